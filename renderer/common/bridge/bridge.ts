/**
 * The main page's one way to the host. Screens use `bridge()` and never the global object, so
 * component tests can install a fake with `setBridgeForTests`.
 */
import type { MainWindowBridges } from '@shared/ipc';

declare global {
  interface Window {
    LOL?: MainWindowBridges['LOL'];
    Shared?: MainWindowBridges['Shared'];
    Reward?: MainWindowBridges['Reward'];
    Anybrain?: MainWindowBridges['Anybrain'];
    GA4?: MainWindowBridges['GA4'];
  }
}

let override: MainWindowBridges | undefined;

export function bridge(): MainWindowBridges {
  if (override) return override;
  const { LOL, Shared, Reward, Anybrain, GA4 } = window;
  if (!LOL || !Shared || !Reward || !Anybrain || !GA4) throw new Error('The host bridge is not available in this page.');
  return { LOL, Shared, Reward, Anybrain, GA4 };
}

export function setBridgeForTests(fake: MainWindowBridges | undefined): void {
  override = fake;
}
