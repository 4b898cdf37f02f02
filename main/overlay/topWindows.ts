/**
 * The system's top-level windows by title. Games with an overlay run only where the native overlay
 * module exists, so elsewhere no game window is listed unless a test says otherwise.
 */
import type { TopWindow } from './overlayTypes.js';

export type TopWindowLister = (includeMinimized: boolean) => TopWindow[];

const noGameWindows: TopWindowLister = () => [];
let lister: TopWindowLister = noGameWindows;

export function listTopWindows(includeMinimized: boolean): TopWindow[] {
  return lister(includeMinimized);
}

/** Replaces the listing (tests); without an argument, back to the platform's own. */
export function setTopWindowLister(next?: TopWindowLister): void {
  lister = next ?? noGameWindows;
}
