import { useState } from 'react';
import { asset } from '@/common/Util/assets';
import { typedBikeNumber } from '@/common/Util/bikeNumber';
import { hideKeyboard } from './DescriptionField';
import styles from './ReportForm.module.css';

/**
 * The bike number: digits only, ten at most, with the scanner icon beside it. A plain field of our own, so a
 * form starts without the toolkit's input and its providers; the clear mark shows while it is focused and holds
 * text, as the toolkit's does.
 */
export function BikeNumberField({
  value,
  onChange,
  placeholder,
  onScan,
  scanFirst = false,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  onScan: () => void;
  /** The scan icon stands before the field instead of after it. */
  scanFirst?: boolean;
}) {
  const [focused, setFocused] = useState(false);
  const scan = (
    <button type="button" className={styles.scan} aria-label="扫码" onClick={onScan}>
      <img src={asset('images/ic_scan.png')} alt="" width={20} height={20} />
    </button>
  );
  return (
    <div className={styles.bikeNumber}>
      {scanFirst && scan}
      <div className={styles.bikeNumberInput}>
        <input
          className={styles.bikeNumberText}
          value={value}
          placeholder={placeholder}
          inputMode="numeric"
          enterKeyHint="done"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => onChange(typedBikeNumber(event.target.value))}
          onKeyDown={(event) => event.key === 'Enter' && hideKeyboard()}
        />
        {focused && value && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            // The field keeps its focus, so the keyboard stays open.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onChange('')}
          >
            <svg viewBox="0 0 16 16" width="15" height="15" aria-hidden="true">
              <circle cx="8" cy="8" r="8" fill="currentColor" />
              <path d="M5.5 5.5l5 5m0-5l-5 5" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
      {!scanFirst && scan}
    </div>
  );
}
