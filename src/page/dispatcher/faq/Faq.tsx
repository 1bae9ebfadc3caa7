/*
 * Loads the FAQ document and shows it as tabs, one per usable topic. The request's data is turned
 * into topics and those into tabs, and the page picks its body from the topics: a spinner before
 * any data, an empty notice with a reload button, or the pager.
 */
import { useMemo } from 'react';
import { useRequest } from '@/common/hooks/useRequest';
import { asset } from '@/common/Util/assets';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { Scaffold } from '@/common/Views/Scaffold';
import { TabPager } from '@/common/Views/TabPager/TabPager';
import type { FaqDataDetail, FaqEntity } from '@/model/FaqEntity';
import { FaqContent } from './FaqContent';
import { _fetchFaq } from './faqDocument';
import styles from './Faq.module.css';

interface Topic {
  title: string;
  questions: FaqDataDetail[];
}

/** The topics that have both a title and questions; the others get no tab. */
function topicsOf(document: FaqEntity): Topic[] {
  // Only null drops a topic; an empty list of questions still gets its tab.
  return (document.data ?? []).flatMap((topic) =>
    topic.title != null && topic.detail != null ? [{ title: topic.title, questions: topic.detail }] : [],
  );
}

/** The operations FAQ, one tab per topic. */
export function Faq() {
  const faq = useRequest(_fetchFaq, { delayMs: 100, toast: false });
  // Null means no document yet and an empty list means one without usable topics; the body below
  // depends on that difference.
  const topics = useMemo(() => (faq.data ? topicsOf(faq.data) : null), [faq.data]);
  // The type is the index into the filtered topics, by which renderPage finds the questions, so
  // both lists must keep the same order.
  const tabs = useMemo(() => (topics ?? []).map((topic, i) => ({ title: topic.title, type: i })), [topics]);

  let body;
  if (topics === null) {
    body = <MyCircularProgress />;
  } else if (topics.length === 0) {
    body = (
      <div className={styles.empty}>
        <p>这里什么都没有啊</p>
        <img src={asset('images/no_task.png')} alt="" />
        <BlueButton title="刷新" height={44} className={styles.refresh} onTap={() => void faq.reload()} />
      </div>
    );
  } else {
    body = (
      <div className={styles.body}>
        <TabPager
          // The chosen topic stays through reloads; only other titles start at the first again.
          key={tabs.map((tab) => tab.title).join('\n')}
          tabs={tabs}
          keepAlive
          scrollable
          renderPage={(tab) => <FaqContent questions={topics[tab.type].questions} />}
        />
      </div>
    );
  }
  return (
    <Scaffold title="常见问题" fixedBody>
      {body}
    </Scaffold>
  );
}
