/*
 * Tests the date-range sheet through its static `show`: which dates it opens on, which ranges it
 * confirms or refuses, and what its promise yields. `open` shows the sheet, and a test then works
 * the buttons and awaits the result. The clean-up waits until the popup has left the page, so that
 * the next test finds only its own sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ScopeDatePicker, type ScopeDatePickerOptions, type SelectedScopeDate } from './ScopeDatePicker';
import { resetOverlayForTests } from '@/common/Util/Overlay';

afterEach(async () => {
  act(() => resetOverlayForTests());
  await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
});

/**
 * Being async, it settles only when the sheet closes. Tests therefore keep the promise and await
 * it after clicking; awaiting it first would hang. The sheet is already rendered when the call
 * returns.
 */
async function open(options: Partial<ScopeDatePickerOptions> = {}) {
  let result!: Promise<SelectedScopeDate | undefined>;
  act(() => {
    result = ScopeDatePicker.show({ maxDays: 31, startSelected: true, ...options });
  });
  await screen.findByText('最长可查找时间跨度31天的数据');
  return result;
}

/**
 * The two range buttons in page order: start first, end second.
 */
const sides = () => [...document.querySelectorAll('[aria-pressed]')];
const at = (text: string) => dayjs(text).toDate();

describe('ScopeDatePicker', () => {
  it('opens on today at both ends and offers nothing after now', async () => {
    const result = open();
    const today = dayjs().format('YYYY-MM-DD');
    expect(sides().map((b) => b.textContent)).toEqual([today, today]);
    expect(screen.queryByRole('button', { name: /^选择下一项：\d+日$/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const range = await result;
    // Both ends default to the same stored moment, so they agree to the millisecond, and equal
    // ends are allowed.
    expect(range!.startTime.getTime()).toBe(range!.endTime.getTime());
  });

  // Both rows sit on a limit: 1 March 10:00 plus 31 days is 1 April 10:00, and only a later end is
  // refused.
  it.each([
    ['equal ends', '2024-03-01 10:00', '2024-03-01 10:00'],
    ['exactly 31 days', '2024-03-01 10:00', '2024-04-01 10:00'],
  ])('accepts %s', async (_, start, end) => {
    const result = open({ startTime: at(start), endTime: at(end) });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({ startTime: at(start), endTime: at(end) });
  });

  it.each([
    [
      'a start after the end',
      '2024-03-02 10:00',
      '2024-03-01 10:00',
      '开始时间必须小于结束时间，请重新选择日期',
    ],
    ['one minute more than 31 days', '2024-03-01 10:00', '2024-04-01 10:01', '日期跨度，不可大于31天'],
    [
      'a start later on the same day',
      '2024-03-01 10:30',
      '2024-03-01 10:00',
      '开始时间必须小于结束时间，请重新选择日期',
    ],
  ])('refuses %s and stays open', async (_, start, end, message) => {
    // A refusal leaves the promise pending, so it is not awaited here.
    void open({ startTime: at(start), endTime: at(end) });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText(message)).not.toBeNull();
    expect(screen.queryByText('最长可查找时间跨度31天的数据')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  });

  it('edits the end after switching to it and leaves the start unchanged', async () => {
    const result = open({ startTime: at('2024-03-01 10:00'), endTime: at('2024-03-20 18:00') });
    // Switching sides rebuilds the wheel with the end as its initial value, hence day 20.
    fireEvent.click(sides()[1]);
    expect(screen.getByRole('button', { name: '当前选择的是：20日' })).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '选择下一项：21日' }));
    // the wheel reports its change on the next turn
    await waitFor(() => expect(sides().map((b) => b.textContent)).toEqual(['2024-03-01', '2024-03-21']));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Only the day moved; the end keeps its 18:00.
    await expect(result).resolves.toEqual({
      startTime: at('2024-03-01 10:00'),
      endTime: at('2024-03-21 18:00'),
    });
  });

  it('closes with nothing from the close icon', async () => {
    const result = open();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeUndefined();
  });
});
