import { lazy, Suspense } from 'react';
import type { PictureOverviewProps } from './PictureOverview';

const PictureOverview = lazy(async () => ({ default: (await import('./PictureOverview')).PictureOverview }));

/** The picture viewer, loaded with the first picture opened: a page with thumbnails starts without it. */
export function LazyPictureOverview(props: PictureOverviewProps) {
  return (
    <Suspense fallback={null}>
      <PictureOverview {...props} />
    </Suspense>
  );
}
