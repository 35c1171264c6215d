import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A retried read settles well within this on a loaded machine; one second (the default) does not always.
    expect: { poll: { timeout: 10_000 } },
    // Each file drives its own browser; a few at a time keeps a small machine responsive.
    maxWorkers: 4,
  },
});
