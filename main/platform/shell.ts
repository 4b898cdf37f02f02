/**
 * The desktop shell: windows are Chromium pages driven over the DevTools protocol. One persistent
 * context holds the main and reward windows (they share storage); off-screen windows live in a
 * headless browser of their own. Every page of our origin gets the bridge script before its own
 * scripts, and every bridge message is checked for its sender before the host sees it.
 */
import { EventEmitter } from 'node:events';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Frame, type Page } from 'playwright-core';

interface BindingSource {
  context: BrowserContext;
  page: Page;
  frame: Frame;
}
import type { PushArgs, PushName, WindowKind } from '../../shared/ipc.js';
import { recordEffect } from './effects.js';
import { APP_ORIGIN, answerOriginRequest, type OriginOptions } from './origin.js';
import { BINDING_NAME, buildBridgeScript, EVENT_ENTRY, windowEntryPaths } from './bridgeScript.js';

export interface WindowOptions {
  kind: WindowKind;
  name?: string;
  width: number;
  height: number;
  background: string;
  resizable?: boolean;
  transparent?: boolean;
  /** Rendered without a visible window; its frames are read by the host. */
  offscreen?: boolean;
  /** Path on the origin, defaults to the kind's page. */
  pathname?: string;
}

export type BridgeCall = (window: ShellWindow, channel: unknown, args: unknown) => Promise<unknown>;

export interface ShellOptions {
  profileDir: string;
  headless: boolean;
  remoteDebuggingPort?: number;
  chromiumPath?: string;
  origin: Omit<OriginOptions, 'scripts'>;
  onBridgeCall: BridgeCall;
}

const CHROMIUM_CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

export function findChromium(configured?: string): string {
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of CHROMIUM_CANDIDATES) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium was not found on PATH; install the "chromium" package or set QUELLMAR_CHROMIUM.');
}

export function hasDisplay(): boolean {
  return Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
}

/** Flags that keep Chromium off the network it would otherwise reach at every start. */
function chromiumArgs(extra: string[]): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--no-first-run',
    '--no-default-browser-check',
    '--test-type',
    '--disable-features=Translate,MediaRouter,OptimizationHints',
    ...extra,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

function parseColor(hex: string): { r: number; g: number; b: number; a: number } {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return { r: 255, g: 255, b: 255, a: 1 };
  return { r: parseInt(m[1], 16), g: parseInt(m[2], 16), b: parseInt(m[3], 16), a: 1 };
}

let nextWindowId = 1;

export class ShellWindow extends EventEmitter {
  readonly id = nextWindowId++;
  private destroyed = false;
  private minimized = false;
  private visible = true;
  private cdp?: CDPSession;

  constructor(
    readonly options: WindowOptions,
    readonly page: Page,
    private readonly headed: boolean,
  ) {
    super();
    page.on('close', () => {
      if (this.destroyed) return;
      this.destroyed = true;
      this.emit('closed');
    });
  }

  get kind(): WindowKind {
    return this.options.kind;
  }

  isDestroyed(): boolean {
    return this.destroyed || this.page.isClosed();
  }

  isMinimized(): boolean {
    return this.minimized;
  }

  isVisible(): boolean {
    return this.visible && !this.minimized;
  }

  /** Pushes one host event to the page; dropped when the page has nobody listening. */
  send<E extends PushName>(event: E, ...[payload]: PushArgs<E>): void {
    if (this.isDestroyed()) return;
    this.page
      .evaluate(
        ([entry, name, data]) => {
          const dispatch = (globalThis as unknown as Record<string, unknown>)[entry as string];
          if (typeof dispatch === 'function') dispatch(name, data);
        },
        [EVENT_ENTRY, event, payload] as const,
      )
      .catch((error: unknown) => {
        if (!this.isDestroyed()) console.warn(`[shell]: event ${event} not delivered to window ${this.id}:`, String(error));
      });
  }

  private async session(): Promise<CDPSession> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    return this.cdp;
  }

  private async setWindowState(windowState: 'normal' | 'minimized'): Promise<void> {
    if (!this.headed) return;
    try {
      const cdp = await this.session();
      const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState } });
    } catch (error) {
      console.warn('[shell]: window state change failed:', String(error));
    }
  }

  async show(): Promise<void> {
    this.visible = true;
    recordEffect('window', { window: this.id, kind: this.kind, action: 'show' });
    if (this.minimized) await this.restore();
  }

  hide(): void {
    this.visible = false;
    recordEffect('window', { window: this.id, kind: this.kind, action: 'hide' });
    void this.setWindowState('minimized');
  }

  minimize(): void {
    this.minimized = true;
    recordEffect('window', { window: this.id, kind: this.kind, action: 'minimize' });
    void this.setWindowState('minimized');
  }

  async restore(): Promise<void> {
    this.minimized = false;
    recordEffect('window', { window: this.id, kind: this.kind, action: 'restore' });
    await this.setWindowState('normal');
  }

  async focus(): Promise<void> {
    this.visible = true;
    recordEffect('window', { window: this.id, kind: this.kind, action: 'focus' });
    if (this.isDestroyed()) return;
    await this.page.bringToFront().catch(() => undefined);
  }

  setAlwaysOnTop(on: boolean): void {
    recordEffect('window', { window: this.id, kind: this.kind, action: 'alwaysOnTop', on });
  }

  getBounds(): { x: number; y: number; width: number; height: number } {
    const size = this.page.viewportSize() ?? { width: this.options.width, height: this.options.height };
    return { x: 0, y: 0, ...size };
  }

  async setSize(width: number, height: number): Promise<void> {
    await this.page.setViewportSize({ width, height });
  }

  async close(): Promise<void> {
    if (this.isDestroyed()) return;
    await this.page.close().catch(() => undefined);
  }
}

export class Shell {
  private context!: BrowserContext;
  private offscreenBrowser?: Browser;
  private offscreenContext?: BrowserContext;
  private readonly windows = new Map<Page, ShellWindow>();
  private readonly scripts: OriginOptions['scripts'] = new Map();
  private firstPage?: Page;
  readonly headed: boolean;

  private constructor(private readonly options: ShellOptions) {
    this.headed = !options.headless && hasDisplay();
  }

  static async start(options: ShellOptions): Promise<Shell> {
    const shell = new Shell(options);
    if (!options.headless && !shell.headed) console.info('[shell]: no display found (DISPLAY/WAYLAND_DISPLAY); running headless.');
    await shell.launch();
    return shell;
  }

  /** Registers a script served at a path of the origin (e.g. the page settings). */
  serveScript(pathname: string, script: OriginOptions['scripts'] extends Map<string, infer S> ? S : never): void {
    this.scripts.set(pathname, script);
  }

  allWindows(): ShellWindow[] {
    return [...this.windows.values()].filter((w) => !w.isDestroyed());
  }

  windowForPage(page: Page): ShellWindow | undefined {
    return this.windows.get(page);
  }

  private async launch(): Promise<void> {
    const extra: string[] = [];
    if (this.options.remoteDebuggingPort) extra.push(`--remote-debugging-port=${this.options.remoteDebuggingPort}`);
    if (this.headed) extra.push('--app=about:blank', '--window-size=456,800');
    this.context = await chromium.launchPersistentContext(this.options.profileDir, {
      executablePath: findChromium(this.options.chromiumPath),
      headless: !this.headed,
      args: chromiumArgs(extra),
      ignoreDefaultArgs: this.headed ? ['about:blank'] : undefined,
      viewport: this.headed ? null : { width: 456, height: 800 },
      locale: 'pt-BR',
      timezoneId: process.env.TZ || undefined,
      serviceWorkers: 'block',
      acceptDownloads: false,
    });
    this.firstPage = this.context.pages()[0];
    await this.prepareContext(this.context);
    this.context.on('page', (page) => {
      // Pages the host did not create (window.open, target=_blank) are closed; their address is
      // handed to the caller through the 'popup' event so it can go to the system browser.
      setTimeout(() => {
        if (this.windows.has(page) || page === this.firstPage) return;
        const url = page.url();
        void page.close().catch(() => undefined);
        this.onPopup?.(url);
      }, 0);
    });
  }

  /** Called with the address of a page that tried to open itself outside the host's windows. */
  onPopup?: (url: string) => void;

  private async prepareContext(context: BrowserContext): Promise<void> {
    // Independent of each other, so they go together; all are in place before any window navigates.
    await Promise.all([
      // The app's own origin may reach peers on this machine (the sandbox's stand-ins on loopback);
      // without it Chromium's local-network checks refuse the WebSocket to the realtime service.
      context.grantPermissions(['local-network-access'], { origin: APP_ORIGIN }).catch(() => undefined),
      context.route(`${APP_ORIGIN}/**`, async (route) => {
        const request = route.request();
        let kind: string | undefined;
        try {
          const frame = request.frame();
          const win = this.windows.get(frame.page());
          if (win && frame === frame.page().mainFrame()) kind = win.kind;
        } catch {
          // service-worker or detached request: no window
        }
        const answer = await answerOriginRequest(request.url(), kind, { ...this.options.origin, scripts: this.scripts });
        await route.fulfill({ status: answer.status, headers: answer.headers, body: answer.body }).catch(() => undefined);
      }),
      context.exposeBinding(BINDING_NAME, async (source: BindingSource, channel: unknown, args: unknown) => {
        const win = this.checkSender(source, channel);
        return this.options.onBridgeCall(win, channel, args);
      }),
      context.addInitScript({ content: buildBridgeScript(APP_ORIGIN) }),
    ]);
  }

  /** A message is taken only from the top frame of a window the host created, at its own origin. */
  private checkSender(source: BindingSource, channel: unknown): ShellWindow {
    const win = this.windows.get(source.page);
    const where = `${String(channel).slice(0, 80)}`;
    if (!win || win.isDestroyed()) throw refuse(`message ${where} from a page the host did not create`);
    if (source.frame !== source.page.mainFrame()) throw refuse(`message ${where} from a sub-frame of window ${win.id}`);
    let origin: string | undefined;
    try {
      origin = new URL(source.frame.url()).origin;
    } catch {
      origin = undefined;
    }
    if (origin !== APP_ORIGIN) throw refuse(`message ${where} from foreign origin ${origin ?? '?'}`);
    const expected = windowEntryPaths[win.kind];
    if (!new URL(source.frame.url()).pathname.startsWith(expected)) throw refuse(`message ${where} from another page of window ${win.id}`);
    return win;
  }

  private async offscreen(): Promise<BrowserContext> {
    if (this.offscreenContext) return this.offscreenContext;
    this.offscreenBrowser = await chromium.launch({
      executablePath: findChromium(this.options.chromiumPath),
      headless: true,
      args: chromiumArgs([]),
    });
    this.offscreenContext = await this.offscreenBrowser.newContext({ locale: 'pt-BR', serviceWorkers: 'block' });
    await this.prepareContext(this.offscreenContext);
    return this.offscreenContext;
  }

  async createWindow(options: WindowOptions): Promise<ShellWindow> {
    let page: Page;
    if (options.offscreen) page = await (await this.offscreen()).newPage();
    else if (this.firstPage && options.kind === 'main' && !this.windows.has(this.firstPage)) page = this.firstPage;
    else page = await this.context.newPage();
    const win = new ShellWindow(options, page, this.headed && !options.offscreen);
    this.windows.set(page, win);
    win.once('closed', () => this.windows.delete(page));
    if (!this.headed || options.offscreen) await page.setViewportSize({ width: options.width, height: options.height });
    const cdp = await page.context().newCDPSession(page);
    const color = options.transparent ? { r: 0, g: 0, b: 0, a: 0 } : parseColor(options.background);
    await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color }).catch(() => undefined);
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      const url = frame.url();
      if (url === 'about:blank' || url.startsWith(APP_ORIGIN + '/')) return;
      // The window's page must stay ours: anything else is left at once.
      console.warn('[shell]: window left its origin; reloading its page.');
      void page.goto(APP_ORIGIN + (options.pathname ?? windowEntryPaths[options.kind] + 'index.html')).catch(() => undefined);
    });
    await page.goto(APP_ORIGIN + (options.pathname ?? windowEntryPaths[options.kind] + 'index.html'));
    return win;
  }

  async close(): Promise<void> {
    await this.context?.close().catch(() => undefined);
    await this.offscreenBrowser?.close().catch(() => undefined);
  }

  /** Resolves when the browser goes away by itself (crash, killed). */
  onDisconnected(callback: () => void): void {
    this.context.on('close', callback);
  }
}

export class BridgeRefusal extends Error {
  override name = 'BridgeRefusal';
}

function refuse(reason: string): BridgeRefusal {
  console.warn(`[ipc]: refused ${reason}.`);
  return new BridgeRefusal(`Refused: ${reason}.`);
}
