import type { Ref } from 'react';
import styles from './ReportForm.module.css';

export interface DescriptionFieldProps {
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  placeholder: string;
  /** Height of the text box; 90 by default. */
  height?: number;
  /** The counter stands under the box at its right instead of inside it. */
  counterBelow?: boolean;
  fieldRef?: Ref<HTMLTextAreaElement>;
}

/** A grey multi-line box with a length counter; input beyond the maximum is cut off. */
export function DescriptionField({
  value,
  onChange,
  maxLength,
  placeholder,
  height = 90,
  counterBelow = false,
  fieldRef,
}: DescriptionFieldProps) {
  const counter = (
    <span className={counterBelow ? styles.counterBelow : styles.counter}>
      {value.length}/{maxLength}
    </span>
  );
  return (
    <>
      <div className={styles.description} style={{ height }}>
        <textarea
          ref={fieldRef}
          className={styles.descriptionText}
          value={value}
          maxLength={maxLength}
          placeholder={placeholder}
          aria-label={placeholder}
          onChange={(event) => onChange(event.target.value.slice(0, maxLength))}
        />
        {!counterBelow && counter}
      </div>
      {counterBelow && counter}
    </>
  );
}
