import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '@/common/Util/Navigator';
import { BackArrowIcon } from './BackArrowIcon';
import styles from './Scaffold.module.css';

export interface ScaffoldProps {
  title?: ReactNode;
  /** Actions at the right end of the app bar. */
  right?: ReactNode;
  /** Replaces the back arrow's default (a guarded pop). */
  onBack?: () => void;
  hideBack?: boolean;
  background?: string;
  /** A bar fixed under the scrolling body (buttons, totals). */
  bottom?: ReactNode;
  /** The body does not scroll by itself (maps, lists with their own scroller). */
  fixedBody?: boolean;
  /** The bar lies flat on the body, without the hairline that stands for its elevation. */
  flat?: boolean;
  children?: ReactNode;
}

/** A page: the white iOS-style app bar with its back arrow, and the body. */
export function Scaffold({
  title,
  right,
  onBack,
  hideBack,
  background,
  bottom,
  fixedBody,
  flat,
  children,
}: ScaffoldProps) {
  const nav = useNavigator();
  const style: CSSProperties | undefined = background ? { background } : undefined;
  return (
    <div className={styles.page} style={style}>
      <header className={flat ? `${styles.bar} ${styles.flat}` : styles.bar}>
        {!hideBack && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={onBack ?? (() => void nav.maybePop())}
          >
            <BackArrowIcon />
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.right}>{right}</div>
      </header>
      <main className={fixedBody ? styles.fixedBody : styles.body}>{children}</main>
      {bottom && <footer className={styles.bottom}>{bottom}</footer>}
    </div>
  );
}
