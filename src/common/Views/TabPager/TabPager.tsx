import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useShown } from '@/common/hooks/newestLoad';
import { loadOnce } from '@/common/Util/loadOnce';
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

type Slide = typeof import('./slidePages');

// The slide of a tap comes with its own chunk at the first tap on any tab bar; later taps slide at once.
const slides = loadOnce(() => import('./slidePages'));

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
  const follow = useRef(true);
  const page = useRef(0);
  const frame = useRef(0);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  // A slide whose chunk arrives after the view has gone does not start.
  const shown = useShown();

  // A scrolling bar keeps the selected tab in view.
  useEffect(() => {
    if (!scrollable) return;
    const tab = barRef.current?.children[index];
    tab?.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [scrollable, index]);

  const show = (visible: number[]) =>
    setBuilt((old) => {
      const next = new Set(keepAlive ? [...old, ...visible] : visible);
      return next.size === old.size && [...next].every((i) => old.has(i)) ? old : next;
    });

  const slideTo = (target: number) => {
    const el = pagesRef.current;
    follow.current = false;
    show([page.current, target]);
    const finish = () => {
      if (el) {
        el.style.scrollSnapType = '';
        el.scrollLeft = target * el.clientWidth;
      }
      page.current = target;
      show([target]);
      follow.current = true;
    };
    if (!el) return finish();
    const run = ({ slidePages }: Slide) => slidePages(el, target * el.clientWidth, frame, finish);
    const loaded = slides.loaded();
    if (loaded) run(loaded);
    else
      void slides.load().then(
        (module) => shown() && run(module),
        // Without the slide's chunk (the network went away) the pages jump.
        () => shown() && finish(),
      );
  };

  const onTabTap = (i: number) => {
    if (i === index && follow.current) return;
    setIndex(i);
    slideTo(i);
  };

  const onScroll = () => {
    const el = pagesRef.current;
    if (!el || !follow.current || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    show([Math.floor(position), Math.ceil(position)].filter((i) => i >= 0 && i < tabs.length));
    const current = Math.round(position);
    if (current !== page.current) {
      page.current = current;
      setIndex(current);
    }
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
