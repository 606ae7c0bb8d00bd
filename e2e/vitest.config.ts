import { defineConfig } from 'vitest/config';

// Browser tests: the production build in Debian's chromium at a phone viewport.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
});
