/*
 * Drives the swap type filter page against the app's store. The tests seed
 * exchangeBikeTypeProvider before the page opens, read the ticks from aria-checked, and in the two
 * leaving cases compare what the store holds once the page has gone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getAppStore } from '@/common/Util/MaterialAppUtil';
import { found, installBatteryServer, until } from '@/page/dispatcher/BatteryRepair/battery.testkit';
import { openOperations } from '@/page/dispatcher/dashboards.testkit';
import { exchangeBikeTypeProvider } from './exchangeBikeTypeProvider';

installBatteryServer();

describe('ExchangeTypeFilter', () => {
  async function openFilter(types: string) {
    // The page reads the stored text once, as it mounts, so it has to be in the store beforehand.
    await openOperations('/bicycleExchange/filter', undefined, {
      prepare: (store) => store.set(exchangeBikeTypeProvider, types),
    });
    await found(() => screen.getByRole('heading', { name: '筛选' }));
  }
  const ticked = () =>
    ['普通换电', '特殊换电'].map((name) =>
      screen.getByRole('checkbox', { name }).getAttribute('aria-checked'),
    );
  const tap = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));

  it.each([
    ['1,2', ['true', 'true']],
    ['1', ['true', 'false']],
    ['2', ['false', 'true']],
    ['2,1', ['true', 'true']],
    // three parts, or no number: nothing ticked
    ['1,2,1', ['false', 'false']],
    ['x', ['false', 'false']],
    ['', ['false', 'false']],
  ])('opened with "%s" ticks %j', async (types, expected) => {
    await openFilter(types);
    expect(ticked()).toEqual(expected);
  });

  it('keeps the last ticked row ticked and writes the codes on "确认"', async () => {
    await openFilter('1,2');
    tap('普通换电');
    expect(ticked()).toEqual(['false', 'true']);
    // Switching this off would leave both rows unticked, so the page keeps its earlier state.
    tap('特殊换电');
    expect(ticked()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await until(() => expect(screen.queryByRole('heading', { name: '筛选' })).toBeNull());
    expect(getAppStore().get(exchangeBikeTypeProvider)).toBe('2');
  });

  it('leaving by the back arrow writes nothing', async () => {
    await openFilter('1');
    tap('特殊换电');
    // The last match is taken because several buttons may carry this name.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await until(() => expect(screen.queryByRole('heading', { name: '筛选' })).toBeNull());
    // The tap had ticked both rows, so a page that wrote on each tap would leave "1,2" here.
    expect(getAppStore().get(exchangeBikeTypeProvider)).toBe('1');
  });
});
