import { useState } from 'react';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { Scaffold } from '@/common/Views/Scaffold';
import styles from './MobixWebView.module.css';

export interface MobixWebViewProps {
  /** The address to show. */
  url: string;
  title: string;
}

/**
 * The frame's sandbox. A page of another web origin keeps its own origin (its cookies and storage work) and still
 * cannot touch this document. Everything else (our own origin, javascript:, data:, blob:) runs in an opaque origin,
 * since scripts together with our origin could reach the host bridge `window.peluMobix` through `parent`, or
 * lift the sandbox itself.
 */
export function sandboxOf(url: string): string {
  const base = 'allow-scripts allow-forms';
  let address: URL;
  try {
    address = new URL(url, window.location.href);
  } catch {
    return base;
  }
  const web = address.protocol === 'https:' || address.protocol === 'http:';
  return web && address.origin !== window.location.origin ? `${base} allow-same-origin` : base;
}

/** A web page under an app bar, with a progress layer until the page has finished loading. */
export function MobixWebView({ url, title }: MobixWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Scaffold title={title} fixedBody>
      <iframe
        className={styles.frame}
        title={title}
        src={url}
        sandbox={sandboxOf(url)}
        onLoad={() => setLoaded(true)}
      />
      {!loaded && (
        <div className={styles.progress}>
          <MyCircularProgress />
        </div>
      )}
    </Scaffold>
  );
}
