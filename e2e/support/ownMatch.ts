/**
 * Two real hosts, each with its League client stand-in, over the backend and realtime stand-ins, on the
 * lobby test page: signed in, staked in a 1v1 lobby, queued, matched and accepted. The end-to-end files
 * of the own-lobby match and of what follows it stand on this.
 */
import os from 'node:os';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/index.js';
import { defaultSummoner } from '../../sandbox/lcu/state.js';
import { realtimeControl } from '../../sandbox/realtime/control.js';
import { hostingSide, listHostedLobby, seatTeam } from './customMatch.js';
import { startHost, waitFor, type HostProcess } from './host.js';
import { startLeagueClient, type LeagueClientStandIn } from './leagueClient.js';
import { TEST_PAGES_DIR } from './testPages.js';

const TEST_PAGE = '/main_window/testing/lobby.html';
const PASSWORD = 'Senha@Forte1';

export interface View {
  path: string;
  state: Record<string, unknown> | null;
  lobby: { id: string; players: { id: string; ready: boolean }[] } | null;
  leagueUserLogged: boolean;
}

export interface Player {
  name: string;
  summoner: typeof defaultSummoner;
  playerId: string;
  client: LeagueClientStandIn;
  host: HostProcess;
  page: Page;
}

export interface StoredMatch {
  id: string;
  status: string;
  isRematch: boolean;
  amount: number;
  seats: { playerId: string; team: 1 | 2 }[];
  joins: { playerId: string; members: unknown[]; actualSummonerName: string; actualTagLine: string }[];
  results: { playerId: string; teamId: unknown; metadata: Record<string, unknown> }[];
  reports: { userId: string; reason: string; reports: unknown[]; playersReportedIds: unknown[]; replayBytes: number }[];
}

export const rubro = { ...defaultSummoner, puuid: 'puuid-rubro', summonerId: 77_002, gameName: 'Rubro', displayName: 'Rubro' };

export const view = (p: Player) =>
  p.page.evaluate(() => {
    const probe = (window as unknown as { __lobby?: View }).__lobby;
    return probe ? (JSON.parse(JSON.stringify(probe)) as View) : null;
  });
export const at = (p: Player, route: string, timeoutMs = 20_000) =>
  waitFor(async () => ((await view(p))?.path === route ? view(p) : undefined), `${p.name} on ${route}`, timeoutMs);
export const next = (p: Player) => p.page.getByTestId('next-button');
export const text = async (p: Player, testId: string) =>
  ((await p.page.getByTestId(testId).textContent()) ?? '').replace(/\s+/g, ' ').trim();

export async function openAt(p: Player, route: string, storage: Record<string, string> = {}) {
  await p.page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await p.page.goto(new URL(`${TEST_PAGE}#${route}`, p.page.url()).href);
  await p.page.reload();
  await at(p, route);
}

export const leaguePlayer = (p: Player) =>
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

export class OwnMatchStage {
  sandbox!: Sandbox;
  backend = '';
  readonly players: Player[] = [];

  /** The stand-ins, then one signed-in host per summoner, each on "/home" with its League player read. */
  async start(summoners: [string, typeof defaultSummoner][]): Promise<void> {
    this.sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
    this.backend = this.sandbox.env.QUELLMAR_BACKEND_URL;
    this.players.push(...(await Promise.all(summoners.map(([name, summoner]) => this.startPlayer(name, summoner)))));
  }

  async stop(): Promise<void> {
    for (const p of this.players) {
      await p.host.stop().catch(() => undefined);
      await p.client.stop().catch(() => undefined);
    }
    await this.sandbox?.stop();
  }

  async control<T = unknown>(method: string, pathname: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.backend}/__control${pathname}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${pathname}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  matches = () => this.control<StoredMatch[]>('GET', '/play/matches');

  async onPlayerChannel(p: Player) {
    const realtime = realtimeControl(this.sandbox.env.QUELLMAR_PUSHER_PORT);
    await waitFor(async () => ((await realtime.channels())[`private-encrypted-${p.playerId}`] ?? 0) > 0, `${p.name}'s channel`);
  }

  /** "/gamemode" with the 1v1 stored, "Avançar" opens a new lobby; a stake of 10 makes it ready to queue. */
  async lobbyWithStake(p: Player) {
    await openAt(p, '/gamemode', { 'last-gamemode': 'LOL1V1', 'last-game': 'LOL' });
    await leaguePlayer(p);
    await next(p).click();
    await waitFor(async () => {
      const v = await view(p);
      return v?.path === '/lobby' && v.lobby ? v.lobby : undefined;
    }, `${p.name}'s lobby`);
    await this.onPlayerChannel(p);
    await p.page.getByTestId('bet-input').fill('10');
    await waitFor(async () => (await next(p).textContent()) === 'Jogar valendo' && next(p).isEnabled(), `${p.name}'s "Jogar valendo"`);
  }

  async queue(p: Player) {
    await next(p).click();
    await at(p, '/queue');
  }

  /** Both queued players matched and accepted: the match is ready and both pages are on "/ingame". */
  async matchedAndAccepted(screenshot?: string): Promise<StoredMatch> {
    for (const p of this.players) await at(p, '/matchfound', 30_000);
    const [owner] = this.players;
    if (screenshot) await owner.page.screenshot({ path: screenshot });
    const accept = (p: Player) => p.page.getByTestId('accept-match');
    for (const p of this.players) await waitFor(() => accept(p).isEnabled(), `${p.name}'s "Aceitar"`);
    // The first answer waits for the other; the second readies the match at once.
    await accept(owner).click();
    await waitFor(async () => (await accept(owner).textContent()) === 'Partida aceita', 'the first acceptance');
    expect(await owner.page.getByText('Cancelar').count()).toBe(0);
    await accept(this.players[1]).click();
    for (const p of this.players) await at(p, '/ingame');
    const [match] = (await this.matches()).filter((m) => m.status === 'READY' && !m.isRematch);
    return match;
  }

  /** The side whose League client got the custom lobby, with the other side's summoner in it. */
  async hostingSide(match: StoredMatch) {
    const { host, other } = await hostingSide(match, this.players);
    const team = (p: Player) => seatTeam(match, p);
    return { host, other, team };
  }

  /**
   * Both League clients take the match to champion select as two real ones would: the other client
   * lists the host's custom lobby and its chain joins it. Resolves with the sides once both pages
   * have posted their join.
   */
  async bothInChampSelect(match: StoredMatch) {
    const side = await this.hostingSide(match);
    await listHostedLobby(match, side.host, side.other);
    await waitFor(async () => (await this.matches()).find((m) => m.id === match.id && m.joins.length === 2), 'both joins posted', 30_000);
    await side.other.client.control('openChampSelect');
    return side;
  }

  /** A player's wallet as his page shows it, reached from the bottom bar: the main balance and the first rows of his history. */
  async wallet(p: Player) {
    await p.page.getByRole('button', { name: 'Carteira' }).click();
    await p.page.getByTestId('wallet-screen').waitFor();
    const rows = p.page.getByTestId('transaction-row');
    await rows.first().waitFor();
    return {
      main: (await p.page.getByTestId('main-wallet-amount').textContent())?.replace(/\s+/g, ' '),
      rows: (await rows.allInnerTexts()).map((row) => row.replace(/\s+/g, ' ').trim()),
    };
  }

  private async startPlayer(name: string, summoner: typeof defaultSummoner): Promise<Player> {
    const email = `${name}@quellmar.gg`;
    const playerId = `${name}-1v1`;
    await this.control('POST', '/users', {
      email,
      password: PASSWORD,
      displayName: `${name}zorv`,
      extra: { players: [{ id: playerId, gamemode: 'LOL1V1', metadata: { puuid: summoner.puuid } }] },
    });
    const client = await startLeagueClient({ scenario: { summoner } });
    const host = await startHost({ env: { ...this.sandbox.env, ...client.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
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
}
