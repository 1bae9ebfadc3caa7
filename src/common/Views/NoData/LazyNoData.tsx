import { lazy } from 'react';

/** The empty state of a page that opens on its data: its chunk loads when the page first shows it. */
export const LazyNoData = lazy(async () => ({ default: (await import('./NoData')).NoData }));
