import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHost, waitFor, type HostProcess } from './support/host.js';

const LEAGUE = 'League of Legends (TM) Client';

interface FrameInfo {
  windowId: number;
  width: number;
  height: number;
  bytes: number;
  opaquePixels: number;
  opaqueBounds: { x: number; y: number; width: number; height: number } | null;
}
interface OverlayState {
  module: {
    injected: { title: string } | null;
    started: boolean;
    windows: { id: number; name: string; rect: { x: number; y: number; width: number; height: number } }[];
    closedWindows: number[];
    commands: { command: string; intercept?: boolean }[];
  };
  controller: { processName: string; overlayPath: string; scaleFactor: number; windows: { name: string; id: number }[] };
  relayActive: boolean;
}

describe('in-game overlay', () => {
  let host: HostProcess;
  let page: Page;
  const state = () => host.control<OverlayState>('overlay.state');
  const frame = () => host.control<FrameInfo | null>('overlay.frame');
  const report = (event: string, payload: Record<string, unknown> = {}) => host.control<boolean>('overlay.report', { event, payload });
  const sendOverlayEvent = (event: unknown) =>
    page.evaluate(
      (e) => (window as unknown as { Shared: { sendOverlayEvent(e: unknown): Promise<void> } }).Shared.sendOverlayEvent(e),
      event,
    );
  const setOverlayEnabled = (on: boolean) =>
    page.evaluate(async (value) => {
      const shared = (window as unknown as { Shared: { getUserSettings(): Promise<object>; updateUserSettings(r: object): Promise<void> } })
        .Shared;
      await shared.updateUserSettings({ ...(await shared.getUserSettings()), overlayEnabled: value });
    }, on);
  /** A click in game pixels, as the injected module reports it. */
  const click = async (windowId: number, x: number, y: number) => {
    await report('game.input', { windowId, type: 'mouse.move', x, y });
    await report('game.input', { windowId, type: 'mouse.down', x, y, button: 'left', clickCount: 1 });
    await report('game.input', { windowId, type: 'mouse.up', x, y, button: 'left', clickCount: 1 });
  };
  const pillWidth = async (windowId: number, check: (width: number) => boolean, what: string) =>
    waitFor(async () => {
      const f = await frame();
      return f?.windowId === windowId && f.opaqueBounds && check(f.opaqueBounds.width) ? f : undefined;
    }, what);

  beforeAll(async () => {
    host = await startHost();
    page = await host.page('main_window');
    await page.waitForLoadState('load');
    await page.evaluate(() => {
      const w = window as unknown as { Shared: { on(e: string, cb: () => void): () => void }; __loaded: number };
      w.__loaded = 0;
      w.Shared.on('shared:overlay-loaded', () => w.__loaded++);
    });
  });
  afterAll(async () => {
    await host?.stop();
  });

  it('stays off while the overlay setting is off', async () => {
    await setOverlayEnabled(false);
    await sendOverlayEvent({
      name: 'add:zorvbox_info',
      data: { gameMode: 'LOLEXTERNAL5V5', amount: 10, odd: 1.8, criteria: 'Vencer a partida' },
    });
    expect((await state()).relayActive).toBe(false);
    expect((await state()).module.started).toBe(false);
    await setOverlayEnabled(true);
  });

  it('starts in the League window on the first match info and draws the pill in the frames the module receives', async () => {
    await host.control('overlay.topWindows', { titles: ['Explorer', LEAGUE] });
    await sendOverlayEvent({
      name: 'add:zorvbox_info',
      data: { gameMode: 'LOLEXTERNAL5V5', amount: 10, odd: 1.8, criteria: 'Vencer a partida' },
    });
    let s = await state();
    expect(s.module).toMatchObject({ injected: { title: LEAGUE }, started: true });
    expect(s.controller).toMatchObject({ processName: LEAGUE, overlayPath: '/external-match' });

    expect(await report('game.process')).toBe(true);
    s = await state();
    const statusBar = s.controller.windows.find((w) => w.name === 'StatusBar');
    expect(statusBar).toBeDefined();
    expect(s.module.windows).toEqual([
      expect.objectContaining({ id: statusBar!.id, name: 'StatusBar', rect: { x: 0, y: 0, width: 800, height: 150 } }),
    ]);

    // The pill: 300 px from the left, 12 px from the top, 150 px wide drawn at 1.25 times its size.
    const f = await pillWidth(statusBar!.id, (w) => w > 150, 'a frame with the opened pill');
    expect(f).toMatchObject({ width: 800, height: 150, bytes: 800 * 150 * 4 });
    expect(f.opaqueBounds!.x).toBeGreaterThanOrEqual(299);
    expect(f.opaqueBounds!.x).toBeLessThanOrEqual(301);
    expect(f.opaqueBounds!.y).toBeGreaterThanOrEqual(11);
    expect(f.opaqueBounds!.y).toBeLessThanOrEqual(13);
    expect(f.opaqueBounds!.width).toBeGreaterThanOrEqual(186);
    expect(f.opaqueBounds!.width).toBeLessThanOrEqual(189);
    expect(f.opaqueBounds!.y + f.opaqueBounds!.height).toBeLessThan(150);
    await waitFor(() => page.evaluate(() => (window as unknown as { __loaded: number }).__loaded === 1), 'the overlay-loaded event');
  });

  it('delivers the game’s input to the page: a click on the pill closes it, and the cursor shown is reported', async () => {
    const { controller } = await state();
    const id = controller.windows[0].id;
    await click(id, 350, 25);
    // Closed, the pill has no background of its own: only the 21 px logo, drawn at 1.25 times.
    const f = await pillWidth(id, (w) => w < 60, 'a frame with the closed pill');
    expect(f.opaqueBounds!.width).toBeGreaterThanOrEqual(25);
    expect(f.opaqueBounds!.width).toBeLessThanOrEqual(28);
    // Over the pill the page shows a pointer, so the game keeps its input.
    await waitFor(async () => (await state()).module.commands.length > 0, 'a cursor command');
    expect((await state()).module.commands.every((c) => c.command === 'input.intercept' && c.intercept === false)).toBe(true);
  });

  it('a second "game.process" replaces the window; at display scale 1.5 rect and input are scaled', async () => {
    const before = await state();
    const oldId = before.controller.windows[0].id;
    await host.control('overlay.display', { scaleFactor: 1.5 });
    await report('game.process');
    const s = await state();
    const newId = s.controller.windows.find((w) => w.name === 'StatusBar')!.id;
    expect(newId).not.toBe(oldId);
    expect(s.controller.windows).toHaveLength(1);
    expect(s.module.closedWindows).toContain(oldId);
    expect(s.module.windows).toEqual([expect.objectContaining({ id: newId, rect: { x: 0, y: 0, width: 533, height: 100 } })]);
    expect(s.controller.scaleFactor).toBeCloseTo(1 / 1.5);

    // The new page gets the latest match info, and opens with the pill.
    await pillWidth(newId, (w) => w > 150, 'the opened pill in the new window');
    // 240 × 1.5 = 360 lies on the pill; unscaled, 240 would miss it.
    await click(newId, 240, 20);
    await pillWidth(newId, (w) => w < 60, 'the pill closed by a scaled click');
    await host.control('overlay.display', {});
  });

  // The host runs with recorded-only effects: the kill is asked for, not carried out, so no other
  // test's game process on this machine is touched (the kill itself is a unit test's).
  it('"ipc.closed" with the League window gone ends the game’s leftovers, then closes "StatusBar"', async () => {
    await host.control('overlay.topWindows', { titles: ['Explorer'] });
    expect(await report('ipc.closed')).toBe(true);
    const kills = await host.effects<{ detail: { image: string } }>('process-kill');
    expect(kills.map((k) => k.detail.image)).toEqual(['League of Legends.exe', 'LeagueCrashHandler64.exe']);
    expect((await state()).controller.windows).toEqual([]);
  });

  it('Alt+N stops the overlay; Alt+Y does nothing in the host', async () => {
    expect(await host.control('overlay.key', { keyCode: 89, alt: true })).toBe('app.quest.accept');
    expect((await state()).module.started).toBe(true);
    expect(await host.control('overlay.key', { keyCode: 78, alt: true })).toBe('app.quest.refuse');
    expect((await state()).module.started).toBe(false);
  });

  it('"remove:zorvbox_info" ends the wager’s overlay', async () => {
    await sendOverlayEvent({ name: 'remove:zorvbox_info' });
    const s = await state();
    expect(s.relayActive).toBe(false);
    expect(s.controller.windows).toEqual([]);
  });
});
