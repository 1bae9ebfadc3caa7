import { Input } from 'antd-mobile';
import { asset } from '@/common/Util/assets';
import { hideKeyboard } from './ReportForm';
import styles from './ReportForm.module.css';

const bikeNumberLength = 10;

/** A bike number is complete with ten characters. */
export const isBikeNumber = (text: string) => text.length === bikeNumberLength;

/** The bike number: digits only, ten at most, with the scanner icon beside it. */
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
  const scan = (
    <button type="button" className={styles.scan} aria-label="扫码" onClick={onScan}>
      <img src={asset('images/ic_scan.png')} alt="" width={20} height={20} />
    </button>
  );
  return (
    <div className={styles.bikeNumber}>
      {scanFirst && scan}
      <Input
        className={styles.bikeNumberInput}
        value={value}
        placeholder={placeholder}
        inputMode="numeric"
        enterKeyHint="done"
        clearable
        onChange={(text) => onChange(text.replace(/\D/g, '').slice(0, bikeNumberLength))}
        onEnterPress={hideKeyboard}
      />
      {!scanFirst && scan}
    </div>
  );
}
