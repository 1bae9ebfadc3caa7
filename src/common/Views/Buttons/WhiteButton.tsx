/*
 * Draws the secondary button from the shared button styles; without an onTap it is disabled, and a
 * height given in style wins over the height prop because it is spread later.
 */
import type { CSSProperties } from 'react';
import styles from './Buttons.module.css';

export interface WhiteButtonProps {
  title: string;
  onTap?: () => void;
  height?: number;
  className?: string;
  style?: CSSProperties;
}

/** The outlined secondary button. */
export function WhiteButton({ title, onTap, height = 50, className, style }: WhiteButtonProps) {
  return (
    <button
      type="button"
      className={[styles.button, styles.white, className].filter(Boolean).join(' ')}
      style={{ height, ...style }}
      disabled={!onTap}
      onClick={onTap}
    >
      {title}
    </button>
  );
}
