// Runs the end-to-end tests against the built app in real Chromium.
import { spawnSync } from 'node:child_process';
import { ensureTools } from './findChromium.mjs';

const chromium = ensureTools();
console.log(`Chromium: ${chromium}`);
const result = spawnSync('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
