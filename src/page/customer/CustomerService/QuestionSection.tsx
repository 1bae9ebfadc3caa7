import { openNewPage } from '@/host/hostMethods';
import { asset } from '@/common/Util/assets';
import type { FrequencyQuestionsData } from '@/model/FrequencyQuestionsEntity';
import { cssColor } from '@/core/cssColor';
import { frequencyQuestionsProviderModel } from '@/ProviderModel/FrequencyQuestionsProviderModel';
import styles from './QuestionSection.module.css';

const rowHeight = 40;

/** The box's height: every row while open, at most two while closed, never less than two rows' worth. */
export function sectionHeight(section: FrequencyQuestionsData): number {
  const count = section.items?.length ?? 0;
  const shown = section.openStatus ? count : Math.min(count, 2);
  return Math.max(shown * rowHeight, 2 * rowHeight) - 1;
}

/** One section of the questions: its icon and title at the left, its questions at the right. */
export function QuestionSection({
  section,
  first,
}: {
  section: FrequencyQuestionsData;
  /** The first section: its title is the page's content mark. */
  first: boolean;
}) {
  const color = cssColor(section.color ?? 0xff999999);
  const open = section.openStatus ?? false;
  return (
    <div className={styles.box} style={{ height: sectionHeight(section) }} data-testid="question-section">
      <button
        type="button"
        className={styles.titleColumn}
        aria-expanded={open}
        onClick={() => frequencyQuestionsProviderModel.refreshOpenStatus(section)}
      >
        <img className={styles.icon} src={asset(section.image ?? '')} alt="" />
        <span className={styles.title} style={{ color }} elementtiming={first ? 'content' : undefined}>
          {section.title ?? ''}
        </span>
        <svg
          className={open ? `${styles.arrow} ${styles.turned}` : styles.arrow}
          viewBox="0 0 24 24"
          width="14"
          height="14"
          aria-hidden="true"
        >
          <path d="M6 15l6-6 6 6" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
      <div className={styles.divider} />
      <div className={styles.items}>
        {section.items?.map((item, i) => (
          <button
            key={i}
            type="button"
            className={styles.item}
            onClick={() => void openNewPage(item.url ?? '')}
          >
            {item.title ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
