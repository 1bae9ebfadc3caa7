import type { CSSProperties } from 'react';
import styles from './Spinner.module.css';

export interface SpinnerProps {
  color: string;
  /** Pixels. */
  size: number;
  /** What a screen reader hears; null where the spinner's container already says it. */
  label?: string | null;
  className?: string;
}

// r = 15: the arc's full length, which the dash offsets count against.
const circumference = 15 * Math.PI * 2;

/**
 * The turning arc antd-mobile's `SpinLoading` draws, animated by CSS alone: a first page that shows only a
 * spinner does not load the animation library the toolkit's spinner brings.
 */
export function Spinner({ color, size, label = '加载中', className }: SpinnerProps) {
  const style = { '--color': color, '--size': `${size}px` } as CSSProperties;
  return (
    <span
      className={className ? `${styles.spinner} ${className}` : styles.spinner}
      style={style}
      {...(label === null ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label })}
    >
      <svg className={styles.svg} viewBox="0 0 32 32">
        <circle
          className={styles.arc}
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={circumference}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </span>
  );
}
