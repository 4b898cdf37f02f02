/**
 * The realtime game flow end to end, two players: two real hosts, each with its own League client
 * stand-in, against the backend and realtime stand-ins. The play screens' steps are taken on the
 * end-to-end test page of the main window; the backend stand-in decides where the service does.
 */
import os from 'node:os';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IpcChannels } from '../shared/ipc.js';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { defaultSummoner } from '../sandbox/lcu/state.js';
import { LiveGameScript } from '../sandbox/lcu/liveGame.js';
import { startHost, waitFor, type HostProcess } from './support/host.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const { lol } = IpcChannels.games;
const TEST_PAGES = TEST_PAGES_DIR;
const PASSWORD = 'Senha@Forte1';

interface View {
  path: string;
  state: Record<string, unknown> | null;
  ready: boolean;
  leagueUserLogged: boolean;
  userId?: string;
  lobby: { id: string } | null;
  coupon: { coupon: { id: string } } | null;
  queue: { playerisOnQueue: boolean; hasMatchFound: boolean; hasAcceptedMatch: boolean; match: { id?: string } };
  openModals: string[];
  spinModalType: string;
  hostEvents: [string, unknown][];
  sound: { muted: boolean; volume: number; played: boolean };
}

type Harness = { __gameFlow?: { view: View; steps: Record<string, (...args: unknown[]) => Promise<unknown>> } };

interface Player {
  name: string;
  email: string;
  summoner: typeof defaultSummoner;
  client: LeagueClientStandIn;
  host: HostProcess;
  page: Page;
}

let sandbox: Sandbox;
let backend: string;
const players: Player[] = [];

async function control<T = unknown>(pathname: string, body?: unknown): Promise<T> {
  const res = await fetch(`${backend}/__control${pathname}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathname}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

const view = (p: Player) =>
  p.page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as Harness).__gameFlow?.view ?? null)) as View);
const step = (p: Player, name: string, ...args: unknown[]) =>
  p.page.evaluate(([n, a]) => (window as unknown as Harness).__gameFlow!.steps[n as string](...(a as unknown[])), [name, args] as const);
const at = (p: Player, route: string, timeoutMs = 20_000) =>
  waitFor(async () => ((await view(p))?.path === route ? view(p) : undefined), `${p.name} on ${route}`, timeoutMs);

const playerIds = (n: number, puuid: string) => [
  { id: `p${n}-lol1v1`, gamemode: 'LOL1V1', metadata: { puuid } },
  { id: `p${n}-aram`, gamemode: 'LOLEXTERNALARAM', metadata: { puuid } },
  { id: `p${n}-cs2`, gamemode: 'CS2EXTERNALRANKED', metadata: {} },
];

async function startPlayer(n: number): Promise<Player> {
  const summoner =
    n === 1
      ? defaultSummoner
      : {
          ...defaultSummoner,
          accountId: 2_400_000_002,
          gameName: 'Jogador Dois',
          displayName: 'Jogador Dois',
          puuid: 'puuid-jogador-dois',
          summonerId: 9_002,
        };
  const email = `jogador${n}@quellmar.gg`;
  await control('/users', { email, password: PASSWORD, displayName: `Jogador${n}`, extra: { players: playerIds(n, summoner.puuid) } });
  const client = await startLeagueClient({ scenario: { summoner } });
  const host = await startHost({ env: { ...sandbox.env, ...client.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES } });
  const page = await host.page('main_window');
  await page.evaluate(() => void (location.href = '/main_window/testing/gameflow.html#/home'));
  await waitFor(() => page.evaluate(() => Boolean((window as unknown as Harness).__gameFlow)), `the test page of player ${n}`);
  const player = { name: `player ${n}`, email, summoner, client, host, page };
  await step(player, 'signIn', email, PASSWORD);
  await waitFor(async () => (await view(player)).ready, `player ${n} signed in`);
  await waitFor(
    async () => {
      if ((await view(player)).leagueUserLogged) return true;
      await step(player, 'readLeaguePlayer');
      return false;
    },
    `the League player of player ${n}`,
    30_000,
    1000,
  );
  return player;
}

beforeAll(async () => {
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  players.push(await startPlayer(1), await startPlayer(2));
}, 120_000);

afterAll(async () => {
  for (const p of players) {
    await p.host.stop().catch(() => undefined);
    await p.client.stop().catch(() => undefined);
  }
  await sandbox?.stop();
});

/** Queued; the second of a pair is matched at once and may never be seen on "/queue". */
async function queued(p: Player) {
  await step(p, 'stakeAndQueue', 10);
  return waitFor(async () => ['/queue', '/matchfound'].includes((await view(p)).path), `${p.name} queued`);
}

describe('an own-lobby 1v1, two players', () => {
  it('queue, a missed accept, the match, the result and the loser’s replay', async () => {
    const [one, two] = players;
    for (const p of players) await step(p, 'createLobby', 10);
    await waitFor(async () => (await view(one)).lobby && (await view(two)).lobby, 'both lobbies');

    // The second player turned the sound off.
    await two.page.evaluate(async () => {
      const { Shared } = window as unknown as {
        Shared: { getUserSettings(): Promise<Record<string, unknown>>; updateUserSettings(s: unknown): Promise<void> };
      };
      await Shared.updateUserSettings({ ...(await Shared.getUserSettings()), audioVolume: 0 });
    });

    // Round one: the second player lets the accept window run out.
    await control('/play/accept-window', { ms: 2500 });
    await queued(one);
    await queued(two);
    await at(one, '/matchfound');
    await at(two, '/matchfound');
    expect((await view(one)).sound).toMatchObject({ muted: false, volume: 1, played: true });
    expect((await view(two)).sound).toMatchObject({ muted: true, volume: 0 });
    await step(one, 'accept');
    await waitFor(async () => (await view(one)).queue.hasAcceptedMatch, 'the accept');
    const back = await at(one, '/queue', 10_000);
    expect(back.queue).toMatchObject({ playerisOnQueue: true, hasMatchFound: false, hasAcceptedMatch: false });
    const missed = await at(two, '/home', 10_000);
    expect(missed.state).toEqual({
      showNotification: true,
      notificationType: 'error',
      notificationMessage: 'Você não aceitou a tempo. Entre na fila novamente.',
    });

    // Round two: both accept; the service readies the match.
    await control('/play/accept-window', { ms: 60_000 });
    await queued(two);
    await at(one, '/matchfound');
    await at(two, '/matchfound');
    for (const p of players) await step(p, 'accept');
    const inGame = await at(one, '/ingame');
    await at(two, '/ingame');
    const match = inGame.state!.match as { match: { id: string; isHost: boolean; playerTeam: number; amount: number; prizePool: number } };
    expect(match.match).toMatchObject({ isHost: true, playerTeam: 1, amount: 10, prizePool: 18 });
    expect(inGame.queue.match.id).toBe(match.match.id);

    // The first player's host runs the chain: his League lobby, champion select, the game to first blood.
    const lobby = await waitFor(
      async () => (await one.client.control<{ lobby: { lobbyName: string } | null }>('customGame')).lobby,
      'the League lobby',
      20_000,
    );
    expect(lobby.lobbyName).toContain(match.match.id.slice(0, 6));
    await one.client.control('setLobbyMembers', {
      members: [{ summonerId: two.summoner.summonerId, puuid: two.summoner.puuid, gameName: two.summoner.gameName, teamId: 200 }],
    });
    await waitFor(async () => (await view(one)).hostEvents.some(([name]) => name === lol.inChampSelect), 'champion select', 20_000);
    await one.client.control('startGame');
    const feed = new LiveGameScript([one.summoner.gameName], [two.summoner.gameName]);
    one.client.setLiveGame(feed.snapshot());
    one.client.setLiveGame(feed.kill(one.summoner.gameName, two.summoner.gameName).snapshot());
    await waitFor(
      async () => (await view(one)).hostEvents.some(([name]) => name === lol.gameResult),
      'the game result on the page',
      20_000,
    );

    // The loser's client has a custom game to replay; the service finishes the match.
    await two.client.control('setHistory', {
      games: [{ gameId: 4_200_000_777, gameType: 'CUSTOM_GAME', gameVersion: '14.2', queueId: 0, gameCreation: Date.now() }],
    });
    await control('/flow/finish-match', { matchId: match.match.id, winnerTeam: 1 });
    const won = await at(one, '/matchresult');
    expect(won.state).toMatchObject({ winner: true, points: 25, totalPoints: 25, matchId: match.match.id, amount: 10, prizePool: 18 });
    const lost = await at(two, '/matchresult');
    expect(lost.state).toMatchObject({ winner: false, points: -25, matchId: match.match.id });
    const uploads = await waitFor(
      async () => {
        const found = (await control<{ id: string; metadata: { playerId: string; replayBytes: number }[] }[]>('/play/matches')).find(
          (m) => m.id === match.match.id,
        );
        return found?.metadata.length ? found.metadata : undefined;
      },
      'the replay upload',
      20_000,
    );
    await new Promise((r) => setTimeout(r, 1000));
    const final = (await control<{ id: string; metadata: unknown[] }[]>('/play/matches')).find((m) => m.id === match.match.id)!;
    expect(final.metadata).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ playerId: 'p2-lol1v1' });
    expect(uploads[0].replayBytes).toBeGreaterThan(2000);
    expect((await view(one)).hostEvents.filter(([name]) => name === lol.replayPath)).toEqual([]);
  });
});

async function readyMatch(): Promise<string> {
  // Leaving the last lobby ends its events; the new lobby is bound afresh.
  for (const p of players) await step(p, 'exitLobby');
  await waitFor(async () => !(await view(players[0])).lobby && !(await view(players[1])).lobby, 'the old lobbies gone');
  for (const p of players) await step(p, 'createLobby', 10);
  await waitFor(async () => (await view(players[0])).lobby && (await view(players[1])).lobby, 'both new lobbies');
  for (const p of players) await queued(p);
  for (const p of players) await at(p, '/matchfound');
  for (const p of players) await step(p, 'accept');
  const inGame = await at(players[0], '/ingame');
  await at(players[1], '/ingame');
  return (inGame.state!.match as { match: { id: string } }).match.id;
}

describe('a match that does not end in a result', () => {
  it.each([
    [
      'cancelled',
      '/flow/cancel-match',
      {},
      {
        notificationType: 'error',
        notificationMessage: 'Ops! Ocorreu um erro. Seu dinheiro retornará para sua carteira dentro de 5 minutos.',
      },
    ],
    [
      'dodged',
      '/flow/dodge-match',
      {},
      { notificationType: 'warning', notificationMessage: 'Um jogador saiu da partida na escolha de campeões.' },
    ],
  ])('%s: both players go home with the notice', async (_name, route, body, notice) => {
    const matchId = await readyMatch();
    await control(route, { matchId, ...body });
    for (const p of players) {
      const home = await at(p, '/home');
      expect(home.state).toEqual({ showNotification: true, ...notice });
    }
  });
});

describe('a finish that settles other amounts than the ready match announced', () => {
  it('lands both players on "/matchresult" with the prize pool and stake of the finish', async () => {
    const matchId = await readyMatch();
    const announced = ((await view(players[0])).state!.match as { match: { prizePool: number; amount: number } }).match;
    expect(announced).toMatchObject({ prizePool: 18, amount: 10 });
    await control('/flow/finish-match', { matchId, winnerTeam: 1, prizePool: 45.5, amount: 25 });
    for (const p of players) {
      const result = await at(p, '/matchresult');
      expect(result.state).toMatchObject({ matchId, prizePool: 45.5, amount: 25 });
    }
  });
});

describe('a zorv on an outside match', () => {
  it('a refusal shows its text at home and a later confirmation still lands; start, finish and settlement', async () => {
    const [one] = players;
    await step(one, 'setGameMode', 'LOLEXTERNALARAM');
    await waitFor(() => step(one, 'channelSubscribed', 'private-encrypted-p1-aram'), 'the ARAM player channel');
    await control('/play/funds', { email: one.email, available: false });
    await step(one, 'placeCoupon', 'aram-win', 10);
    const refused = await waitFor(async () => {
      const v = await view(one);
      return v.path === '/home' && v.state?.notificationMessage ? v : undefined;
    }, 'the refusal at home');
    expect(refused.state).toEqual({
      showNotification: true,
      notificationType: 'error',
      notificationMessage: 'Você não possui saldo suficiente para realizar a Zorv.',
    });

    await control('/play/funds', { email: one.email, available: true });
    // Placed again without binding again: the handler that took the refusal takes the confirmation.
    await step(one, 'postCoupon', 'aram-win', 10);
    const preset = await at(one, '/preset');
    const couponId = preset.coupon!.coupon.id;

    await step(one, 'startPresetMatch', 'LOL');
    await control('/flow/external-start', { couponId });
    await at(one, '/ingame');

    await step(one, 'awaitFinishExternalMatch');
    const since = Date.now();
    await control('/flow/external-finish', { couponId, won: true, availableSpin: true, showShareVictoryModal: true });
    const result = await at(one, '/zorv-result');
    expect(result.state).toMatchObject({ id: couponId, status: 'WON', availableSpin: true, showShareVictoryModal: true });
    expect(result.spinModalType).toBe('FINAL_SPIN');
    expect(result.openModals).toContain('referralShareVictory');
    const requests = await waitFor(async () => {
      const log = (await control<{ method: string; path: string; at: number }[]>('/requests')).filter(
        (r) => r.at >= since && r.method === 'GET',
      );
      return log.some((r) => r.path === '/transactions') && log.some((r) => r.path === '/accounts/wallets') ? log : undefined;
    }, 'the balance and transactions refetched');
    expect(requests.map((r) => r.path)).toEqual(expect.arrayContaining(['/transactions', '/accounts/wallets']));
  });

  it('a CS2 zorv starts the anti-cheat session with the user and the coupon', async () => {
    const [one] = players;
    await step(one, 'setGameMode', 'CS2EXTERNALRANKED');
    await waitFor(() => step(one, 'channelSubscribed', 'private-encrypted-p1-cs2'), 'the CS2 player channel');
    await step(one, 'placeCoupon', 'cs2-win', 10);
    const preset = await at(one, '/preset');
    const effects = await waitFor(async () => {
      const list = await one.host.effects<{ detail: { action: string; game?: string; userId?: string; matchId?: string } }>('anybrain');
      return list.length ? list : undefined;
    }, 'the anti-cheat start');
    expect(effects.map((e) => e.detail)).toEqual([
      { action: 'start', game: 'CS2', userId: preset.userId, matchId: preset.coupon!.coupon.id },
    ]);
  });
});
