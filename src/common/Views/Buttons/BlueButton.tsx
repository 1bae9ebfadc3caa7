import type { CSSProperties, ReactNode } from 'react';
import styles from './Buttons.module.css';

export interface BlueButtonProps {
  title?: string;
  /** A ready title element, shown instead of `title`. */
  titleText?: ReactNode;
  /** Without an action the button is grey and does nothing. */
  onTap?: () => void;
  height: number;
  /** CSS corner radii; 10 on every corner by default. */
  borderRadius?: number | string;
  className?: string;
  style?: CSSProperties;
}

/** The filled gradient button of every form. */
export function BlueButton({
  title,
  titleText,
  onTap,
  height,
  borderRadius = 10,
  className,
  style,
}: BlueButtonProps) {
  return (
    <button
      type="button"
      className={[styles.button, styles.blue, className].filter(Boolean).join(' ')}
      style={{ height, borderRadius, ...style }}
      disabled={!onTap}
      onClick={onTap}
    >
      {titleText ?? title ?? ''}
    </button>
  );
}
