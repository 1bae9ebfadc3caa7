import { Input } from 'antd-mobile';
import { useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiServiceService } from '@/api/ApiServiceService';
import { showToast } from '@/common/Util/Overlay';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { usePagingList, type ListPage, type PagingList } from '@/common/Views/PagingListWidget/usePagingList';
import type { BatteryRepairBatteryListDataItems } from '@/model/BatteryRepairBatteryListEntity';
import { selectedWarehouseProvider, type BatteryRepairType } from './batteryRepairProviders';
import styles from './repairBatteryList.module.css';
import { formatTime } from '@/common/Util/localTime';

// What the repair tab lists and the batch selection share: the request of a tab, the search row and the row.

export type RepairBattery = BatteryRepairBatteryListDataItems;

/** One page of a tab's batteries; a search text narrows it ("exactMatched" "0": the number may be partial). */
async function fetchRepairBatteries({
  type,
  page,
  batteryNo,
  warehouseId,
}: {
  type: BatteryRepairType;
  page: number;
  batteryNo: string;
  warehouseId: string;
}): Promise<ListPage<RepairBattery>> {
  const reply =
    type === 'fault'
      ? await ApiServiceService.fetchWarehouseBatterList({ warehouseId, page, batteryNo })
      : await ApiServiceService.fetchMyRepairingBatteryList(page, batteryNo);
  return { rows: reply.data?.items, total: reply.data?.total };
}

const lockMs = 2000;

/** A control locked for 2 s after each use, as those that start a reload are. */
export function useLock(): [locked: boolean, lock: () => void] {
  const [locked, setLocked] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const lock = () => {
    setLocked(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setLocked(false), lockMs);
  };
  return [locked, lock];
}

interface BatterySearch {
  text: string;
  setText: (text: string) => void;
  /** The text of the last search: every page request filters by it, whatever the field holds meanwhile. */
  searched: () => string;
  enabled: boolean;
  search: () => void;
}

/**
 * The search of a repair list. "搜索" is enabled for a text, or for an empty field while a search narrows the
 * list (so it can be widened again), and locked for 2 s after each tap.
 */
function useBatterySearch(reload: () => void): BatterySearch {
  const [text, setText] = useState('');
  const [searchedText, setSearchedText] = useState('');
  const searched = useRef('');
  const [locked, lock] = useLock();
  const search = () => {
    lock();
    hideKeyboard();
    searched.current = text;
    setSearchedText(text);
    reload();
  };
  return {
    text,
    setText,
    searched: () => searched.current,
    enabled: !locked && (text !== '' || searchedText !== ''),
    search,
  };
}

/**
 * A tab's paged batteries with their search: the fault tab's of the warehouse selected when each page is asked.
 * `onFetch` runs before each page request, `onLoaded` after each page that arrived.
 */
export function useRepairBatteries(
  type: BatteryRepairType,
  {
    onFetch,
    onLoaded,
  }: { onFetch?: () => void; onLoaded?: (rows: readonly RepairBattery[], total: number) => void } = {},
): { list: PagingList<RepairBattery>; search: BatterySearch } {
  const store = useStore();
  const list = usePagingList<RepairBattery>({
    fetchPage: (page) => {
      onFetch?.();
      return fetchRepairBatteries({
        type,
        page,
        batteryNo: search.searched(),
        warehouseId: store.get(selectedWarehouseProvider)?.id ?? '',
      });
    },
    onLoaded,
  });
  const search = useBatterySearch(list.refresh);
  return { list, search };
}

function hideKeyboard() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The field "请输入电池编号" and "搜索"; the keyboard's done key only hides the keyboard. */
export function BatterySearchRow({ search }: { search: BatterySearch }) {
  return (
    <div className={styles.searchRow}>
      <div className={styles.field}>
        <Input
          placeholder="请输入电池编号"
          value={search.text}
          onChange={search.setText}
          clearable
          enterKeyHint="done"
          onEnterPress={hideKeyboard}
        />
      </div>
      <BlueButton
        title="搜索"
        height={40}
        className={styles.searchButton}
        onTap={search.enabled ? search.search : undefined}
      />
    </div>
  );
}

/** A row's time: seconds since the epoch in local time, the full form; a missing time counts as 0. */
function showTimeText(seconds: number | null | undefined): string {
  return formatTime((seconds ?? 0) * 1000, 'YYYY-MM-DD HH:mm:ss');
}

/** A battery of a repair list: its number over its time; a row without a number cannot be used. */
export function RepairBatteryCell({
  battery,
  onTap,
  trailing,
}: {
  battery: RepairBattery;
  onTap: (batteryNo: string) => void;
  trailing?: ReactNode;
}) {
  const tap = () => {
    if (!battery.batteryNo) showToast('电池编号为空, 无法操作');
    else onTap(battery.batteryNo);
  };
  return (
    <NormalCell
      height={50}
      backgroundColor="#fff"
      showDivider
      onTap={tap}
      title={
        <div className={styles.cellTitle}>
          <span className="t-titleMedium">{battery.batteryNo ?? ''}</span>
          <span className="t-bodySmall">{showTimeText(battery.showTime)}</span>
        </div>
      }
      trailing={trailing}
    />
  );
}
