import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useShown } from '@/common/hooks/newestLoad';
import { loadOnce } from '@/common/Util/loadOnce';
import type { Pager, PagerState } from './slidePages';
import styles from './TabPager.module.css';

/** One tab: its text and the type code its page is built with. */
export interface TabTitle {
  title: string;
  type: number;
}

export interface TabPagerProps {
  tabs: readonly TabTitle[];
  /** Pages stay built once shown (true), or only while they are in view (false). */
  keepAlive: boolean;
  renderPage: (tab: TabTitle) => ReactNode;
  /** Height of the paged view; it fills the rest of its parent when none. */
  pageHeight?: number;
  /** Tabs as wide as their text in a bar that scrolls sideways (many tabs), instead of sharing its width. */
  scrollable?: boolean;
}

type Moves = typeof import('./slidePages');

// A tap's slide and a swipe's following come with their own chunk at the first tap or swipe; later ones move at once.
const moves = loadOnce(() => import('./slidePages'));

/**
 * A tab bar over a horizontally paged view. A tap on a tab moves the indicator there at once and slides the
 * pages in 500 ms; while the slide runs, the pages do not move the tabs, so the indicator is not pulled back.
 * A swipe of the pages moves the indicator as soon as the page under it changes.
 */
export function TabPager({ tabs, keepAlive, renderPage, pageHeight, scrollable = false }: TabPagerProps) {
  const [index, setIndex] = useState(0);
  const barRef = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pagesRef = useRef<HTMLDivElement>(null);
  const state = useRef<PagerState>({ follow: true, page: 0, frame: 0 });

  useEffect(() => () => cancelAnimationFrame(state.current.frame), []);
  // A move whose chunk arrives after the view has gone does not run.
  const shown = useShown();

  // A scrolling bar keeps the selected tab in view.
  useEffect(() => {
    if (!scrollable) return;
    const tab = barRef.current?.children[index];
    tab?.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [scrollable, index]);

  const move = (run: (module: Moves, pager: Pager) => void, failed?: () => void) => {
    const pager = () => ({
      state: state.current,
      el: pagesRef.current,
      count: tabs.length,
      keepAlive,
      setBuilt,
      setIndex,
    });
    const loaded = moves.loaded();
    if (loaded) run(loaded, pager());
    else
      void moves.load().then(
        (module) => shown() && run(module, pager()),
        () => shown() && failed?.(),
      );
  };

  const onTabTap = (i: number) => {
    if (i === index && state.current.follow) return;
    setIndex(i);
    move(
      (module, pager) => module.slideTo(pager, i),
      // Without the chunk (the network went away) the pages jump.
      () => {
        setBuilt((old) => new Set([...old, i]));
        const el = pagesRef.current;
        if (el) el.scrollLeft = i * el.clientWidth;
      },
    );
  };

  const onScroll = () => {
    if (state.current.follow) move((module, pager) => module.followScroll(pager));
  };

  return (
    <div className={pageHeight === undefined ? styles.fill : undefined}>
      <div
        ref={barRef}
        className={scrollable ? `${styles.tabBar} ${styles.scrollable}` : styles.tabBar}
        role="tablist"
      >
        {tabs.map((tab, i) => (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onTabTap(i)}
          >
            {tab.title}
          </button>
        ))}
        {!scrollable && (
          <span
            className={styles.indicator}
            style={{ width: `${100 / tabs.length}%`, transform: `translateX(${index * 100}%)` }}
          />
        )}
      </div>
      <div
        ref={pagesRef}
        className={styles.pages}
        style={pageHeight === undefined ? undefined : { height: pageHeight }}
        onScroll={onScroll}
      >
        {tabs.map((tab, i) => (
          <div key={tab.type} className={styles.page} role="tabpanel" aria-label={tab.title}>
            {built.has(i) && renderPage(tab)}
          </div>
        ))}
      </div>
    </div>
  );
}
