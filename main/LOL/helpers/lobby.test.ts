import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLeague } from '../../../test/host/fakeLeague.js';
import { createCustomLobby, customLobbyConfigs, debouncedCloseLobby, isLobbyMatchingTeams, type CustomLobbyRecord } from './lobby.js';

let league: FakeLeague;
beforeEach(() => {
  vi.useFakeTimers();
  league = new FakeLeague().install();
});
afterEach(() => vi.useRealTimers());

describe('the lobby record', () => {
  it.each([
    ['LOL1V1', 'ARAM', 12, 2, 1, '1x1 - '],
    ['LOL2V2', 'ARAM', 12, 2, 4, '2x2 - '],
    ['LOL5V5', 'CLASSIC', 11, 6, 5, '5v5 - '],
  ])('%s', async (mode, gameMode, mapId, mutator, teamSize, prefix) => {
    await createCustomLobby('0123456789abcdef', mode);
    const sent = league.callsOf('createLobby')[0].args[0] as CustomLobbyRecord;
    expect(sent).toEqual({
      customGameLobby: {
        configuration: {
          gameMode,
          gameMutator: '',
          gameServerRegion: '',
          mapId,
          mutators: { id: mutator },
          spectatorPolicy: 'AllAllowed',
          teamSize,
        },
        lobbyName: `${prefix}quellmar.gg #012345`,
        lobbyPassword: '0123456789',
      },
      isCustom: true,
    });
  });

  it('a mode outside the table sends no body', async () => {
    await createCustomLobby('0123456789abcdef', 'LOLEXTERNALARAM');
    expect(league.callsOf('createLobby')[0].args).toEqual([undefined]);
    expect(Object.keys(customLobbyConfigs).sort()).toEqual(['LOL1V1', 'LOL2V2', 'LOL5V5']);
  });
});

describe('isLobbyMatchingTeams', () => {
  const teams = [
    { team: 1, players: [{ puuid: 'a' }, { puuid: 'b' }] },
    { team: 2, players: [{ puuid: 'c' }] },
  ];
  const m = (puuid: string, teamId?: number) => ({ puuid, teamId, summonerId: 1 });
  it.each([
    ['every player on his side', [m('a', 100), m('b', 100), m('c', 200)], true],
    ['a fifth, unexpected member', [m('a', 100), m('b', 100), m('c', 200), m('x', 100)], true],
    ['a team-1 player sitting with teamId 200', [m('a', 100), m('b', 200), m('c', 200)], false],
    ['a player missing', [m('a', 100), m('c', 200)], false],
    ['any teamId but 100 is side 2', [m('a', 100), m('b', 100), m('c')], true],
    ['not a list', { httpStatus: 404 }, false],
  ])('%s', (_name, members, expected) => expect(isLobbyMatchingTeams(members, teams)).toBe(expected));

  it('an empty team list always matches', () => expect(isLobbyMatchingTeams([], [])).toBe(true));
});

it('debouncedCloseLobby called three times 500 ms apart closes once, 1300 ms after the third', async () => {
  debouncedCloseLobby();
  await vi.advanceTimersByTimeAsync(500);
  debouncedCloseLobby();
  await vi.advanceTimersByTimeAsync(500);
  debouncedCloseLobby();
  await vi.advanceTimersByTimeAsync(1299);
  expect(league.count('closeLobby')).toBe(0);
  await vi.advanceTimersByTimeAsync(1);
  expect(league.count('closeLobby')).toBe(1);
  await vi.advanceTimersByTimeAsync(5000);
  expect(league.count('closeLobby')).toBe(1);
});
