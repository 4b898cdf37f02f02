/** What the host and the native overlay module (or its stand-in) exchange. */

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A top-level window of the system, as the module lists it. */
export interface TopWindow {
  title: string;
  /** System handle of the window, when the platform has one. */
  handle?: number;
}

export interface OverlayHotkey {
  name: string;
  keyCode: number;
  modifiers: { alt?: boolean; ctrl?: boolean; shift?: boolean; meta?: boolean };
}

export interface OverlayWindowOptions {
  name: string;
  transparent: boolean;
  resizable: boolean;
  maxWidth: number;
  maxHeight: number;
  minWidth: number;
  minHeight: number;
  nativeHandle: number;
  rect: Rect;
  caption: { left: number; right: number; top: number; height: number };
  dragBorderWidth: number;
}

export interface OverlayCommand {
  command: string;
  [field: string]: unknown;
}

/** An input event for one of the shell's windows, in its page's coordinates. */
export interface ShellInputEvent {
  type: 'mouseDown' | 'mouseUp' | 'mouseMove' | 'mouseWheel' | 'keyDown' | 'keyUp' | 'char';
  x?: number;
  y?: number;
  button?: 'left' | 'right' | 'middle';
  clickCount?: number;
  deltaX?: number;
  deltaY?: number;
  /** The key's name ("a", "Enter") for key events. */
  keyCode?: string;
  modifiers?: ('alt' | 'control' | 'shift' | 'meta')[];
}

export type OverlayEventCallback = (eventName: string, payload: unknown) => void;

export interface OverlayModule {
  /** `includeMinimized`: list minimised windows too. */
  getTopWindows(includeMinimized: boolean): TopWindow[];
  injectProcess(window: TopWindow): void;
  start(): void;
  stop(): void;
  setHotkeys(hotkeys: OverlayHotkey[]): void;
  setEventCallback(callback: OverlayEventCallback): void;
  addWindow(id: number, options: OverlayWindowOptions): void;
  closeWindow(id: number): void;
  /** `bitmap`: RGBA, four bytes a pixel, rows from the top. */
  sendFrameBuffer(id: number, bitmap: Buffer, width: number, height: number): void;
  sendWindowBounds(id: number, bounds: Rect): void;
  sendCommand(command: OverlayCommand): void;
  translateInputEvent(payload: unknown): ShellInputEvent | undefined;
}
