import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { IpcChannels } from '../shared/ipc.js';
import { startHost, waitFor, type HostProcess } from './support/host.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';

const { lol } = IpcChannels.games;
const LISTENED = [lol.playerInfo, lol.playerInfoTimeout, lol.clientDisconnected, lol.leagueAvailability, lol.rankedGameStarted];

async function listen(page: Page) {
  await page.evaluate((names) => {
    const w = window as unknown as { __got: [string, unknown][]; LOL: { on(e: string, cb: (p: unknown) => void): () => void } };
    w.__got = [];
    for (const name of names) w.LOL.on(name, (payload) => w.__got.push([name, payload]));
  }, LISTENED);
}
const received = (page: Page, name?: string) =>
  page.evaluate((only) => (window as unknown as { __got: [string, unknown][] }).__got.filter(([n]) => !only || n === only), name);
const call = <T>(page: Page, object: 'LOL' | 'Shared', method: string, ...args: unknown[]) =>
  page.evaluate(
    ([o, m, a]) =>
      (window as unknown as Record<string, Record<string, (...x: unknown[]) => Promise<unknown>>>)[o as string][m as string](
        ...(a as unknown[]),
      ),
    [object, method, args] as const,
  ) as Promise<T>;
const storedSettings = (host: HostProcess) =>
  JSON.parse(readFileSync(path.join(host.userDataDir, 'settings.json'), 'utf8')) as Record<string, Record<string, unknown>>;

async function openHost(client: LeagueClientStandIn) {
  const host = await startHost({ env: client.env });
  const page = await host.page('main_window');
  await page.waitForLoadState('load');
  await listen(page);
  return { host, page };
}

describe('League client link with the client already running', () => {
  let client: LeagueClientStandIn;
  let host: HostProcess;
  let page: Page;

  beforeAll(async () => {
    client = await startLeagueClient();
    ({ host, page } = await openHost(client));
  });
  afterAll(async () => {
    await host?.stop();
    await client?.stop();
  });

  it('finds the client through the process list, stores the service and the player, and pushes the player', async () => {
    await call(page, 'LOL', 'getCredentials');
    const [[, player]] = await waitFor(async () => {
      const got = await received(page, lol.playerInfo);
      return got.length ? got : undefined;
    }, 'the player-info event');
    expect(player).toMatchObject({ gameName: 'Quellmar Tester', puuid: 'b7c8a1e2-5d4f-4f3a-9a61-0c2b7d9e4f10', summonerId: 3141592 });
    const stored = storedSettings(host);
    expect(stored['SETTINGS:PROFILE'].LCUAuthenticationService).toBe('GET_CIM_INSTANCE');
    expect(stored['LOL:USER_INFO']).toEqual(player);
    await waitFor(
      async () => (await client.control<{ stream: { subscribed: number } }>('status')).stream.subscribed === 1,
      'the event stream',
    );

    expect(await call(page, 'LOL', 'getLeagueAvailability')).toEqual({ isAvailable: true, state: 'Available' });
    expect(await call(page, 'LOL', 'getGameStage')).toBe('None');
    expect(await Promise.all(['native', 'default', 'legacy'].map((probe) => call(page, 'Shared', 'checkLCUAuth', probe)))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('a page reload keeps the link as it is: no new discovery, the same event stream, the player pushed again', async () => {
    const status = () => client.control<{ stream: { opened: number; subscribed: number } }>('status');
    const opened = (await status()).stream.opened;
    const logBefore = host.logFile().length;
    await page.reload();
    await page.waitForLoadState('load');
    await listen(page);
    // What the reloaded page's own provider asks at mount.
    await call(page, 'LOL', 'getCredentials');
    await waitFor(async () => (await received(page, lol.playerInfo)).length > 0, 'the player after the reload');
    expect((await status()).stream).toMatchObject({ opened, subscribed: 1 });
    expect(host.logFile().slice(logBefore)).not.toMatch(/League client (process seen|found)|LeagueEventStream\]: closed/);
  });

  it('pushes availability changes and a ranked game once per game from the event stream', async () => {
    await client.control('setAvailability', { isAvailable: false, state: 'PlayerBanned' });
    await client.control('startQueueGame', { queueId: 420, gameId: 111 });
    await client.control('setGameflowPhase', { phase: 'InProgress' });
    await waitFor(async () => (await received(page, lol.rankedGameStarted)).length > 0, 'the ranked-game event');
    await client.control('setAvailability', { isAvailable: true, state: 'Available' });
    // Under load the stream may repeat a state; what matters is each change arriving, in order.
    const states = async () =>
      (await received(page, lol.leagueAvailability)).map(([, p]) => JSON.stringify(p)).filter((s, i, all) => s !== all[i - 1]);
    const banned = JSON.stringify({ isAvailable: false, state: 'PlayerBanned' });
    const available = JSON.stringify({ isAvailable: true, state: 'Available' });
    await waitFor(async () => (await states()).join() === [banned, available].join(), 'the availability events');
    expect(await received(page, lol.rankedGameStarted)).toEqual([[lol.rankedGameStarted, 420]]);
    await client.control('endQueueGame');
  });

  it('a closed client gives one disconnect; its restart on a new port and password reconnects without any page call', async () => {
    const before = client.running!;
    await page.evaluate(() => ((window as unknown as { __got: unknown[] }).__got.length = 0));
    await client.kill();
    await waitFor(async () => (await received(page, lol.clientDisconnected)).length > 0, 'the client-disconnected event', 15_000);
    await new Promise((r) => setTimeout(r, 3000));
    expect(await received(page, lol.clientDisconnected)).toHaveLength(1);

    await client.setSummoner({ ...(await import('../sandbox/lcu/state.js')).defaultSummoner, summonerLevel: 188 });
    const after = await client.restart();
    expect(after.port).not.toBe(before.port);
    expect(after.password).not.toBe(before.password);
    const [[, player]] = await waitFor(
      async () => {
        const got = await received(page, lol.playerInfo);
        return got.length ? got : undefined;
      },
      'the new player-info event',
      20_000,
    );
    expect(player).toMatchObject({ summonerLevel: 188 });
    await waitFor(
      async () => (await client.control<{ stream: { subscribed: number } }>('status')).stream.subscribed === 1,
      'the new event stream',
    );
    expect(await call(page, 'LOL', 'getGameStage')).toBe('None');
    expect(await received(page, lol.clientDisconnected)).toHaveLength(1);

    const log = host.logFile() + host.output;
    for (const secret of [before.password, after.password]) expect(log).not.toContain(secret);
  });
});

describe('League client link with the host started first', () => {
  let client: LeagueClientStandIn;
  let host: HostProcess;
  let page: Page;

  beforeAll(async () => {
    // The client whose certificate carries no subjectAltName, only the common name 127.0.0.1.
    client = await startLeagueClient({ autoStart: false, leafWithoutSan: true });
    ({ host, page } = await openHost(client));
  });
  afterAll(async () => {
    await host?.stop();
    await client?.stop();
  });

  it('pushes nothing while the client is closed, then connects when it starts', async () => {
    await call(page, 'LOL', 'getCredentials');
    await new Promise((r) => setTimeout(r, 2500));
    expect(await received(page)).toEqual([]);
    // The page keeps asking as it waits; with no client found the answer stays empty.
    expect(await call(page, 'LOL', 'getLeagueAvailability')).toBeUndefined();
    expect(await call(page, 'LOL', 'getLeagueAvailability')).toBeUndefined();

    await client.setSummoner((await import('../sandbox/lcu/state.js')).defaultSummoner, 3000);
    await client.start();
    const [[, player]] = await waitFor(
      async () => {
        const got = await received(page, lol.playerInfo);
        return got.length ? got : undefined;
      },
      'the player-info event',
      20_000,
    );
    expect(player).toMatchObject({ gameName: 'Quellmar Tester' });
    await waitFor(
      async () => (await client.control<{ stream: { subscribed: number } }>('status')).stream.subscribed === 1,
      'the event stream',
    );
    expect(await call(page, 'LOL', 'getLeagueAvailability')).toEqual({ isAvailable: true, state: 'Available' });
    expect(await received(page, lol.playerInfoTimeout)).toEqual([]);
  });
});
