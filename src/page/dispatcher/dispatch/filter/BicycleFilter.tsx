/*
 * Lets the dispatcher choose bikes by four lists of chips and keeps the choice as four
 * comma-joined texts in local storage. Shortly after mount the page asks for the city's options
 * and combines them with the stored texts into one state, which the chips show and toggle. Nothing
 * is written until the confirm button, which saves the texts first and then leaves the page. Lists
 * and texts are matched by position, so the order of the groups is part of the storage format.
 */
import { PullToRefresh } from '@/common/Views/PullToRefresh/PullToRefresh';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { RequestError } from '@/api/RequestError';
import { useShown } from '@/common/hooks/newestLoad';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { readBicycleFilter, SpKeys, SpUtils } from '@/common/Util/SpUtils';
import { Scaffold } from '@/common/Views/Scaffold';
import type { DispatchBikeCriteriaDataBikeStatus } from '@/model/DispatchBikeCriteriaEntity';
import { dispatcherCityIdProvider } from '@/common/Util/operationsSession';
import styles from './BicycleFilter.module.css';

export interface BicycleFilterProps {
  /** Opened from the dispatch-point map without a stored filter: "确认" goes on to the bike map. */
  toDistribution: boolean;
}

/** The four option lists in the order of the stored filter's texts. */
const groups = [
  { key: 'bikeStatus', title: '车辆状态' },
  { key: 'abnormalTypes', title: '异常标签' },
  { key: 'parkingTypes', title: '停车类型' },
  { key: 'otherTypes', title: '其他' },
] as const;

type Option = Pick<DispatchBikeCriteriaDataBikeStatus, 'value' | 'text'> & { selected: boolean };
type Criteria = readonly (readonly Option[])[];

const START_MS = 100;

/**
 * String(null) would give "null", so an option without a code is written as an empty text.
 */
const codeOf = (value: number | null) => (value === null ? '' : String(value));

/** The stored choice applied to the server's options: exactly the stored codes are selected. */
function _initData(lists: readonly (readonly DispatchBikeCriteriaDataBikeStatus[] | null)[]): Criteria {
  // Four empty texts stand in for a missing filter, so that stored[i] is a string for each of the
  // four lists.
  const stored = readBicycleFilter() ?? ['', '', '', ''];
  return lists.map((list, i) => {
    // ''.split(',') gives [''] and not [], which would select an option whose value is null. A
    // text such as '1,3' becomes ['1', '3'] and is compared as strings.
    const parts = stored[i] === '' ? [] : stored[i].split(',');
    return (list ?? []).map(({ value, text }) => ({
      value,
      text,
      selected: parts.includes(codeOf(value)),
    }));
  });
}

/** Each list's selected codes in list order, joined by ","; a list without a selection gives "". */
function _saveStatus(criteria: Criteria | null): void {
  // Runs over the groups and not over the criteria, so four texts come out even while the criteria
  // are null. With 1 and 3 chosen in the first list and 12 in the second, the result is ['1,3',
  // '12', '', ''].
  const texts = groups.map((_, i) =>
    (criteria?.[i] ?? [])
      .filter((o) => o.selected)
      .map((o) => codeOf(o.value))
      .join(','),
  );
  SpUtils.putStringList(SpKeys.bicycleFilter, texts);
}

/** The dispatch map's bike filter: four lists of chips from the server, stored on "确认". */
export function BicycleFilter({ toDistribution }: BicycleFilterProps) {
  const nav = useNavigator();
  const store = useStore();
  const [criteria, setCriteria] = useState<Criteria | null>(null);
  // Both flags are refs because a second call must see them at once, without waiting for a render.
  const isLoading = useRef(false);
  const loaded = useRef(false);
  const shown = useShown();

  // Once the options have arrived a pull sends nothing: the choice on screen would be lost.
  const _fetchDispatchBikeCriteria = async () => {
    if (isLoading.current || loaded.current) return;
    isLoading.current = true;
    try {
      // Read at the moment of asking and not subscribed to, so a pull uses the city set by then.
      const cityId = store.get(dispatcherCityIdProvider);
      if (!cityId) {
        showToast('获取数据失败，请重试');
        return;
      }
      const data = (await ApiServiceDispatch.fetchDispatchBikeCriteria(cityId)).data;
      if (!shown()) return;
      // An answer without data leaves this false, so a later pull may ask again.
      loaded.current = data !== null;
      setCriteria(data && _initData(groups.map(({ key }) => data[key])));
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      showToast(error.message);
    } finally {
      // Runs on the early returns too; otherwise one attempt without a city would block the pulls
      // after it.
      isLoading.current = false;
    }
  };

  // The timer calls through this ref, so it runs the newest render's function while the effect
  // keeps its empty dependency list.
  const latestFetch = useRef(_fetchDispatchBikeCriteria);
  latestFetch.current = _fetchDispatchBikeCriteria;
  useEffect(() => {
    const timer = setTimeout(() => void latestFetch.current(), START_MS);
    // Leaving the page before the delay is over cancels the request.
    return () => clearTimeout(timer);
  }, []);

  // Works from the current state, so quick clicks add up instead of overwriting each other. The
  // other lists are kept as they are, and without options the state stays null.
  const _toggleStatus = (group: number, index: number) =>
    setCriteria(
      (current) =>
        current &&
        current.map((list, i) =>
          i !== group ? list : list.map((o, j) => (j === index ? { ...o, selected: !o.selected } : o)),
        ),
    );

  const _confirm = () => {
    // Saved before the navigation, so that the page shown next finds the new filter. The opener
    // gets true from the pop, which tells a confirmation from going back.
    _saveStatus(criteria);
    if (toDistribution) nav.pushReplacement('/bicycleDispatch/distribution');
    else nav.pop(true);
  };

  return (
    <Scaffold
      title="车辆筛选"
      background="#F5F5F5"
      bottom={
        <div className={styles.confirmBar}>
          <button type="button" className={styles.confirm} onClick={_confirm}>
            确认
          </button>
        </div>
      }
    >
      <PullToRefresh onRefresh={_fetchDispatchBikeCriteria}>
        <div className={styles.content}>
          {groups.map(({ key, title }, group) => (
            <section key={key} aria-label={title}>
              <h2 className={styles.title}>{title}</h2>
              <div className={styles.card}>
                {(criteria?.[group] ?? []).map((option, index) => (
                  <button
                    key={index}
                    type="button"
                    aria-pressed={option.selected}
                    className={option.selected ? `${styles.chip} ${styles.selected}` : styles.chip}
                    onClick={() => _toggleStatus(group, index)}
                  >
                    {option.text ?? ''}
                  </button>
                ))}
              </div>
            </section>
          ))}
        </div>
      </PullToRefresh>
    </Scaffold>
  );
}
