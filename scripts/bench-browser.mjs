// Browser benchmark of the built app in Chromium with the CPU throttled four times:
// first paint and readiness against a static page of the same content, the time from
// a press on a kit item and on "Emergencia" to the next paint, and the time to build the export document.
// Figures are medians over fresh loads; budgets are checked and reported, not asserted in tests.
import { readFile, rm, writeFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureTools } from '../e2e/findChromium.mjs';
import { startStaticServer } from './staticServer.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const THROTTLE = 4;
const dist = new URL('../dist/', import.meta.url);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;

/** JavaScript and CSS that the first load fetches, gzipped. */
async function firstLoadBytes() {
  const html = await readFile(new URL('index.html', dist), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let total = 0;
  for (const file of files) total += gzipSync(await readFile(new URL(file, dist))).length;
  return { files, total };
}

async function throttledPage(browser, url, options = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-CL', serviceWorkers: 'block', ...options });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (url) await page.goto(url);
  return { context, page };
}

const fcp = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) return resolve(found.startTime);
        new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
      }),
  );

const chromiumPath = ensureTools();
const browser = await chromium.launch({ executablePath: chromiumPath, chromiumSandbox: process.getuid?.() !== 0, args: ['--disable-gpu', '--disable-background-networking'] });

// A static page with the dashboard's own markup and style sheet but no script, served beside the app.
const server = await startStaticServer({ root: dist, port: 0 });
{
  const { context, page } = await throttledPage(browser, server.url);
  await page.getByText('Prepárate en pocos pasos').waitFor();
  const markup = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true);
    copy.querySelectorAll('script, link[rel="manifest"]').forEach((node) => node.remove());
    return '<!doctype html>' + copy.outerHTML;
  });
  await writeFile(new URL('bench-static.html', dist), markup);
  await context.close();
}

const app = { fcp: [], ready: [] };
const baseline = { fcp: [] };
for (let run = 0; run < RUNS; run += 1) {
  {
    const { context, page } = await throttledPage(browser, server.url);
    app.fcp.push(await fcp(page));
    await page.getByRole('button', { name: /Comenzar mi preparación/ }).waitFor();
    app.ready.push(await page.evaluate(() => performance.getEntriesByName('app-ready')[0]?.startTime ?? performance.now()));
    await context.close();
  }
  {
    const { context, page } = await throttledPage(browser, new URL('bench-static.html', server.url).href);
    baseline.fcp.push(await fcp(page));
    await context.close();
  }
}

// Press on a kit item with every category shown (children and pets at home) until the next paint.
const pressDurations = [];
{
  const home = JSON.stringify({ people: '4', children: true, pets: true });
  const { context, page } = await throttledPage(browser, null);
  await context.addInitScript((value) => localStorage.setItem('bravanook_home_profile', value), home);
  await page.goto(server.url);
  await page.getByRole('button', { name: /Kit de emergencia/ }).first().click();
  await page.getByText('Preparación para mascotas').waitFor();
  await page.evaluate(() => {
    window.__eventDurations = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'click') window.__eventDurations.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  const items = page.locator('main input[type="checkbox"]');
  const count = await items.count();
  for (let i = 0; i < Math.min(RUNS, count); i += 1) {
    const before = await page.evaluate(() => performance.now());
    await items.nth(i * 3 % count).click();
    const painted = await page.evaluate(
      (start) => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))),
      before,
    );
    pressDurations.push(painted);
  }
  const observed = await page.evaluate(() => window.__eventDurations);
  if (observed.length) pressDurations.splice(0, pressDurations.length, ...observed);
  await context.close();
}

// A press on the header's "Emergencia" until the next paint, on fresh loads of a filled store: from a form and from
// the dashboard once the app has settled (the page fetched in the background), and from the dashboard the moment
// it has loaded, while start-up work still runs (reported only).
const emergencyDurations = { form: [], dashboard: [], early: [], whole: [] };
{
  const store = {
    bravanook_home_profile: { people: '4', commune: 'Hualpén' },
    bravanook_risks: ['earthquake', 'tsunami', 'gasLeak'],
    bravanook_family_plan: { emergencyContact: 'Tía Carmen', phone: '+56 9 1234 5678', meetingPlace: 'Plaza de Hualpén' },
    bravanook_evacuation: { route: 'Av. Las Golondrinas', alternativeRoute: 'Pedro de Valdivia', meetingPoint: 'Cerro Amarillo' },
  };
  for (let run = 0; run < RUNS; run += 1) {
    for (const when of ['form', 'dashboard', 'early']) {
      const { context, page } = await throttledPage(browser, null);
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
      }, store);
      await page.goto(server.url);
      if (when === 'form') {
        await page.getByRole('button', { name: /Mi hogar/ }).first().click();
        await page.getByRole('heading', { level: 1, name: 'Conoce tu hogar' }).waitFor();
      }
      if (when !== 'early') await page.waitForLoadState('networkidle');
      const painted = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const button = [...document.querySelectorAll('.app-header button')].find((b) => b.textContent.trim() === 'Emergencia');
            const afterPaint = (then) => requestAnimationFrame(() => setTimeout(then, 0));
            const start = performance.now();
            button.click();
            afterPaint(() => {
              const first = { paint: performance.now() - start, heading: document.querySelector('main h1')?.textContent };
              // Then the moment the guides are on the screen too.
              const whole = () =>
                document.getElementById('emergency-guides-title')
                  ? afterPaint(() => resolve({ ...first, whole: performance.now() - start }))
                  : setTimeout(whole, 1);
              whole();
            });
          }),
      );
      if (painted.heading === 'Emergencia') {
        emergencyDurations[when].push(painted.paint);
        if (when === 'form') emergencyDurations.whole.push(painted.whole);
      }
      await context.close();
    }
  }
}

// Building the export document: the device road with a host that answers at once.
const exportDurations = [];
{
  const { context, page } = await throttledPage(browser, null);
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
  await page.getByRole('button', { name: /Mi plan/ }).first().click();
  const button = page.getByRole('button', { name: /Imprimir \/ Guardar PDF/ });
  await button.waitFor();
  for (let i = 0; i < RUNS; i += 1) {
    const start = await page.evaluate(() => {
      window.__exportBuilt = undefined;
      return performance.now();
    });
    await button.click();
    const built = await page.waitForFunction(() => window.__exportBuilt, null, { timeout: 10_000 }).then((h) => h.jsonValue()).catch(() => undefined);
    if (built !== undefined) exportDurations.push(built - start);
  }
  await context.close();
}

// The plan's PDF of a complete household, built at a press: "Compartir plan" in the browser (a share
// that answers at once) and "Imprimir / Guardar PDF" on an Android phone (a native bridge that answers
// at once). The first press also loads the generator; the files fetched after the plan opened are
// everything the export loads.
const wholeKit = [
  'water', 'food', 'can-opener', 'utensils', 'flashlight', 'batteries', 'radio', 'powerbank', 'whistle', 'first-aid',
  'medications', 'medical-items', 'medical-contacts', 'hygiene', 'toilet-paper', 'hand-sanitizer', 'masks', 'gloves',
  'documents', 'emergency-plan', 'cash', 'keys', 'maps', 'clothes', 'blankets', 'sturdy-shoes', 'multi-tool',
  'basic-tools', 'trash-bags', 'water-treatment', 'children', 'special-needs', 'pet-food', 'pet-water', 'pet-leash',
  'pet-records',
];
const completeHousehold = {
  bravanook_home_profile: { region: 'Biobío', commune: 'Hualpén', housingType: 'Casa', floors: '2', people: '4', children: true, pets: true, notes: 'Llave de paso del gas en el patio.\nMedidor de luz junto a la reja.' },
  bravanook_risks: ['earthquake', 'tsunami', 'powerOutage', 'houseFire'],
  bravanook_emergency_kit: wholeKit,
  bravanook_family_plan: { emergencyContact: 'Tía Carmen Núñez', phone: '+56 9 1234 5678', meetingPlace: 'Plaza de Hualpén', alternativePlace: 'Parroquia San Andrés', responsibilities: 'Papá retira a los niños.\nMamá lleva la mochila.', school: 'Escuela Básica Las Golondrinas', work: 'Hospital Las Higueras' },
  bravanook_evacuation: { route: 'Av. Las Golondrinas hacia el cerro', alternativeRoute: 'Calle Pedro de Valdivia', meetingPoint: 'Cerro Amarillo', notes: '¿Quién cierra el gas? ¡Papá!', checklist: ['Conozco la ruta principal de evacuación.', 'Tengo una ruta alternativa.', 'Conozco un punto de encuentro.'] },
  bravanook_practice: { checked: ['route', 'kit', 'communication', 'meeting', 'review'], lastDate: '' },
};
const pdfRoads = {};
for (const road of ['browser', 'android']) {
  const { context, page } = await throttledPage(browser, null);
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
  await page.getByRole('button', { name: /Mi plan/ }).first().click();
  const button = page.getByRole('button', { name: road === 'browser' ? 'Compartir plan' : 'Imprimir / Guardar PDF' });
  await button.waitFor();
  const before = fetched.length;
  const durations = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = await page.evaluate(() => {
      window.__pdfDone = undefined;
      return performance.now();
    });
    await button.click();
    const finished = await page.waitForFunction(() => window.__pdfDone, null, { timeout: 30_000 }).then((h) => h.jsonValue()).catch(() => undefined);
    if (finished !== undefined) durations.push(finished - start);
  }
  let bytes = 0;
  const files = [...new Set(fetched.slice(before))].filter((file) => /\.(js|css)$/.test(file));
  for (const file of files) bytes += gzipSync(await readFile(new URL(`.${file}`, dist))).length;
  pdfRoads[road] = { first: durations[0] ?? NaN, warm: durations.length > 1 ? median(durations.slice(1)) : NaN, bytes, files };
  await context.close();
}

await rm(new URL('bench-static.html', dist), { force: true });
await browser.close();
await server.close();

const bytes = await firstLoadBytes();
const fcpApp = median(app.fcp);
const fcpStatic = median(baseline.fcp);
const ready = median(app.ready);
const press = pressDurations.length ? median(pressDurations) : NaN;
const build = exportDurations.length ? median(exportDurations) : NaN;
const emergencyMedian = (when) => (emergencyDurations[when].length === RUNS ? median(emergencyDurations[when]) : NaN);
const [emergencyForm, emergencyDashboard, emergencyEarly] = ['form', 'dashboard', 'early'].map(emergencyMedian);
const emergencyWhole = emergencyDurations.whole.length ? median(emergencyDurations.whole) : NaN;
const rows = [
  ['First load, JS + CSS gzipped', `${(bytes.total / 1024).toFixed(1)} kB`, '≤ 45 kB', bytes.total <= 45 * 1024],
  ['First contentful paint', `${ms(fcpApp)} (static page ${ms(fcpStatic)}, ×${(fcpApp / fcpStatic).toFixed(2)})`, '≤ ×1.5', fcpApp <= 1.5 * fcpStatic],
  ['Dashboard interactive', `${ms(ready)} (×${(ready / fcpStatic).toFixed(2)} of the static FCP)`, 'reported', true],
  ['Kit item press to next paint', ms(press), '≤ 50 ms', press <= 50],
  ['"Emergencia" press to next paint', `${ms(emergencyForm)} from a form, ${ms(emergencyDashboard)} from the dashboard`, '≤ 50 ms', Math.max(emergencyForm, emergencyDashboard) <= 50],
  ['  the same, with its guides', `${ms(emergencyWhole)}; pressed at load ${ms(emergencyEarly)}`, 'reported', Number.isFinite(emergencyWhole)],
  ['Export document built', ms(build), 'reported', Number.isFinite(build)],
  ...Object.entries(pdfRoads).flatMap(([road, figures]) => [
    [`PDF of a complete plan (${road})`, `${ms(figures.first)} first press, ${ms(figures.warm)} after`, '≤ 2000 ms', figures.first <= 2000],
    [`Loaded by the export (${road})`, `${(figures.bytes / 1024).toFixed(1)} kB gzipped, ${figures.files.length} files`, '≤ 300 kB', figures.bytes <= 300 * 1024],
  ]),
];
console.log(`\nBrowser benchmark: Chromium, CPU throttled ×${THROTTLE}, medians of ${RUNS} fresh loads`);
for (const [name, value, budget, ok] of rows) console.log(`${ok ? '✓' : '✗'} ${name.padEnd(32)} ${value.padEnd(52)} ${budget}`);
if (rows.some(([, , , ok]) => !ok)) {
  console.log('\nA budget was missed.');
  process.exitCode = 1;
}
