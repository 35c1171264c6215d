// Browser benchmark of the built app in real Chromium, CPU throttled four times, 390×844 unless said.
//
// First contentful paint is compared within the run with two references made here: a static copy of the
// dashboard (its rendered markup and style sheet, scripts removed, taken from the built app) and a static
// page with the app's style sheet and a line of text. Each round loads the three pages in a new order, each
// in a fresh context that is closed before the next opens, on a fast network and on a slow one.
// The first screen complete (the stored values shown) and the largest paint, beside the static dashboard.
// The lost-tap window: one tap on "Emergencia" per load at a later moment after the first paint each time.
// Then presses, each timed from the browser's Event Timing entries (input timestamp to the next paint) with
// its longest task: a kit item with every category shown, opening the plan, "Ya lo hice", saving the kit
// form, every other change of page, the header's "Emergencia"; the layout shift of the dashboard; the export
// document and the plan's PDF with its longest task; every page opened with hostile stored values beside the
// typical household, the difference against 100 ms. Each figure is printed beside its budget.
// Budgets are checked and reported here, never asserted in tests.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureTools } from '../e2e/findChromium.mjs';
import { households } from '../src/test/householdRecords.mjs';
import { startStaticServer } from './staticServer.mjs';

const ROUNDS = Math.max(15, Number(process.env.BENCH_ROUNDS ?? 15));
// BENCH_ONLY=kit,pages (paint, taps, kit, pages, shift, export, emergency, pdf, hostile) runs some parts, while working on them.
const ONLY = process.env.BENCH_ONLY?.split(',').map((part) => part.trim());
const runs = (part) => !ONLY || ONLY.includes(part);
const THROTTLE = 4;
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const NETWORKS = {
  fast: undefined,
  // 150 ms round trip, 1.6 Mbps down, 750 kbps up.
  slow: { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 },
};
// BENCH_DIST=/tmp/dist-x/ measures another build than dist/.
const dist = process.env.BENCH_DIST ? new URL(`file://${process.env.BENCH_DIST.replace(/\/?$/, '/')}`) : new URL('../dist/', import.meta.url);
const STATIC_DASHBOARD = 'bench-static-dashboard.html';
const STATIC_TEXT = 'bench-static-text.html';

const sorted = (values) => [...values].sort((a, b) => a - b);
const quantile = (values, q) => {
  const list = sorted(values);
  if (!list.length) return NaN;
  const at = (list.length - 1) * q;
  const low = Math.floor(at);
  return list[low] + (list[Math.min(low + 1, list.length - 1)] - list[low]) * (at - low);
};
const median = (values) => quantile(values, 0.5);
const p90 = (values) => quantile(values, 0.9);
const ms = (value) => `${value.toFixed(1)} ms`;
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const gzipSize = async (file) => gzipSync(await readFile(new URL(file, dist)), { level: 9 }).length;

// The plan, the page changes and the layout shift are measured on the typical household (every form saved
// once with its main fields), the PDF and the emergency page on the complete one.
const { typical: typicalHousehold, complete: completeHousehold } = households;

// ---------------------------------------------------------------------------------------------------------
// Sizes from the build.

/** Every chunk of the build with its gzipped size; those index.html loads are the first load. */
async function chunkSizes() {
  const html = await readFile(new URL('index.html', dist), 'utf8');
  // The app's own script is named on the first script's element (`data-app`), which fetches it.
  const first = new Set([...html.matchAll(/(?:src|href|data-app)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  const blocking = new Set([...html.matchAll(/<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"/g)].map((m) => m[1]));
  const files = (await readdir(new URL('assets/', dist))).filter((name) => /\.(js|css)$/.test(name));
  const chunks = [];
  for (const name of files) {
    const file = `assets/${name}`;
    chunks.push({ file, gzip: await gzipSize(file), first: first.has(file), blocking: blocking.has(file) });
  }
  chunks.sort((a, b) => Number(b.first) - Number(a.first) || b.gzip - a.gzip);
  return chunks;
}

// ---------------------------------------------------------------------------------------------------------
// Browser helpers.

const chromiumPath = ensureTools();
const browser = await chromium.launch({
  executablePath: chromiumPath,
  chromiumSandbox: process.getuid?.() !== 0,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-quic', '--no-first-run'],
});
const server = await startStaticServer({ root: dist, port: 0 });
const at = (path) => new URL(path, server.url).href;

/**
 * Runs in every page before its own scripts: what the browser itself reports of each press (Event Timing:
 * from the input event's timestamp to the next paint after its handlers), every task over 50 ms, the largest
 * paint, and the frame at which the first screen is complete (the takeover has shown the stored values).
 */
function observeTimings() {
  window.__events = [];
  window.__longTasks = [];
  window.__largestPaint = undefined;
  window.__complete = undefined;
  const watch = (type, options, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true, ...options });
    } catch {
      // An entry type this browser does not report.
    }
  };
  watch('event', { durationThreshold: 16 }, (entry) => {
    if (entry.interactionId) window.__events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
  });
  watch('longtask', {}, (entry) => window.__longTasks.push({ start: entry.startTime, duration: entry.duration }));
  watch('largest-contentful-paint', {}, (entry) => {
    window.__largestPaint = entry.startTime;
  });
  // The stored values are all shown once the page's first script has shown the whole dashboard
  // (`data-filled="all"`), or once the prerendered mark leaves #app in the takeover's task. The first screen
  // is complete at the end of the frame that draws that change, or at the first paint when that is later (the
  // change came before the first frame).
  const shown = () => {
    const app = document.getElementById('app');
    return app !== null && (!app.hasAttribute('data-prerendered') || app.getAttribute('data-filled') === 'all');
  };
  new MutationObserver((changes, observer) => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        const drawn = performance.now();
        watch('paint', {}, (entry) => {
          if (entry.name === 'first-contentful-paint') window.__complete ??= Math.max(drawn, entry.startTime);
        });
      }, 0),
    );
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-prerendered', 'data-filled'] });
}

/** A fresh context with the CPU slowed and, when given, the network too; service workers blocked unless asked. */
async function open({ viewport = PHONE, network, store, serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({ viewport, locale: 'es-CL', serviceWorkers });
  await context.addInitScript(observeTimings);
  if (store) {
    // Seeded once per context, so that a reload is a repeat visit of the same household.
    await context.addInitScript((entries) => {
      if (localStorage.getItem('__bench_seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
      localStorage.setItem('__bench_seeded', '1');
    }, store);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { context, page };
}

/** First contentful paint, and the JavaScript and CSS bytes that had arrived by then. */
const paintFigures = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = (fcp) => {
          const loaded = performance
            .getEntriesByType('resource')
            .filter((entry) => /\.(js|css)(\?|$)/.test(new URL(entry.name).pathname) && entry.responseEnd <= fcp);
          resolve({ fcp, bytes: loaded.reduce((sum, entry) => sum + entry.encodedBodySize, 0) });
        };
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) return done(found.startTime);
        new PerformanceObserver((list) => done(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
      }),
  );

const appReady = (page) =>
  page.waitForFunction(() => performance.getEntriesByName('app-ready')[0]?.startTime).then((handle) => handle.jsonValue());

/** Lets the idle work after the first frame (the other pages' code) finish. */
const settle = (page) => page.evaluate(() => new Promise((done) => requestIdleCallback(() => setTimeout(done, 300), { timeout: 5000 })));

/**
 * Watches presses: a capture listener notes the input event's timestamp (the pointerdown, before the app's
 * own handler runs) and, for each condition of `__pressUntil`, the first paint at which it holds.
 */
async function armPresses(page) {
  await page.evaluate(() => {
    window.__pressTimes = [];
    window.__pressUntil = [];
    let down;
    window.addEventListener('pointerdown', (event) => (down = event.timeStamp), { capture: true });
    window.addEventListener(
      'click',
      (event) => {
        const start = down ?? event.timeStamp;
        down = undefined;
        const conditions = window.__pressUntil;
        const shown = conditions.map(() => undefined);
        const frame = () => {
          // Met at this frame: -1 until the frame is painted, then the time.
          const met = conditions.map((holds, i) => shown[i] === undefined && holds());
          met.forEach((now, i) => now && (shown[i] = -1));
          const waiting = shown.some((time) => time === undefined);
          if (waiting) requestAnimationFrame(frame);
          // A task queued from a frame callback runs once that frame has been painted.
          setTimeout(() => {
            const now = performance.now() - start;
            met.forEach((metHere, i) => metHere && (shown[i] = now));
            if (!waiting) window.__pressTimes.push({ start, click: event.timeStamp, shown, end: now });
          }, 0);
        };
        requestAnimationFrame(frame);
      },
      { capture: true },
    );
  });
}

/** Under this the browser reports no Event Timing entry: a press without one took less. */
const EVENT_THRESHOLD = 16;

/**
 * Presses `locator` (a real input: pointer events, then the click) and answers, from the browser's Event
 * Timing entries of that press, its latency as Interaction to Next Paint counts it (the longest of its
 * events, each from its own timestamp to the next paint after its handlers); `shown`, the time to the
 * paint at which each heading text (of a level-1 heading) or element id in `until` is on the screen; and
 * the longest task from the press to then (0 when none passed 50 ms).
 */
async function timedPress(page, locator, until = [], timeout = 15_000) {
  const count = await page.evaluate((wanted) => {
    // On the screen: not in a page kept hidden (the one just left, or the emergency page drawn ahead).
    const onScreen = (node) => node !== null && node.closest('[hidden]') === null;
    window.__pressUntil = wanted.map((want) =>
      want.startsWith('#')
        ? () => onScreen(document.getElementById(want.slice(1)))
        : () => [...document.querySelectorAll('h1')].some((node) => onScreen(node) && node.textContent?.includes(want)),
    );
    return window.__pressTimes.length;
  }, [until].flat());
  await locator.click();
  const handle = await page.waitForFunction((n) => window.__pressTimes[n], count, { timeout });
  const press = await handle.jsonValue();
  // The entries are delivered after the paint they end at; one more frame and a task for them to arrive.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
  return page.evaluate(
    ({ press, threshold }) => {
      const events = window.__events.filter((entry) => entry.start >= press.start - 1 && entry.start <= press.click + 1);
      const tasks = window.__longTasks.filter((task) => task.start + task.duration > press.start && task.start < press.start + press.end);
      return {
        latency: events.length ? Math.max(...events.map((entry) => entry.duration)) : threshold,
        reported: events.length > 0,
        shown: press.shown,
        longest: tasks.length ? Math.max(...tasks.map((task) => task.duration)) : 0,
      };
    },
    { press, threshold: EVENT_THRESHOLD },
  );
}

const cardNames = {
  'home-form': [/^01 Mi hogar/, 'Conoce tu hogar'],
  'risks-form': [/^02 Mis riesgos/, 'Identifica tus riesgos'],
  'kit-form': [/^03 Kit de emergencia/, 'Prepara tus recursos'],
  'family-form': [/^04 Plan familiar/, 'Organiza a tu familia'],
  'evacuation-form': [/^05 Evacuación/, 'Prepara tu evacuación'],
  plan: [/^06 Mi plan/, 'Mi plan de preparación'],
};

// ---------------------------------------------------------------------------------------------------------
// References, made from the built app.

const indexHtml = await readFile(new URL('index.html', dist), 'utf8');
const entryStyles = [...indexHtml.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g)].map((m) => m[1]);
{
  const { context, page } = await open();
  await page.goto(server.url);
  await appReady(page);
  const markup = await page.evaluate((keep) => {
    const copy = document.documentElement.cloneNode(true);
    copy.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"]').forEach((node) => node.remove());
    // Only the style sheets of the first load: the other pages' may have been fetched meanwhile.
    copy.querySelectorAll('link[rel="stylesheet"]').forEach((node) => {
      if (!keep.includes(node.getAttribute('href'))) node.remove();
    });
    return '<!doctype html>' + copy.outerHTML;
  }, entryStyles);
  await writeFile(new URL(STATIC_DASHBOARD, dist), markup);
  await context.close();
  const links = entryStyles.map((href) => `<link rel="stylesheet" href="${href}">`).join('');
  await writeFile(
    new URL(STATIC_TEXT, dist),
    `<!doctype html><html lang="es"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">${links}<title>bravanook</title></head><body><main class="app-main"><p>Prepárate en pocos pasos.</p></main></body></html>`,
  );
}

// ---------------------------------------------------------------------------------------------------------
// First paint: app and references, alternating order per round.

const targets = [
  ['app', server.url],
  ['dashboard', at(STATIC_DASHBOARD)],
  ['text', at(STATIC_TEXT)],
];
const paints = {};
const beforePaintBytes = [];
const readyTimes = [];
const completes = {};
const largestPaints = {};
for (const name of Object.keys(NETWORKS)) {
  paints[name] = { app: [], dashboard: [], text: [] };
  completes[name] = [];
  largestPaints[name] = { app: [], dashboard: [] };
}
for (let round = 0; runs('paint') && round < ROUNDS; round += 1) {
  for (const [networkName, network] of Object.entries(NETWORKS)) {
    // Each page goes first, second and third equally often; odd rounds run the rotation backwards.
    const rotated = targets.map((_, i) => targets[(i + round) % targets.length]);
    const order = round % 2 ? rotated.reverse() : rotated;
    for (const [name, url] of order) {
      const { context, page } = await open({ network });
      await page.goto(url);
      const figures = await paintFigures(page);
      paints[networkName][name].push(figures.fcp);
      if (name === 'app') {
        beforePaintBytes.push(figures.bytes);
        if (!network) readyTimes.push(await appReady(page));
        // The first screen is complete at the frame that shows the stored values.
        completes[networkName].push(await page.waitForFunction(() => window.__complete, null, { timeout: 30_000 }).then((h) => h.jsonValue()));
      }
      if (name !== 'text') {
        // The largest paint so far, once what follows the first paint has been drawn.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
        largestPaints[networkName][name].push(await page.evaluate(() => window.__largestPaint ?? NaN));
      }
      await context.close();
    }
  }
}

// The first screen of a household with records, at its next visit: the dashboard it saw last time is
// painted with its values from the first frame.
const householdCompletes = {};
for (const name of Object.keys(NETWORKS)) householdCompletes[name] = [];
for (let round = 0; runs('paint') && round < ROUNDS; round += 1) {
  for (const [networkName, network] of Object.entries(NETWORKS)) {
    const { context, page } = await open({ network, store: typicalHousehold });
    await page.goto(server.url);
    await appReady(page);
    await page.waitForFunction(() => localStorage.getItem('bravanook-first-screen') !== null, null, { timeout: 30_000 });
    await page.reload();
    householdCompletes[networkName].push(await page.waitForFunction(() => window.__complete, null, { timeout: 30_000 }).then((h) => h.jsonValue()));
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------------
// Taps in the window after the first paint: one tap on the header's "Emergencia" per load, 30 ms later on
// each load than on the one before, from the first paint on (across the takeover), for a first and a repeat
// visit, on both networks, with an empty store and with a kit whose review is due. A tap is lost when the
// emergency page never opens.

const TAP_LOADS = 15;
const TAP_STEP = 30;
const reviewDue = {
  bravanook_emergency_kit: ['water', 'food'],
  bravanook_kit_expiry: { water: '2020-01-31' },
  bravanook_kit_review: { lastReview: '2020-01-01' },
};
const tapTrials = [];
for (const [networkName, network] of runs('taps') ? Object.entries(NETWORKS) : []) {
  for (const [storeName, store] of [['empty', undefined], ['kit review due', reviewDue]]) {
    for (const visit of ['first', 'repeat']) {
      const trial = { name: `${networkName} network, ${storeName}, ${visit} visit`, lost: 0, beforeTakeover: 0, taps: 0, left: [] };
      for (let load = 0; load < TAP_LOADS; load += 1) {
        const { context, page } = await open({ network, store, serviceWorkers: 'allow' });
        if (visit === 'repeat') {
          await page.goto(server.url);
          await appReady(page);
          await settle(page);
        }
        await page.goto(server.url, { waitUntil: 'commit' });
        // From the first paint, then this load's wait; the control's box is read at that moment, as painted. Read
        // before the first paint, on a slow link, it is the box without the style sheet, and the tap misses.
        const box = await page
          .waitForFunction(
            (wait) => {
              const paint = performance.getEntriesByName('first-contentful-paint')[0];
              if (!paint || performance.now() < paint.startTime + wait) return false;
              const rect = document.querySelector('.app-header .header-emergency')?.getBoundingClientRect();
              return rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
            },
            load * TAP_STEP,
            { polling: 'raf', timeout: 30_000 },
          )
          .then((handle) => handle.jsonValue());
        const prerendered = await page.evaluate(() => document.querySelector('#app[data-prerendered]') !== null);
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        const opened = await page
          .getByRole('heading', { level: 1, name: 'Emergencia', exact: true })
          .waitFor({ timeout: 15_000 })
          .then(() => true, () => false);
        trial.taps += 1;
        if (!opened) {
          trial.lost += 1;
          // Where a lost tap left the app, to tell a tap the app never heard from a page that never came.
          trial.left.push(await page.evaluate(() => `${window.location.hash || '(no fragment)'} "${document.querySelector('main .page-slot:not([hidden]) h1')?.textContent ?? ''}"`));
        }
        if (prerendered) trial.beforeTakeover += 1;
        await context.close();
      }
      tapTrials.push(trial);
    }
  }
}

// ---------------------------------------------------------------------------------------------------------
// Kit item press: children and pets at home, so every category is shown.

const kitPresses = [];
let kitItems = 0;
if (runs('kit')) {
  const { context, page } = await open({ store: { bravanook_home_profile: { people: '4', children: true, pets: true } } });
  await page.goto(server.url);
  await appReady(page);
  await settle(page);
  await page.getByRole('button', { name: cardNames['kit-form'][0] }).click();
  await page.getByText('Preparación para mascotas').waitFor();
  await armPresses(page);
  const items = page.locator('main .page-slot:not([hidden]) input[type="checkbox"]');
  kitItems = await items.count();
  // Two passes: every item ticked, then cleared again.
  for (let pass = 0; pass < 2; pass += 1) {
    for (let i = 0; i < kitItems; i += 1) kitPresses.push(await timedPress(page, items.nth(i)));
  }
  await context.close();
}

// ---------------------------------------------------------------------------------------------------------
// Opening the plan of a complete household, and every other change of page.

const planFirst = [];
const planLater = [];
const doneMarks = [];
const saves = [];
const changes = {};
const record = (name, value) => (changes[name] ??= []).push(value);
const home = (page) => page.getByRole('button', { name: 'Inicio' });
for (let round = 0; runs('pages') && round < ROUNDS; round += 1) {
  const { context, page } = await open({ store: typicalHousehold });
  await page.goto(server.url);
  await appReady(page);
  await settle(page);
  await armPresses(page);
  const [planCard, planHeading] = cardNames.plan;
  for (let i = 0; i < 4; i += 1) {
    const time = await timedPress(page, page.getByRole('button', { name: planCard }), planHeading);
    (i === 0 ? planFirst : planLater).push(time);
    if (i === 0) {
      // "Ya lo hice" on the first pending action: the next one moves up in the same paint.
      const done = page.getByRole('button', { name: /^Ya lo hice: / }).first();
      if (await done.count()) doneMarks.push(await timedPress(page, done));
    }
    if (i === 0) {
      record('plan → tareas', await timedPress(page, page.getByRole('button', { name: 'Abrir módulo: Revisar tareas de preparación' }), 'Tus acciones'));
    }
    record('página → inicio', await timedPress(page, home(page).first(), 'preparado'));
  }
  for (const [target, [card, heading]] of Object.entries(cardNames)) {
    if (target === 'plan') continue;
    record(`inicio → ${target}`, await timedPress(page, page.getByRole('button', { name: card }), heading));
    if (target === 'kit-form') {
      // Saving the kit form with one item changed: it goes on to the family form.
      await page.locator('main .page-slot:not([hidden]) input[type="checkbox"]').first().click();
      saves.push(await timedPress(page, page.getByRole('button', { name: 'Guardar y continuar' }), cardNames['family-form'][1]));
    }
    record('página → inicio', await timedPress(page, home(page).first(), 'preparado'));
  }
  record('inicio → profile-form', await timedPress(page, page.getByRole('button', { name: 'Abrir mi perfil' }), 'perfil'));
  record('página → inicio', await timedPress(page, home(page).first(), 'preparado'));
  await context.close();
}

// ---------------------------------------------------------------------------------------------------------
// Layout shift of the dashboard: phone and desktop, empty and complete stores, first and repeat visits.

const shifts = [];
const layoutShift = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        let total = 0;
        const moved = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.hadRecentInput) continue;
            total += entry.value;
            for (const source of entry.sources ?? []) moved.push(source.node?.className || source.node?.nodeName || '?');
          }
        }).observe({ type: 'layout-shift', buffered: true });
        // After the takeover and the idle work that follows it.
        requestIdleCallback(() => setTimeout(() => resolve({ total, moved }), 500), { timeout: 5000 });
      }),
  );
for (const [sizeName, viewport] of runs('shift') ? [['phone', PHONE], ['desktop', DESKTOP]] : []) {
  for (const [storeName, store] of [['empty', undefined], ['complete', typicalHousehold]]) {
    for (let round = 0; round < 3; round += 1) {
      const { context, page } = await open({ viewport, store, serviceWorkers: 'allow' });
      await page.goto(server.url);
      await appReady(page);
      shifts.push({ name: `${sizeName}, ${storeName}, first visit`, ...(await layoutShift(page)) });
      await page.reload();
      await appReady(page);
      shifts.push({ name: `${sizeName}, ${storeName}, repeat visit`, ...(await layoutShift(page)) });
      await context.close();
    }
  }
}

// ---------------------------------------------------------------------------------------------------------
// Building the export document: the device road with a host that answers at once.

const exportTimes = [];
if (runs('export')) {
  const { context, page } = await open();
  await context.addInitScript(() => {
    window.__BRAVANOOK_TEST_HOST__ = {
      isNativePlatform: () => true,
      generatePdf: async () => {
        window.__exportBuilt = performance.now();
        return { path: '/tmp/bench.pdf' };
      },
      copyToDocuments: async () => {},
      alert: async () => {},
    };
  });
  await page.goto(server.url);
  await page.getByRole('button', { name: cardNames.plan[0] }).click();
  const button = page.getByRole('button', { name: /Imprimir \/ Guardar PDF/ });
  await button.waitFor();
  for (let i = 0; i < 5; i += 1) {
    const start = await page.evaluate(() => {
      window.__exportBuilt = undefined;
      return performance.now();
    });
    await button.click();
    const built = await page.waitForFunction(() => window.__exportBuilt, null, { timeout: 10_000 }).then((h) => h.jsonValue()).catch(() => undefined);
    if (built !== undefined) exportTimes.push(built - start);
  }
  await context.close();
}

// ---------------------------------------------------------------------------------------------------------
// A press on the header's "Emergencia" until the next paint, on fresh loads of a filled store: from a form and
// from the dashboard once the app has settled (the guides fetched in the background), from the dashboard while
// the code of a page pressed just before is held back by the network, and from the dashboard the moment it is
// interactive, while start-up work still runs (reported only).

const emergencyTimes = { form: [], dashboard: [], held: [], early: [], whole: [], earlyWhole: [] };
{
  const store = households.complete;
  for (let round = 0; runs('emergency') && round < ROUNDS; round += 1) {
    for (const when of ['form', 'dashboard', 'held', 'early']) {
      const { context, page } = await open({ store });
      // The forms' code never arrives: the press on "Mi hogar" below stays on its way.
      if (when === 'held') await page.route(/\/assets\/formPages-[^/]+\.js$/, () => {});
      await page.goto(server.url);
      await appReady(page);
      if (when === 'form') {
        await page.getByRole('button', { name: cardNames['home-form'][0] }).click();
        await page.getByRole('heading', { level: 1, name: cardNames['home-form'][1] }).waitFor();
      }
      if (when !== 'early') await settle(page);
      if (when === 'held') await page.getByRole('button', { name: cardNames['home-form'][0] }).click();
      await armPresses(page);
      // A real press on the header's control: the browser's own entry of it, then the page with its guides.
      const press = await timedPress(page, page.locator('.app-header .header-emergency'), ['Emergencia', '#emergency-guides-title']);
      const heading = await page.evaluate(() => document.querySelector('main .page-slot:not([hidden]) h1')?.textContent);
      if (heading === 'Emergencia') {
        emergencyTimes[when].push(press);
        emergencyTimes[when === 'early' ? 'earlyWhole' : 'whole'].push(press.shown[1]);
        if (process.env.BENCH_DETAIL) console.log('emergency', when, press.latency, press.shown.map((t) => t?.toFixed?.(1)).join(' '), press.longest);
      }
      await context.close();
    }
  }
}

// ---------------------------------------------------------------------------------------------------------
// Every page opened with hostile stored values (a 1 MB word in the home notes, 100 kB texts, 5,000 members,
// long lists: what a file could bring in before the backup's limits) beside the typical household: the
// dashboard from a reload to the frame that shows the stored values, every other page from a press on
// the dashboard (or the plan, for the tasks) to the paint that shows its heading.

const HOSTILE_ROUNDS = Math.max(5, Number(process.env.BENCH_HOSTILE_ROUNDS ?? 5));
const hostileOpens = { typical: {}, hostile: {} };
const opened = (store, name, value) => (hostileOpens[store][name] ??= []).push(value);
// BENCH_HOSTILE_PAGES=family-form,plan measures only those pages (the dashboard always), while working on one.
const hostileOnly = process.env.BENCH_HOSTILE_PAGES?.split(',').map((name) => name.trim());
const hostilePages = [
  ...Object.entries(cardNames).map(([target, [card, heading]]) => [target, (page) => page.getByRole('button', { name: card }), heading]),
  ['tasks-form', (page) => page.getByRole('button', { name: 'Abrir módulo: Revisar tareas de preparación' }), 'Tus acciones', 'plan'],
  ['profile-form', (page) => page.getByRole('button', { name: 'Abrir mi perfil' }), 'perfil'],
  ['emergency', (page) => page.locator('.app-header .header-emergency'), 'Emergencia'],
].filter(([name]) => !hostileOnly || hostileOnly.includes(name));
for (let round = 0; runs('hostile') && round < HOSTILE_ROUNDS; round += 1) {
  // Alternate which household goes first, so that neither always meets a colder browser.
  const order = round % 2 ? ['hostile', 'typical'] : ['typical', 'hostile'];
  for (const storeName of order) {
    const { context, page } = await open({ store: households[storeName] });
    // The first load seeds the store; the reload measured is a repeat visit of that household.
    await page.goto(server.url);
    await appReady(page);
    await page.reload();
    const complete = await page.waitForFunction(() => window.__complete, null, { timeout: 120_000 }).then((h) => h.jsonValue());
    opened(storeName, 'dashboard', complete);
    // The browser hands the page its whole store before the first paint, whatever the app does; from that
    // paint on the time is the app's own.
    const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    opened(storeName, 'dashboard from its first paint', complete - paint);
    await appReady(page);
    await settle(page);
    await armPresses(page);
    for (const [target, control, heading, from] of hostilePages) {
      if (from === 'plan') await timedPress(page, page.getByRole('button', { name: cardNames.plan[0] }), cardNames.plan[1], 120_000);
      const press = await timedPress(page, control(page), heading, 120_000);
      opened(storeName, target, press.shown[0]);
      await timedPress(page, home(page).first(), 'preparado', 120_000);
    }
    await context.close();
  }
}

// The part of the dashboard's reload that is the browser's own: the first read of the store on a page of the
// same origin that holds no app code (the manifest), in a fresh tab, after the store was written from another.
const storeReads = { typical: [], hostile: [] };
for (let round = 0; runs('hostile') && round < HOSTILE_ROUNDS; round += 1) {
  for (const storeName of round % 2 ? ['hostile', 'typical'] : ['typical', 'hostile']) {
    const context = await browser.newContext();
    const writer = await context.newPage();
    await writer.goto(`${server.url}manifest.webmanifest`);
    await writer.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, households[storeName]);
    const reader = await context.newPage();
    const cdp = await context.newCDPSession(reader);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await writer.close();
    await reader.goto(`${server.url}manifest.webmanifest`);
    storeReads[storeName].push(
      await reader.evaluate(() => {
        const start = performance.now();
        localStorage.getItem('bravanook_tasks');
        return performance.now() - start;
      }),
    );
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------------
// The plan's PDF of a complete household, built at a press: "Compartir plan" in the browser (a share that
// answers at once) and "Imprimir / Guardar PDF" on an Android phone (a native bridge that answers at once).
// The first press also loads the generator; the files fetched after the plan opened (once the other pages'
// code has loaded) are everything the export loads.

const pdfRoads = {};
for (const road of runs('pdf') ? ['browser', 'android'] : []) {
  const { context, page } = await open();
  await context.addInitScript(({ store, road }) => {
    for (const [key, value] of Object.entries(store)) localStorage.setItem(key, JSON.stringify(value));
    const done = () => {
      window.__pdfDone = performance.now();
    };
    if (road === 'browser') {
      Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(Navigator.prototype, 'share', { value: async () => done(), configurable: true });
      return;
    }
    const header = (name, methods) => ({ name, methods: methods.map((method) => ({ name: method, rtype: 'promise' })) });
    window.androidBridge = { postMessage: () => {} };
    window.Capacitor = {
      PluginHeaders: [header('Filesystem', ['writeFile', 'copy', 'getUri']), header('Dialog', ['alert']), header('Share', ['share'])],
      nativePromise: async (plugin, method, options) => {
        if (plugin === 'Dialog') done();
        if (method === 'writeFile') return { uri: `file:///cache/${options.path}` };
        if (method === 'copy') return { uri: `file:///Documents/${options.to}` };
        return {};
      },
    };
  }, { store: completeHousehold, road });
  const fetched = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto(server.url);
  await appReady(page);
  await settle(page);
  await page.getByRole('button', { name: cardNames.plan[0] }).click();
  const button = page.getByRole('button', { name: road === 'browser' ? 'Compartir plan' : 'Imprimir / Guardar PDF' });
  await button.waitFor();
  const before = fetched.length;
  const durations = [];
  const longestTasks = [];
  for (let i = 0; i < 5; i += 1) {
    const start = await page.evaluate(() => {
      window.__pdfDone = undefined;
      return performance.now();
    });
    await button.click();
    const finished = await page.waitForFunction(() => window.__pdfDone, null, { timeout: 30_000 }).then((h) => h.jsonValue()).catch(() => undefined);
    if (finished !== undefined) durations.push(finished - start);
    // The longest task the press held the main thread for, from the press to the file handed over.
    const longest = await page.evaluate(
      ([from, to]) => Math.max(0, ...window.__longTasks.filter((task) => task.start + task.duration > from && task.start < to).map((task) => task.duration)),
      [start, finished ?? start + 30_000],
    );
    longestTasks.push(longest);
  }
  let bytes = 0;
  const files = [...new Set(fetched.slice(before))].filter((file) => /\.(js|css)$/.test(file));
  for (const file of files) bytes += await gzipSize(`.${file}`);
  pdfRoads[road] = { first: durations[0] ?? NaN, warm: durations.length > 1 ? median(durations.slice(1)) : NaN, bytes, files, longestTasks };
  await context.close();
}

await Promise.all([STATIC_DASHBOARD, STATIC_TEXT].map((file) => rm(new URL(file, dist), { force: true })));
await browser.close();
await server.close();

// ---------------------------------------------------------------------------------------------------------
// Report.

const chunks = await chunkSizes();
const firstLoad = chunks.filter((chunk) => chunk.first).reduce((sum, chunk) => sum + chunk.gzip, 0);
const blocking = chunks.filter((chunk) => chunk.blocking).reduce((sum, chunk) => sum + chunk.gzip, 0);
const rows = [];
const row = (name, value, budget, ok = true) => rows.push({ name, value, budget, ok });

row('First load (index.html), JS + CSS gzipped', kB(firstLoad), '≤ 45 kB', firstLoad <= 45 * 1024);
if (runs('paint')) row('JS + CSS loaded before the first paint', `${kB(Math.max(...beforePaintBytes))} (largest of ${beforePaintBytes.length} loads; render-blocking ${kB(blocking)})`, '≤ 25 kB', Math.max(...beforePaintBytes) <= 25 * 1024);
for (const name of runs('paint') ? Object.keys(NETWORKS) : []) {
  const app = median(paints[name].app);
  const dashboard = median(paints[name].dashboard);
  const text = median(paints[name].text);
  row(`FCP, ${name} network: app`, `${ms(app)}`, 'reported');
  row(`FCP, ${name} network: app / static dashboard`, `×${(app / dashboard).toFixed(2)} (static dashboard ${ms(dashboard)})`, '≤ ×1.1', app <= 1.1 * dashboard);
  row(
    `FCP, ${name} network: app / static text`,
    `×${(app / text).toFixed(2)} (static text ${ms(text)})`,
    name === 'slow' ? '≤ ×1.2' : 'reported',
    name === 'slow' ? app <= 1.2 * text : true,
  );
}
if (runs('paint')) row('Dashboard interactive (app-ready), fast network', ms(median(readyTimes)), 'reported');
for (const name of runs('paint') ? Object.keys(NETWORKS) : []) {
  const dashboard = median(paints[name].dashboard);
  const complete = median(completes[name]);
  row(
    `First screen complete, ${name} network: median / static dashboard FCP`,
    `${ms(complete)} ×${(complete / dashboard).toFixed(2)} (p90 ${ms(p90(completes[name]))})`,
    '≤ ×1.1',
    complete <= 1.1 * dashboard,
  );
  const household = median(householdCompletes[name]);
  row(
    `First screen complete, ${name} network, a household's next visit: median / static dashboard FCP`,
    `${ms(household)} ×${(household / dashboard).toFixed(2)} (p90 ${ms(p90(householdCompletes[name]))})`,
    '≤ ×1.1',
    household <= 1.1 * dashboard,
  );
  const largest = median(largestPaints[name].app);
  const largestStatic = median(largestPaints[name].dashboard);
  row(`Largest paint, ${name} network: app / static dashboard`, `${ms(largest)} ×${(largest / largestStatic).toFixed(2)} (static ${ms(largestStatic)})`, 'reported');
}
for (const trial of tapTrials) {
  row(
    `Taps lost after the first paint, ${trial.name}`,
    `${trial.lost} of ${trial.taps} (${trial.beforeTakeover} before the takeover)${trial.left.length ? `; left on ${trial.left.join(', ')}` : ''}`,
    '= 0',
    trial.lost === 0 && trial.taps === TAP_LOADS,
  );
}

/**
 * A press's figures from Event Timing (input timestamp to the next paint after its handlers): median and
 * 90th percentile against `budget` for the latter, the longest task beside them; `shown` adds the time
 * until its page is on the screen.
 */
const pressRows = (name, presses, budget, { shown } = {}) => {
  if (!presses.length) {
    row(name, 'not measured', `p90 ≤ ${budget} ms`, false);
    return;
  }
  const latency = presses.map((press) => press.latency);
  const unreported = presses.filter((press) => !press.reported).length;
  const longest = Math.max(...presses.map((press) => press.longest));
  row(
    `${name}: median / p90`,
    `${ms(median(latency))} / ${ms(p90(latency))}` +
      ` (${presses.length} presses${unreported ? `, ${unreported} under ${EVENT_THRESHOLD} ms` : ''}; longest task ${longest ? ms(longest) : '< 50 ms'})`,
    `p90 ≤ ${budget} ms`,
    p90(latency) <= budget,
  );
  if (shown) {
    const times = presses.map((press) => press.shown[0]);
    row(`  ${name}, until its page is shown: median / p90`, `${ms(median(times))} / ${ms(p90(times))}`, 'reported');
  }
};
if (runs('kit')) {
  pressRows(`Kit item tick (${kitItems} items)`, kitPresses, 50);
  if (kitItems !== 36) row('Kit items shown', String(kitItems), '= 36', false);
}
const planAll = [...planFirst, ...planLater];
if (runs('pages')) {
  pressRows('Open the plan (typical household), first time', planFirst, 100, { shown: true });
  pressRows('Open the plan (typical household), later', planLater, 100, { shown: true });
  pressRows('Open the plan, every time', planAll, 100);
  pressRows('"Ya lo hice"', doneMarks, 50);
  pressRows('Save the kit form (on to the family form)', saves, 100, { shown: true });
}
for (const [name, presses] of Object.entries(changes)) pressRows(`Page change ${name}`, presses, 100, { shown: true });
const shiftNames = [...new Set(shifts.map((shift) => shift.name))];
for (const name of shiftNames) {
  const loads = shifts.filter((shift) => shift.name === name);
  const worst = Math.max(...loads.map((shift) => shift.total));
  const moved = [...new Set(loads.flatMap((shift) => shift.moved))].join(', ');
  row(`Layout shift, dashboard ${name}`, `${worst.toFixed(4)} (worst of ${loads.length})${moved ? `: ${moved}` : ''}`, '= 0', worst === 0);
}
if (runs('emergency')) {
  pressRows('"Emergencia" from a form', emergencyTimes.form, 50);
  pressRows('"Emergencia" from the dashboard', emergencyTimes.dashboard, 50);
  pressRows('"Emergencia" while a page\'s code is held back', emergencyTimes.held, 50);
  // The whole page is held to its budget on the starts the presses are; pressed while start-up work still
  // runs, both figures are reported beside them.
  const whole = emergencyTimes.whole;
  row('"Emergencia" whole (guides included), from a form, the dashboard, a held page: median / p90', `${ms(median(whole))} / ${ms(p90(whole))}`, 'p90 ≤ 150 ms', p90(whole) <= 150);
  const early = emergencyTimes.early.map((press) => press.latency);
  row('"Emergencia" pressed as soon as the dashboard answers: median / p90', `${ms(median(early))} / ${ms(p90(early))}`, 'reported');
  const earlyWhole = emergencyTimes.earlyWhole;
  row('"Emergencia" whole, pressed as soon as the dashboard answers: median / p90', `${ms(median(earlyWhole))} / ${ms(p90(earlyWhole))}`, 'reported');
}
for (const name of runs('hostile') ? Object.keys(hostileOpens.typical) : []) {
  const typical = median(hostileOpens.typical[name]);
  const hostile = median(hostileOpens.hostile[name]);
  const slower = hostile - typical;
  row(
    `Open ${name} with hostile values, 4× CPU: hostile − typical / 100 ms`,
    `${ms(slower)} ×${(slower / 100).toFixed(2)} (hostile ${ms(hostile)}, typical ${ms(typical)}, p90 ${ms(p90(hostileOpens.hostile[name]))})`,
    '≤ ×1.0',
    slower <= 100,
  );
}
if (runs('hostile')) {
  const extra = median(storeReads.hostile) - median(storeReads.typical);
  row(
    "Browser's own first read of the hostile store, a page without the app, 4× CPU: hostile − typical",
    `${ms(extra)} (hostile ${ms(median(storeReads.hostile))}, typical ${ms(median(storeReads.typical))})`,
    'reported',
  );
}
if (runs('export')) row('Export document built', exportTimes.length ? ms(median(exportTimes)) : 'not built', 'reported', exportTimes.length > 0);
for (const [road, figures] of Object.entries(pdfRoads)) {
  row(`PDF of a complete plan (${road})`, `${ms(figures.first)} first press, ${ms(figures.warm)} after`, '≤ 2000 ms', figures.first <= 2000);
  const longest = Math.max(0, ...figures.longestTasks);
  row(
    `  longest task during the press (${road})`,
    `${longest ? ms(longest) : '< 50 ms'} (first press ${figures.longestTasks[0] ? ms(figures.longestTasks[0]) : '< 50 ms'})`,
    // The phone makes the file as the browser does, away from the page: both roads hold to the same budget.
    '≤ 100 ms',
    longest <= 100,
  );
  row(`Loaded by the export (${road})`, `${kB(figures.bytes)}, ${figures.files.length} files`, '≤ 300 kB', figures.bytes <= 300 * 1024);
}

console.log(`\nBrowser benchmark: Chromium, CPU throttled ×${THROTTLE}, ${ROUNDS} rounds, medians within this run`);
console.log('\nChunks (gzipped; * first load, † render-blocking):');
for (const chunk of chunks) console.log(`  ${chunk.first ? '*' : ' '}${chunk.blocking ? '†' : ' '} ${chunk.file.padEnd(44)} ${kB(chunk.gzip).padStart(8)}`);
console.log('');
const width = Math.max(...rows.map((r) => r.name.length));
const valueWidth = Math.max(...rows.map((r) => r.value.length));
for (const r of rows) console.log(`${r.ok ? '✓' : '✗'} ${r.name.padEnd(width)}  ${r.value.padEnd(valueWidth)}  ${r.budget}`);
if (rows.some((r) => !r.ok)) {
  console.log('\nA budget was missed.');
  process.exitCode = 1;
}
