/*
 * Shows one tab of the repair home and decides when its list starts over. Rows come from
 * `useRepairBatteries`; tapping a row or scanning a code opens the battery's page, and a result of
 * `true` from there reloads this list. The batch page instead ends in the shared refresh signal,
 * which comes back here as a new warehouse object.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useNavigator } from '@/common/Util/Navigator';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import type { BatteryInfoOperationType } from '@/page/dispatcher/BatteryInspection/BatteryInfo/BatteryInfoOperationType';
import {
  selectedWarehouseProvider,
  sendRepairRefreshSignal,
  twoBatteryTotalProvider,
  type BatteryRepairType,
} from './batteryRepairProviders';
import { BatterySearchRow, RepairBatteryCell, useRepairBatteries } from './repairBatteryList';
import styles from './repairBatteryList.module.css';

/**
 * One tab of the repair home: the selected warehouse's fault batteries or the staff member's own repairs, with a
 * search, the batch selection and a scan. Every page it loads makes the home fetch the tab counts again.
 */
export function BatteryRepairBatteryList({ type }: { type: BatteryRepairType }) {
  const nav = useNavigator();
  const store = useStore();
  const { list, search } = useRepairBatteries(type, {
    onFetch: () => store.set(twoBatteryTotalProvider.invalidate),
  });
  const _refreshData = list.refresh;

  // Another warehouse, or the refresh signal's copy of the same one, reloads the tab from page 1.
  const warehouse = useAtomValue(selectedWarehouseProvider);
  // Starts with the warehouse of the first render, so the effect's first run sees no change and
  // doesn't repeat the initial load.
  const shownFor = useRef(warehouse);
  useEffect(() => {
    const before = shownFor.current;
    shownFor.current = warehouse;
    // Compares objects, not ids: a copy with the same id reloads, the identical object doesn't. A
    // change from or to no warehouse is skipped.
    if (before && warehouse && before !== warehouse) _refreshData();
  }, [warehouse, _refreshData]);

  const _jumpToBatteryInfo = async (batteryNo: string) => {
    const operationType: BatteryInfoOperationType = type === 'fault' ? 'fault' : 'repair';
    const changed = await nav.push('/pathBatteryInspection/BatteryInfo', { batteryNo, operationType });
    // Strictly `true`, so leaving the page without a result keeps the loaded pages and the scroll
    // position.
    if (changed === true) _refreshData();
  };

  const _onClickScanBtn = async () => {
    const code = await nav.push<string>('/scanQrCode', { justBikeNumber: false });
    // Going back without a scan gives no string; that and an empty code open nothing.
    if (typeof code === 'string' && code !== '') await _jumpToBatteryInfo(code);
  };

  const _onClickBatchOperation = async () => {
    const changed = await nav.push('/pathBatteryRepair/BatchSelectionBattery', { type });
    // The signal replaces the selected warehouse with a copy, and the effect above then reloads
    // the tab.
    if (changed === true) sendRepairRefreshSignal(store);
  };

  return (
    <div className={styles.list} data-testid={`repair-list-${type}`}>
      <BatterySearchRow search={search} />
      <PagingListWidget
        list={list}
        rowKey={(row, i) => row.id ?? `#${i}`}
        listItem={(row) => <RepairBatteryCell battery={row} onTap={(no) => void _jumpToBatteryInfo(no)} />}
      />
      <div className={styles.buttonRow}>
        <BlueButton
          title={type === 'fault' ? '批量返厂' : '批量操作'}
          height={44}
          onTap={() => void _onClickBatchOperation()}
        />
        <BlueButton title="扫码" height={44} onTap={() => void _onClickScanBtn()} />
      </div>
    </div>
  );
}
