import styles from './AbnormalTags.module.css';

/** A battery's abnormal types as a wrapping run of small white chips. */
export function AbnormalTags({ tags }: { tags: readonly string[] | null | undefined }) {
  return (
    <span className={styles.chips}>
      {(tags ?? []).map((tag, i) => (
        <span key={`${tag}-${i}`} className={styles.chip}>
          {tag}
        </span>
      ))}
    </span>
  );
}
