/*
 * Draws the bikes held in the in-task store, narrowed by a row of finish-location tabs, with
 * buttons below that open the scan page and the batch page. The bikes are filtered from the atom's
 * value on each render, so no second copy of the list has to be kept in step. A pull, a return
 * from a page above and a tap on the batch button share one fetch by city id. The first two also
 * lock the tabs for a moment, through a ref that the tab handler checks.
 */
import { PullToRefresh } from '@/common/Views/PullToRefresh/PullToRefresh';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { usePageRuns } from '@/common/hooks/usePageRuns';
import { finishLocationFilter, type FinishLocationType } from '@/common/Util/macro';
import { useNavigator, useRouteAware } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { NoData } from '@/common/Views/NoData/NoData';
import { Scaffold } from '@/common/Views/Scaffold';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import { dispatchTaskBikeProviderModel } from '@/ProviderModel/DispatchTaskBikeProviderModel';
import { rowFinishLocation } from './taskTexts';
import { TaskItem } from './TaskItem';
import styles from './DispatchTask.module.css';

/** Tabs stay as they are this long after a refresh starts; the pull's spinner turns as long. */
const REFRESH_LOCK_MS = 1000;

/**
 * The bikes of the dispatcher's tasks as the in-task store holds them, by where their task ends. The page
 * fetches nothing of its own when it opens; it asks the store again on a pull and when a page above closes.
 */
export function DispatchTask() {
  const nav = useNavigator();
  const store = useStore();
  const data = useAtomValue(dispatchTaskBikeProviderModel.taskBikeListData);
  const [filter, setFilter] = useState<FinishLocationType>('init');
  // A ref, not state: nothing drawn depends on it, and the tab handler must see the value of this
  // moment rather than that of the last render.
  const refreshing = useRef(false);
  const runs = usePageRuns();

  // The city is read when the call is made, so a city that arrives late still counts at the next
  // refresh. Without one no request goes out.
  const fetchList = () => {
    const cityId = store.get(dispatcherCityIdProvider);
    if (cityId) void dispatchTaskBikeProviderModel.fetchDispatchTaskBikeList(cityId);
  };

  const _onRefresh = () => {
    refreshing.current = true;
    fetchList();
    // The promise follows the clock, not the reply: the spinner ends after 1000 ms even if the
    // request is still running or none was sent.
    return new Promise<void>((resolve) => {
      runs.after(REFRESH_LOCK_MS, () => {
        refreshing.current = false;
        resolve();
      });
    });
  };

  useRouteAware({ didPopNext: () => void _onRefresh() });

  const _selectTab = (status: FinishLocationType) => {
    // A tap during the lock is dropped, not kept for later, so the dispatcher has to tap again.
    if (status !== filter && !refreshing.current) setFilter(status);
  };

  const _startScan = () => {
    // Looks at the whole list, not the filtered one: with an empty tab on screen but bikes under
    // another, the scan page still opens.
    if (!data?.list?.length) {
      showToast('请先调度单车');
      return;
    }
    void nav.push('/scanQrCode', { operateNumber: true, dispatchScanType: 2 });
  };

  const _finishBatchTask = () => {
    // The batch page reads the same atom, so a reply that comes after it has opened still reaches
    // it.
    fetchList();
    void nav.push('/bicycleDispatch/task/finishBatch');
  };

  // A bike is listed under the tab its own row names.
  const bikes = (data?.list ?? []).filter(
    (bike) => filter === 'init' || rowFinishLocation(bike.fLType) === filter,
  );

  return (
    <Scaffold title="任务中车辆" background="#F6F6F6" fixedBody>
      <div className={styles.page}>
        <div className={styles.tabs} role="tablist">
          {finishLocationFilter.map(({ type, text }) => (
            <button
              key={type}
              type="button"
              role="tab"
              aria-selected={type === filter}
              className={type === filter ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={() => _selectTab(type)}
            >
              {text}
            </button>
          ))}
        </div>
        <div className={styles.list}>
          <PullToRefresh onRefresh={_onRefresh}>
            <div className={styles.rows}>
              {bikes.length === 0 ? (
                <NoData message="暂无任务~" />
              ) : (
                bikes.map((bike, i) => <TaskItem key={bike.no ?? `#${i}`} bike={bike} />)
              )}
            </div>
          </PullToRefresh>
        </div>
        <div className={styles.buttons}>
          <BlueButton title="取消任务" height={48} className={styles.cancelButton} onTap={_startScan} />
          <BlueButton
            title="批量结束任务"
            height={48}
            className={styles.finishButton}
            onTap={_finishBatchTask}
          />
        </div>
      </div>
    </Scaffold>
  );
}
