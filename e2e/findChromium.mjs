// Finds a Chromium for the end-to-end tests; test tools cannot download browsers here.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const isRoot = () => process.getuid?.() === 0;

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist.`);
    return configured;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

const hasPoppler = () => Boolean(onPath('pdftotext') && onPath('pdfinfo') && onPath('pdftoppm'));

function aptInstall(packages) {
  console.log(`Instalando con apt-get: ${packages.join(' ')}…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { stdio: 'inherit', env });
}

/**
 * Chromium drives the tests and poppler-utils reads the PDFs they produce. As
 * root on a Debian-like system the runner installs what is missing itself;
 * anyone else is told what to install.
 */
export function ensureTools() {
  const missing = [];
  if (!findChromium()) missing.push('chromium', 'fonts-dejavu-core');
  if (!hasPoppler()) missing.push('poppler-utils');
  if (missing.length > 0 && isRoot() && existsSync('/etc/debian_version')) aptInstall(missing);

  const chromium = findChromium();
  if (chromium && hasPoppler()) return chromium;
  console.error(
    [
      'The end-to-end tests need Chromium and poppler-utils (pdfinfo, pdftotext, pdftoppm).',
      !chromium
        ? 'Chromium: install it (Debian/Ubuntu: sudo apt-get install chromium; elsewhere Chromium or Google Chrome), or set CHROMIUM_PATH to the browser executable.'
        : '',
      !hasPoppler() ? 'poppler-utils: sudo apt-get install poppler-utils (macOS: brew install poppler).' : '',
      'Then run the tests again.',
    ]
      .filter(Boolean)
      .join('\n'),
  );
  process.exit(1);
}
