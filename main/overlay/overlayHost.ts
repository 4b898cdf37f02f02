/**
 * The overlay's host module: the run's one overlay controller, its page operations (the overlay
 * page's stop, the main page's match-box events) and the test controls of the overlay module stand-in.
 */
import { PNG } from 'pngjs';
import { IpcChannels } from '../../shared/ipc.js';
import { buildSettings } from '../config.js';
import type { HandlerMap } from '../ipc/handlers.js';
import type { HostModuleContext } from '../moduleContext.js';
import { onQuit } from '../platform/app.js';
import { registerControlCommand } from '../platform/control.js';
import { APP_ORIGIN } from '../platform/origin.js';
import { windowEntryPaths } from '../platform/bridgeScript.js';
import { openExternalLink } from '../platform/system.js';
import { StoreKeys } from '../settings/settingsStore.js';
import { getShell } from '../windows.js';
import { displayNearestPointer, setDisplay } from './display.js';
import { OffscreenOverlayWindow } from './offscreenWindow.js';
import { loadOverlayModule } from './overlayModule.js';
import { OverlayStandIn, type KeyPress } from './overlayStandIn.js';
import { OverlayController, STATUS_BAR } from './OverlayController.js';
import { OverlayRelay } from './overlayRelay.js';
import { killProcessTree } from './processControl.js';
import { setTopWindowLister } from './topWindows.js';

/** The overlay page with a hash route: the origin serves one file per page. */
export const OVERLAY_PAGE_BASE = `${APP_ORIGIN}${windowEntryPaths.overlay}index.html#`;

export function startOverlayModule(context: Pick<HostModuleContext, 'devRun' | 'send' | 'settings'>) {
  const controller = new OverlayController({
    Overlay: loadOverlayModule(),
    openWindow: (name, spec) => OffscreenOverlayWindow.open(getShell(), name, spec),
    display: displayNearestPointer,
    pageBaseUrl: OVERLAY_PAGE_BASE,
    killProcessTree,
    openInSystemBrowser: (url) => void openExternalLink(url),
    notifyOverlayLoaded: () => context.send(IpcChannels.shared.overlayLoaded),
  });
  const relay = new OverlayRelay({
    controller,
    // A stored profile without the field counts as off.
    overlayEnabled: () => context.settings().get(StoreKeys.SETTINGS.PROFILE).overlayEnabled === true,
  });
  onQuit(() => controller.closeAllWindows());
  if (context.devRun && buildSettings.controlSocket) registerOverlayControls(controller, relay);
  return {
    [IpcChannels.overlay.stopOverlay]: () => controller.stop(),
    [IpcChannels.shared.sendOverlayEvent]: (event) => relay.handle(event),
  } satisfies Partial<HandlerMap>;
}

/** Where the opaque pixels of a frame lie, and the colour at a few points, for tests to compare. */
function describeFrame(frame: { bitmap: Buffer; width: number; height: number; windowId: number }, withPng: boolean) {
  const { bitmap, width, height } = frame;
  let minX = width,
    minY = height,
    maxX = -1,
    maxY = -1,
    opaque = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (bitmap[(y * width + x) * 4 + 3] === 0) continue;
      opaque++;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  const bounds = maxX < 0 ? null : { x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1 };
  let png: string | undefined;
  if (withPng) {
    const image = new PNG({ width, height });
    bitmap.copy(image.data);
    png = PNG.sync.write(image).toString('base64');
  }
  return { windowId: frame.windowId, width, height, bytes: bitmap.length, opaquePixels: opaque, opaqueBounds: bounds, png };
}

function registerOverlayControls(overlayController: OverlayController, relay: OverlayRelay): void {
  const module = overlayController.Overlay;
  const standIn = () => {
    if (!(module instanceof OverlayStandIn)) throw new Error('the overlay module is not the stand-in');
    return module;
  };
  registerControlCommand('overlay.state', () => ({
    module: standIn().snapshot(),
    controller: {
      processName: overlayController.processName,
      overlayPath: overlayController.overlayPath,
      scaleFactor: overlayController.scaleFactor,
      windows: [...overlayController.windows.entries()].map(([name, w]) => ({ name, id: w.id })),
      window: overlayController.getOverlayWindow()?.id ?? null,
    },
    relayActive: relay.isActive,
  }));
  registerControlCommand('overlay.report', async ({ event, payload }) => {
    const delivered = standIn().report(String(event), payload ?? {});
    await overlayController.settled();
    return delivered;
  });
  registerControlCommand('overlay.key', async (press) => {
    const name = standIn().pressKey(press as unknown as KeyPress);
    await overlayController.settled();
    return name ?? null;
  });
  registerControlCommand('overlay.frame', ({ windowId, png }) => {
    const frame = standIn().lastFrame(typeof windowId === 'number' ? windowId : undefined);
    return frame ? describeFrame(frame, png === true) : null;
  });
  registerControlCommand('overlay.topWindows', ({ titles }) => {
    const list = Array.isArray(titles) ? titles.map((t) => ({ title: String(t) })) : undefined;
    setTopWindowLister(list ? () => list : undefined);
  });
  registerControlCommand('overlay.display', ({ scaleFactor }) => setDisplay(typeof scaleFactor === 'number' ? { scaleFactor } : undefined));
  registerControlCommand('overlay.pageEvent', ({ name, data }) => {
    if (name !== 'external-match' && name !== 'quest') throw new Error('unknown overlay page event');
    return relay.sendToPage({ name, data } as Parameters<typeof relay.sendToPage>[0]);
  });
  registerControlCommand('overlay.statusBar', () => overlayController.getWindow(STATUS_BAR)?.id ?? null);
}
