import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeLeague } from '../../../test/host/fakeLeague.js';
import { downloadLastCustomGameReplay, findLastCustomGame } from './replay.js';

let league: FakeLeague;
const game = { gameId: 3344, gameType: 'CUSTOM_GAME', gameVersion: '14.2.1', queueId: 0 };
beforeEach(() => {
  vi.useFakeTimers();
  league = new FakeLeague().install();
  league.history = { platformId: 'BR1', games: { games: [{ gameId: 9, gameType: 'MATCHED_GAME' }, game] } };
});
afterEach(() => vi.useRealTimers());

async function timed(states: unknown[]) {
  league.answer.getReplayMetadata = () => (states.length ? states.shift() : { state: 'downloading' });
  const started = Date.now();
  const done = downloadLastCustomGameReplay();
  let result: string | null | undefined;
  void done.then((r) => (result = r));
  while (result === undefined) await vi.advanceTimersByTimeAsync(100);
  return { result, ms: Date.now() - started };
}

it("finds the newest custom game and downloads its replay into the client's folder", async () => {
  await expect(findLastCustomGame()).resolves.toEqual({ game, platformId: 'BR1' });
  const { result, ms } = await timed([{ state: 'downloading' }, { state: 'downloading' }, { state: 'watch' }]);
  expect(result).toBe('/replays/BR1-3344.rofl');
  expect(ms).toBeGreaterThanOrEqual(3000);
  expect(ms).toBeLessThan(3500);
  expect(league.callsOf('createEndpointReplay')[0].args).toEqual([
    { gameEnd: 0, gameType: 'CUSTOM_GAME', gameVersion: '14.2.1', queueId: 0 },
    3344,
  ]);
});

it('gives null after about 11 s when the replay never reaches "watch"', async () => {
  const { result, ms } = await timed([]);
  expect(result).toBeNull();
  expect(ms).toBeGreaterThanOrEqual(11_000);
  expect(ms).toBeLessThan(11_500);
  expect(league.count('getReplayMetadata')).toBe(10);
});

it.each([
  ['no custom game', { platformId: 'BR1', games: { games: [{ gameId: 1, gameType: 'MATCHED_GAME' }] } }],
  ['no history', null],
  ['a platform id that would leave the folder', { platformId: '../../etc', games: { games: [game] } }],
  ['a game id that is not a number', { platformId: 'BR1', games: { games: [{ ...game, gameId: '1/../x' }] } }],
])('%s gives null', async (_name, history) => {
  league.history = history;
  expect((await timed([{ state: 'watch' }])).result).toBeNull();
  expect(league.count('downloadReplay')).toBe(0);
});

it('a failing call on the way gives null', async () => {
  league.answer.downloadReplay = () => {
    throw new Error('refused');
  };
  expect((await timed([{ state: 'watch' }])).result).toBeNull();
});
