import { useAtomValue, useStore } from 'jotai';
import { RequestError } from '@/api/RequestError';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { NoData } from '@/common/Views/NoData/NoData';
import type { WarehouseListDataItems } from '@/model/WarehouseListEntity';
import { warehouseListProvider } from '../batteryRepairProviders';

const none: readonly WarehouseListDataItems[] = [];

/** The warehouse list's state as the home and the chooser show it; both retry by asking for the list again. */
export function useWarehouseList() {
  const store = useStore();
  const state = useAtomValue(warehouseListProvider.state);
  const retry = () => store.set(warehouseListProvider.invalidate);
  return { state, retry, items: state.status === 'done' ? (state.data.data?.items ?? none) : none };
}

/** The spinner, the failure or the empty list, or null once there are warehouses to show. */
export function WarehouseListPlaceholder({ list }: { list: ReturnType<typeof useWarehouseList> }) {
  const { state, retry } = list;
  if (state.status === 'loading') return <MyCircularProgress />;
  if (state.status === 'failed') {
    const message = state.error instanceof RequestError ? state.error.message : '获取数据失败，请刷新试试';
    return <NoData message={message} onRefresh={retry} />;
  }
  if (list.items.length === 0) return <NoData message="这里空空如也" onRefresh={retry} />;
  return null;
}
