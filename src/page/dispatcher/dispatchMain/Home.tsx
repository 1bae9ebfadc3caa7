import { useAtomValue } from 'jotai';
import { lazy, Suspense } from 'react';
import { Scaffold } from '@/common/Views/Scaffold';
import { TabPager, type TabTitle } from '@/common/Views/TabPager/TabPager';
import { dispatcherCityNameProvider } from '@/common/Util/operationsSession';
import { OperationData } from './OperationData';
import { ScanButton } from './ScanButton';
import styles from './Home.module.css';

// With its own chunk: the history charts are not part of the home's start-up.
const HistoryData = lazy(async () => ({
  default: (await (await import('./dispatchMainParts')).loadHistoryData()).HistoryData,
}));

const homeTabs: readonly TabTitle[] = [
  { title: '实时数据', type: 0 },
  { title: '历史数据', type: 1 },
];

/** The tab "首页": the real-time dashboard and, beside it, the history dashboard. */
export function Home({ onRefresh }: { onRefresh: () => void }) {
  const cityName = useAtomValue(dispatcherCityNameProvider) ?? '';
  return (
    <Scaffold title={cityName} hideBack right={<ScanButton />} fixedBody>
      <div className={styles.body}>
        <TabPager
          tabs={homeTabs}
          keepAlive
          renderPage={(tab) =>
            tab.type === 0 ? (
              <OperationData onRefresh={onRefresh} />
            ) : (
              <Suspense fallback={null}>
                <HistoryData />
              </Suspense>
            )
          }
        />
      </div>
    </Scaffold>
  );
}
