import type { ReactNode } from 'react';
import styles from './MapTopCards.module.css';

/** The cards over the top of an operations map, one under the other; the map between them takes the taps. */
export function MapTopCards({ children }: { children: ReactNode }) {
  return <div className={styles.topCards}>{children}</div>;
}
