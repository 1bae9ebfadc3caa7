import { test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';

/**
 * Builds a harness page of e2e/pages/ once for the file, as the module itself is built, and serves it on
 * loopback; `origin()` is its address once the file's tests run.
 */
export function builtHarness(configName: string): { origin: () => string } {
  const configFile = fileURLToPath(new URL(`./pages/${configName}`, import.meta.url));
  let outDir = '';
  let server: PreviewServer | null = null;
  let origin = '';

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    outDir = mkdtempSync(join(tmpdir(), 'harness-'));
    await build({ configFile, build: { outDir, emptyOutDir: true } });
    server = await preview({ configFile, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
    origin = server.resolvedUrls?.local[0] ?? '';
  });

  test.afterAll(async () => {
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  return { origin: () => origin };
}
