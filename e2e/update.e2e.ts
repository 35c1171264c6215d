import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { launchBrowser, phone, storedKeys } from './browser';
import { households } from '../src/test/householdRecords.mjs';

const project = fileURLToPath(new URL('..', import.meta.url));
const oldLine = 'Continúa construyendo tu preparación';
const newLine = 'Sigue construyendo tu preparación';

/** The next version differs from the built one by a line the dashboard shows. */
const nextVersion: Plugin = {
  name: 'next-version',
  enforce: 'pre',
  transform(code, id) {
    return id.endsWith('/src/screens/dashboard/Dashboard.tsx') ? code.replace(oldLine, newLine) : undefined;
  },
};

let browser: Browser;
let folder: string;
let server: { url: string; close: () => Promise<void> };

// A folder of its own, served by a server of its own: the other tests keep dist/ as it was built.
beforeAll(async () => {
  browser = await launchBrowser();
  folder = await mkdtemp(join(tmpdir(), 'bravanook-update-'));
  // The build under test: E2E_DIST when given, as for the other tests.
  await cp(process.env.E2E_DIST ?? join(project, 'dist'), folder, { recursive: true });
  server = await startStaticServer({ root: folder, port: 0 });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await rm(folder, { recursive: true, force: true });
});

describe('a new version', () => {
  it('is announced while the old one runs, takes over on "Actualizar", and leaves every record as it was', async () => {
    const context = await browser.newContext({ locale: 'es-CL', ...phone });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, households.typical);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The worker controls the page from its next load on.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.getByText(oldLine).waitFor();
    // A second window of the same app, left open through the update.
    const other = await context.newPage();
    await other.goto(server.url);
    await other.getByText(oldLine).waitFor();
    const before = await storedKeys(page);
    expect(await page.getByText('Hay una nueva versión de BRAVANOOK.').count()).toBe(0);

    await build({
      configFile: join(project, 'vite.config.ts'),
      root: project,
      logLevel: 'silent',
      plugins: [nextVersion],
      build: { outDir: folder, emptyOutDir: true },
    });

    // The reload is still served by the old worker, which meanwhile finds and installs the new one.
    await page.reload();
    await page.getByText(oldLine).waitFor();
    await page.getByText('Hay una nueva versión de BRAVANOOK.').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await page.getByText(newLine).waitFor({ timeout: 20_000 });
    expect(await page.getByText('Hay una nueva versión de BRAVANOOK.').count()).toBe(0);
    expect(await storedKeys(page)).toEqual(before);

    // The other window still runs the old version; its own "Actualizar" brings it to the new one too.
    await other.getByText('Hay una nueva versión de BRAVANOOK.').waitFor({ timeout: 20_000 });
    await other.getByRole('button', { name: 'Actualizar' }).click();
    await other.getByText(newLine).waitFor({ timeout: 20_000 });
    expect(await storedKeys(other)).toEqual(before);
    await context.close();
  });
});
