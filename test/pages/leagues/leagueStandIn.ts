/**
 * For the league tests of the pages: the backend stand-in run in this process, the page pointed at
 * it and signed in as a fixture user, and its league state to seed and read back.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBackendServer, type BackendServer } from '../../../sandbox/backend/server.js';
import { fixtureAccounts } from '../../../sandbox/backend/fixtures.js';
import { leagueStateOf, wireLeague, type WireLeague } from '../../../sandbox/backend/leagueState.js';
import { sharedServicesOf } from '../../../sandbox/backend/sharedServicesState.js';
import { pageSettings } from '@common/config/settings';
import { setSessionToken } from '@foundation/session/sessionToken';

export const [leaguePlayer] = fixtureAccounts;
export { wireLeague, type WireLeague };

export const HOUR_MS = 3_600_000;

export interface LeagueStandIn {
  server: BackendServer;
  token: string;
  leagues: ReturnType<typeof leagueStateOf>;
  shared: ReturnType<typeof sharedServicesOf>;
  /** The logged requests of one method and path, in order. */
  requests(method: string, path: string): { status: number }[];
}

export async function startLeagueStandIn(): Promise<LeagueStandIn> {
  const server = await startBackendServer();
  window.__QUELLMAR_SETTINGS__ = { ...pageSettings(), backendUrl: server.url };
  const standIn: LeagueStandIn = {
    server,
    token: '',
    leagues: leagueStateOf(server.state),
    shared: sharedServicesOf(server.state),
    requests: (method, path) => server.state.requests.filter((r) => r.method === method && r.path === path),
  };
  return standIn;
}

/** Fresh state and a fresh session before each test. */
export async function resetLeagueStandIn(standIn: LeagueStandIn): Promise<void> {
  standIn.server.state.reset();
  standIn.leagues.reset();
  standIn.shared.reset();
  standIn.shared.publish = async () => undefined;
  standIn.token = standIn.server.state.issueToken(leaguePlayer.id);
  await setSessionToken(standIn.token);
}

export async function stopLeagueStandIn(standIn: LeagueStandIn | undefined): Promise<void> {
  delete window.__QUELLMAR_SETTINGS__;
  await setSessionToken(null);
  await standIn?.server.stop();
}

/** A league starting `fromNowH` hours from now and lasting `lengthH` hours. */
export function leagueAt(id: string, fromNowH: number, lengthH: number, fields: Partial<WireLeague> = {}): WireLeague {
  const start = Date.now() + fromNowH * HOUR_MS;
  return wireLeague(id, { ...fields, startAt: new Date(start), endAt: new Date(start + lengthH * HOUR_MS) });
}

/** Registers the stand-in's start, reset and stop around the calling file's tests; the getter gives it. */
export function withLeagueStandIn(): () => LeagueStandIn {
  let standIn: LeagueStandIn | undefined;
  beforeAll(async () => {
    standIn = await startLeagueStandIn();
  });
  afterAll(() => stopLeagueStandIn(standIn));
  beforeEach(() => resetLeagueStandIn(standIn!));
  return () => standIn!;
}
