import { mergeConfig, type Plugin, type UserConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from './vite.config.js';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/**
 * The test pages live in test/pages/probes, outside the shipped pages' root; this build roots at the
 * repository and puts each page where the host serves it. The probes go under /main_window/testing/,
 * where the host gives a page the main window's bridges.
 */
const servedPaths: [from: string, to: string][] = [
  ['renderer/', ''],
  ['test/pages/probes/', 'main_window/testing/'],
];

function servedLayout(): Plugin {
  return {
    name: 'quellmar:served-layout',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const [key, file] of Object.entries(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
        const rule = servedPaths.find(([from]) => file.fileName.startsWith(from));
        if (!rule) continue;
        const source = file.source;
        const fileName = rule[1] + file.fileName.slice(rule[0].length);
        delete bundle[key];
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
  };
}

// The end-to-end build: the three pages plus the test pages, in a folder of its own that is never shipped.
export default mergeConfig(base as UserConfig, {
  root: here('.'),
  plugins: [servedLayout()],
  build: {
    outDir: here('./dist/e2e-pages'),
    rollupOptions: {
      input: {
        account: here('./test/pages/probes/account.html'),
        gameflow: here('./test/pages/probes/gameflow.html'),
        gamemode: here('./test/pages/probes/gamemode.html'),
        troubleshoot: here('./test/pages/probes/troubleshoot.html'),
        playchoice: here('./test/pages/probes/playchoice.html'),
        subscription: here('./test/pages/probes/subscription.html'),
        couponbuilder: here('./test/pages/probes/couponbuilder.html'),
        rankings: here('./test/pages/probes/rankings.html'),
        leagues: here('./test/pages/probes/leagues.html'),
        ring: here('./test/pages/probes/ring.html'),
        lobby: here('./test/pages/probes/lobby.html'),
        transactions: here('./test/pages/probes/transactions.html'),
        rewards: here('./test/pages/probes/rewards.html'),
        periphery: here('./test/pages/probes/periphery.html'),
        wallet: here('./test/pages/probes/wallet.html'),
        linking: here('./test/pages/probes/linking.html'),
        notifications: here('./test/pages/probes/notifications.html'),
        rematchcards: here('./test/pages/probes/rematchcards.html'),
      },
    },
  },
});
