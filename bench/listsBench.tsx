// The long-list bench page: the pending-bike list and the city picker with 1,000 rows each, answered at once,
// driven by bench/lists.mjs through `window.__listBench`. `?list=pending` or `?list=cities`.
import { createRoot } from 'react-dom/client';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { createMaterialApp } from '@/common/Util/MaterialAppUtil';
import { appResolver, generator, lazyPage, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';
import { DispatcherCityListEntity } from '@/model/DispatcherCityListEntity';
import { PendingBikeListEntity } from '@/model/PendingBikeListEntity';

const ROWS = 1000;

declare global {
  interface Window {
    __listBench?: {
      ready(): boolean;
      scroll(): Promise<{ frames: number; medianGap: number; longestTask: number }>;
    };
  }
}

// Replaced before the first render below, so the list page finds this answer when it asks for its
// bikes.
ApiServiceDispatch.fetchPendingBikeList = async () =>
  PendingBikeListEntity.fromJson({
    data: Array.from({ length: ROWS }, (_, i) => ({
      bikeNo: String(8600000000 + i),
      coordinate: { latitude: 30.28, longitude: 120.15 },
    })),
  });

const letters = 'ABCDEFGHJKLMNPQRSTWXYZ';
// 22 initials with ceil(1000 / 22) = 46 cities each give 1,012 rows. Ids step by 1,000 per
// initial, so they stay distinct: the first city of B is 101000.
ApiServiceDispatch.fetchDispatcherCityList = async () =>
  DispatcherCityListEntity.fromJson({
    data: [...letters].map((initial, g) => ({
      initial,
      cities: Array.from({ length: Math.ceil(ROWS / letters.length) }, (_, i) => ({
        cityId: String(100000 + g * 1000 + i),
        cityName: `${initial}城市${i + 1}`,
      })),
    })),
  });

const page = new URLSearchParams(window.location.search).get('list') === 'cities' ? '/cities' : '/pending';
const resolve = appResolver(
  generator([
    route(
      '/pending',
      nothing,
      lazyPage(() => import('@/page/dispatcher/pendingBike/PendingBikeList'), 'PendingBikeList'),
    ),
    route(
      '/cities',
      nothing,
      lazyPage(() => import('@/page/dispatcher/incomeData/SelectCity'), 'SelectCity'),
    ),
  ]),
);
createRoot(document.getElementById('root')!).render(createMaterialApp({ resolve, initialRoute: page }));

/** The list's own scrolling element, once its rows are there. */
function scroller(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('*')].find(
    (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight * 20,
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

window.__listBench = {
  ready: () => scroller() !== undefined,
  /** Scrolls from the top to the end by 40 px a frame, as a quick fling does, counting frames and long tasks. */
  scroll: () =>
    new Promise((done) => {
      // Call this after ready() has answered true; without a list the first step would throw.
      const list = scroller()!;
      const tasks: number[] = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) tasks.push(entry.duration);
      });
      // The browser reports tasks from 50 ms up here, so a run without one gives a longest task of
      // 0.
      observer.observe({ type: 'longtask' });
      const gaps: number[] = [];
      let last = performance.now();
      const step = () => {
        const now = performance.now();
        gaps.push(now - last);
        last = now;
        list.scrollTop += 40;
        // Height and position are read again each frame, so a list that changes height is still
        // followed to its end. The 1 px margin is for fractional scroll positions, which may stop
        // just short of the full height and would otherwise keep the loop running.
        if (list.scrollTop + list.clientHeight < list.scrollHeight - 1) requestAnimationFrame(step);
        else {
          observer.disconnect();
          // The first gap runs from the call to the first frame, not from frame to frame, so the
          // median leaves it out; the frame count keeps it.
          done({ frames: gaps.length, medianGap: median(gaps.slice(1)), longestTask: Math.max(0, ...tasks) });
        }
      };
      requestAnimationFrame(step);
    }),
};
