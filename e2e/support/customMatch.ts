/**
 * A host and a League client stand-in set up for custom matches: the player is found and stored,
 * the page listens to the League events, and helpers read the stand-in's lobby and requests.
 */
import type { Page } from 'playwright-core';
import { IpcChannels } from '../../shared/ipc.js';
import { defaultSummoner } from '../../sandbox/lcu/state.js';
import { startHost, waitFor, type HostProcess } from './host.js';
import { startLeagueClient, type LeagueClientStandIn } from './leagueClient.js';

export const { lol } = IpcChannels.games;
export const ME = { summonerId: defaultSummoner.summonerId, puuid: defaultSummoner.puuid, gameName: defaultSummoner.gameName };
export const player = (n: number) => ({ summonerId: 9_000 + n, puuid: `puuid-player-${n}`, gameName: `Jogador ${n}` });

type Win = { __got: [string, unknown][]; LOL: { on(e: string, cb: (p: unknown) => void): () => void } };

export interface MatchSetup {
  client: LeagueClientStandIn;
  host: HostProcess;
  page: Page;
}

export async function startMatchSetup(): Promise<MatchSetup> {
  const client = await startLeagueClient();
  const host = await startHost({ env: { ...client.env, QUELLMAR_LOBBY_NAME_TAG: 'quellmar.gg' } });
  const page = await host.page('main_window');
  await page.waitForLoadState('load');
  await page.evaluate((names) => {
    const w = window as unknown as Win;
    w.__got = [];
    for (const name of names) w.LOL.on(name, (payload) => w.__got.push([name, payload]));
  }, Object.values(lol));
  await call(page, 'LOL', 'getCredentials');
  await waitFor(async () => (await received(page, lol.playerInfo)).length > 0, 'the player info');
  return { client, host, page };
}

export const received = (page: Page, name?: string) =>
  page.evaluate((only) => (window as unknown as Win).__got.filter(([n]) => !only || n === only), name);

export const payloads = async (page: Page, name: string) => (await received(page, name)).map(([, p]) => p);

export const clearReceived = (page: Page) => page.evaluate(() => void ((window as unknown as Win).__got = []));

export const call = <T = unknown>(page: Page, object: 'LOL' | 'Shared', method: string, ...args: unknown[]) =>
  page.evaluate(
    ([o, m, a]) =>
      (window as unknown as Record<string, Record<string, (...x: unknown[]) => Promise<unknown>>>)[o as string][m as string](
        ...(a as unknown[]),
      ),
    [object, method, args] as const,
  ) as Promise<T>;

export function waitForEvent(page: Page, name: string, timeoutMs = 20_000) {
  return waitFor(async () => (await payloads(page, name))[0], `the ${name} event`, timeoutMs);
}

export interface StandInGame {
  lobby: { lobbyName: string; password: string; gameConfig: Record<string, unknown>; members: Record<string, unknown>[] } | null;
  champSelect: { chatId: string; messages: Record<string, unknown>[] } | null;
  game: { gameId: number; pid?: number } | null;
  history: { gameId: number; gameType: string }[];
  replaysDir: string;
}

export const customGame = (client: LeagueClientStandIn) => client.control<StandInGame>('customGame');

/** One side of a matched custom game: his League client, the account signed in to it, his seat's player id. */
export interface MatchSide {
  client: LeagueClientStandIn;
  summoner: typeof defaultSummoner;
  playerId: string;
}

/** The seats of a match as the backend stand-in holds them. */
export interface MatchSeats {
  seats: { playerId: string; team: 1 | 2 }[];
}

export const seatTeam = (match: MatchSeats, side: MatchSide) => match.seats.find((s) => s.playerId === side.playerId)!.team;
const leagueTeam = (match: MatchSeats, side: MatchSide) => (seatTeam(match, side) === 1 ? 100 : 200);

/** The side whose chain made the custom lobby, once one has, with the other side's account in that lobby. */
export async function hostingSide<S extends MatchSide>(match: MatchSeats, sides: readonly S[]): Promise<{ host: S; other: S }> {
  const host = await waitFor(async () => {
    for (const side of sides) if ((await customGame(side.client)).lobby) return side;
    return undefined;
  }, 'the custom lobby on one League client');
  const other = sides.find((s) => s !== host)!;
  await host.client.control('setLobbyMembers', { members: [{ ...other.summoner, teamId: leagueTeam(match, other) }] });
  return { host, other };
}

/**
 * The stand-ins do not see each other: the other side's client lists the host's custom lobby, as the
 * League service would show it there, and that side's chain joins it.
 */
export async function listHostedLobby(match: MatchSeats, host: MatchSide, other: MatchSide): Promise<void> {
  const { lobby } = await customGame(host.client);
  await other.client.control('hostLobby', {
    lobbyName: lobby!.lobbyName,
    password: lobby!.password,
    members: [{ ...host.summoner, isLeader: true, teamId: leagueTeam(match, host) }],
  });
}

/** Requests the stand-in received on a path, from `since` (epoch ms) on. */
export const requests = async (client: LeagueClientStandIn, path: string, since = 0) =>
  (await client.control<{ method: string; path: string; body: unknown; at: number }[]>('requests', { path })).filter((r) => r.at >= since);

export function matchId(): string {
  return Array.from({ length: 24 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}

export function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Back to a client with no lobby, no game and no chain running. */
export async function resetMatch({ client, page }: MatchSetup): Promise<void> {
  await call(page, 'LOL', 'stopCurrentChain');
  await client.control('clearResponses');
  await client.control('endGame');
  await client.control('leaveLobby');
  client.setLiveGame(null);
  await clearReceived(page);
}
