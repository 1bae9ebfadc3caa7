import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { useIsCurrentRoute, useNavigator } from '@/common/Util/Navigator';
import { Scaffold } from '@/common/Views/Scaffold';
import { TabPager, type TabTitle } from '@/common/Views/TabPager/TabPager';
import { BatteryRepairBatteryList } from './BatteryRepairBatteryList';
import {
  BatteryRepairType,
  forgetWarehouse,
  selectedWarehouseProvider,
  twoBatteryTotalProvider,
} from './batteryRepairProviders';
import { useWarehouseList, WarehouseListPlaceholder } from './WarehouseList/warehouseListState';
import styles from './BatteryRepair.module.css';

const autoOpenDelayMs = 300;

/**
 * The repair home: the tabs of the selected warehouse, or the choice of one. One warehouse is chosen at once
 * (not stored); with more, the chooser opens by itself once per visit.
 */
export function BatteryRepair() {
  const nav = useNavigator();
  const store = useStore();
  const warehouse = useAtomValue(selectedWarehouseProvider);
  const list = useWarehouseList();
  const { items } = list;

  // The chooser opens by itself at most once a visit, and not after the user has opened it.
  const autoOpened = useRef(false);
  const _jumpToWarehouse = useCallback(() => {
    autoOpened.current = true;
    void nav.push('/pathBatteryRepair/WarehouseList');
  }, [nav]);

  // A restored warehouse the server no longer lists is forgotten; a single warehouse is taken at once.
  useEffect(() => {
    if (list.state.status !== 'done') return;
    if (warehouse && !items.some((item) => item.id === warehouse.id)) forgetWarehouse(store);
    else if (!warehouse && items.length === 1) store.set(selectedWarehouseProvider, items[0]);
  }, [list.state.status, items, warehouse, store]);

  const mustChoose = !warehouse && list.state.status === 'done' && items.length > 1;
  const isCurrent = useIsCurrentRoute();
  useEffect(() => {
    if (!mustChoose || !isCurrent || autoOpened.current) return;
    const timer = setTimeout(_jumpToWarehouse, autoOpenDelayMs);
    return () => clearTimeout(timer);
  }, [mustChoose, isCurrent, _jumpToWarehouse]);

  const _defaultWarehouse = () =>
    (mustChoose && <div className={styles.hint}>请先选择仓库</div>) || (
      <WarehouseListPlaceholder list={list} />
    );

  return (
    <Scaffold
      title={warehouse?.name || '请先选择仓库'}
      right={
        <button type="button" className={styles.action} onClick={_jumpToWarehouse}>
          选择仓库
        </button>
      }
      fixedBody
    >
      <div className={styles.body}>{warehouse ? <RepairTabs /> : _defaultWarehouse()}</div>
    </Scaffold>
  );
}

/** The two tabs with their counts; the counts read 0 while they load or when they failed, silently. */
function RepairTabs() {
  const totals = useAtomValue(twoBatteryTotalProvider.state);
  const counts = totals.status === 'failed' ? undefined : totals.data?.data;
  const tabs: TabTitle[] = [
    { title: `故障电池(${counts?.housetotal ?? 0})`, type: 0 },
    { title: `我的维修(${counts?.mytotal ?? 0})`, type: 1 },
  ];
  return (
    <TabPager
      tabs={tabs}
      keepAlive={false}
      renderPage={(tab) => <BatteryRepairBatteryList type={BatteryRepairType.fromCode(tab.type)} />}
    />
  );
}
