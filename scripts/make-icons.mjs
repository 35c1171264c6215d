// Renders the app icons from the brand mark with Chromium. The PNGs are committed;
// run this again (node scripts/make-icons.mjs) only when the mark changes.
import { readFile, writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { ensureTools } from '../e2e/findChromium.mjs';

const mark = await readFile(new URL('../public/icons/brand-mark.svg', import.meta.url), 'utf8');
const inner = mark.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/** The mark on a white tile; maskable icons keep it inside the central safe circle. */
function tile(size, { padding, radius }) {
  return `<!doctype html><html><body style="margin:0">
  <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <rect width="${size}" height="${size}" rx="${radius}" fill="#ffffff"/>
    <svg x="${padding}" y="${padding}" width="${size - 2 * padding}" height="${size - 2 * padding}" viewBox="0 0 52 52" fill="none">${inner}</svg>
  </svg></body></html>`;
}

const targets = [
  { file: 'icon-192.png', size: 192, padding: 16, radius: 40 },
  { file: 'icon-512.png', size: 512, padding: 44, radius: 104 },
  { file: 'icon-maskable-512.png', size: 512, padding: 112, radius: 0 },
  { file: 'apple-touch-icon.png', size: 180, padding: 18, radius: 0 },
  { file: 'favicon-32.png', size: 32, padding: 1, radius: 6 },
];

const browser = await chromium.launch({ executablePath: ensureTools(), chromiumSandbox: process.getuid?.() !== 0 });
const page = await browser.newPage();
for (const { file, size, padding, radius } of targets) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(tile(size, { padding, radius }));
  await writeFile(new URL(`../public/icons/${file}`, import.meta.url), await page.screenshot({ omitBackground: true }));
  console.log(`public/icons/${file}`);
}
await browser.close();
