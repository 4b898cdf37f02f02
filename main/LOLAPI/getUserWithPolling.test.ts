import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { IpcChannels } from '../../shared/ipc.js';
import { initSettingsStore, StoreKeys } from '../settings/settingsStore.js';
import { setLeagueDeps, type LeagueDeps } from '../LOL/helpers/deps.js';
import { LeagueBodyTooLargeError, makeLeagueResponse } from './request.js';

const mocks = vi.hoisted(() => ({ request: vi.fn(), report: vi.fn(), send: vi.fn() }));
vi.mock('./request.js', async (original) => ({ ...(await original<typeof import('./request.js')>()), leagueRequest: mocks.request }));
vi.mock('../startup/crashReporting.js', () => ({ reportError: mocks.report }));

const { LOLAPI } = await import('./LOLAPI.js');
const { fetchPlayerInfo } = await import('../LOL/helpers/discovery.js');
setLeagueDeps({ send: mocks.send } as unknown as LeagueDeps);

const player = { accountId: 9, gameName: 'Tester', puuid: 'p-9', summonerId: 90 };
const answer = (status: number, body: unknown) => makeLeagueResponse(status, JSON.stringify(body));
const notFound = answer(404, { errorCode: 'RPC_ERROR', httpStatus: 404, message: 'No current summoner' });
const starting = answer(500, { errorCode: 'RPC_ERROR', httpStatus: 500, message: 'Not ready' });
const reports = () => mocks.report.mock.calls.map(([text]) => String(text));

/** Answers by the time since the test began. */
function clientThat(answerAt: (elapsedMs: number) => ReturnType<typeof answer> | Error) {
  const start = Date.now();
  mocks.request.mockImplementation(async () => {
    const result = answerAt(Date.now() - start);
    if (result instanceof Error) throw result;
    return result;
  });
}

async function poll() {
  const result = LOLAPI.getUserWithPolling();
  await vi.advanceTimersByTimeAsync(65_000);
  return result;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('getUserWithPolling', () => {
  it('keeps polling through 404s and refused connections; the summoner appearing after 3 s is the result', async () => {
    clientThat((t) => (t < 1500 ? new Error('ECONNREFUSED') : t < 3000 ? notFound : answer(200, player)));
    await expect(poll()).resolves.toEqual(player);
    expect(mocks.request).toHaveBeenCalledTimes(3);
    expect(reports()).toEqual([]);
  });

  it('nobody within 60 s: about 60 requests, one "Timeouted." report, null', async () => {
    clientThat(() => notFound);
    await expect(poll()).resolves.toBeNull();
    expect(mocks.request.mock.calls.length).toBeGreaterThanOrEqual(59);
    expect(mocks.request.mock.calls.length).toBeLessThanOrEqual(61);
    expect(reports()).toEqual(['[LOLAPI/getUserWithPolling]: Timeouted.']);
  });

  it('500 bodies while the client starts, then a player: one report, and the player is the result', async () => {
    clientThat((t) => (t < 5000 ? starting : answer(200, player)));
    await expect(poll()).resolves.toEqual(player);
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toMatch(/^\[LOLAPI\/getUserWithPolling\]: Has httpStatus: \{.*"httpStatus":500/);
  });

  it('500 for the whole minute: null after one httpStatus report and the time-out', async () => {
    clientThat(() => starting);
    await expect(poll()).resolves.toBeNull();
    expect(reports()).toEqual([expect.stringContaining('Has httpStatus:'), '[LOLAPI/getUserWithPolling]: Timeouted.']);
  });

  it.each([
    ['garbage', () => makeLeagueResponse(200, 'garbage{'), /: Not JSON: status 200, "garbage\{"$/],
    ['an HTML 502', () => makeLeagueResponse(502, '<html><h1>502 Bad Gateway</h1></html>'), /: Not JSON: status 502/],
    ['a body over 256 KB', () => new LeagueBodyTooLargeError('too long'), /: Body too large: over 256 KB, refused$/],
    ['a record of wrong types', () => answer(200, { ...player, puuid: 7 }), /: Not a player record: puuid: /],
    ['a record without summonerId', () => answer(200, { puuid: 'p-9', gameName: 'x' }), /: Not a player record: summonerId: /],
  ])('%s for 5 s, then a player: one report, polling goes on, and the player is the result', async (_case, failure, report) => {
    clientThat((t) => (t < 5000 ? failure() : answer(200, { ...player, displayName: 'dropped', xpSinceLastLevel: 12 })));
    await expect(poll()).resolves.toEqual(player);
    expect(reports()).toEqual([expect.stringMatching(report)]);
    expect(reports()[0]).toMatch(/^\[LOLAPI\/getUserWithPolling\]: /);
  });
});

describe('fetchPlayerInfo over a client answering 500 for the whole minute', () => {
  it('sends the player-info time-out and keeps the former "LOL:USER_INFO"', async () => {
    const store = initSettingsStore(mkdtempSync(path.join(os.tmpdir(), 'quellmar-user-')), '1.0.2');
    const former = { ...player, gameName: 'Former' };
    store.set(StoreKeys.LOL.USER_INFO, former);
    clientThat(() => starting);
    const done = fetchPlayerInfo();
    await vi.advanceTimersByTimeAsync(65_000);
    await done;
    expect(mocks.send.mock.calls).toEqual([[IpcChannels.games.lol.playerInfoTimeout]]);
    expect(store.get(StoreKeys.LOL.USER_INFO)).toEqual(former);
  });
});
