/*
 * Turns the state of one provider into a list, an empty view or a fallback. Data is tested before
 * anything else, so an answer still held stays on screen while a new request runs. The pull and
 * the fallback's button share the same `refetch`.
 */
import { PullToRefresh } from '@/common/Views/PullToRefresh/PullToRefresh';
import { useAtomValue, useStore } from 'jotai';
import { NoData } from '@/common/Views/NoData/NoData';
import { TitleValueCell } from '@/common/Views/NormalCell/TitleValueCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { bicycleListInParkingProvider, refetch } from './parkingProviders';
import { ZoneRequestFallback } from './ZoneRequestFallback';
import styles from './BicycleParkingConfiguration.module.css';

/** The numbers of the bikes standing in the zone; the answer is kept for the next visit, a pull asks anew. */
export function BicycleListInParking() {
  const store = useStore();
  const state = useAtomValue(bicycleListInParkingProvider.state);
  const _onRefresh = () => refetch(store, bicycleListInParkingProvider);

  let body;
  if (state.data !== undefined) {
    const bikes = state.data.data ?? [];
    // The index keeps keys unique even if a number occurs twice: "860" at positions 0 and 1 gives
    // "860#0" and "860#1".
    body =
      bikes.length === 0 ? (
        <NoData />
      ) : (
        <div className={styles.card}>
          {bikes.map((bikeNo, i) => (
            <TitleValueCell key={`${bikeNo}#${i}`} title={bikeNo} backgroundColor="#fff" />
          ))}
        </div>
      );
  } else {
    // Reached only while no answer is held, be it a first load or a failure.
    body = <ZoneRequestFallback state={state} onRefresh={() => void _onRefresh()} />;
  }

  return (
    <Scaffold title="车辆数" background="#F5F5F5" fixedBody>
      <div className={styles.scroller}>
        <PullToRefresh onRefresh={_onRefresh}>
          <div className={styles.pullArea}>{body}</div>
        </PullToRefresh>
      </div>
    </Scaffold>
  );
}
