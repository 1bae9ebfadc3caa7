/*
 * Lists the applications and opens the detail page for a tapped one. Rows come page by page from
 * the server, while a local set remembers those decided since the page opened. What is rendered is
 * the loaded list minus that set, so a decision takes effect without another request.
 */
import { useState } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { useNavigator } from '@/common/Util/Navigator';
import { PagingListWidget } from '@/common/Views/PagingListWidget/PagingListWidget';
import { usePagingList } from '@/common/Views/PagingListWidget/usePagingList';
import { Scaffold } from '@/common/Views/Scaffold';
import type { ProfessionVerificationListDataItems } from '@/model/ProfessionVerificationListEntity';
import { ProfessionVerificationItem } from './ProfessionVerificationItem';
import styles from './ProfessionVerification.module.css';

type Application = ProfessionVerificationListDataItems;

/** The profession applications that wait for a decision, page by page. */
export function ProfessionVerification() {
  const nav = useNavigator();
  const list = usePagingList<Application>({
    fetchPage: async (page) => {
      const reply = await ApiServiceDispatch.fetchProfessionVerificationList(page);
      return { rows: reply.data?.items, total: reply.data?.total };
    },
  });
  // An application decided on the detail page leaves the list at once, not only at the next pull.
  const [audited, setAudited] = useState<ReadonlySet<Application>>(new Set());

  async function _open(item: Application) {
    // The push resolves with what the detail page pops: true after a decision, and any falsy
    // result leaves the row where it is. A missing id is sent as '0'.
    if (await nav.push<boolean>('/professionVerification/detail', { id: item.id ?? '0' })) {
      // Copies the set, because React skips the render when the state keeps the same reference.
      setAudited((before) => new Set(before).add(item));
    }
  }

  // Matches row objects, not ids, so one of several rows without id can be hidden alone, and a row
  // object built by a later load shows again if the server still returns it. Only items is
  // replaced; the rest of the list state passes through.
  const pending =
    audited.size === 0 ? list : { ...list, items: list.items.filter((item) => !audited.has(item)) };
  return (
    <Scaffold title="职业认证审核" fixedBody background="#F5F5F5">
      <div className={styles.box}>
        <PagingListWidget
          list={pending}
          emptyMessage="暂无待审核记录~"
          rowKey={(item, i) => item.id ?? `#${i}`}
          listItem={(item) => <ProfessionVerificationItem item={item} onTap={() => void _open(item)} />}
        />
      </div>
    </Scaffold>
  );
}
