/**
 * Draws the overlay page inside the game: the off-screen window "StatusBar" renders it, every frame
 * it paints goes to the overlay module injected into the game, and the module's reports (game
 * process, closing, input, hotkeys) come back here.
 */
import { EventEmitter } from 'node:events';
import type { PushArgs, PushName } from '../../shared/ipc.js';
import type { DisplayInfo } from './display.js';
import type { OverlayModule, Rect, ShellInputEvent, TopWindow } from './overlayModule.js';
import type { ProcessTreeKiller } from './processControl.js';

export const QuestHotkey = {
  REFUSE_QUEST: 'app.quest.refuse',
  ACCEPT_QUEST: 'app.quest.accept',
} as const;
export type QuestHotkey = (typeof QuestHotkey)[keyof typeof QuestHotkey];

const questHotkeys = [
  { name: QuestHotkey.REFUSE_QUEST, keyCode: 78, modifiers: { alt: true } }, // Alt+N
  { name: QuestHotkey.ACCEPT_QUEST, keyCode: 89, modifiers: { alt: true } }, // Alt+Y
];

export const STATUS_BAR = 'StatusBar';
export const LEAGUE_GAME_WINDOW = 'League of Legends (TM) Client';
/** Processes left behind when the League game window goes away (taken by image name). */
export const LEAGUE_LEFTOVER_IMAGES = ['League of Legends.exe', 'LeagueCrashHandler64.exe'] as const;

export interface Frame {
  bitmap: Buffer;
  width: number;
  height: number;
}

export interface OverlayWindowEvents {
  paint: [frame: Frame];
  'ready-to-show': [];
  resize: [];
  'cursor-changed': [cursor: string];
  /** The page asked for a new window; it was refused and this is the address it wanted. */
  'new-window': [url: string];
  closed: [];
}

/** What the controller needs of a host window rendered off screen. */
export interface OverlayHostWindow extends EventEmitter<OverlayWindowEvents> {
  readonly id: number;
  getBounds(): Rect;
  isResizable(): boolean;
  getNativeWindowHandle(): Buffer;
  loadURL(url: string): Promise<void>;
  focus(): Promise<void>;
  sendInputEvent(event: ShellInputEvent): void;
  send<E extends PushName>(event: E, ...payload: PushArgs<E>): void;
  close(): Promise<void>;
  isDestroyed(): boolean;
}

export interface OverlayWindowSpec {
  x: number;
  y: number;
  width: number;
  height: number;
  frame: false;
  show: false;
  transparent: boolean;
  backgroundColor: string;
  resizable: boolean;
  offscreen: true;
  devTools: false;
}

export interface OverlayControllerDeps {
  Overlay: OverlayModule;
  openWindow(name: string, spec: OverlayWindowSpec): Promise<OverlayHostWindow>;
  display(): DisplayInfo;
  /** The overlay page's address; a route ("/external-match") is appended to it. */
  pageBaseUrl: string;
  killProcessTree: ProcessTreeKiller;
  openInSystemBrowser(url: string): void;
  notifyOverlayLoaded(): void;
}

export interface OverlayControllerEvents {
  /** An in-game window's page is ready: the place to push its first events. */
  'window-ready': [name: string, window: OverlayHostWindow];
}

/** Input coordinates from the game are in game pixels; the page's are layout pixels. */
export function scaleInputEvent(event: ShellInputEvent, scaleFactor: number): ShellInputEvent {
  const out = { ...event };
  if (out.x) out.x = Math.round(out.x / scaleFactor);
  if (out.y) out.y = Math.round(out.y / scaleFactor);
  return out;
}

export function scaledRect(bounds: Rect, scaleFactor: number): Rect {
  return { x: bounds.x, y: bounds.y, width: Math.floor(bounds.width * scaleFactor), height: Math.floor(bounds.height * scaleFactor) };
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class OverlayController extends EventEmitter<OverlayControllerEvents> {
  processName = '';
  overlayPath = '';
  scaleFactor = 1;
  readonly windows = new Map<string, OverlayHostWindow>();
  readonly Overlay: OverlayModule;
  readonly width = 800;
  readonly height = 150;
  window: OverlayHostWindow | undefined;
  /** Module events are handled one after another, so a window is never created twice at once. */
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly deps: OverlayControllerDeps) {
    super();
    this.Overlay = deps.Overlay;
  }

  start(processName: string, overlayPath: string): void {
    try {
      this.injectDllIntoProcess(processName);
      this.startOverlay();
      this.overlayPath = overlayPath;
    } catch (error) {
      console.error('[overlay]: the overlay did not start:', error);
    }
  }

  injectDllIntoProcess(processName: string): void {
    this.processName = processName;
    const target: TopWindow | undefined = this.Overlay.getTopWindows(true).find((w) => w.title === processName);
    if (!target) {
      console.info(`[overlay]: no window titled ${JSON.stringify(processName)}; nothing injected.`);
      return;
    }
    this.Overlay.injectProcess(target);
  }

  startOverlay(): void {
    this.Overlay.start();
    this.Overlay.setHotkeys(questHotkeys.map((h) => ({ ...h, modifiers: { ...h.modifiers } })));
    this.Overlay.setEventCallback((eventName, payload) => {
      this.pending = this.pending
        .then(() => this.handleModuleEvent(eventName, payload))
        .catch((error) => console.error(`[overlay]: handling ${eventName} failed:`, error));
    });
  }

  /** Resolves once every module event reported so far has been handled. */
  settled(): Promise<void> {
    return this.pending;
  }

  private async handleModuleEvent(eventName: string, payload: unknown): Promise<void> {
    const record = (payload && typeof payload === 'object' ? payload : {}) as Record<string, unknown>;
    switch (eventName) {
      case 'game.process':
        await this.createInGameWindow(this.overlayPath);
        return;
      case 'ipc.closed': {
        await this.fixBugWhenClosingLeagueOfLegends();
        const statusBar = this.windows.get(STATUS_BAR);
        if (!statusBar) return;
        this.windows.delete(STATUS_BAR);
        if (this.window === statusBar) this.window = undefined;
        await statusBar.close();
        return;
      }
      case 'game.input': {
        const target = [...this.windows.values()].find((w) => w.id === record.windowId);
        if (!target || target.isDestroyed()) return;
        const input = this.Overlay.translateInputEvent(payload);
        if (input) target.sendInputEvent(scaleInputEvent(input, this.scaleFactor));
        return;
      }
      case 'game.hotkey.down':
        if (record.name === QuestHotkey.REFUSE_QUEST) this.stop();
        return;
      default:
        return;
    }
  }

  async createInGameWindow(path: string): Promise<OverlayHostWindow> {
    const previous = this.windows.get(STATUS_BAR);
    this.windows.delete(STATUS_BAR);
    if (previous) {
      this.Overlay.closeWindow(previous.id);
      // The game side made a new window for its new process: the old page has nothing left to draw on.
      await previous.close();
    }
    const window = await this.createWindow(STATUS_BAR, {
      x: 0,
      y: 0,
      width: this.width,
      height: this.height,
      frame: false,
      show: false,
      transparent: true,
      backgroundColor: '#00000000',
      resizable: false,
      offscreen: true,
      devTools: false,
    });
    this.window = window;
    this.scaleFactor = 1 / this.deps.display().scaleFactor;
    const loading = window.loadURL(this.deps.pageBaseUrl + path);
    this.addOverlayWindow(STATUS_BAR, window, 0, 0, true);
    await loading;
    return window;
  }

  addOverlayWindow(name: string, window: OverlayHostWindow, dragBorder = 0, captionHeight = 0, transparent = false): void {
    this.windows.set(name, window);
    const resizable = window.isResizable();
    const bounds = window.getBounds();
    const display = this.deps.display();
    this.Overlay.addWindow(window.id, {
      name,
      transparent,
      resizable,
      maxWidth: resizable ? display.size.width : bounds.width,
      maxHeight: resizable ? display.size.height : bounds.height,
      minWidth: resizable ? 100 : bounds.width,
      minHeight: resizable ? 100 : bounds.height,
      nativeHandle: window.getNativeWindowHandle().readUInt32LE(0),
      rect: scaledRect(bounds, this.scaleFactor),
      caption: { left: dragBorder, right: dragBorder, top: dragBorder, height: captionHeight },
      dragBorderWidth: dragBorder,
    });
    const current = () => this.windows.get(name) === window;
    window.on('paint', (frame) => {
      if (current()) this.Overlay.sendFrameBuffer(window.id, frame.bitmap, frame.width, frame.height);
    });
    window.once('ready-to-show', () => {
      void window.focus().catch(() => undefined);
      this.deps.notifyOverlayLoaded();
      this.emit('window-ready', name, window);
    });
    window.on('resize', () => {
      if (current()) this.Overlay.sendWindowBounds(window.id, scaledRect(window.getBounds(), this.scaleFactor));
    });
    // The page says by its cursor whether the game's input should come to it.
    window.on('cursor-changed', (cursor) => {
      if (current()) this.Overlay.sendCommand({ command: 'input.intercept', intercept: cursor === 'crosshair' });
    });
  }

  getWindow(name: string): OverlayHostWindow | null {
    return this.windows.get(name) ?? null;
  }

  async closeAllWindows(): Promise<void> {
    await Promise.all([...this.windows.values()].map((w) => w.close().catch(() => undefined)));
  }

  stop(): void {
    try {
      this.Overlay.stop();
    } catch (error) {
      console.error('[overlay]: the overlay module did not stop:', error);
    }
  }

  /** The League game can leave its process and crash handler behind when its window closes under the overlay. */
  async fixBugWhenClosingLeagueOfLegends(): Promise<void> {
    if (this.processName !== LEAGUE_GAME_WINDOW) return;
    try {
      if (this.Overlay.getTopWindows(true).some((w) => w.title === this.processName)) return;
    } catch (error) {
      console.warn('[overlay]: the game windows could not be listed:', error);
      return;
    }
    await Promise.allSettled(LEAGUE_LEFTOVER_IMAGES.map((image) => this.deps.killProcessTree(image)));
  }

  async createWindow(name: string, spec: OverlayWindowSpec): Promise<OverlayHostWindow> {
    const window = await this.deps.openWindow(name, spec);
    this.windows.set(name, window);
    window.once('closed', () => {
      if (this.windows.get(name) === window) this.windows.delete(name);
      if (this.window === window) this.window = undefined;
    });
    window.on('new-window', (url) => {
      if (isWebAddress(url)) this.deps.openInSystemBrowser(url);
      else console.warn('[overlay]: refused a new window for an address that is not a web address.');
    });
    return window;
  }

  getOverlayWindow(): OverlayHostWindow | undefined {
    return this.window;
  }
}
