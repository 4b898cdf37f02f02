import { mergeConfig, type UserConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from './vite.config.js';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// The end-to-end build: the three pages plus the test pages, in a folder of its own that is never shipped.
export default mergeConfig(base as UserConfig, {
  build: {
    outDir: here('./dist/e2e-pages'),
    rollupOptions: {
      input: {
        gameflow: here('./renderer/main_window/testing/gameflow.html'),
        gamemode: here('./renderer/main_window/testing/gamemode.html'),
        troubleshoot: here('./renderer/main_window/testing/troubleshoot.html'),
        playchoice: here('./renderer/main_window/testing/playchoice.html'),
      },
    },
  },
});
