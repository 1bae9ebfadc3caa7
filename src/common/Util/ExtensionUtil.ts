/** Display conversions of numbers and texts. */
import { parseRealText } from '@/model/base/coerce';

export const IntUtil = {
  /** Seconds as "m分钟", or "h小时m分钟" above an hour; minutes are rounded up. */
  toHourOrMinute(seconds: number | null | undefined): string {
    const m = Math.ceil((seconds ?? 0) / 60);
    return m <= 60 ? `${m}分钟` : `${Math.floor(m / 60)}小时${m % 60}分钟`;
  },
  /** Metres as kilometres with one decimal, rounded up to the next 100 m. */
  toKilometer(metres: number | null | undefined): string {
    return `${(Math.ceil((metres ?? 0) / 100) / 10).toFixed(1)}公里`;
  },
};

// Halves away from zero, as the display rule wants (Math.round rounds -0.5 up).
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export const StringUtil = {
  /** A number with at most two decimals: "12.50" -> "12.5", "3.001" -> "3", no decimal real -> "0". */
  toDisplayValidNumber(text: string | null | undefined): string {
    // Only decimal reals count ("0x1F" is no number here); "Infinity" and "NaN" have no digits to show.
    let n = parseRealText(text ?? '') ?? 0;
    if (!Number.isFinite(n)) n = 0;
    const c = roundHalfAway(n * 100);
    const d = c % 100 === 0 ? 0 : c % 10 === 0 ? 1 : 2;
    return n.toFixed(d);
  },
  /** An 11-character phone number masked as "138******00"; any other length gives "". */
  toPrivacyPhoneNumber(text: string | null | undefined): string {
    const t = text ?? '';
    return t.length === 11 ? `${t.slice(0, 3)}******${t.slice(9)}` : '';
  },
};

export const DoubleUtil = {
  toDisplayValidNumber(value: number | null | undefined): string {
    return value == null ? '0' : StringUtil.toDisplayValidNumber(String(value));
  },
};
