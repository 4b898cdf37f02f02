/**
 * A wagered 1v1 end to end, on the real screens: two real hosts, each with its League client stand-in,
 * over the backend and realtime stand-ins. Both players open a 1v1 lobby and stake, queue, are matched and
 * accept; each host's match chain starts, the hosting side's League client plays the game to first blood,
 * the page reports the join and the result, and the service's finish shows each side its result. Then the
 * dodge in champion select, and the queue left when the League client stops being able to play.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { LiveGameScript } from '../sandbox/lcu/liveGame.js';
import { defaultSummoner } from '../sandbox/lcu/state.js';
import { realtimeControl } from '../sandbox/realtime/control.js';
import { customGame, requests } from './support/customMatch.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/lobby.html';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const PASSWORD = 'Senha@Forte1';
const DODGE_NOTICE = 'Ocorreu um erro na seleção de campeões, entre na fila para jogar novamente.';

interface View {
  path: string;
  state: Record<string, unknown> | null;
  lobby: { id: string; players: { id: string; ready: boolean }[] } | null;
  leagueUserLogged: boolean;
}

interface Player {
  name: string;
  summoner: typeof defaultSummoner;
  playerId: string;
  client: LeagueClientStandIn;
  host: HostProcess;
  page: Page;
}

interface StoredMatch {
  id: string;
  status: string;
  seats: { playerId: string; team: 1 | 2 }[];
  joins: { playerId: string; members: unknown[]; actualSummonerName: string; actualTagLine: string }[];
  results: { playerId: string; teamId: unknown; metadata: Record<string, unknown> }[];
}

let sandbox: Sandbox;
let backend: string;
const players: Player[] = [];

async function control<T = unknown>(method: string, pathname: string, body?: unknown): Promise<T> {
  const res = await fetch(`${backend}/__control${pathname}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathname}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

const view = (p: Player) =>
  p.page.evaluate(() => {
    const probe = (window as unknown as { __lobby?: View }).__lobby;
    return probe ? (JSON.parse(JSON.stringify(probe)) as View) : null;
  });
const at = (p: Player, route: string, timeoutMs = 20_000) =>
  waitFor(async () => ((await view(p))?.path === route ? view(p) : undefined), `${p.name} on ${route}`, timeoutMs);
const next = (p: Player) => p.page.getByTestId('next-button');
const text = async (p: Player, testId: string) => ((await p.page.getByTestId(testId).textContent()) ?? '').replace(/\s+/g, ' ').trim();

async function openAt(p: Player, route: string, storage: Record<string, string> = {}) {
  await p.page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await p.page.goto(new URL(`${TEST_PAGE}#${route}`, p.page.url()).href);
  await p.page.reload();
  await at(p, route);
}

const leaguePlayer = (p: Player) =>
  waitFor(
    async () => {
      if ((await view(p))?.leagueUserLogged) return true;
      await p.page.evaluate(() => (window as unknown as { __lobby?: { readLeaguePlayer(): void } }).__lobby?.readLeaguePlayer());
      return false;
    },
    `${p.name}'s League player`,
    30_000,
    1000,
  );

async function onPlayerChannel(p: Player) {
  const realtime = realtimeControl(sandbox.env.QUELLMAR_PUSHER_PORT);
  await waitFor(async () => ((await realtime.channels())[`private-encrypted-${p.playerId}`] ?? 0) > 0, `${p.name}'s channel`);
}

/** "/gamemode" with the 1v1 stored, "Avançar" opens a new lobby; a stake of 10 makes it ready to queue. */
async function lobbyWithStake(p: Player) {
  await openAt(p, '/gamemode', { 'last-gamemode': 'LOL1V1', 'last-game': 'LOL' });
  await leaguePlayer(p);
  await next(p).click();
  await waitFor(async () => {
    const v = await view(p);
    return v?.path === '/lobby' && v.lobby ? v.lobby : undefined;
  }, `${p.name}'s lobby`);
  await onPlayerChannel(p);
  await p.page.getByTestId('bet-input').fill('10');
  await waitFor(async () => (await next(p).textContent()) === 'Jogar valendo' && next(p).isEnabled(), `${p.name}'s "Jogar valendo"`);
}

async function queue(p: Player) {
  await next(p).click();
  await at(p, '/queue');
}

const matches = () => control<StoredMatch[]>('GET', '/play/matches');

/** Both queued players matched and accepted: the match is ready and both pages are on "/ingame". */
async function matchedAndAccepted() {
  for (const p of players) await at(p, '/matchfound', 30_000);
  const [owner] = players;
  await owner.page.screenshot({ path: path.join(ARTIFACTS, 'match-found.png') });
  const accept = (p: Player) => p.page.getByTestId('accept-match');
  for (const p of players) await waitFor(() => accept(p).isEnabled(), `${p.name}'s "Aceitar"`);
  // The first answer waits for the other; the second readies the match at once.
  await accept(owner).click();
  await waitFor(async () => (await accept(owner).textContent()) === 'Partida aceita', 'the first acceptance');
  expect(await owner.page.getByText('Cancelar').count()).toBe(0);
  await accept(players[1]).click();
  for (const p of players) await at(p, '/ingame');
  const [match] = (await matches()).filter((m) => m.status === 'READY');
  return match;
}

/** The side whose League client got the custom lobby, with the other side's summoner in it. */
async function hostingSide(match: StoredMatch) {
  const host = await waitFor(async () => {
    for (const p of players) if ((await customGame(p.client)).lobby) return p;
    return undefined;
  }, 'the custom lobby on one League client');
  const other = players.find((p) => p !== host)!;
  const team = (p: Player) => match.seats.find((s) => s.playerId === p.playerId)!.team;
  await host.client.control('setLobbyMembers', {
    members: [{ ...other.summoner, teamId: team(other) === 1 ? 100 : 200 }],
  });
  return { host, other, team };
}

async function startPlayer(name: string, summoner: typeof defaultSummoner): Promise<Player> {
  const email = `${name}@quellmar.gg`;
  const playerId = `${name}-1v1`;
  await control('POST', '/users', {
    email,
    password: PASSWORD,
    displayName: `${name}zorv`,
    extra: { players: [{ id: playerId, gamemode: 'LOL1V1', metadata: { puuid: summoner.puuid } }] },
  });
  const client = await startLeagueClient({ scenario: { summoner } });
  const host = await startHost({ env: { ...sandbox.env, ...client.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  const page = await host.page('main_window');
  await page.waitForLoadState('load');
  const p: Player = { name, summoner, playerId, client, host, page };
  await openAt(p, '/signin');
  await page.getByPlaceholder('Digite seu email').fill(email);
  await page.getByPlaceholder('Digite sua senha').fill(PASSWORD);
  await page.getByTestId('login-button').click();
  await at(p, '/home');
  await leaguePlayer(p);
  return p;
}

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir() }, ['backend', 'realtime']);
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  Object.assign(process.env, sandbox.env);
  players.push(
    ...(await Promise.all([
      startPlayer('azul', defaultSummoner),
      startPlayer('rubro', { ...defaultSummoner, puuid: 'puuid-rubro', summonerId: 77_002, gameName: 'Rubro', displayName: 'Rubro' }),
    ])),
  );
}, 150_000);

afterAll(async () => {
  for (const p of players) {
    await p.host.stop().catch(() => undefined);
    await p.client.stop().catch(() => undefined);
  }
  await sandbox?.stop();
});

describe('a wagered 1v1', () => {
  it('lobby, queue, match found, the game to first blood, and each side its result; "Nova partida" leads back to the lobby', async () => {
    const [first, second] = players;
    for (const p of players) await lobbyWithStake(p);

    // Alone in the queue: the time counts, the stake shows, and the way out opens after 1.5 s and stays open.
    await queue(first);
    const timer = first.page.getByTestId('timer');
    expect(await timer.textContent()).toBe('00:00');
    await waitFor(async () => (await timer.textContent()) === '00:02', 'the queue time counting', 5000);
    expect(await first.page.getByText('Tempo estimado: 3:15').count()).toBe(1);
    expect(await text(first, 'zorv-amount')).toBe('Zorv: R$ 10');
    expect(await next(first).isEnabled()).toBe(true);
    await first.page.screenshot({ path: path.join(ARTIFACTS, 'queue.png') });

    // The second stake in the queue is matched at once.
    await next(second).click();
    const match = await matchedAndAccepted();
    for (const p of players) {
      await p.page.getByText('Aguardando resultado da partida').waitFor();
      expect(await p.page.getByText('Zorv: R$ 10').count()).toBe(1);
      expect(await text(p, 'return-value')).toBe('R$ 18,00');
    }
    await first.page.screenshot({ path: path.join(ARTIFACTS, 'in-game.png') });

    // The hosting side's client takes the match to champion select, the game and its first blood.
    const { host, other, team } = await hostingSide(match);
    const joined = await waitFor(async () => (await matches()).find((m) => m.id === match.id && m.joins.length > 0), 'the join posted');
    expect(joined.joins).toEqual([
      {
        playerId: host.playerId,
        members: expect.arrayContaining([expect.objectContaining({ puuid: other.summoner.puuid })]),
        actualSummonerName: host.summoner.gameName,
        actualTagLine: host.summoner.tagLine,
      },
    ]);
    await host.client.control('startGame');
    const sides = team(host) === 1 ? [[host], [other]] : [[other], [host]];
    const feed = new LiveGameScript(
      sides[0].map((p) => p.summoner.gameName),
      sides[1].map((p) => p.summoner.gameName),
    );
    host.client.setLiveGame(feed.snapshot());
    host.client.setLiveGame(feed.kill(host.summoner.gameName, other.summoner.gameName).snapshot());
    const reported = await waitFor(
      async () => (await matches()).find((m) => m.id === match.id && m.results.length > 0),
      'the result posted',
      20_000,
    );
    expect(reported.results).toEqual([
      { playerId: host.playerId, teamId: team(host), metadata: expect.objectContaining({ events: expect.anything() }) },
    ]);

    await control('POST', '/flow/finish-match', { matchId: match.id, winnerTeam: team(host) });
    for (const p of players) await at(p, '/matchresult');
    expect(await text(host, 'result-outcome')).toMatch(/^Vitória/);
    expect(await text(host, 'result-points')).toBe('+25pts');
    expect(await text(host, 'result-condition')).toBe('por first blood');
    const won = await host.page.getByTestId('result-banner').locator('span').first().textContent();
    expect(won?.replace(/\s+/g, ' ')).toBe('Você ganhou R$ 18,00!');
    await host.page.screenshot({ path: path.join(ARTIFACTS, 'match-result.png') });
    expect(await text(other, 'result-outcome')).toMatch(/^Derrota/);
    expect(await text(other, 'result-points')).toBe('-25pts');
    expect(await other.page.getByTestId('result-banner').count()).toBe(0);

    for (const p of players) {
      await waitFor(() => next(p).isEnabled(), `${p.name}'s "Nova partida"`);
      expect(await next(p).textContent()).toBe('Nova partida');
      await next(p).click();
      const back = await at(p, '/lobby');
      expect(back?.lobby?.players.map((s) => s.id)).toEqual([p.playerId]);
      await p.page.getByTestId('lobby-screen').waitFor();
    }
  });

  it('a dodge in champion select posts the dodged result, stops the chain and takes the page home with its notice', async () => {
    await control('POST', '/play/reset');
    for (const p of players) await lobbyWithStake(p);
    await queue(players[0]);
    await next(players[1]).click();
    const match = await matchedAndAccepted();
    const { host, team } = await hostingSide(match);
    await waitFor(async () => (await matches()).find((m) => m.id === match.id && m.joins.length > 0), 'champion select');
    await host.client.control('leaveChampSelect');
    const dodged = await waitFor(async () => (await matches()).find((m) => m.id === match.id && m.results.length > 0), 'the dodged result');
    expect(dodged.results).toEqual([
      { playerId: host.playerId, teamId: team(host), metadata: { isDodgedMatch: true, summonerPuuid: expect.any(String) } },
    ]);
    expect(await view(host)).toMatchObject({ path: '/ingame' });
    const home = await at(host, '/home', 10_000);
    expect(home?.state).toEqual({ showNotification: true, notificationType: 'error', notificationMessage: DODGE_NOTICE });
    // The chain stopped: it asks the League client nothing more.
    const since = Date.now() + 300;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect((await requests(host.client, '/lol-', since)).filter((r) => !r.path.startsWith('/lol-gameflow/v1/availability'))).toEqual([]);
  });

  it('the queue is left at once when the League client can no longer play', async () => {
    await control('POST', '/play/reset');
    const [p] = players;
    await lobbyWithStake(p);
    await queue(p);
    await waitFor(() => next(p).isEnabled(), '"Sair da fila"');
    await p.client.control('setAvailability', { isAvailable: false, state: 'PlayerInGameState' });
    await at(p, '/home');
    const [lobby] = (await control<{ status: string; players: { id: string }[] }[]>('GET', '/play/lobbies')).filter((l) =>
      l.players.some((s) => s.id === p.playerId),
    );
    expect(lobby.status).toBe('OPEN');
    await p.client.control('setAvailability', { isAvailable: true, state: 'Available' });
  });
});
