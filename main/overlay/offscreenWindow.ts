/**
 * An off-screen window of the shell as the overlay controller uses it: painted frames from the
 * page's screencast (PNG keeps the alpha of the transparent page, decoded to RGBA), cursor changes
 * reported by a small watcher in the page, input delivered over the DevTools protocol, and requests
 * to open new windows turned into addresses for the system browser.
 */
import { EventEmitter } from 'node:events';
import type { CDPSession, Frame as PageFrame, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import type { PushArgs, PushName } from '../../shared/ipc.js';
import type { Shell, ShellWindow } from '../platform/shell.js';
import type { Rect, ShellInputEvent } from './overlayModule.js';
import type { OverlayHostWindow, OverlayWindowEvents, OverlayWindowSpec } from './OverlayController.js';

const SHELL_BINDING = '__quellmarOverlayShell';

/**
 * Runs in the overlay page before its own scripts. The cursor is inherited in CSS, so the computed
 * cursor of the element under the pointer is the one the page shows; it is checked when the pointer
 * moves and when the page changes under a still pointer.
 */
const pageWatcherScript = `(() => {
  if (window.top !== window) return;
  const report = globalThis[${JSON.stringify(SHELL_BINDING)}];
  if (typeof report !== 'function') return;
  let x = -1, y = -1, last = null, timer = 0;
  const check = () => {
    timer = 0;
    if (x < 0) return;
    const el = document.elementFromPoint(x, y);
    let cursor = el ? getComputedStyle(el).cursor : 'default';
    if (!cursor || cursor === 'auto') cursor = 'default';
    if (cursor !== last) { last = cursor; report('cursor', cursor); }
  };
  const schedule = () => { if (!timer) timer = setTimeout(check, 16); };
  addEventListener('mousemove', (e) => { x = e.clientX; y = e.clientY; schedule(); }, true);
  new MutationObserver(schedule).observe(document, { subtree: true, childList: true, attributes: true });
  const open = (url) => { try { report('open', String(new URL(String(url), location.href))); } catch { /* not an address */ } return null; };
  Object.defineProperty(window, 'open', { value: open, writable: false, configurable: false });
  addEventListener('click', (e) => {
    const a = e.target instanceof Element ? e.target.closest('a[target]') : null;
    if (a && a.target !== '_self' && a.href) { e.preventDefault(); open(a.href); }
  }, true);
})();`;

const mouseTypes = { mouseDown: 'mousePressed', mouseUp: 'mouseReleased', mouseMove: 'mouseMoved', mouseWheel: 'mouseWheel' } as const;
const modifierBits = { alt: 1, control: 2, meta: 4, shift: 8 } as const;

/** The DevTools input command for one shell input event. */
export function toDevToolsInput(event: ShellInputEvent): {
  method: 'Input.dispatchMouseEvent' | 'Input.dispatchKeyEvent';
  params: Record<string, unknown>;
} {
  const modifiers = (event.modifiers ?? []).reduce((bits, m) => bits | (modifierBits[m] ?? 0), 0);
  if (event.type in mouseTypes) {
    const type = mouseTypes[event.type as keyof typeof mouseTypes];
    const pressOrRelease = type === 'mousePressed' || type === 'mouseReleased';
    return {
      method: 'Input.dispatchMouseEvent',
      params: {
        type,
        x: event.x ?? 0,
        y: event.y ?? 0,
        modifiers,
        button: event.button ?? (pressOrRelease ? 'left' : 'none'),
        clickCount: event.clickCount ?? (pressOrRelease ? 1 : 0),
        ...(type === 'mouseWheel' ? { deltaX: event.deltaX ?? 0, deltaY: event.deltaY ?? 0 } : {}),
      },
    };
  }
  const key = event.keyCode ?? '';
  const type = event.type === 'char' ? 'char' : event.type === 'keyUp' ? 'keyUp' : 'keyDown';
  return {
    method: 'Input.dispatchKeyEvent',
    params: { type, key, modifiers, ...(type === 'keyUp' ? {} : { text: key.length === 1 ? key : undefined }) },
  };
}

export class OffscreenOverlayWindow extends EventEmitter<OverlayWindowEvents> implements OverlayHostWindow {
  private screencasting = false;
  private loading = false;
  private readyShown = false;

  private constructor(
    private readonly shellWindow: ShellWindow,
    private readonly cdp: CDPSession,
    private readonly handle: number,
    private readonly resizable: boolean,
  ) {
    super();
    shellWindow.once('closed', () => this.emit('closed'));
    // Frames are taken from the moment someone listens for them; the screencast starts with the page as it is.
    (this as EventEmitter).on('newListener', (event: string | symbol) => {
      if (event === 'paint' && !this.screencasting && !this.loading) void this.startScreencast();
    });
  }

  static async open(shell: Shell, name: string, spec: OverlayWindowSpec): Promise<OffscreenOverlayWindow> {
    const shellWindow = await shell.createWindow({
      kind: 'overlay',
      name,
      width: spec.width,
      height: spec.height,
      background: spec.backgroundColor.slice(0, 7),
      transparent: spec.transparent,
      resizable: spec.resizable,
      offscreen: true,
    });
    const page = shellWindow.page;
    const cdp = await page.context().newCDPSession(page);
    let handle = shellWindow.id;
    try {
      handle = ((await cdp.send('Browser.getWindowForTarget')) as { windowId: number }).windowId;
    } catch {
      // no browser window behind this page: the shell's own id stands in
    }
    const window = new OffscreenOverlayWindow(shellWindow, cdp, handle, spec.resizable);
    await window.prepare(page);
    return window;
  }

  get id(): number {
    return this.shellWindow.id;
  }

  private get page(): Page {
    return this.shellWindow.page;
  }

  private async prepare(page: Page): Promise<void> {
    await page.exposeBinding(SHELL_BINDING, (source: { page: Page; frame: PageFrame }, kind: unknown, value: unknown) => {
      if (source.page !== page || source.frame !== page.mainFrame() || typeof value !== 'string' || value.length > 8192) return;
      if (kind === 'cursor' && value.length <= 64) this.emit('cursor-changed', value);
      else if (kind === 'open') this.emit('new-window', value);
    });
    await page.addInitScript({ content: pageWatcherScript });
    page.on('popup', (popup) => {
      const url = popup.url();
      void popup.close().catch(() => undefined);
      this.emit('new-window', url);
    });
    this.cdp.on('Page.screencastFrame', ({ data, sessionId }: { data: string; sessionId: number }) => {
      void this.cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
      let png: PNG;
      try {
        png = PNG.sync.read(Buffer.from(data, 'base64'));
      } catch (error) {
        console.warn('[overlay]: a painted frame could not be read:', String(error));
        return;
      }
      this.emit('paint', { bitmap: png.data, width: png.width, height: png.height });
    });
  }

  private async startScreencast(): Promise<void> {
    this.screencasting = true;
    await this.cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 }).catch((error: unknown) => {
      this.screencasting = false;
      if (!this.isDestroyed()) console.warn('[overlay]: painted frames are not available:', String(error));
    });
  }

  async loadURL(url: string): Promise<void> {
    // From the shell's first page a route change would stay in the same document, without the watcher.
    // A screencast does not outlive a navigation: it starts again on the loaded page.
    this.loading = true;
    this.screencasting = false;
    try {
      await this.page.goto('about:blank');
      await this.page.goto(url, { waitUntil: 'load' });
    } finally {
      this.loading = false;
    }
    if (this.listenerCount('paint') > 0 && !this.screencasting) await this.startScreencast();
    // Let the page's first render and its subscriptions run before it counts as ready.
    await this.page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    if (!this.readyShown && !this.isDestroyed()) {
      this.readyShown = true;
      this.emit('ready-to-show');
    }
  }

  getBounds(): Rect {
    return this.shellWindow.getBounds();
  }

  isResizable(): boolean {
    return this.resizable;
  }

  getNativeWindowHandle(): Buffer {
    const buffer = Buffer.alloc(8);
    buffer.writeUInt32LE(this.handle >>> 0, 0);
    return buffer;
  }

  async setSize(width: number, height: number): Promise<void> {
    await this.shellWindow.setSize(width, height);
    this.emit('resize');
  }

  focus(): Promise<void> {
    return this.shellWindow.focus();
  }

  sendInputEvent(event: ShellInputEvent): void {
    if (this.isDestroyed()) return;
    const { method, params } = toDevToolsInput(event);
    void this.cdp.send(method as 'Input.dispatchMouseEvent', params as never).catch((error: unknown) => {
      if (!this.isDestroyed()) console.warn('[overlay]: input not delivered:', String(error));
    });
  }

  send<E extends PushName>(event: E, ...payload: PushArgs<E>): void {
    this.shellWindow.send(event, ...payload);
  }

  async close(): Promise<void> {
    if (this.screencasting) await this.cdp.send('Page.stopScreencast').catch(() => undefined);
    this.screencasting = false;
    await this.shellWindow.close();
  }

  isDestroyed(): boolean {
    return this.shellWindow.isDestroyed();
  }
}
