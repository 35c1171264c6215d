// Renders the sources that @capacitor/assets turns into the Android and iOS icons and splash screens,
// from the same brand mark as the web icons (scripts/make-icons.mjs). The sources in assets/ and the
// generated files in android/ and ios/ are committed; run `npm run cap:assets` again only when the mark changes.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { ensureTools } from '../e2e/findChromium.mjs';

const mark = await readFile(new URL('../public/icons/brand-mark.svg', import.meta.url), 'utf8');
const inner = mark.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/** The mark centred on a square canvas, at `share` of its side, over an optional white tile. */
function canvas(size, { background, share, tile }) {
  const markSize = Math.round(size * share);
  const offset = Math.round((size - markSize) / 2);
  const tileSize = Math.round(markSize * 1.3);
  const tileOffset = Math.round((size - tileSize) / 2);
  const tileRect = tile
    ? `<rect x="${tileOffset}" y="${tileOffset}" width="${tileSize}" height="${tileSize}" rx="${Math.round(tileSize * 0.22)}" fill="#ffffff"/>`
    : '';
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return `<!doctype html><html><body style="margin:0">
  <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    ${fill}${tileRect}
    <svg x="${offset}" y="${offset}" width="${markSize}" height="${markSize}" viewBox="0 0 52 52" fill="none">${inner}</svg>
  </svg></body></html>`;
}

const targets = [
  // iOS and Android's older launchers: the whole icon, opaque.
  { file: 'icon-only.png', size: 1024, background: '#ffffff', share: 0.72 },
  // Android's adaptive icon: the launcher masks it, so the mark stays inside the central safe zone.
  { file: 'icon-foreground.png', size: 1024, share: 0.5 },
  { file: 'icon-background.png', size: 1024, background: '#ffffff', share: 0 },
  { file: 'splash.png', size: 2732, background: '#ffffff', share: 0.16 },
  // In dark mode the mark keeps its colours on a white tile.
  { file: 'splash-dark.png', size: 2732, background: '#0c2530', share: 0.16, tile: true },
];

await mkdir(new URL('../assets/', import.meta.url), { recursive: true });
const browser = await chromium.launch({ executablePath: ensureTools(), chromiumSandbox: process.getuid?.() !== 0 });
const page = await browser.newPage();
for (const { file, size, ...look } of targets) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(canvas(size, look));
  await writeFile(new URL(`../assets/${file}`, import.meta.url), await page.screenshot({ omitBackground: true }));
  console.log(`assets/${file}`);
}
await browser.close();
