import { expect, type Page } from '@playwright/test';
import type { ShownMarker } from './pages/dispatch';

// What the map shows follows a request, the map-item worker and OpenLayers' drawing: on a busy machine that
// takes longer than a locator's wait.
export const mapWait = { timeout: 15_000 };

/** The markers of the map on top once it has drawn them, with their place on the page (e2e/pages/dispatch.tsx). */
export async function markers(page: Page): Promise<ShownMarker[]> {
  await page.waitForFunction(() => window.__dispatchMap !== undefined);
  await page.evaluate(() => window.__dispatchMap!.rendered());
  return page.evaluate(() => window.__dispatchMap!.markers());
}

/** The markers once the camera has come to rest: two readings in a row agree, and there are some. */
export async function restingMarkers(page: Page): Promise<ShownMarker[]> {
  let last = '';
  let shown: ShownMarker[] = [];
  await expect
    .poll(
      async () => {
        shown = await markers(page);
        const now = JSON.stringify(shown);
        const same = now === last && shown.length > 0;
        last = now;
        return same;
      },
      { intervals: [300], ...mapWait },
    )
    .toBe(true);
  return shown;
}
