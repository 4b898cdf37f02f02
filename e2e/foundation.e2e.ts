import { readdirSync, writeFileSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeLayout, IpcChannels, hostEventNames } from '../shared/ipc.js';
import { startHost, tempDir, waitFor, type HostProcess } from './support/host.js';

type Effect = { kind: string; detail: Record<string, unknown> };

/** Collects host events the page receives through `on` of a bridge object. */
async function listen(page: Page, object: 'LOL' | 'Shared', events: readonly string[]) {
  await page.evaluate(
    ([obj, names]) => {
      const w = window as unknown as Record<string, unknown> & { __got: unknown[]; __off: Record<string, () => void> };
      for (const off of Object.values(w.__off ?? {})) off();
      w.__got = [];
      w.__off = {};
      const bridge = w[obj] as { on(e: string, cb: (p: unknown) => void): () => void };
      for (const name of names) w.__off[name] = bridge.on(name, (payload) => w.__got.push([name, payload]));
    },
    [object, events] as const,
  );
}
const received = (page: Page) => page.evaluate(() => (window as unknown as { __got: [string, unknown][] }).__got);

describe('host and main window', () => {
  let host: HostProcess;
  let page: Page;

  beforeAll(async () => {
    host = await startHost();
    page = await host.page('main_window');
    await page.waitForLoadState('load');
  });
  afterAll(() => host?.stop());

  it('shows a 456×800 main window whose page has every bridge operation and no Node', async () => {
    const seen = await page.evaluate((names) => {
      const w = window as unknown as Record<string, Record<string, unknown> | undefined>;
      const objects = Object.fromEntries(names.map((o) => [o, Object.keys(w[o] ?? {})]));
      return {
        objects,
        size: [innerWidth, innerHeight],
        node: ['process', 'require', 'Buffer', 'module', 'global'].filter((g) => g in window),
      };
    }, Object.keys(bridgeLayout.main));
    expect(seen.size).toEqual([456, 800]);
    expect(seen.node).toEqual([]);
    for (const [object, methods] of Object.entries(bridgeLayout.main)) {
      const expected = Object.keys(methods);
      if (object === 'LOL' || object === 'Shared') expected.push('on');
      expect(seen.objects[object]?.sort()).toEqual(expected.sort());
    }
  });

  it('round-trips a page call to the host', async () => {
    const answers = await page.evaluate(async () => {
      const w = window as unknown as {
        Shared: { updaterEvents(): Promise<string>; isElevated(): Promise<boolean>; checkProcessIsRunning(n: string): Promise<boolean> };
      };
      return [
        await w.Shared.updaterEvents(),
        await w.Shared.isElevated(),
        await w.Shared.checkProcessIsRunning('node'),
        await w.Shared.checkProcessIsRunning('quellmar-no-such-image.exe'),
      ];
    });
    expect(answers).toEqual(['updateNotAvailable', process.getuid?.() === 0, true, false]);
  });

  it('refuses ill-typed arguments with an error', async () => {
    const error = await page.evaluate(() =>
      (window as unknown as { Shared: { checkLCUAuth(p: unknown): Promise<unknown> } }).Shared.checkLCUAuth({ probe: 'native' }).then(
        () => 'resolved',
        (e: Error) => e.message,
      ),
    );
    expect(error).toMatch(/^Refused: ill-typed arguments/);
  });

  it('delivers a host event to `on` callbacks until they unsubscribe', async () => {
    await listen(page, 'LOL', [IpcChannels.games.lol.playerInfo]);
    await host.control('emit', { event: IpcChannels.games.lol.playerInfo, payload: { gameName: 'Tester', puuid: 'p-1' } });
    await waitFor(async () => (await received(page)).length === 1, 'the first event');
    await page.evaluate(() => (window as unknown as { __off: Record<string, () => void> }).__off['lol:player-info']());
    await host.control('emit', { event: IpcChannels.games.lol.playerInfo, payload: { gameName: 'Again' } });
    await host.control('emit', { event: IpcChannels.games.lol.playerInfo, payload: { gameName: 'Again' } });
    await page.waitForTimeout(300);
    expect(await received(page)).toEqual([[IpcChannels.games.lol.playerInfo, { gameName: 'Tester', puuid: 'p-1' }]]);
  });

  it.each(['LOL', 'Shared'] as const)('%s.on accepts every host event', async (object) => {
    await listen(page, object, hostEventNames);
    for (const event of hostEventNames)
      await host.control('emit', { event, payload: event === IpcChannels.games.lol.rankedGameStarted ? 420 : undefined });
    await waitFor(async () => (await received(page)).length === hostEventNames.length, 'every event');
    expect((await received(page)).map(([name]) => name)).toEqual([...hostEventNames]);
  });

  it('refuses a message from a frame that is not the window’s own top frame', async () => {
    const outcome = await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      frame.src = '/main_window/index.html?inner';
      document.body.append(frame);
      await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      const inner = frame.contentWindow as unknown as Record<string, unknown>;
      const raw = inner.__quellmarIpc as (channel: string, args: unknown[]) => Promise<unknown>;
      const result = await raw('shared:is-elevated', []).then(
        () => 'answered',
        (e: Error) => e.message,
      );
      frame.remove();
      return { bridgeInFrame: 'Shared' in inner, result };
    });
    expect(outcome.bridgeInFrame).toBe(false);
    expect(outcome.result).toMatch(/^Refused: message shared:is-elevated from a sub-frame/);
  });

  it('logs uncaught errors, rejections and thrown non-errors, and keeps running', async () => {
    for (const kind of ['exception', 'rejection', 'nonerror']) await host.control('throw', { kind });
    await waitFor(() => /NonError/.test(host.logFile()), 'the errors in the log');
    const log = host.logFile();
    expect(log).toContain('Unhandled Error Error: control: thrown on purpose');
    expect(log).toContain('Unhandled Promise Rejection Error: control: rejected on purpose');
    expect(log).toMatch(/Unhandled Error NonError: control: a thrown text/);
    expect(await host.control('ping')).toBe('pong');
    expect(await page.evaluate(() => (window as unknown as { Shared: { updaterEvents(): Promise<string> } }).Shared.updaterEvents())).toBe(
      'updateNotAvailable',
    );
  });

  describe('second instance and deep links', () => {
    const secondInstance = (link: string) => host.secondInstance(link);

    it.each([
      ['quellmar://preset-coupon/', ['preset-coupon']],
      ['quellmar://reward-boost/', ['reward-boost']],
      ['quellmar://../../etc', []],
      ['quellmar://', []],
    ])('%s focuses the first window and pushes %j', async (link, pushed) => {
      await listen(page, 'Shared', [IpcChannels.shared.navigateDeepLink]);
      await host.control('clearEffects');
      expect(await secondInstance(link)).toBe(0);
      await waitFor(async () => (await host.effects<Effect>('window')).some((e) => e.detail.action === 'focus'), 'the focus');
      await page.waitForTimeout(200);
      expect((await received(page)).map(([, target]) => target)).toEqual(pushed);
    });
  });

  describe('tray', () => {
    it.each([[undefined], ['Abrir']])('%s shows and focuses the main window', async (label) => {
      await host.control('clearEffects');
      const labels = await host.control('tray', label ? { label } : {});
      expect(labels).toEqual(['Versão 1.0.2', 'Abrir', 'Encerrar sessão', 'Fechar']);
      expect((await host.effects<Effect>('window')).map((e) => [e.detail.kind, e.detail.action])).toEqual([
        ['main', 'show'],
        ['main', 'focus'],
      ]);
    });

    it('"Encerrar sessão" pushes the close-session event, then shows the window', async () => {
      await listen(page, 'Shared', [IpcChannels.shared.closeSession]);
      await host.control('clearEffects');
      await host.control('tray', { label: 'Encerrar sessão' });
      await waitFor(async () => (await received(page)).length === 1, 'close-session');
      expect((await host.effects<Effect>('window')).map((e) => e.detail.action)).toEqual(['show', 'focus']);
    });

    it('"Fechar" quits the program', async () => {
      await host.control('tray', { label: 'Fechar' }).catch(() => undefined);
      expect(await host.exited).toBe(0);
    });
  });
});

describe('settings across starts', () => {
  it('turns solo/duo notices on for an older profile once, then keeps what the user set', async () => {
    const userDataDir = tempDir('settings');
    writeFileSync(
      path.join(userDataDir, 'settings.json'),
      JSON.stringify({
        'SETTINGS:PROFILE': { audioVolume: 30, sendAutoChampionSelectInvite: true },
        __internal__: { migrations: { version: '1.0.0' } },
      }),
    );
    const read = (p: Page) =>
      p.evaluate(() => (window as unknown as { Shared: { getUserSettings(): Promise<Record<string, unknown>> } }).Shared.getUserSettings());
    let host = await startHost({ userDataDir });
    let page = await host.page();
    // The page starts the League link at once, which may store the credential method it picks.
    const { LCUAuthenticationService: _picked, ...migrated } = await read(page);
    expect(migrated).toEqual({ audioVolume: 30, sendAutoChampionSelectInvite: true, soloDuoNotificationsEnabled: true });
    await page.evaluate(async () => {
      const shared = (window as unknown as { Shared: { getUserSettings(): Promise<object>; updateUserSettings(r: object): Promise<void> } })
        .Shared;
      await shared.updateUserSettings({ ...(await shared.getUserSettings()), soloDuoNotificationsEnabled: false });
    });
    await host.stop();
    host = await startHost({ userDataDir });
    page = await host.page();
    expect((await read(page)).soloDuoNotificationsEnabled).toBe(false);
    await host.stop();
  });

  it('starts with defaults from a corrupt settings file and keeps the broken file', async () => {
    const userDataDir = tempDir('corrupt');
    writeFileSync(path.join(userDataDir, 'settings.json'), '{"SETTINGS:PROFILE": {');
    const host = await startHost({ userDataDir });
    const page = await host.page();
    const profile = await page.evaluate(() =>
      (window as unknown as { Shared: { getUserSettings(): Promise<Record<string, unknown>> } }).Shared.getUserSettings(),
    );
    // The credential method is the League link's first pick, not the broken file's.
    expect(profile).toMatchObject({ overlayEnabled: true, soloDuoNotificationsEnabled: true });
    expect([null, 'GET_CIM_INSTANCE']).toContain(profile.LCUAuthenticationService);
    const aside = readdirSync(userDataDir).find((f) => f.startsWith('settings.json.corrupt-'));
    expect(aside && readFileSync(path.join(userDataDir, aside), 'utf8')).toBe('{"SETTINGS:PROFILE": {');
    await host.stop();
  });
});

describe('installer events', () => {
  it.each([
    ['--squirrel-install', 1000],
    ['--squirrel-uninstall', 1000],
    ['--squirrel-obsolete', 0],
  ])('%s quits without a window after %i ms', async (flag, delay) => {
    const started = Date.now();
    const host = await startHost({ args: [flag], noWindow: true });
    expect(await host.exited).toBe(0);
    expect(Date.now() - started).toBeGreaterThanOrEqual(delay);
    expect(readdirSync(host.userDataDir)).not.toContain('browser');
    if (delay) expect(host.logFile()).toContain('Squirrel Event: Error: spawn');
  });
});
