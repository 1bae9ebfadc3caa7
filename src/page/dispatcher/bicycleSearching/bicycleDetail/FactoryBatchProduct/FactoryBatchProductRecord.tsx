/*
 * Loads the parts of one production batch in a single request and lists each part's name beside
 * its supplier. useSingleList owns the loading and its result is handed to the list widget, while
 * the header sits outside that widget and so does not depend on the rows.
 */
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { Scaffold } from '@/common/Views/Scaffold';
import { SingleListWidget } from '@/common/Views/SingleListWidget/SingleListWidget';
import { useSingleList } from '@/common/Views/SingleListWidget/useSingleList';
import type { FactoryBatchProductDataItems } from '@/model/FactoryBatchProductEntity';
import { HistoryCell } from '../HistoryCell';
import styles from './FactoryBatchProductRecord.module.css';

/** The parts of a production batch and their suppliers, under a fixed header. */
export function FactoryBatchProductRecord({ batchId }: { batchId: string }) {
  // A reply without data yields undefined rather than an empty array. Rows are keyed by their
  // position, as no id is used.
  const list = useSingleList(
    async () => (await ApiServiceDispatchSecond.fetchFactoryBatchProduct(batchId)).data?.items,
  );
  return (
    <Scaffold title="生产批次" fixedBody>
      <div className={styles.page}>
        <div className={styles.header}>
          <span>配件名称</span>
          <span>供应商</span>
        </div>
        <div className={styles.list}>
          <SingleListWidget
            list={list}
            rowKey={(_, i) => i}
            listItem={(item: FactoryBatchProductDataItems) => (
              <HistoryCell label={item.productName ?? ''} value={item.productFactoryName ?? ''} />
            )}
          />
        </div>
      </div>
    </Scaffold>
  );
}
