/*
 * Lets the dispatcher pick a city from the server's list and hands the chosen row back to the page
 * that opened it. The loaded groups are flattened into header and city rows, the search text
 * filters those rows, and the letter strip scrolls to a group among the rows left. Rows, filtered
 * rows and jump offsets are each derived from the step before, so a new load or a new search text
 * updates all that follows. Jumps share one guard, so that two animations do not fight over the
 * scroller.
 */
import { SearchBar } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState, type TouchEvent } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useNewestLoads, type NewestLoads } from '@/common/hooks/newestLoad';
import { useNavigator } from '@/common/Util/Navigator';
import { Scaffold } from '@/common/Views/Scaffold';
import { SingleListWidget } from '@/common/Views/SingleListWidget/SingleListWidget';
import { useSingleList } from '@/common/Views/SingleListWidget/useSingleList';
import type { DispatcherCityListData } from '@/model/DispatcherCityListEntity';
import { _filterBySearchText, _refreshInitialList } from './CityInfo';
import styles from './SelectCity.module.css';

const LETTER_HEIGHT = 20;
/**
 * Offsets are calculated from this height and not measured, so a rendered city row has to be this
 * tall for a jump to land on its group.
 */
const CITY_ROW_HEIGHT = 50;
const JUMP_MS = 500;

function bounceOut(t: number): number {
  // In the branches below, `t -=` runs before the last factor is read, so both factors use the
  // shifted value. The pieces meet at 1: at t = 2 / 2.75 the second gives 0.25 + 0.75.
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/**
 * Mirrored in time and value, it still runs from 0 at t = 0 to 1 at t = 1, so a scroll begins
 * where it stands and ends on its target.
 */
const bounceIn = (t: number) => 1 - bounceOut(1 - t);

/** Scrolls `element` to `top` over `ms` with a bounce-in curve; a newer jump, or the page's end, stops it. */
function animateScroll(element: HTMLElement, top: number, ms: number, jumps: NewestLoads): void {
  const latest = jumps.begin();
  const from = element.scrollTop;
  const start = performance.now();
  const step = () => {
    // Tested before the write, so an outdated animation does not move the scroller once more.
    if (!latest()) return;
    // Elapsed time by the page's own clock: frame stamps may come from another origin.
    const t = Math.min(1, (performance.now() - start) / ms);
    element.scrollTop = from + (top - from) * bounceIn(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function hideKeyboard() {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

/** The server's cities under their index letters, with a search and a letter strip; a tap returns the city. */
export function SelectCity() {
  const nav = useNavigator();
  const [groups, setGroups] = useState<readonly DispatcherCityListData[]>([]);
  const [searchText, setSearchText] = useState('');
  const scroller = useRef<HTMLDivElement | null>(null);
  const jumps = useNewestLoads();
  const list = useSingleList(async () => {
    // A pull starts again from the whole list; the rows follow the field, so both stay in step.
    setSearchText('');
    const reply = await ApiServiceDispatch.fetchDispatcherCityList();
    // The groups are kept here because the letters and the search need them; the list hook gets
    // the same data as its own result.
    setGroups(reply.data ?? []);
    return reply.data ?? [];
  });
  const { rows, letters } = useMemo(() => _refreshInitialList(groups), [groups]);
  const shownRows = useMemo(() => _filterBySearchText(rows, searchText), [rows, searchText]);
  // The city rows before each letter's group among the rows shown: a jump in a search lands on its own rows.
  const offsets = useMemo(() => {
    // Keyed by row object, so the filter has to return the same objects it was given; an unknown
    // row would count as ordinal 0.
    const ordinal = new Map(rows.filter((r) => r.cityId !== null).map((r, i) => [r, i]));
    const shownOrdinals = shownRows.filter((r) => r.cityId !== null).map((r) => ordinal.get(r) ?? 0);
    // With three cities under A, the index of B is 3. If a search leaves ordinals 0 and 2, both
    // are below 3, and the offset is 2 * 50 = 100.
    return letters.map((l) => shownOrdinals.filter((o) => o < l.index).length * CITY_ROW_HEIGHT);
  }, [rows, shownRows, letters]);

  useEffect(() => () => hideKeyboard(), []);

  function _animateToIndex(position: number) {
    // A finger sliding off the strip gives a position below 0 or past the last letter, and such a
    // position is ignored.
    if (position < 0 || position >= letters.length || !scroller.current) return;
    animateScroll(scroller.current, offsets[position], JUMP_MS, jumps);
  }

  function _selectedSpellWidget(event: TouchEvent<HTMLDivElement>) {
    const touch = event.touches[0];
    if (!touch) return;
    // `currentTarget` is the strip, even when the touch began on a letter button, so y counts from
    // the strip's top: 45 gives position 2.
    const y = touch.clientY - event.currentTarget.getBoundingClientRect().top;
    _animateToIndex(Math.floor(y / LETTER_HEIGHT));
  }

  // The list keeps its loading state and handlers but gets the filtered rows as its items. A row
  // without a city id is a header and has no tap handler; tapping a city pops the page with that
  // row as the result.
  return (
    <Scaffold title="选择城市" fixedBody background="#F5F5F5">
      <div className={styles.page}>
        <div className={styles.searchBar}>
          <SearchBar placeholder="搜索城市" value={searchText} onChange={setSearchText} />
        </div>
        <div className={styles.list} onTouchMove={hideKeyboard}>
          <SingleListWidget
            list={{ ...list, items: shownRows }}
            emptyMessage="暂无城市数据"
            scrollerRef={scroller}
            rowKey={(_, i) => i}
            listItem={(row) =>
              row.cityId === null ? (
                <div className={styles.header}>{row.spell ?? ''}</div>
              ) : (
                <div className={styles.city} role="button" onClick={() => nav.pop(row)}>
                  <span className={styles.cityName}>{row.cityName ?? ''}</span>
                </div>
              )
            }
          />
        </div>
        {letters.length > 0 && (
          <div
            className={styles.letters}
            style={{ height: `min(${letters.length * LETTER_HEIGHT}px, 100%)` }}
            onTouchStart={_selectedSpellWidget}
            onTouchMove={_selectedSpellWidget}
          >
            {letters.map((letter, i) => (
              <button
                key={letter.spell + i}
                type="button"
                className={styles.letter}
                onClick={() => _animateToIndex(i)}
              >
                {letter.spell}
              </button>
            ))}
          </div>
        )}
      </div>
    </Scaffold>
  );
}
