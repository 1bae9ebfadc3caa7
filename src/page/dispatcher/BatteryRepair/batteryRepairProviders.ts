import { atom, type createStore } from 'jotai';
import { atomWithLazy } from '@/common/Util/atomWithLazy';
import { ApiServiceService } from '@/api/ApiServiceService';
import { RequestError } from '@/api/RequestError';
import { Enumeration } from '@/core/Enumeration';
import { requestProvider } from '@/common/Util/requestProvider';
import { readSelectedWarehouse, SpKeys, SpUtils, writeSelectedWarehouse } from '@/common/Util/SpUtils';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { copyWithWarehouseListDataItems, WarehouseListDataItems } from '@/model/WarehouseListEntity';

// The battery repair feature's shared state. It lives as long as the app, so a chosen warehouse and a loaded
// warehouse list survive leaving and reopening the repair home.

type Store = ReturnType<typeof createStore>;

/** The repair home's two tabs: the warehouse's fault batteries and the staff member's own repairs. */
export const BatteryRepairType = new Enumeration('BatteryRepairType', ['fault', 'repairing'], 'fault');
export type BatteryRepairType = (typeof BatteryRepairType.members)[number];

/** A warehouse from the stored "id,name"; it holds only those two. */
function restoredWarehouse(): WarehouseListDataItems | null {
  const stored = readSelectedWarehouse();
  if (!stored) return null;
  return Object.assign(WarehouseListDataItems.create(), {
    id: stored.id,
    name: stored.name,
    selected: false,
  });
}

/**
 * The warehouse the repair pages work on. Replacing it by another object (also a copy of itself) reloads the
 * open tab list and the counts: that is the repair refresh signal.
 */
export const selectedWarehouseProvider = atomWithLazy<WarehouseListDataItems | null>(restoredWarehouse);

/**
 * The warehouses of the dispatcher's city, fetched once; the city is its input although the server is not
 * told it, so that a new city never shows the last city's warehouses while its own load.
 */
export const warehouseListProvider = requestProvider(
  (_cityId: string | undefined) => ApiServiceService.fetchWarehouseList(),
  (get): [string | undefined] => [get(dispatcherCityIdProvider)],
);

const noWarehouseError = -9999;

/** The two tab counts of the selected warehouse; no request while none is selected. */
export const twoBatteryTotalProvider = requestProvider(
  (warehouse: WarehouseListDataItems | null) =>
    warehouse
      ? ApiServiceService.fetchWarehouseTwoBatteryTotal(warehouse.id ?? '')
      : Promise.reject(new RequestError(noWarehouseError, '没有选中仓库')),
  (get): [WarehouseListDataItems | null] => [get(selectedWarehouseProvider)],
);

/** What the finish form closes a repair with: 0 a repair success ("维修完成"), 1 a termination ("终止维修"). */
export const batteryRepairFinishTypeProvider = atom(0);

/** The fault reason groups of a repair success, fetched once for the run. */
export const batteryFaultReasonListProvider = requestProvider(() =>
  ApiServiceService.fetchBatteryFaultReasonList(),
);

/** The reasons a repair can be terminated with, fetched once for the run. */
export const batteryRepairFinishReasonItemsProvider = requestProvider(() =>
  ApiServiceService.fetchEndRepairItemList(),
);

/** The repair refresh signal: the selected warehouse replaced by a copy; nothing while none is selected. */
export function sendRepairRefreshSignal(store: Store): void {
  const warehouse = store.get(selectedWarehouseProvider);
  if (warehouse) store.set(selectedWarehouseProvider, copyWithWarehouseListDataItems(warehouse));
}

/** The chooser's choice: selected, and stored as "id,name" for the next start. */
export function chooseWarehouse(store: Store, warehouse: WarehouseListDataItems): void {
  store.set(selectedWarehouseProvider, warehouse);
  writeSelectedWarehouse(warehouse.id, warehouse.name);
}

/** Forgets the warehouse, stored and selected (a restored one the server no longer lists). */
export function forgetWarehouse(store: Store): void {
  SpUtils.delete(SpKeys.selectedWarehouse);
  store.set(selectedWarehouseProvider, null);
}

/**
 * After the dispatcher's city changed: no warehouse, stored or selected, and the warehouse list asked anew, so the
 * next repair home chooses among the new city's warehouses.
 */
export function clearBatteryRepairCityProviders(store: Store): void {
  forgetWarehouse(store);
  store.set(warehouseListProvider.invalidate);
}
