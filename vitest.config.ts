import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { pageAliases as alias } from './vite.config.js';

export default defineConfig({
  test: {
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'host',
          environment: 'node',
          include: [
            'main/**/*.test.ts',
            'shared/**/*.test.ts',
            'sandbox/**/*.test.ts',
            'test/layers/**/*.test.ts',
            'scripts/**/*.test.mjs',
          ],
          globals: true,
        },
      },
      {
        plugins: [react({ jsxImportSource: '@emotion/react' })],
        resolve: { alias },
        test: {
          name: 'pages',
          environment: 'jsdom',
          include: ['renderer/**/*.test.{ts,tsx}'],
          setupFiles: ['./test/setup-pages.ts'],
          // Component tests type and click through whole screens; a busy or smaller machine needs room.
          testTimeout: 15_000,
          globals: true,
        },
      },
    ],
  },
});
