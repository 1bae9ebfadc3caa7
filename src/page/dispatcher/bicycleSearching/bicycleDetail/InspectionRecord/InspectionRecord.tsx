/*
 * Lists a bike's inspection rounds page by page. usePagingList asks for pages through fetchPage
 * and its result drives the list widget, which draws each record as a group of cells, its images
 * and a closing band.
 */
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList } from '@/common/Views/PagingListWidget/usePagingList';
import type {
  InspectionRecordDataItems,
  InspectionRecordDataItemsTags,
} from '@/model/InspectionRecordEntity';
import { HistoryCell } from '../HistoryCell';
import { _createDateTime, _imagesWidget, _reasonWidget, RecordBand } from '../historyRecord';

/** The tags' names joined by ","; "无" without a tag list. */
export function _tagsWidget(tags: readonly InspectionRecordDataItemsTags[] | null): string {
  // Only a null list gives "无"; an empty one gives an empty text. A tag without a name keeps its
  // place, so "A" and a nameless tag give "A,".
  return tags ? tags.map((tag) => tag.name ?? '').join(',') : '无';
}

/** The inspection rounds of one bike, 20 a page. */
export function InspectionRecord({ bikeNo }: { bikeNo: string }) {
  const list = usePagingList({
    fetchPage: async (page) => {
      const data = (await ApiServiceDispatchSecond.fetchInspectionRecord(bikeNo, page)).data;
      // Both are undefined when the reply has no data.
      return { rows: data?.items, total: data?.total };
    },
  });
  const listItem = (record: InspectionRecordDataItems) => (
    <>
      <HistoryCell label="巡检时间" value={_createDateTime.full(record.updateTime)} />
      <HistoryCell label="巡检人" value={_reasonWidget(record.username)} />
      <HistoryCell label="标签" value={_tagsWidget(record.tags)} />
      <HistoryCell label="备注" value={_reasonWidget(record.remarks)} />
      {_imagesWidget({ images: record.images, margin: 15 })}
      <RecordBand />
    </>
  );
  // A record without an id is keyed by its position, as "#3", and the "#" keeps that apart from a
  // plain id of 3.
  return (
    <PagingListWidget
      navigationTitle="巡检记录"
      list={list}
      rowKey={(record, i) => record.id ?? `#${i}`}
      listItem={listItem}
    />
  );
}
