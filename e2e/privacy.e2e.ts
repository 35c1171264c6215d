import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, openApp, openPage, seedStore, type AppPage } from './browser';
import { households } from '../src/test/householdRecords.mjs';
import { pageIds } from '../src/records/pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Every page, the tasks screen last: it is reached from the plan.
const everyPage: AppPage[] = [...pageIds.filter((id) => id !== 'tasks-form'), 'tasks-form'];

describe('privacy', () => {
  it('a full visit of every page requests nothing from another origin, and no request fails', async () => {
    const { context, page } = await openApp(browser);
    const foreign: string[] = [];
    const failed: string[] = [];
    const origin = new URL(baseUrl()).origin;
    context.on('request', (request) => {
      if (new URL(request.url()).origin !== origin) foreign.push(request.url());
    });
    // The other pages' code loads when the app is idle; a reload cancels what is still on its way.
    context.on('requestfailed', (request) => {
      if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(request.url());
    });
    context.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    // The app fetches the emergency page once it is idle; a reload before that would cut the fetch short.
    await page.waitForLoadState('networkidle');
    await seedStore(page, households.typical);
    for (const target of everyPage) {
      await openPage(page, target);
      await page.locator('main h1').first().waitFor();
    }
    const manifest = (await (await page.request.get(new URL('manifest.webmanifest', baseUrl()).href)).json()) as {
      icons: { src: string }[];
    };
    const icons = [...manifest.icons.map((icon) => icon.src), 'icons/favicon-32.png', 'icons/apple-touch-icon.png'];
    for (const icon of icons) {
      const response = await page.request.get(new URL(icon, baseUrl()).href);
      expect({ icon, status: response.status() }).toEqual({ icon, status: 200 });
    }
    expect(foreign).toEqual([]);
    expect(failed).toEqual([]);
    await context.close();
  });
});
