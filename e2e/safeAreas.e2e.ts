import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { households } from '../src/test/householdRecords.mjs';
import { type AppPage, launchBrowser, openApp, openPage, phone, seedStore } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

// A phone with a notch and a home indicator, held both ways.
const holds = [
  { name: 'portrait', viewport: { width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } },
  { name: 'landscape', viewport: { width: 844, height: 390 }, insets: { top: 0, right: 47, bottom: 21, left: 47 } },
];

const pages: AppPage[] = ['dashboard', 'plan', 'profile-form', 'kit-form', 'emergency'];

/** Every control a finger can reach, as drawn: buttons, links, fields, and the drawn boxes of hidden inputs. */
function controlsOutside(page: Page, insets: Insets, edge: 'top' | 'bottom' | 'sides') {
  return page.evaluate(
    ({ insets, edge }) => {
      const { innerWidth: width, innerHeight: height } = window;
      const controls = document.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, summary, [role="button"]');
      const outside: string[] = [];
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || control.closest('.visually-hidden')) continue;
        // A page kept hidden keeps its boxes, but nothing of it is on screen.
        if (!control.checkVisibility()) continue;
        // Only what is on screen now: the page scrolls the rest past the insets.
        if (box.bottom <= 0 || box.top >= height) continue;
        const name = `${control.tagName.toLowerCase()} "${(control.textContent ?? control.getAttribute('aria-label') ?? '').trim().slice(0, 30)}"`;
        const at = `${Math.round(box.left)},${Math.round(box.top)} – ${Math.round(box.right)},${Math.round(box.bottom)}`;
        if (edge === 'top' && box.top < insets.top) outside.push(`${name} at ${at}`);
        if (edge === 'bottom' && box.bottom > height - insets.bottom) outside.push(`${name} at ${at}`);
        if (edge === 'sides' && (box.left < insets.left || box.right > width - insets.right)) outside.push(`${name} at ${at}`);
      }
      return outside;
    },
    { insets, edge },
  );
}

/** Parts of a long page are laid out as they come near, so its height settles only once the end is reached. */
async function scrollTo(page: Page, where: 'middle' | 'end'): Promise<void> {
  await page.evaluate(async (where) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const root = document.documentElement;
    for (let i = 0; i < 20; i += 1) {
      const target = where === 'end' ? root.scrollHeight - innerHeight : Math.round(root.scrollHeight / 2 - innerHeight / 2);
      window.scrollTo({ top: target, behavior: 'instant' });
      await frame();
      if (Math.abs(window.scrollY - Math.min(target, root.scrollHeight - innerHeight)) <= 1) return;
    }
  }, where);
}

const shots = process.env.EXPORT_PNG_DIR ?? join('e2e', '.out', 'safe-areas');

describe.each(holds)('with the screen insets of a phone in $name', ({ name, viewport, insets }) => {
  it.each(pages)('%s keeps every control clear of the status bar, the notch and the home indicator', async (target) => {
    const { context, page } = await openApp(browser, { ...phone, viewport });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
    // Straight from the page as it is: Playwright's own screenshot lays a mobile page out anew first.
    const shoot = async (file: string) => {
      const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
      writeFileSync(join(shots, file), Buffer.from(data, 'base64'));
    };
    await seedStore(page, households.typical);
    await openPage(page, target);
    // A module card lands its form on what the module lacks; the insets are checked from the top of the page.
    await page.evaluate(async () => {
      window.scrollTo({ top: 0, behavior: 'instant' });
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });

    // At the top of the page: the header and "Emergencia" below the status bar, nothing in the notch.
    expect(await controlsOutside(page, insets, 'top')).toEqual([]);
    expect(await controlsOutside(page, insets, 'sides')).toEqual([]);
    mkdirSync(shots, { recursive: true });
    await shoot(`${name}-${target}-top.png`);

    // Scrolled half-way, the pinned header still starts below the status bar.
    await scrollTo(page, 'middle');
    const header = await page.locator('.app-header-inner').boundingBox();
    expect(header!.y).toBeGreaterThanOrEqual(insets.top);

    // At the end of the page: the last controls above the home indicator.
    await scrollTo(page, 'end');
    expect(await controlsOutside(page, insets, 'bottom')).toEqual([]);
    expect(await controlsOutside(page, insets, 'sides')).toEqual([]);
    await shoot(`${name}-${target}-end.png`);
    await context.close();
  });
});
