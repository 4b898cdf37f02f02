/**
 * The in-game overlay module: injects into the game, draws our windows over it from frame buffers and
 * reports the game's process, the player's input over our windows and the overlay's hotkeys. The
 * native module exists only for the game's platform; everywhere else the host runs against the
 * stand-in, which keeps what it was given so it can be inspected and driven.
 */
import type { OverlayModule } from './overlayTypes.js';
import { OverlayStandIn } from './overlayStandIn.js';

export type {
  Rect,
  TopWindow,
  OverlayHotkey,
  OverlayWindowOptions,
  OverlayCommand,
  ShellInputEvent,
  OverlayEventCallback,
  OverlayModule,
} from './overlayTypes.js';

let loaded: OverlayModule | undefined;

/** Loads the module once. There is no native module on this platform: the stand-in takes its place. */
export function loadOverlayModule(): OverlayModule {
  loaded ??= new OverlayStandIn();
  return loaded;
}
