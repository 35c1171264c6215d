import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, seedStore } from './browser';
import { households } from '../src/test/householdRecords.mjs';

// Chromium's fake camera answers getUserMedia at once, without a prompt, and has no torch.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
});
afterAll(async () => {
  await browser?.close();
});

const screenSize = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const largeText = 'html { font-size: 200% !important; }';
const shots = process.env.SHOTS_DIR;

/** Counts the sounds made and closed, and the camera tracks still live, as the page sees them. */
function watchDevice(): void {
  const w = window as unknown as { __audio: { made: number; closed: number }; __tracks: MediaStreamTrack[] };
  w.__audio = { made: 0, closed: 0 };
  w.__tracks = [];
  const Original = window.AudioContext;
  window.AudioContext = class extends Original {
    constructor(...args: ConstructorParameters<typeof AudioContext>) {
      super(...args);
      w.__audio.made += 1;
    }
    override close() {
      w.__audio.closed += 1;
      return super.close();
    }
  };
  const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await getUserMedia(constraints);
    w.__tracks.push(...stream.getTracks());
    return stream;
  };
}

async function openEmergency(options: { css?: string; dark?: boolean } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    locale: 'es-CL',
    bypassCSP: true,
    colorScheme: options.dark ? 'dark' : 'light',
    ...screenSize,
  });
  await context.addInitScript(watchDevice);
  const page = await context.newPage();
  await page.goto(baseUrl());
  await seedStore(page, households.typical);
  if (options.css) await page.addStyleTag({ content: options.css });
  await page.getByRole('button', { name: 'Emergencia', exact: true }).tap();
  await page.getByRole('region', { name: 'Herramientas' }).getByRole('button', { name: /^Linterna/ }).waitFor();
  return { context, page };
}

const tools = (page: Page) => page.getByRole('region', { name: 'Herramientas' });
const tool = (page: Page, name: string) => tools(page).getByRole('button', { name: new RegExp(`^${name}`) });
const status = (page: Page) => tools(page).getByRole('status');
const liveTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.filter((t) => t.readyState === 'live').length);
const audio = (page: Page) => page.evaluate(() => (window as unknown as { __audio: { made: number; closed: number } }).__audio);

describe('Herramientas', () => {
  it('says in Spanish that the fake camera has no torch, lets go of it, and offers the screen light', async () => {
    const { context, page } = await openEmergency();
    await tool(page, 'Linterna').tap();
    await expect.poll(() => status(page).textContent()).toMatch(/no permite encender la linterna/);
    expect(await tool(page, 'Linterna').getAttribute('aria-pressed')).toBe('false');
    expect(await liveTracks(page)).toBe(0);
    await tools(page).getByRole('button', { name: 'Usar luz de pantalla' }).tap();
    const light = page.getByRole('dialog', { name: 'Luz de pantalla' });
    await light.waitFor();
    const box = (await light.boundingBox())!;
    expect([box.width, box.height]).toEqual([360, 740]);
    expect(await light.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 255, 255)');
    await page.getByRole('button', { name: 'Cerrar' }).tap();
    await light.waitFor({ state: 'detached' });
    expect(await status(page).textContent()).toBe('Luz de pantalla apagada.');
    await context.close();
  });

  it('flashes SOS on the screen until stopped', async () => {
    const { context, page } = await openEmergency();
    await tool(page, 'Señal SOS').tap();
    const overlay = page.getByRole('dialog', { name: 'Señal SOS' });
    await overlay.waitFor();
    const seen = new Set<boolean>();
    for (let i = 0; i < 12; i += 1) {
      seen.add(await overlay.evaluate((element) => element.classList.contains('is-lit')));
      await page.waitForTimeout(150);
    }
    expect([...seen].sort()).toEqual([false, true]);
    await page.getByRole('button', { name: 'Detener' }).tap();
    await overlay.waitFor({ state: 'detached' });
    // The signal asked for the torch too; without one, the camera is let go.
    await expect.poll(() => liveTracks(page)).toBe(0);
    await context.close();
  });

  it.each([
    ['a second press', (page: Page) => tool(page, 'Silbato').tap()],
    ['leaving the page', (page: Page) => page.getByRole('button', { name: 'Inicio' }).tap()],
  ])('sounds the whistle at a press and stops it at %s', async (_, stop) => {
    const { context, page } = await openEmergency();
    await tool(page, 'Silbato').tap();
    await expect.poll(() => status(page).textContent()).toMatch(/^Silbato sonando/);
    expect(await audio(page)).toEqual({ made: 1, closed: 0 });
    await stop(page);
    await expect.poll(() => audio(page)).toEqual({ made: 1, closed: 1 });
    await context.close();
  });
});

describe('Primeros auxilios', () => {
  it('folds the eight situations and opens one on its steps with its number to call', async () => {
    const { context, page } = await openEmergency();
    const section = page.getByRole('region', { name: 'Primeros auxilios' });
    await expect.poll(() => section.getByRole('heading', { level: 3 }).allTextContents()).toEqual([
      'RCP en adultos',
      'RCP en niños y lactantes',
      'Atragantamiento',
      'Hemorragia',
      'Quemaduras',
      'Reacción alérgica grave',
      'Golpe en la cabeza',
      'Intoxicación',
    ]);
    await section.getByText('RCP en adultos').tap();
    await section.getByText(/5 a 6 cm de profundidad y 100 a 120 veces por minuto/).waitFor();
    expect(await section.locator('a').evaluateAll((links) => links.map((link) => link.getAttribute('href')))).toEqual(['tel:131']);
    await context.close();
  });
});

describe('screenshots at 360 × 740', () => {
  it.each([
    ['normal', {}],
    ['large', { css: largeText }],
    ['dark', { dark: true }],
  ])('of the tools and first aid (%s)', async (name, options) => {
    if (!shots) return;
    mkdirSync(shots, { recursive: true });
    const { context, page } = await openEmergency(options);
    await tools(page).scrollIntoViewIfNeeded();
    await tool(page, 'Linterna').tap();
    await expect.poll(() => status(page).textContent()).toMatch(/no permite/);
    await tools(page).evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.evaluate(() => window.scrollBy(0, -90));
    await page.screenshot({ path: `${shots}/tools-${name}.png` });
    const firstAid = page.getByRole('region', { name: 'Primeros auxilios' });
    await firstAid.getByText('Reacción alérgica grave').tap();
    await firstAid.getByText(/autoinyector de adrenalina/).waitFor();
    await firstAid
      .getByRole('heading', { level: 3, name: 'Reacción alérgica grave' })
      .evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.evaluate(() => window.scrollBy(0, -90));
    await page.screenshot({ path: `${shots}/first-aid-${name}.png` });
    await tool(page, 'Señal SOS').tap();
    await page.getByRole('dialog', { name: 'Señal SOS' }).waitFor();
    await page.waitForFunction(() => document.querySelector('.tool-overlay')?.classList.contains('is-lit') === false);
    await page.screenshot({ path: `${shots}/sos-dark-phase-${name}.png` });
    await context.close();
  });
});
