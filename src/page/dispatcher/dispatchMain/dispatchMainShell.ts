import type { createStore, PrimitiveAtom } from 'jotai';
import { ApiServiceDispatchHome } from '@/api/ApiServiceDispatchHome';
import { RequestError, serverLostMessage } from '@/api/RequestError';
import { newestLoads } from '@/common/hooks/newestLoad';
import { transferData } from '@/host/hostMethods';
import { Log } from '@/core/Log';
import type { RequestProvider } from '@/common/Util/requestProvider';
import { dismissLoading, showLoading, showToast } from '@/common/Util/Overlay';
import type { DispatcherInfoData } from '@/model/DispatcherInfoEntity';
import type { DispatchPermissionEntity } from '@/model/DispatchPermissionEntity';
import type { SwitchoverTaskStatisticsEntity } from '@/model/SwitchoverTaskStatisticsEntity';
import type { UncompletedTaskTypeEntity } from '@/model/UncompletedTaskTypeEntity';
import {
  abnormalBikeDataProvider,
  dispatchBatteryStatisticsProvider,
  dispatchBikeStatisticsProvider,
  dispatcherBaseDataProvider,
  operationDataPermissionProvider,
  pendingBikeDataProvider,
  permissionTypeListProvider,
  switchoverTaskStatisticsProvider,
  todayBounds,
  uncompletedTaskTypeListProvider,
} from './dispatchMainProviders';
import {
  dispatcherCityIdProvider,
  dispatcherCityNameProvider,
  dispatcherDispatcherNameProvider,
  dispatcherPortraitProvider,
  dispatcherUidProvider,
} from '@/common/Util/operationsSession';
import { dispatchTypeCode } from './DispatchType';

type Store = ReturnType<typeof createStore>;

const infoRetryMs = 2000;
const refreshLockMs = 2000;
const staleAfterMs = 300000;
const doubleBackMs = 2000;

export interface DispatchMainShell {
  /** The shell's refresh: the dispatcher, the codes and today's swap count. Never waited for by the tabs. */
  _onRefresh(): Promise<void>;
  /**
   * Asks for the dispatcher alone, under the overlay, when the rest of a refresh has already succeeded; else the
   * whole refresh runs again.
   */
  reloadDispatcherInfo(): Promise<void>;
  /** A page of the module above the shell was closed. */
  didPopNext(): void;
  /** A back press; true when it is the second within 2 s and the module's view is to close. */
  _back(): boolean;
  dispose(): void;
}

/**
 * The operations home's work outside its picture: refreshes, the 2-s info retries, the return rule and the
 * double back. `onInfoMissing` is told why no uid came: the failure's message at each failed ask (the retries go
 * on), or "调度员信息为空" when the server answered without one (they stop: asking again every 2 s would only
 * get the same answer).
 */
export function createDispatchMainShell(
  store: Store,
  { onInfoMissing }: { onInfoMissing: (message: string) => void },
): DispatchMainShell {
  const page = newestLoads();
  let refreshing = false;
  let lastSuccess = 0;
  let lastBack = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;

  /** Writes only a changed value, so that its readers do not rebuild for nothing. */
  const writeIfChanged = (provider: PrimitiveAtom<string | undefined>, value: string | null | undefined) => {
    const next = value ?? undefined;
    if (store.get(provider) !== next) store.set(provider, next);
  };

  const applyInfo = (data: DispatcherInfoData | null) => {
    writeIfChanged(dispatcherCityIdProvider, data?.city_id);
    writeIfChanged(dispatcherUidProvider, data?.uid == null ? undefined : String(data.uid));
    writeIfChanged(dispatcherCityNameProvider, data?.city_name);
    writeIfChanged(dispatcherPortraitProvider, data?.portrait);
    writeIfChanged(dispatcherDispatcherNameProvider, data?.name);
  };

  async function _fetchDispatcherInfo(): Promise<void> {
    let failure: string | null = null;
    try {
      applyInfo((await ApiServiceDispatchHome.fetchDispatcherInfo()).data);
    } catch (error) {
      if (!(error instanceof RequestError)) Log.log('dispatcher info failed', String(error));
      failure = error instanceof RequestError ? error.message : serverLostMessage;
    }
    if (!page.open || store.get(dispatcherUidProvider) !== undefined) return;
    onInfoMissing(failure ?? '调度员信息为空');
    if (failure === null) return;
    // One retry pending at most, however many refreshes failed meanwhile.
    if (retry !== undefined) return;
    retry = setTimeout(() => {
      retry = undefined;
      if (page.open) void _fetchDispatcherInfo();
    }, infoRetryMs);
  }

  function _dealWithPermissionData(
    uncompleted: UncompletedTaskTypeEntity,
    permission: DispatchPermissionEntity,
    switchover: SwitchoverTaskStatisticsEntity,
  ): void {
    const permitted = permission.data?.list ?? [];
    store.set(uncompletedTaskTypeListProvider, uncompleted.data?.type ?? []);
    store.set(permissionTypeListProvider, permitted);
    store.set(switchoverTaskStatisticsProvider, switchover.data?.count ?? 0);
    const operationData = permitted.includes(dispatchTypeCode('operationData'));
    store.set(operationDataPermissionProvider, operationData);
    if (!operationData) return;
    const dashboard: readonly RequestProvider<unknown>[] = [
      pendingBikeDataProvider,
      abnormalBikeDataProvider,
      dispatcherBaseDataProvider,
      dispatchBikeStatisticsProvider,
      dispatchBatteryStatisticsProvider,
    ];
    for (const provider of dashboard) {
      store.set(provider.invalidate);
      // Read at once: the request starts with this answer, not once the dashboard has been drawn.
      store.get(provider.state);
    }
  }

  async function _onRefresh(): Promise<void> {
    if (refreshing) return;
    refreshing = true;
    showLoading('更新数据');
    await _fetchDispatcherInfo();
    const cityId = store.get(dispatcherCityIdProvider) ?? '';
    const [uncompleted, permission, switchover] = await Promise.allSettled([
      ApiServiceDispatchHome.fetchUncompletedTaskType(),
      ApiServiceDispatchHome.fetchDispatchPermission(),
      ApiServiceDispatchHome.fetchSwitchoverTaskStatistics({ cityId, ...todayBounds() }),
    ]);
    dismissLoading();
    if (
      uncompleted.status === 'rejected' ||
      permission.status === 'rejected' ||
      switchover.status === 'rejected'
    ) {
      showToast('数据获取失败，请下拉刷新，重新获取');
      refreshing = false;
      return;
    }
    lastSuccess = Date.now();
    _dealWithPermissionData(uncompleted.value, permission.value, switchover.value);
    // A second refresh right after a successful one is ignored.
    setTimeout(() => {
      if (page.open) refreshing = false;
    }, refreshLockMs);
  }

  return {
    _onRefresh,
    async reloadDispatcherInfo() {
      // Without a successful refresh the codes and the count are missing too.
      if (lastSuccess === 0) return _onRefresh();
      showLoading('更新数据');
      await _fetchDispatcherInfo();
      dismissLoading();
    },
    didPopNext() {
      if (Date.now() - lastSuccess > staleAfterMs) void _onRefresh();
      void transferData({ dispatchTypeStatus: true });
    },
    _back() {
      const now = Date.now();
      if (now - lastBack <= doubleBackMs) return true;
      lastBack = now;
      return false;
    },
    dispose() {
      page.close();
      clearTimeout(retry);
      retry = undefined;
    },
  };
}

/** Tells the host each change from one city to another; the first city of the session is not news to it. */
export function forwardCityChanges(store: Store): () => void {
  let last = store.get(dispatcherCityIdProvider);
  return store.sub(dispatcherCityIdProvider, () => {
    const next = store.get(dispatcherCityIdProvider);
    if (last !== undefined && next !== undefined) void transferData({ cityId: next });
    last = next;
  });
}
