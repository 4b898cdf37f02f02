/**
 * The overlay page's one way to the host: `OverlayBridge`, which carries the overlay's stop request
 * and its inter-window events. Component tests install a fake with `setOverlayBridgeForTests`.
 */
import type { OverlayWindowBridges } from '@shared/ipc';

type OverlayBridge = OverlayWindowBridges['OverlayBridge'];

declare global {
  interface Window {
    OverlayBridge?: OverlayBridge;
  }
}

let override: OverlayBridge | undefined;

export function overlayBridge(): OverlayBridge {
  if (override) return override;
  if (!window.OverlayBridge) throw new Error('The host bridge is not available in this page.');
  return window.OverlayBridge;
}

export function setOverlayBridgeForTests(fake: OverlayBridge | undefined): void {
  override = fake;
}
