import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { IpcChannels } from '../../../shared/ipc.js';
import { FakeLeague, ME } from '../../../test/host/fakeLeague.js';
import { detectDodge } from './dodge.js';

const dodged = IpcChannels.games.lol.playerDodged;
let league: FakeLeague;
beforeEach(() => {
  vi.useFakeTimers();
  league = new FakeLeague().install();
});
afterEach(() => vi.useRealTimers());

it.each([
  [
    'a declined invitation names its player',
    [
      { state: 'Accepted', toSummonerId: 5 },
      { state: 'Declined', toSummonerId: 7 },
    ],
    true,
    ['puuid-7'],
  ],
  ['the lobby already gone (404) names the user after 500 ms', null, undefined, [ME.puuid]],
  ['no declined invitation in seven readings', [{ state: 'Accepted', toSummonerId: 5 }], null, []],
  ['a declined invitation without a summoner', [{ state: 'Declined' }], null, []],
])('%s', async (_name, invites, result, pushed) => {
  league.invites = invites;
  league.summoners.set(7, { puuid: 'puuid-7' });
  const done = detectDodge();
  await vi.advanceTimersByTimeAsync(500);
  if (invites === null) expect(league.events(dodged)).toEqual(pushed);
  await vi.advanceTimersByTimeAsync(4000);
  await expect(done).resolves.toBe(result);
  expect(league.events(dodged)).toEqual(pushed);
  if (result === null) expect(league.count('getLobbyInvites')).toBe(7);
});

it('a failed read of the invitations names the user', async () => {
  league.answer.getLobbyInvites = () => {
    throw new Error('gone');
  };
  const done = detectDodge();
  await vi.advanceTimersByTimeAsync(500);
  await done;
  expect(league.events(dodged)).toEqual([ME.puuid]);
});

it('a declined summoner that cannot be read pushes nothing', async () => {
  league.invites = [{ state: 'Declined', toSummonerId: 99 }];
  const done = detectDodge();
  await vi.advanceTimersByTimeAsync(500);
  await expect(done).resolves.toBeNull();
  expect(league.sent).toEqual([]);
});
