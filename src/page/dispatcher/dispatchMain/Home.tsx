import { useAtomValue } from 'jotai';
import { Scaffold } from '@/common/Views/Scaffold';
import { TabPager, type TabTitle } from '@/common/Views/TabPager/TabPager';
import { dispatcherCityNameProvider } from './dispatchMainProviders';
import { OperationData } from './OperationData';
import { ScanButton } from './ScanButton';
import styles from './Home.module.css';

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
          // The history dashboard is a page of its own, built apart; its place stays blank until then.
          renderPage={(tab) => (tab.type === 0 ? <OperationData onRefresh={onRefresh} /> : null)}
        />
      </div>
    </Scaffold>
  );
}
