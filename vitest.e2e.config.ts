import { defineConfig } from 'vitest/config';
import { pageAliases } from './vite.config.js';

// End-to-end tests start the real host (compiled), real Chromium and the sandbox stand-ins.
export default defineConfig({
  resolve: { alias: pageAliases },
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    setupFiles: ['e2e/support/cleanup.ts'],
    globals: true,
    testTimeout: 90_000,
    hookTimeout: 90_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
