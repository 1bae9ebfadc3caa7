import { Scaffold } from '@/common/Views/Scaffold';
import { TabPager } from '@/common/Views/TabPager/TabPager';
import { taskTabTitles } from '../TaskDataTabPage';
import { HistoryTaskItemsPage } from './HistoryTaskItemsPage';
import styles from './HistoryTaskPage.module.css';

/** Past swaps and repairs in two tabs; each list keeps its rows and place while the other tab is shown. */
export function HistoryTaskPage() {
  return (
    <Scaffold title="历史任务" fixedBody>
      <div className={styles.page}>
        <TabPager
          tabs={taskTabTitles}
          keepAlive
          renderPage={(tab) => <HistoryTaskItemsPage type={tab.type} />}
        />
      </div>
    </Scaffold>
  );
}
