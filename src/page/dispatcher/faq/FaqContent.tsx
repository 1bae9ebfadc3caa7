/*
 * Lists a topic's questions as buttons and pushes the tapped question object itself to the detail
 * route, so that page can show the answer without loading anything.
 */
import { asset } from '@/common/Util/assets';
import { useNavigator } from '@/common/Util/Navigator';
import type { FaqDataDetail } from '@/model/FaqEntity';
import styles from './FaqContent.module.css';

/** The numbered questions of one topic; a tap opens the question with its answer. */
export function FaqContent({ questions }: { questions: readonly FaqDataDetail[] }) {
  const nav = useNavigator();
  // The position is the key and, plus one, the printed number: index 1 reads '2. 如何结束任务？'.
  return (
    <ul className={styles.list}>
      {questions.map((question, i) => (
        <li key={i}>
          <button type="button" className={styles.row} onClick={() => void nav.push('/faq/detail', question)}>
            <span className={styles.text}>{`${i + 1}. ${question.question ?? ''}`}</span>
            <img className={styles.arrow} src={asset('images/ic_personal_arrow.png')} alt="" />
          </button>
        </li>
      ))}
    </ul>
  );
}
