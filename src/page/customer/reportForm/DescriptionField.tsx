import type { Ref } from 'react';
import styles from './ReportForm.module.css';

/**
 * Closes the keyboard: the focused field gives up its focus. The same four lines as `common/Util/keyboard`: shared,
 * they became a chunk of their own in every form's start-up, which has no room left under its budget. Beside the
 * field, so that a form with the field alone starts without the report frame.
 */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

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
