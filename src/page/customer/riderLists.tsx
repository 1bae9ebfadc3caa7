import type { PagingList } from '@/common/Views/PagingListWidget/usePagingList';
import styles from './riderLists.module.css';
import { Spinner } from '@/common/Views/Spinner/Spinner';

/**
 * The rider's paged lists without a total (trips, appeals): the next page is asked for at the end once more
 * than 18 rows are there, until a page comes back empty; a refresh starts them again.
 */
export const riderPaging = { pageSize: 20, endRule: 'emptyPage', moreAfter: 18 } as const;

/** From 20 rows on, a spinner row follows the rows while more may come. */
export function riderPagingFooter<T>(list: PagingList<T>) {
  return list.hasMore && list.items.length >= 20 ? (
    <div className={styles.more} role="progressbar" aria-label="加载更多">
      <Spinner color="var(--adm-color-primary)" size={28} />
    </div>
  ) : null;
}
