import { test as base, expect, type Page } from '@playwright/test';
import type { HostSimConfig } from '../dev/hostSimulator/config';
import { hostSimulatorScript } from '../dev/hostSimulator/bundle.mjs';
import { startDemoServer } from '../dev/server/demoServer.mjs';
import type { ModuleCall } from '../src/platform/bridge/hostEnd';

export type { HostSimConfig };
export type HostCall = ModuleCall;

/** What the demo server kept of one request. */
export interface ServerRequest {
  method: string;
  path: string;
  query: [string, string][];
  bodyKind: 'none' | 'form' | 'json' | 'text' | 'multipart';
  fields?: string[];
  files?: { field: string; filename: string; type: string; size: number }[];
}

// Worker n gets 8788 + n: a fixed address per worker keeps a failing test easy to replay by hand.
const demoPortBase = 8788;
let demoUrl = '';

/** Merges per-test settings into the simulator's, table by table, before the page's own scripts run. */
function mergeHostSimConfig(patch: HostSimConfig) {
  const target = (window.__hostSimConfig ??= {});
  for (const [key, value] of Object.entries(patch)) {
    const old = (target as Record<string, unknown>)[key];
    const isTable =
      value && typeof value === 'object' && !Array.isArray(value) && old && typeof old === 'object';
    (target as Record<string, unknown>)[key] = isTable ? { ...old, ...value } : value;
  }
}

export const test = base.extend<{ hostSim: HostSimConfig }, { demoServer: string; simulatorScript: string }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      // Another run on the same machine may hold the port: then any free one will do.
      const server = await startDemoServer({ port: demoPortBase + workerInfo.parallelIndex }).catch(
        (error) => {
          if (error?.code !== 'EADDRINUSE') throw error;
          return startDemoServer({ port: 0 });
        },
      );
      demoUrl = server.url;
      await provide(server.url);
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],

  /** The host simulator as one classic script, built once per worker from dev/hostSimulator/. */
  simulatorScript: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => provide(await hostSimulatorScript()),
    { scope: 'worker' },
  ],

  /** Per-test host settings: `test.use({ hostSim: { fetchData: { journeyFinish: {...} } } })`. */
  hostSim: [{}, { option: true }],

  context: async ({ context, demoServer, hostSim, simulatorScript }, provide) => {
    // Nothing leaves the machine: every request that is not to loopback fails as a blocked one.
    await context.route(
      (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
      (route) => route.abort('blockedbyclient'),
    );
    // One script, so the settings are in place before the simulator reads them.
    const config = { panel: false, baseUrl: demoServer, ...hostSim };
    await context.addInitScript({
      content: `window.__hostSimConfig = ${JSON.stringify(config)};\n${simulatorScript}`,
    });
    await provide(context);
  },

  page: async ({ page }, provide) => {
    await fetch(`${demoUrl}/__requests`, { method: 'DELETE' });
    await provide(page);
    // The module must speak the bridge's protocol: the simulator keeps every fault it saw.
    const faults = page.isClosed()
      ? []
      : await page.evaluate(() => window.__hostSim?.errors ?? []).catch(() => []);
    expect(faults, 'bridge protocol faults seen by the host simulator').toEqual([]);
  },
});

export { expect };

/**
 * Opens the module at one entry point. `hostSim` adds settings for this page on top of the test's,
 * e.g. `openEntry(page, 'priceStandard', { fetchData: { priceStandard: '310100' } })`.
 */
export async function openEntry(page: Page, name: string, hostSim?: HostSimConfig) {
  if (hostSim) await page.addInitScript(mergeHostSimConfig, hostSim);
  return page.goto(`/index.html?entry=${encodeURIComponent(name)}`);
}

/** The requests the demo server received since the test began, optionally only those to `path`. */
export async function serverRequests(path?: string): Promise<ServerRequest[]> {
  const all = (await (await fetch(`${demoUrl}/__requests`)).json()) as ServerRequest[];
  return path ? all.filter((request) => request.path === path) : all;
}

/**
 * Stops the page's clock `aheadMs` from now. The clock runs on while the test asks for the time, so on a busy
 * machine that moment can pass before the stop; the stop is then tried again further ahead.
 */
export async function pauseClock(page: Page, aheadMs = 100): Promise<void> {
  for (let ahead = aheadMs; ; ahead *= 2) {
    try {
      await page.clock.pauseAt(await page.evaluate((ms) => Date.now() + ms, ahead));
      return;
    } catch (error) {
      if (!String(error).includes('fast-forward to the past') || ahead > 60_000) throw error;
    }
  }
}

/** The module's calls to the host so far, in order (`{type: "close"}` shows as method "close"). */
export function hostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => window.__hostSim!.calls);
}

/**
 * Calls a module method as the host would ("refreshData", "postData", "postBatteryNumber");
 * resolves with the module's answer: `{result}`, `{error: {code, message}}` or `{notImplemented: true}`.
 */
export function callModule(page: Page, method: string, args: unknown = null): Promise<unknown> {
  return page.evaluate(([m, a]) => window.__hostSim!.callModule(m as string, a), [method, args] as const);
}

/** A plain 320 x 240 picture of one colour, as a file chooser takes it (the photo rows' camera and album). */
export async function pictureFile(page: Page, { name, colour }: { name: string; colour: string }) {
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/png').split(',')[1];
  }, colour);
  return { name, mimeType: 'image/png', buffer: Buffer.from(data, 'base64') };
}
