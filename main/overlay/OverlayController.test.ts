import { EventEmitter } from 'node:events';
import type { ShellInputEvent } from './overlayModule.js';
import { OverlayStandIn } from './overlayStandIn.js';
import { setTopWindowLister } from './topWindows.js';
import { gameWindowTitles, OverlayRelay, pageEventOf } from './overlayRelay.js';
import { IpcChannels } from '../../shared/ipc.js';
import {
  LEAGUE_GAME_WINDOW,
  OverlayController,
  QuestHotkey,
  STATUS_BAR,
  type OverlayHostWindow,
  type OverlayWindowEvents,
} from './OverlayController.js';

let nextId = 100;

class FakeWindow extends EventEmitter<OverlayWindowEvents> implements OverlayHostWindow {
  readonly id = nextId++;
  bounds = { x: 0, y: 0, width: 800, height: 150 };
  resizable = false;
  loaded: string[] = [];
  inputs: ShellInputEvent[] = [];
  sent: [string, unknown][] = [];
  focused = 0;
  private closed = false;
  getBounds() {
    return { ...this.bounds };
  }
  isResizable() {
    return this.resizable;
  }
  getNativeWindowHandle() {
    const handle = Buffer.alloc(8);
    handle.writeUInt32LE(0xdeadbeef, 0);
    return handle;
  }
  async loadURL(url: string) {
    this.loaded.push(url);
  }
  async focus() {
    this.focused++;
  }
  sendInputEvent(event: ShellInputEvent) {
    this.inputs.push(event);
  }
  send(event: string, payload?: unknown) {
    this.sent.push([event, payload]);
  }
  async close() {
    if (this.closed) return;
    this.closed = true;
    this.emit('closed');
  }
  isDestroyed() {
    return this.closed;
  }
}

function overlayFixture({ scale = 1, titles = [LEAGUE_GAME_WINDOW] }: { scale?: number; titles?: string[] } = {}) {
  const module = new OverlayStandIn();
  const windowTitles = { list: titles };
  setTopWindowLister(() => windowTitles.list.map((title) => ({ title })));
  const opened: FakeWindow[] = [];
  const deps = {
    Overlay: module,
    openWindow: vi.fn(async () => {
      const win = new FakeWindow();
      opened.push(win);
      return win;
    }),
    display: () => ({ scaleFactor: scale, size: { width: 2560, height: 1440 } }),
    pageBaseUrl: 'https://quellmar.localhost/overlay_window/index.html#',
    killProcessTree: vi.fn(async (_image: string) => undefined),
    openInSystemBrowser: vi.fn(),
    notifyOverlayLoaded: vi.fn(),
  };
  const controller = new OverlayController(deps);
  const report = async (event: string, payload: unknown = {}) => {
    module.report(event, payload);
    await controller.settled();
  };
  return { module, controller, deps, opened, windowTitles, report };
}

afterEach(() => setTopWindowLister());

describe('OverlayController start', () => {
  it('injects into the game window of that title, starts the module with both hotkeys and keeps the route', () => {
    const { module, controller } = overlayFixture({ titles: ['Other', LEAGUE_GAME_WINDOW] });
    controller.start(LEAGUE_GAME_WINDOW, '/external-match');
    expect(module.injected).toEqual({ title: LEAGUE_GAME_WINDOW });
    expect(module.started).toBe(true);
    expect(module.hotkeys).toEqual([
      { name: QuestHotkey.REFUSE_QUEST, keyCode: 78, modifiers: { alt: true } },
      { name: QuestHotkey.ACCEPT_QUEST, keyCode: 89, modifiers: { alt: true } },
    ]);
    expect(controller.processName).toBe(LEAGUE_GAME_WINDOW);
    expect(controller.overlayPath).toBe('/external-match');
  });

  it('without a window of that title injects nothing but still starts the module', () => {
    const { module, controller } = overlayFixture({ titles: [] });
    controller.start(LEAGUE_GAME_WINDOW, '/quest');
    expect(module.injected).toBeUndefined();
    expect(module.started).toBe(true);
  });

  it('never throws: a failing module is logged and the overlay simply does not appear', () => {
    const { module, controller } = overlayFixture();
    vi.spyOn(module, 'start').mockImplementation(() => {
      throw new Error('injection refused');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => controller.start(LEAGUE_GAME_WINDOW, '/external-match')).not.toThrow();
    expect(error).toHaveBeenCalledWith('[overlay]: the overlay did not start:', expect.any(Error));
    error.mockRestore();
  });
});

describe('OverlayController in-game window', () => {
  it.each([
    [1, { x: 0, y: 0, width: 800, height: 150 }],
    [1.5, { x: 0, y: 0, width: 533, height: 100 }],
    [1.25, { x: 0, y: 0, width: 640, height: 120 }],
  ])('on "game.process" at display scale %s registers "StatusBar" with rect %o', async (scale, rect) => {
    const { module, controller, opened, deps, report } = overlayFixture({ scale });
    controller.start(LEAGUE_GAME_WINDOW, '/external-match');
    await report('game.process');
    const [win] = opened;
    expect(deps.openWindow).toHaveBeenCalledWith(
      STATUS_BAR,
      expect.objectContaining({
        width: 800,
        height: 150,
        transparent: true,
        offscreen: true,
        show: false,
        frame: false,
        resizable: false,
        backgroundColor: '#00000000',
      }),
    );
    expect(controller.getWindow(STATUS_BAR)).toBe(win);
    expect(controller.getOverlayWindow()).toBe(win);
    expect(controller.scaleFactor).toBeCloseTo(1 / scale);
    expect(win.loaded).toEqual(['https://quellmar.localhost/overlay_window/index.html#/external-match']);
    expect(module.windows.get(win.id)).toEqual({
      name: STATUS_BAR,
      transparent: true,
      resizable: false,
      maxWidth: 800,
      maxHeight: 150,
      minWidth: 800,
      minHeight: 150,
      nativeHandle: 0xdeadbeef,
      rect,
      caption: { left: 0, right: 0, top: 0, height: 0 },
      dragBorderWidth: 0,
    });
  });

  it('a resizable window is bounded by the display and 100 px', () => {
    const { module, controller } = overlayFixture();
    const win = new FakeWindow();
    win.resizable = true;
    controller.addOverlayWindow('Panel', win, 4, 20);
    expect(module.windows.get(win.id)).toMatchObject({
      maxWidth: 2560,
      maxHeight: 1440,
      minWidth: 100,
      minHeight: 100,
      transparent: false,
      caption: { left: 4, right: 4, top: 4, height: 20 },
      dragBorderWidth: 4,
    });
  });

  it('hands every painted frame whole to the module, and announces the window once it is ready', async () => {
    const { module, controller, opened, deps, report } = overlayFixture();
    const ready = vi.fn();
    controller.on('window-ready', ready);
    controller.start(LEAGUE_GAME_WINDOW, '/external-match');
    await report('game.process');
    const [win] = opened;
    const bitmap = Buffer.alloc(800 * 150 * 4, 7);
    win.emit('paint', { bitmap, width: 800, height: 150 });
    win.emit('paint', { bitmap: Buffer.alloc(800 * 150 * 4, 9), width: 800, height: 150 });
    expect(module.frameCount).toBe(2);
    expect(module.lastFrame(win.id)).toMatchObject({ width: 800, height: 150 });
    expect(module.lastFrame(win.id)!.bitmap.equals(Buffer.alloc(800 * 150 * 4, 9))).toBe(true);
    win.emit('ready-to-show');
    expect(win.focused).toBe(1);
    expect(deps.notifyOverlayLoaded).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith(STATUS_BAR, win);
  });

  it('a second "game.process" closes the old "StatusBar" and registers a new one', async () => {
    const { module, controller, opened, report } = overlayFixture();
    controller.start(LEAGUE_GAME_WINDOW, '/external-match');
    module.report('game.process');
    module.report('game.process'); // reported back to back: handled one after the other
    await controller.settled();
    const [first, second] = opened;
    expect(opened).toHaveLength(2);
    expect(first.isDestroyed()).toBe(true);
    expect(module.closedWindows).toEqual([first.id]);
    expect([...controller.windows.values()]).toEqual([second]);
    expect([...module.windows.keys()]).toEqual([second.id]);
    first.emit('paint', { bitmap: Buffer.alloc(4), width: 1, height: 1 });
    expect(module.frameCount).toBe(0);
    await report('ipc.closed');
    expect(second.isDestroyed()).toBe(true);
  });

  it('"ipc.closed" runs the League check, then closes "StatusBar" and forgets it', async () => {
    const { controller, opened, deps, windowTitles, report } = overlayFixture();
    controller.start(LEAGUE_GAME_WINDOW, '/external-match');
    await report('game.process');
    windowTitles.list = [];
    const order: string[] = [];
    deps.killProcessTree.mockImplementation(async (image: string) => void order.push(`kill ${image}`));
    opened[0].once('closed', () => order.push('closed'));
    await report('ipc.closed');
    expect(order).toEqual(['kill League of Legends.exe', 'kill LeagueCrashHandler64.exe', 'closed']);
    expect(controller.getWindow(STATUS_BAR)).toBeNull();
    expect(controller.getOverlayWindow()).toBeUndefined();
  });

  it('closeAllWindows closes every window it owns', async () => {
    const { controller, opened, report } = overlayFixture();
    controller.start(LEAGUE_GAME_WINDOW, '/external-match');
    await report('game.process');
    const extra = await controller.createWindow('Other', {} as never);
    await controller.closeAllWindows();
    expect(opened.every((w) => w.isDestroyed())).toBe(true);
    expect(extra.isDestroyed()).toBe(true);
    expect(controller.windows.size).toBe(0);
  });
});

describe('fixBugWhenClosingLeagueOfLegends', () => {
  it.each([
    ['League window gone', LEAGUE_GAME_WINDOW, [], ['League of Legends.exe', 'LeagueCrashHandler64.exe']],
    ['League window still listed', LEAGUE_GAME_WINDOW, [LEAGUE_GAME_WINDOW], []],
    ['another game', 'Counter-Strike 2', [], []],
    ['nothing injected yet', '', [], []],
  ])('%s', async (_case, processName, titles, killed) => {
    const { controller, deps } = overlayFixture({ titles });
    controller.processName = processName;
    await controller.fixBugWhenClosingLeagueOfLegends();
    expect(deps.killProcessTree.mock.calls.map(([image]) => image)).toEqual(killed);
  });

  it('a failing kill is ignored', async () => {
    const { controller, deps } = overlayFixture({ titles: [] });
    controller.processName = LEAGUE_GAME_WINDOW;
    deps.killProcessTree.mockRejectedValue(new Error('access denied'));
    await expect(controller.fixBugWhenClosingLeagueOfLegends()).resolves.toBeUndefined();
    expect(deps.killProcessTree).toHaveBeenCalledTimes(2);
  });
});

describe('module input and hotkeys', () => {
  async function started(scale = 1.5) {
    const fixture = overlayFixture({ scale });
    fixture.controller.start(LEAGUE_GAME_WINDOW, '/external-match');
    await fixture.report('game.process');
    return { ...fixture, win: fixture.opened[0] };
  }

  it.each([
    [
      { x: 100, y: 40 },
      { x: 150, y: 60 },
    ],
    [
      { x: 3, y: 1 },
      { x: 5, y: 2 },
    ], // 4.5 and 1.5 round up
    [
      { x: 0, y: 10 },
      { x: 0, y: 15 },
    ],
    [{ y: 7 }, { y: 11 }],
    [{}, {}],
  ])('at display scale 1.5 game input %o reaches the page at %o', async (coords, expected) => {
    const { win, report } = await started();
    await report('game.input', { windowId: win.id, type: 'mouse.move', ...coords });
    expect(win.inputs).toEqual([{ type: 'mouseMove', ...expected }]);
  });

  it('ignores input for a window it no longer has, and input the module cannot translate', async () => {
    const { win, report } = await started();
    await report('game.input', { windowId: 9999, type: 'mouse.down', x: 1, y: 1 });
    await report('game.input', { windowId: win.id, type: 'gamepad.button' });
    expect(win.inputs).toEqual([]);
  });

  it('Alt+N stops the overlay; Alt+Y and a plain N do nothing in the host', async () => {
    const { module, controller } = await started();
    expect(module.pressKey({ keyCode: 89, alt: true })).toBe(QuestHotkey.ACCEPT_QUEST);
    expect(module.pressKey({ keyCode: 78 })).toBeUndefined();
    await controller.settled();
    expect(module.started).toBe(true);
    module.pressKey({ keyCode: 78, alt: true });
    await controller.settled();
    expect(module.started).toBe(false);
  });

  it.each([
    ['crosshair', true],
    ['pointer', false],
    ['default', false],
    ['text', false],
  ])('a "%s" cursor sends input.intercept %s', async (cursor, intercept) => {
    const { module, win } = await started();
    win.emit('cursor-changed', cursor);
    expect(module.commands).toEqual([{ command: 'input.intercept', intercept }]);
  });

  it('a resize sends the new bounds, scaled as at registration', async () => {
    const { module, win } = await started(1.5);
    win.bounds = { x: 10, y: 20, width: 600, height: 200 };
    win.emit('resize');
    expect(module.bounds.get(win.id)).toEqual({ x: 10, y: 20, width: 400, height: 133 });
  });

  it.each([
    ['https://quellmar.gg/ajuda', true],
    ['http://example.com/', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['quellmar://preset-coupon', false],
    ['not a url', false],
  ])('a new window for %s goes to the system browser: %s', async (url, opened) => {
    const { win, deps } = await started();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    win.emit('new-window', url);
    expect(deps.openInSystemBrowser).toHaveBeenCalledTimes(opened ? 1 : 0);
    warn.mockRestore();
  });
});

// The relay lives beside the controller it drives; its rule is tested against the real controller.
describe('OverlayRelay', () => {
  function relayFixture(enabled = true) {
    const fixture = overlayFixture();
    const settings = { enabled };
    const relay = new OverlayRelay({ controller: fixture.controller, overlayEnabled: () => settings.enabled });
    const start = vi.spyOn(fixture.controller, 'start');
    const add = (data: Record<string, unknown>) => relay.handle({ name: 'add:zorvbox_info', data });
    const remove = () => relay.handle({ name: 'remove:zorvbox_info' });
    return { ...fixture, relay, settings, start, add, remove };
  }
  const overlayEvents = (win: FakeWindow) => win.sent.filter(([event]) => event === IpcChannels.overlay.event).map(([, p]) => p);
  const matchInfo = { gameMode: 'LOLEXTERNAL5V5', amount: 10, odd: 1.8, criteria: 'Vencer a partida' };

  it('starts the overlay on the first match info and shows it once the game window is ready', async () => {
    const { add, start, module, opened, report } = relayFixture();
    await add(matchInfo);
    expect(start).toHaveBeenCalledWith(LEAGUE_GAME_WINDOW, '/external-match');
    expect(module.started).toBe(true);
    await report('game.process');
    const [win] = opened;
    expect(overlayEvents(win)).toEqual([]);
    win.emit('ready-to-show');
    expect(overlayEvents(win)).toEqual([{ name: 'external-match', data: { amount: 10, odd: 1.8, criteria: 'Vencer a partida' } }]);
  });

  it('hands later updates to the open window without starting again, and a new window gets the latest', async () => {
    const { add, start, opened, report } = relayFixture();
    await add(matchInfo);
    await report('game.process');
    await add({ ...matchInfo, amount: 20 });
    expect(start).toHaveBeenCalledTimes(1);
    expect(overlayEvents(opened[0])).toEqual([{ name: 'external-match', data: { amount: 20, odd: 1.8, criteria: 'Vencer a partida' } }]);
    await report('game.process');
    opened[1].emit('ready-to-show');
    expect(overlayEvents(opened[1])).toEqual([{ name: 'external-match', data: { amount: 20, odd: 1.8, criteria: 'Vencer a partida' } }]);
  });

  it('does nothing while the overlay setting is off', async () => {
    const { add, start, settings } = relayFixture(false);
    await add(matchInfo);
    expect(start).not.toHaveBeenCalled();
    settings.enabled = true;
    await add(matchInfo);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('"remove:zorvbox_info" stops the overlay and closes its window; the next wager starts afresh', async () => {
    const { add, remove, start, module, opened, controller, report } = relayFixture();
    await remove(); // nothing running: nothing to stop
    await add(matchInfo);
    await report('game.process');
    await remove();
    expect(module.started).toBe(false);
    expect(opened[0].isDestroyed()).toBe(true);
    expect(controller.windows.size).toBe(0);
    await add({ ...matchInfo, gameMode: 'CS2EXTERNALRANKED' });
    expect(start).toHaveBeenLastCalledWith('Counter-Strike 2', '/external-match');
  });

  it.each([
    ['LOL1V1', LEAGUE_GAME_WINDOW],
    ['LOLEXTERNALARAM', LEAGUE_GAME_WINDOW],
    ['TFTEXTERNALRANKED', LEAGUE_GAME_WINDOW],
    ['CS2EXTERNALFACEIT', gameWindowTitles.CS2],
    ['VALEXTERNALRANKED', gameWindowTitles.VAL],
    ['CHESS', undefined],
    [undefined, undefined],
  ])('mode %s overlays the window %s', async (gameMode, title) => {
    const { add, start } = relayFixture();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await add({ ...matchInfo, gameMode });
    if (title) expect(start).toHaveBeenCalledWith(title, '/external-match');
    else expect(start).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a match info with a quest opens the quest card', async () => {
    const { add, start, opened, report } = relayFixture();
    await add({ gameMode: 'LOL5V5', quest: 'Consiga um abate', amount: 5, odd: 2 });
    expect(start).toHaveBeenCalledWith(LEAGUE_GAME_WINDOW, '/quest');
    await report('game.process');
    opened[0].emit('ready-to-show');
    expect(overlayEvents(opened[0])).toEqual([{ name: 'quest', data: { quest: 'Consiga um abate', amount: 5, odd: 2 } }]);
  });

  it.each([
    [
      { amount: 10, odd: 1.8, criteria: 'x' },
      { name: 'external-match', data: { amount: 10, odd: 1.8, criteria: 'x' } },
    ],
    [
      { amount: '12.5', challengeOdd: '1.6', label: 'Primeiro abate' },
      { name: 'external-match', data: { amount: 12.5, odd: 1.6, criteria: 'Primeiro abate' } },
    ],
    [
      { amount: 10, odd: 2 },
      { name: 'external-match', data: { amount: 10, odd: 2, criteria: '' } },
    ],
    [{ amount: 'dez', odd: 2 }, undefined],
    [{ odd: 2 }, undefined],
    [{ amount: 3, odd: Number.NaN }, undefined],
  ])('match info %o is shown as %o', (info, event) => {
    expect(pageEventOf(info)).toEqual(event);
  });
});
