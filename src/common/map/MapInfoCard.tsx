import type { ReactNode } from 'react';
import { asset } from '@/common/Util/assets';
import styles from './MapInfoCard.module.css';

/** One line of a card: its label and its value. */
export type MapInfoLine = readonly [label: string, value: ReactNode];

export interface MapInfoRowProps {
  label: string;
  children: ReactNode;
  /** The card's own spacing and type size for its rows. */
  className?: string;
}

/** A "label: value" row of a card over an operations map: the label in grey, the value beside it. */
export function MapInfoRow({ label, children, className }: MapInfoRowProps) {
  return (
    <div className={className ? `${styles.line} ${className}` : styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** A card's address: two lines at the most, the rest cut off. */
export function MapInfoAddress({ children }: { children: ReactNode }) {
  return <span className={styles.address}>{children}</span>;
}

export interface MapInfoCardProps {
  lines: readonly MapInfoLine[];
  /** The icon button at the card's top right (a bell, a helmet). */
  action?: { image: string; label: string; onTap: () => void };
  /** Buttons under the lines, side by side. */
  buttons?: ReactNode;
}

/** The white card over an operations map that tells about the bike selected or ridden. */
export function MapInfoCard({ lines, action, buttons }: MapInfoCardProps) {
  return (
    <div className={styles.card}>
      {action && (
        <button type="button" className={styles.action} aria-label={action.label} onClick={action.onTap}>
          <img src={asset(action.image)} alt="" />
        </button>
      )}
      {lines.map(([label, value]) => (
        <MapInfoRow key={label} label={label} className={styles.cardLine}>
          {value}
        </MapInfoRow>
      ))}
      {buttons && <div className={styles.buttons}>{buttons}</div>}
    </div>
  );
}
