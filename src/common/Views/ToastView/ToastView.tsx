import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Spinner } from '@/common/Views/Spinner/Spinner';
import styles from './ToastView.module.css';

/** What the overlay shows: a progress indicator or a toast, with its text. */
export interface ToastContent {
  /** A new number for each one shown: a later one replaces the earlier, which fades out under it. */
  id: number;
  text?: string;
  loading: boolean;
  /** Touches meant for the page below are taken. */
  blocking: boolean;
  /** Over an open dialog the box keeps clear of the dialog's text. */
  top: boolean;
}

export interface ToastStore {
  subscribe: (listener: () => void) => () => void;
  current: () => ToastContent | null;
}

const fadeMs = 200;

/**
 * The box stays on screen a moment as a copy no one reads or touches, fading out: React has removed the real one,
 * so the app and its tests see it gone at once. The copy's text is drawn by its style, out of the page's text.
 * Where the browser cannot animate (tests) there is no copy.
 */
function fadeOut(layer: HTMLElement | null) {
  const parent = layer?.parentElement;
  if (!layer || !parent || typeof layer.animate !== 'function') return;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  const ghost = layer.cloneNode(true) as HTMLElement;
  ghost.removeAttribute('data-toast');
  ghost.classList.add(styles.ghost);
  ghost.setAttribute('aria-hidden', 'true');
  for (const text of ghost.querySelectorAll<HTMLElement>(`.${styles.text}`)) {
    text.dataset.text = text.textContent ?? '';
    text.textContent = '';
  }
  for (const role of ghost.querySelectorAll('[role]')) role.removeAttribute('role');
  parent.append(ghost);
  ghost.animate([{ opacity: 1 }, { opacity: 0 }], { duration: fadeMs, easing: 'ease-in' }).onfinish = () =>
    ghost.remove();
}

function ToastBox({ content: { text, loading, blocking, top } }: { content: ToastContent }) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const shown = layer.current;
    return () => fadeOut(shown);
  }, []);
  const layerClass = [styles.layer, blocking && styles.blocking, top && styles.top].filter(Boolean).join(' ');
  return (
    <div
      ref={layer}
      className={layerClass}
      data-toast={loading ? 'loading' : 'text'}
      data-position={top ? 'top' : 'center'}
    >
      <div className={loading ? `${styles.box} ${styles.withSpinner}` : styles.box}>
        {loading && <Spinner color="#fff" size={40} label={text || '加载中'} className={styles.spinner} />}
        {text ? (
          <div className={styles.text} role="status" aria-live="polite">
            {text}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The progress indicator or toast on screen, drawn from the overlay's store. Through state rather than an external
 * store subscription: a change outside a tap then draws in turn with the page's own updates, not ahead of them.
 */
export function ToastView({ store }: { store: ToastStore }) {
  const [content, setContent] = useState(store.current);
  useEffect(() => {
    setContent(store.current());
    return store.subscribe(() => setContent(store.current()));
  }, [store]);
  return content ? <ToastBox key={content.id} content={content} /> : null;
}
