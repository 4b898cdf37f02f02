/**
 * The desktop shell: windows are Chromium pages driven over the DevTools protocol. One persistent
 * context holds the main and reward windows (they share storage); off-screen windows live in a
 * headless browser of their own. Every page of our origin gets the bridge script before its own
 * scripts, and every bridge message is checked for its sender before the host sees it.
 */
import { EventEmitter } from 'node:events';
import { accessSync, constants } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Frame, Page } from 'playwright-core';

// Required, not imported: an ES import of this CommonJS package first scans its megabytes of source
// for export names, a fifth of a second at every start.
const { chromium } = createRequire(import.meta.url)('playwright-core') as typeof import('playwright-core');

interface BindingSource {
  context: BrowserContext;
  page: Page;
  frame: Frame;
}
import type { OperationChannel, OperationResult, PushArgs, PushName, WindowKind } from '../../shared/ipc.js';
import { recordEffect } from './effects.js';
import { APP_ORIGIN, answerOriginRequest, type OriginOptions } from './origin.js';
import { BINDING_NAME, buildBridgeScript, EVENT_ENTRY, STANDING_ENTRY, windowEntryPaths } from './bridgeScript.js';
import { BROWSER_LOCALE, browserLocaleArgs, browserLocaleEnv, checkBrowserLocale } from './locale.js';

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
  /** Test runs: a fake capture device, so a media request gets a stream without hardware. */
  fakeMediaDevice?: boolean;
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

/** The host stops the browser itself on a signal (see app.ts), so Playwright's own handlers stay off. */
const launchBase = { handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false } as const;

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
    ...browserLocaleArgs(),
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
/** Orders the standing answers told to the pages: a later one wins over one that arrives after it. */
let nextStandingVersion = 1;

/** The DevTools target id of a page. */
async function targetIdOf(page: Page): Promise<string | undefined> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return ((await cdp.send('Target.getTargetInfo')) as { targetInfo: { targetId: string } }).targetInfo.targetId;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

export class ShellWindow extends EventEmitter {
  readonly id = nextWindowId++;
  private destroyed = false;
  private minimized = false;
  private visible = true;
  private cdp?: CDPSession;
  private current!: Page;
  // Set while the shell puts a new page behind the window: the old page's close is not the window's.
  private detached = false;

  constructor(
    readonly options: WindowOptions,
    page: Page,
    private readonly headed: boolean,
  ) {
    super();
    this.attach(page);
  }

  /** The page the window shows now; a crashed page is replaced by a new one under the same window. */
  get page(): Page {
    return this.current;
  }

  /** The shell's: the window shows `page` from now on. */
  attach(page: Page): void {
    this.current = page;
    this.cdp = undefined;
    this.detached = false;
    page.on('close', () => {
      if (this.destroyed || this.detached || page !== this.current) return;
      this.destroyed = true;
      this.emit('closed');
    });
    page.on('load', () => {
      if (page === this.current) this.emit('load');
    });
  }

  /** The shell's: the current page is about to go away without the window closing. */
  detach(): void {
    this.detached = true;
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

  /**
   * Lets the page answer the operation's calls without arguments by itself, with `answer.value`, until
   * this is called again without an answer: an answer the host would give to every call, without a
   * crossing for each. A new page of the window starts without it; its calls reach the host.
   */
  setStandingAnswer<Ch extends OperationChannel>(channel: Ch, answer?: { value: Awaited<OperationResult<Ch>> }): void {
    if (this.isDestroyed()) return;
    this.page
      .evaluate(
        ([entry, ...args]) => {
          const tell = (globalThis as unknown as Record<string, unknown>)[entry as string];
          if (typeof tell === 'function') tell(...args);
        },
        [STANDING_ENTRY, channel, nextStandingVersion++, answer !== undefined, answer?.value] as const,
      )
      .catch((error: unknown) => {
        if (!this.isDestroyed()) console.warn(`[shell]: standing answer of ${channel} not told to window ${this.id}:`, String(error));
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
  private readonly disconnected: (() => void)[] = [];
  private readonly creating = new Set<Promise<unknown>>();
  private relaunching = false;
  private crashes: number[] = [];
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
    if (this.options.fakeMediaDevice) extra.push('--use-fake-device-for-media-stream');
    const executablePath = findChromium(this.options.chromiumPath);
    checkBrowserLocale(executablePath);
    this.context = await chromium.launchPersistentContext(this.options.profileDir, {
      ...launchBase,
      executablePath,
      env: browserLocaleEnv(),
      headless: !this.headed,
      args: chromiumArgs(extra),
      ignoreDefaultArgs: this.headed ? ['about:blank'] : undefined,
      viewport: this.headed ? null : { width: 456, height: 800 },
      locale: BROWSER_LOCALE,
      timezoneId: process.env.TZ || undefined,
      serviceWorkers: 'block',
      acceptDownloads: false,
    });
    this.firstPage = this.context.pages()[0];
    await this.prepareContext(this.context);
    this.context.on('close', () => {
      if (!this.relaunching) for (const callback of this.disconnected) callback();
    });
    this.context.on('page', (page) => {
      // Pages the host did not create (window.open, target=_blank) are closed; their address is
      // handed to the caller through the 'popup' event so it can go to the system browser.
      setTimeout(async () => {
        // A window being created is not a popup: its page is known once the creation is done.
        await Promise.allSettled([...this.creating]);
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
      context
        .grantPermissions(['local-network-access'], { origin: APP_ORIGIN })
        .catch(() => undefined)
        // The pages copy invite links; only the app's own origin may write the clipboard. A grant of its
        // own, so a refusal cannot take the one above with it.
        .then(() => context.grantPermissions(['clipboard-write'], { origin: APP_ORIGIN }))
        .catch(() => undefined),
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
      ...launchBase,
      executablePath: findChromium(this.options.chromiumPath),
      env: browserLocaleEnv(),
      headless: true,
      args: chromiumArgs([]),
    });
    this.offscreenContext = await this.offscreenBrowser.newContext({ locale: BROWSER_LOCALE, serviceWorkers: 'block' });
    await this.prepareContext(this.offscreenContext);
    return this.offscreenContext;
  }

  async createWindow(options: WindowOptions): Promise<ShellWindow> {
    let win!: ShellWindow;
    const register = (page: Page) => {
      win = new ShellWindow(options, page, this.headed && !options.offscreen);
      this.windows.set(page, win);
    };
    if (options.offscreen) register(await (await this.offscreen()).newPage());
    else await this.newWindowPage(options.kind, register);
    const page = win.page;
    win.once('closed', () => this.windows.delete(win.page));
    await this.preparePage(win, page);
    await page.goto(entryUrl(options));
    return win;
  }

  /** A page for a window, handed to `register` before any popup check can see it. */
  private async newWindowPage(kind: WindowKind, register: (page: Page) => void, crashed?: Page): Promise<Page> {
    const creating = this.openWindowPage(kind, crashed).then((page) => (register(page), page));
    this.creating.add(creating);
    return creating.finally(() => this.creating.delete(creating));
  }

  private async openWindowPage(kind: WindowKind, crashed?: Page): Promise<Page> {
    const first = this.firstPage;
    if (first && kind === 'main' && !this.windows.has(first) && !first.isClosed()) return first;
    // A browser window of its own, not a tab beside the others: tabs share one window's size, and a
    // page whose size emulation is reset (a DevTools capture does it) would take the last sized
    // window's size (the main page the reward window's) instead of its own.
    const opener = this.context.pages().find((page) => !page.isClosed() && page !== crashed);
    if (!opener) return this.context.newPage();
    const cdp = await this.context.newCDPSession(opener);
    let created!: (targetId: string) => void;
    const target = new Promise<string>((resolve) => (created = resolve));
    const page = this.context.waitForEvent('page', { predicate: async (candidate) => (await targetIdOf(candidate)) === (await target) });
    page.catch(() => undefined);
    try {
      created(((await cdp.send('Target.createTarget', { url: 'about:blank', newWindow: true })) as { targetId: string }).targetId);
      return await page;
    } finally {
      await cdp.detach().catch(() => undefined);
    }
  }

  private async preparePage(win: ShellWindow, page: Page): Promise<void> {
    const { options } = win;
    if (!this.headed || options.offscreen) await page.setViewportSize({ width: options.width, height: options.height });
    const cdp = await page.context().newCDPSession(page);
    const color = options.transparent ? { r: 0, g: 0, b: 0, a: 0 } : parseColor(options.background);
    await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color }).catch(() => undefined);
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      const url = frame.url();
      if (url === 'about:blank' || isOwnPage(options, url)) return;
      // The window's page must stay its own: another origin, or another page of ours, is left at once.
      console.warn(`[shell]: window ${win.id} left its page for ${describeUrl(url)}; sending it back.`);
      void page.goto(entryUrl(options)).catch(() => undefined);
    });
    page.on('crash', () => {
      if (options.offscreen) console.error(`[shell]: the page of off-screen window ${win.id} crashed.`);
      else void this.recover(win, page);
    });
  }

  /** A crash is logged and the window gets its page back; three within a minute relaunch the browser. */
  private async recover(win: ShellWindow, crashed: Page): Promise<void> {
    if (this.relaunching || win.page !== crashed) return;
    const now = Date.now();
    this.crashes = [...this.crashes.filter((at) => now - at < CRASH_WINDOW_MS), now];
    const relaunch = this.crashes.length >= CRASHES_BEFORE_RELAUNCH;
    const next = relaunch ? `${this.crashes.length} crashes within a minute, relaunching the browser` : 'reloading it';
    console.error(`[shell]: the page of window ${win.id} (${win.kind}) crashed; ${next}.`);
    try {
      if (relaunch) {
        this.crashes = [];
        await this.relaunch();
      } else await this.reopen(win, crashed);
    } catch (error) {
      console.error(`[shell]: window ${win.id} could not be brought back:`, error);
    }
  }

  /** A crashed page cannot be driven again: the window gets a new page at its own address. */
  private async reopen(win: ShellWindow, crashed: Page): Promise<void> {
    win.detach();
    const page = await this.newWindowPage(
      win.kind,
      (next) => {
        this.windows.delete(crashed);
        this.windows.set(next, win);
      },
      crashed,
    );
    win.attach(page);
    await this.preparePage(win, page);
    await crashed.close().catch(() => undefined);
    await page.goto(entryUrl(win.options));
  }

  /** Closes the browser and starts it again, each of its windows back at its own page. */
  private async relaunch(): Promise<void> {
    this.relaunching = true;
    try {
      const wins: ShellWindow[] = [];
      for (const [page, win] of [...this.windows]) {
        if (win.options.offscreen || page.context() !== this.context) continue;
        win.detach();
        this.windows.delete(page);
        wins.push(win);
      }
      await this.context.close().catch(() => undefined);
      await this.launch();
      // The main window first: it takes the browser's own first page, as at start-up.
      wins.sort((a, b) => Number(b.kind === 'main') - Number(a.kind === 'main'));
      for (const win of wins) {
        const page = await this.newWindowPage(win.kind, (next) => this.windows.set(next, win));
        win.attach(page);
        await this.preparePage(win, page);
        await page.goto(entryUrl(win.options));
      }
      console.info('[shell]: the browser was relaunched; its windows are back.');
      this.relaunching = false;
    } catch (error) {
      console.error('[shell]: the browser could not be relaunched:', error);
      this.relaunching = false;
      for (const callback of this.disconnected) callback();
    }
  }

  async close(): Promise<void> {
    await this.context?.close().catch(() => undefined);
    await this.offscreenBrowser?.close().catch(() => undefined);
  }

  /** Called when the browser goes away by itself (crash, killed), not when the shell relaunches it. */
  onDisconnected(callback: () => void): void {
    this.disconnected.push(callback);
  }
}

const CRASH_WINDOW_MS = 60_000;
const CRASHES_BEFORE_RELAUNCH = 3;

function entryUrl(options: WindowOptions): string {
  return APP_ORIGIN + (options.pathname ?? windowEntryPaths[options.kind] + 'index.html');
}

/** The window's own page: our origin, under the window kind's own folder. */
function isOwnPage(options: WindowOptions, url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.origin === APP_ORIGIN && parsed.pathname.startsWith(windowEntryPaths[options.kind]);
  } catch {
    return false;
  }
}

/** An address for a log line, without its query or fragment, which may carry secrets. */
function describeUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return JSON.stringify((parsed.origin === 'null' ? parsed.protocol : parsed.origin + parsed.pathname).slice(0, 200));
  } catch {
    return JSON.stringify(url.slice(0, 80));
  }
}

export class BridgeRefusal extends Error {
  override name = 'BridgeRefusal';
}

function refuse(reason: string): BridgeRefusal {
  console.warn(`[ipc]: refused ${reason}.`);
  return new BridgeRefusal(`Refused: ${reason}.`);
}
