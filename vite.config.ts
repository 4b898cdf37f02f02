import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/**
 * The pages' import names (`@assets/…`, `@common/…`, `@foundation/…`, a subsystem's `@wallet/…`), read from
 * tsconfig.pages.json's `paths`, so the compiler, the bundler, the tests and the import rules resolve them alike.
 */
export const pageAliases: Record<string, string> = Object.fromEntries(
  Object.entries(
    (JSON.parse(readFileSync(here('./tsconfig.pages.json'), 'utf8')) as { compilerOptions: { paths: Record<string, [string]> } })
      .compilerOptions.paths,
  ).map(([name, [target]]) => [name.replace(/\/\*$/, ''), here(target.replace(/\/\*$/, ''))]),
);

// The three pages are built as one multi-page bundle served by the host under its own origin.
export default defineConfig({
  root: here('./renderer'),
  base: '/',
  publicDir: false,
  plugins: [react({ jsxImportSource: '@emotion/react' })],
  resolve: {
    alias: {
      ...pageAliases,
      // Its CommonJS build loses the default export in the built pages.
      'lottie-react': here('./node_modules/lottie-react/build/index.es.js'),
      // The player without the expression engine (which runs `eval`): our animations use no expressions.
      'lottie-web': here('./node_modules/lottie-web/build/player/lottie_light.js'),
    },
  },
  build: {
    outDir: here('./dist/pages'),
    emptyOutDir: true,
    target: 'chrome120',
    sourcemap: true,
    rollupOptions: {
      input: {
        main: here('./renderer/main_window/index.html'),
        overlay: here('./renderer/overlay_window/index.html'),
        reward: here('./renderer/reward_window/index.html'),
      },
    },
  },
});
