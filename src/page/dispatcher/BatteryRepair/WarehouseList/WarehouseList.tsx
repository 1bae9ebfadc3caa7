/*
 * Shows the warehouses of useWarehouseList, or its placeholder while there are none, and turns a
 * tap into the warehouse the repair pages work on. The choice travels through the shared atom and
 * not as a route result, so pages reading selectedWarehouseProvider follow it without knowing this
 * one.
 */
import { useAtomValue, useStore } from 'jotai';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { NormalCell } from '@/common/Views/NormalCell/NormalCell';
import { Scaffold } from '@/common/Views/Scaffold';
import type { WarehouseListDataItems } from '@/model/WarehouseListEntity';
import { chooseWarehouse, selectedWarehouseProvider } from '../batteryRepairProviders';
import { useWarehouseList, WarehouseListPlaceholder } from './warehouseListState';
import styles from './WarehouseList.module.css';

/** The warehouse chooser "选择仓库": the current one marked by its id; a tap chooses, stores and closes. */
export function WarehouseList() {
  const nav = useNavigator();
  const store = useStore();
  const selected = useAtomValue(selectedWarehouseProvider);
  const list = useWarehouseList();

  // Compared by id because the selected object is often not the list's own: it may be restored
  // from storage or a copy made by the refresh signal.
  const _currentWarehouse = (item: WarehouseListDataItems) => selected != null && item.id === selected.id;

  const choose = (item: WarehouseListDataItems) => {
    // Runs before the pop, so the page underneath already has the new warehouse when it shows
    // again.
    chooseWarehouse(store, item);
    showToast(`选中了${item.name ?? ''}`);
    nav.pop();
  };

  return (
    <Scaffold title="选择仓库" background="#F5F5F5" fixedBody={list.items.length === 0}>
      {list.items.length === 0 ? (
        <WarehouseListPlaceholder list={list} />
      ) : (
        list.items.map((item, i) => (
          <NormalCell
            key={item.id ?? `#${i}`}
            height={44}
            backgroundColor="#fff"
            showDivider
            onTap={() => choose(item)}
            title={
              <span className={styles.name}>
                {item.name ?? ''}
                {_currentWarehouse(item) && <span className={styles.current}>(当前)</span>}
              </span>
            }
          />
        ))
      )}
    </Scaffold>
  );
}
