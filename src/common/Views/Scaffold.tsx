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

export interface AppBarProps extends Pick<ScaffoldProps, 'title' | 'right' | 'onBack' | 'hideBack'> {
  /** Bar height; 44 unless the page says otherwise. */
  height?: number;
  /** No ground and no hairline: the bar takes the colour of what it lies on (the scanner's camera picture). */
  transparent?: boolean;
  className?: string;
}

/** The iOS-style app bar: the back chevron at the left, the title in the middle, actions at the right. */
export function AppBar({ title, right, onBack, hideBack, height = 44, transparent, className }: AppBarProps) {
  const nav = useNavigator();
  const classes = [styles.bar, transparent ? styles.transparent : '', className ?? ''].join(' ');
  return (
    <header className={classes} style={{ height }}>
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
      {right != null && <div className={styles.right}>{right}</div>}
    </header>
  );
}

/** A page: the white app bar with its back arrow, and the body. */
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
  const style: CSSProperties | undefined = background ? { background } : undefined;
  return (
    <div className={styles.page} style={style}>
      <AppBar
        title={title}
        right={right}
        onBack={onBack}
        hideBack={hideBack}
        className={flat ? styles.flat : undefined}
      />
      <main className={fixedBody ? styles.fixedBody : styles.body}>{children}</main>
      {bottom && <footer className={styles.bottom}>{bottom}</footer>}
    </div>
  );
}
