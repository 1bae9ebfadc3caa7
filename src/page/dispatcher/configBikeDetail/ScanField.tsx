import type { Ref } from 'react';
import styles from './ScanField.module.css';

export interface ScanFieldProps {
  value: string;
  placeholder: string;
  /** At most this many characters can be typed; a scanned text is placed whole. */
  maxLength?: number;
  onChange: (text: string) => void;
  /** The filled button at the field's right: "扫码" or "摄像头识别". */
  buttonTitle: string;
  onButton: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** A one-line number field with its scan button. The keyboard's action key closes the keyboard. */
export function ScanField({
  value,
  placeholder,
  maxLength,
  onChange,
  buttonTitle,
  onButton,
  inputRef,
}: ScanFieldProps) {
  return (
    <div className={styles.field}>
      <input
        ref={inputRef}
        className={styles.input}
        value={value}
        placeholder={placeholder}
        aria-label={placeholder || undefined}
        maxLength={maxLength}
        enterKeyHint="done"
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      <button type="button" className={styles.button} onClick={onButton}>
        {buttonTitle}
      </button>
    </div>
  );
}
