/*
 * Shows the income rows of one day for the dispatcher's city, with a stepper for the day and a
 * button leading to the page that changes the city. The selected day and a counter of city changes
 * are the request's dependencies. Each reply is stored together with the day and city it was asked
 * for, and the render compares both with the current ones before it shows any row. Until they
 * match, the reader sees a progress circle, or the error if the request failed.
 */
import { RefreshScroller } from '@/common/Views/PullToRefresh/RefreshScroller';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { useRequest } from '@/common/hooks/useRequest';
import { withLoadingOverlay } from '@/common/hooks/withLoadingOverlay';
import { useNavigator } from '@/common/Util/Navigator';
import { localMidnight } from '@/common/Util/localDays';
import { DAY_MS, DayStepper } from '@/common/Views/DayStepper/DayStepper';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { NoData } from '@/common/Views/NoData/NoData';
import { TitleValueCell } from '@/common/Views/NormalCell/TitleValueCell';
import { Scaffold } from '@/common/Views/Scaffold';
import { dispatcherCityIdProvider, dispatcherCityNameProvider } from '@/common/Util/operationsSession';
import styles from './IncomeData.module.css';

/** A number that changes when the city changes from one city to another; not from or to none. */
function useCityChange(cityId: string | undefined): number {
  const [version, setVersion] = useState(0);
  const last = useRef(cityId);
  useEffect(() => {
    const before = last.current;
    // Stored before the comparison, so that a passing none is remembered too: going from '1' to
    // undefined to '2' leaves `before` undefined at the last step, and the counter stays where it
    // was.
    last.current = cityId;
    if (before !== undefined && cityId !== undefined && before !== cityId) setVersion((v) => v + 1);
  }, [cityId]);
  return version;
}

/** One day's income figures of the dispatcher's city, stepped by day; the city can be changed from here. */
export function IncomeData() {
  const nav = useNavigator();
  const store = useStore();
  const cityName = useAtomValue(dispatcherCityNameProvider);
  const cityId = useAtomValue(dispatcherCityIdProvider);
  const [day, setDay] = useState(() => localMidnight(Date.now()));
  const cityVersion = useCityChange(cityId);

  // Only the newest fetch changes the figures: a late reply for another day or city is dropped.
  const figures = useRequest(
    async () => {
      // Read from the store when the fetch runs, not from the render, so that the city sent and
      // the city stamped on the reply are the same one.
      const forCity = store.get(dispatcherCityIdProvider);
      if (forCity === undefined) throw new RequestError(0, '城市信息为空，请先选择城市');
      const reply = await withLoadingOverlay(() =>
        ApiServiceDispatch.fetchIncomeData(forCity, Math.floor(day / 1000)),
      );
      // The stamp lets the render tell whose figures these are; a reply without data becomes an
      // empty list, which shows as no data and not as loading.
      return { day, cityId: forCity, rows: reply.data ?? [] };
    },
    { deps: [day, cityVersion] },
  );

  // Figures of another day or city are never shown under this one's date.
  const shown =
    figures.data && figures.data.day === day && figures.data.cityId === cityId ? figures.data : null;
  let content;
  // Matching figures are tested first, so they win over a failed status when both are present.
  if (shown) {
    content =
      shown.rows.length > 0 ? (
        <div className={styles.rows}>
          {shown.rows.map((row, i) => (
            <TitleValueCell key={i} title={row.name ?? ''} value={row.value ?? ''} />
          ))}
        </div>
      ) : (
        <NoData />
      );
  } else if (figures.status === 'failed') {
    content = <NoData message={figures.error.message} onRefresh={() => void figures.reload()} />;
  } else {
    content = <MyCircularProgress />;
  }

  // Stepping forward is offered while `day + DAY_MS` is not past the present. With `day` at
  // today's midnight the sum still lies ahead, so `onNext` is undefined.
  return (
    <Scaffold
      title={cityName ?? ''}
      fixedBody
      right={
        <button
          type="button"
          className={styles.action}
          onClick={() => void nav.push('/incomeData/change_user_city')}
        >
          切换城市
        </button>
      }
    >
      <div className={styles.page}>
        <RefreshScroller onRefresh={figures.reload} className={styles.content}>
          {content}
        </RefreshScroller>
        <DayStepper
          day={day}
          onPrevious={() => setDay(day - DAY_MS)}
          onNext={day + DAY_MS <= Date.now() ? () => setDay(day + DAY_MS) : undefined}
        />
      </div>
    </Scaffold>
  );
}
