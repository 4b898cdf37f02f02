/**
 * Stand-in for the native overlay module. It keeps every call the host makes (the injected window,
 * hotkeys, registered windows, bounds, commands and the last frame of each window) and lets a test
 * report game events and press keys the way the injected game side would.
 */
import type {
  OverlayCommand,
  OverlayEventCallback,
  OverlayHotkey,
  OverlayModule,
  OverlayWindowOptions,
  Rect,
  ShellInputEvent,
  TopWindow,
} from './overlayTypes.js';
import { listTopWindows } from './topWindows.js';

export interface ReceivedFrame {
  windowId: number;
  bitmap: Buffer;
  width: number;
  height: number;
  at: number;
}

export interface KeyPress {
  keyCode: number;
  alt?: boolean;
  ctrl?: boolean;
  shift?: boolean;
  meta?: boolean;
}

/** The game side's input event: what the player did over one of our windows, in game pixels. */
export interface GameInput {
  windowId: number;
  type: 'mouse.down' | 'mouse.up' | 'mouse.move' | 'mouse.wheel' | 'key.down' | 'key.up' | 'key.char';
  x?: number;
  y?: number;
  button?: 'left' | 'right' | 'middle';
  clickCount?: number;
  deltaX?: number;
  deltaY?: number;
  key?: string;
}

const inputTypes: Record<GameInput['type'], ShellInputEvent['type']> = {
  'mouse.down': 'mouseDown',
  'mouse.up': 'mouseUp',
  'mouse.move': 'mouseMove',
  'mouse.wheel': 'mouseWheel',
  'key.down': 'keyDown',
  'key.up': 'keyUp',
  'key.char': 'char',
};

export class OverlayStandIn implements OverlayModule {
  injected: TopWindow | undefined;
  started = false;
  hotkeys: OverlayHotkey[] = [];
  readonly windows = new Map<number, OverlayWindowOptions>();
  readonly bounds = new Map<number, Rect>();
  readonly commands: OverlayCommand[] = [];
  readonly closedWindows: number[] = [];
  private readonly frames = new Map<number, ReceivedFrame>();
  private lastFrameOf: ReceivedFrame | undefined;
  frameCount = 0;
  private callback: OverlayEventCallback | undefined;

  getTopWindows(includeMinimized: boolean): TopWindow[] {
    return listTopWindows(includeMinimized);
  }

  injectProcess(window: TopWindow): void {
    this.injected = window;
  }

  start(): void {
    this.started = true;
  }

  stop(): void {
    this.started = false;
  }

  setHotkeys(hotkeys: OverlayHotkey[]): void {
    this.hotkeys = hotkeys.map((h) => ({ ...h, modifiers: { ...h.modifiers } }));
  }

  setEventCallback(callback: OverlayEventCallback): void {
    this.callback = callback;
  }

  addWindow(id: number, options: OverlayWindowOptions): void {
    this.windows.set(id, options);
    this.bounds.set(id, options.rect);
  }

  closeWindow(id: number): void {
    this.windows.delete(id);
    this.bounds.delete(id);
    this.frames.delete(id);
    this.closedWindows.push(id);
  }

  sendFrameBuffer(id: number, bitmap: Buffer, width: number, height: number): void {
    if (!this.windows.has(id)) return;
    const frame = { windowId: id, bitmap: Buffer.from(bitmap), width, height, at: Date.now() };
    this.frames.set(id, frame);
    this.lastFrameOf = frame;
    this.frameCount++;
  }

  sendWindowBounds(id: number, bounds: Rect): void {
    if (this.windows.has(id)) this.bounds.set(id, bounds);
  }

  sendCommand(command: OverlayCommand): void {
    this.commands.push({ ...command });
  }

  translateInputEvent(payload: unknown): ShellInputEvent | undefined {
    if (!payload || typeof payload !== 'object') return undefined;
    const input = payload as Partial<GameInput>;
    const type = input.type && inputTypes[input.type];
    if (!type) return undefined;
    const event: ShellInputEvent = { type };
    if (typeof input.x === 'number') event.x = input.x;
    if (typeof input.y === 'number') event.y = input.y;
    if (input.button) event.button = input.button;
    if (typeof input.clickCount === 'number') event.clickCount = input.clickCount;
    if (typeof input.deltaX === 'number') event.deltaX = input.deltaX;
    if (typeof input.deltaY === 'number') event.deltaY = input.deltaY;
    if (typeof input.key === 'string') event.keyCode = input.key;
    return event;
  }

  // --- the game side, driven by tests -------------------------------------------------------

  /** Reports one event as the injected game side would; only a started module reports. */
  report(eventName: string, payload: unknown = {}): boolean {
    if (!this.started || !this.callback) return false;
    this.callback(eventName, payload);
    return true;
  }

  /** A key pressed in the game: a registered hotkey is reported by its name. */
  pressKey(press: KeyPress): string | undefined {
    const hit = this.hotkeys.find(
      (h) =>
        h.keyCode === press.keyCode &&
        Boolean(h.modifiers.alt) === Boolean(press.alt) &&
        Boolean(h.modifiers.ctrl) === Boolean(press.ctrl) &&
        Boolean(h.modifiers.shift) === Boolean(press.shift) &&
        Boolean(h.modifiers.meta) === Boolean(press.meta),
    );
    if (!hit) return undefined;
    return this.report('game.hotkey.down', { name: hit.name }) ? hit.name : undefined;
  }

  lastFrame(windowId?: number): ReceivedFrame | undefined {
    return windowId === undefined ? this.lastFrameOf : this.frames.get(windowId);
  }

  snapshot() {
    return {
      injected: this.injected ?? null,
      started: this.started,
      hotkeys: this.hotkeys,
      windows: [...this.windows.entries()].map(([id, options]) => ({ id, ...options, bounds: this.bounds.get(id) })),
      closedWindows: [...this.closedWindows],
      commands: [...this.commands],
      frameCount: this.frameCount,
    };
  }
}
