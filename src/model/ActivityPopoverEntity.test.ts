/*
 * Pins the stored form of a pop-over record: the JSON text is compared as a string, so key order
 * and written nulls count, and reading it back must give an equal record.
 */
import { describe, expect, it } from 'vitest';
import { ActivityPopoverData } from './ActivityPopoverEntity';
import { toJson } from '@/model/base/entityJson';
import { toJsonText } from '@/model/base/entityJsonText';

describe('stored pop-over record', () => {
  it('is the compact text of all twelve keys and reads back to the same record', () => {
    const record = Object.assign(ActivityPopoverData.create(), {
      id: 7,
      location: '2',
      alreadyShowTimes: 0,
      showDate: 1735660800000,
    });
    const stored = JSON.stringify(toJson(ActivityPopoverData, record));
    expect(stored).toBe(
      '{"id":7,"title":null,"image":null,"jumpUrl":null,"jumpType":null,"everydayPopCount":null,' +
        '"totalPopCount":null,"beginTime":null,"endTime":null,"location":"2","alreadyShowTimes":0,"showDate":1735660800000}',
    );
    // The direct text writer must match the toJson and JSON.stringify route character for
    // character.
    expect(toJsonText(ActivityPopoverData, record)).toBe(stored);
    expect(ActivityPopoverData.fromJson(JSON.parse(stored))).toEqual(record);
  });
});
