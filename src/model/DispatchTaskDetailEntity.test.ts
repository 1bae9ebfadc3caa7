// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DispatchTaskCompletionHistoryDataItems } from '@/model/DispatchTaskCompletionHistoryEntity';
import { DispatchTaskDetailData, DispatchTaskDetailEntity } from '@/model/DispatchTaskDetailEntity';
import { DispatchTaskEntity } from '@/model/DispatchTaskEntity';
import { toJson } from '@/model/base/entityJson';

/**
 * The keys follow the schema: those shared with the task list come first, then the detail fields.
 * The tests below compare against this order.
 */
const detail = {
  id: '1024',
  bikeNo: '880012345',
  status: 2,
  statusText: '已完成',
  dispatchAmount: 3.5,
  beginTime: 1700000000000,
  finishTime: 1700000600000,
  distance: 1.25,
  distributeType: 1,
  distributeTypeText: '系统派单',
  finishType: 2,
  finishTypeText: '调入点结束',
  abnormalTypes: '1,3',
  abnormalTypesText: '无信号,低电量',
  beginCoordinate: { longitude: 120.5, latitude: 30.25 },
  finishCoordinate: { longitude: 120.75, latitude: 30.5 },
};

describe('dispatch task records', () => {
  it('writes a full detail reply back with the same keys in the same order', () => {
    const reply = { status: 0, msg: 'ok', data: detail };
    // String comparison makes the key order count, so it also checks that the shared fields are
    // spread in ahead of the others.
    expect(JSON.stringify(toJson(DispatchTaskDetailEntity, DispatchTaskDetailEntity.fromJson(reply)))).toBe(
      JSON.stringify(reply),
    );
  });

  it('reads ids as text, the abnormality codes as printed text and times as integers', () => {
    // An array given for a text field is printed with brackets and a space, as '[1, 3]', not
    // joined like the usual '1,3'. The time loses its .7 because an int is cut to whole
    // milliseconds.
    const data = DispatchTaskDetailData.fromJson({
      id: 1024,
      abnormalTypes: [1, 3],
      beginTime: 1700000000000.7,
    });
    expect(data).toMatchObject({ id: '1024', abnormalTypes: '[1, 3]', beginTime: 1700000000000 });
    // uid is an int in the completion history, so the conversion runs the other way, from text to
    // number.
    expect(DispatchTaskCompletionHistoryDataItems.fromJson({ uid: '10086' }).uid).toBe(10086);
  });

  it('writes a missing end point as a null key', () => {
    // Pulling finishCoordinate out leaves the remaining fields in started, so the key is truly
    // absent and not merely null.
    const { finishCoordinate: _, ...started } = detail;
    const written = toJson(DispatchTaskDetailData, DispatchTaskDetailData.fromJson(started));
    // Key lists are compared in order, so the missing field must be written in its usual place.
    expect(Object.keys(written)).toEqual(Object.keys(detail));
    expect(written.finishCoordinate).toBeNull();
  });

  it('drops the data of a record page whose list holds a null', () => {
    const reply = { status: 0, msg: 'ok', data: { total: 2, list: [{ id: '1' }, null] } };
    // A local spy is enough here, as the file has no hooks that would install one.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(DispatchTaskEntity.fromJson(reply)).toEqual({ status: 0, msg: 'ok', data: null });
    // The null record is reported once, at the level where data is given up, though a readable
    // record is lost with it.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
