import { act, render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IpcChannels, type HostEventName, type HostEventPayloads, type LCUSummoner } from '@shared/ipc';
import type { GameMode } from '@shared/game';
import { fixtureAccounts, userBody } from '../../../../sandbox/backend/fixtures';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { toUser, type User, type UserPlayer } from '@foundation/session/user';
import { accountMismatch, GameModeProvider, useGameMode } from './GameModeProvider';
import { useGameModeStore } from './useGameModeStore';

const auth: { user: User | undefined } = { user: undefined };
vi.mock('@foundation/session/AuthProvider', () => ({ useAuth: () => auth }));

const lol: UserPlayer = { id: 'p-lol', gamemode: 'LOL1V1', metadata: { puuid: 'linked-puuid' } };
const cs: UserPlayer = { id: 'p-cs', gamemode: 'CS2EXTERNALRANKED', metadata: { authCode: 'code' } };
const user = toUser({ ...userBody(fixtureAccounts[0]), players: [lol, cs] });

function fakeLol() {
  const fake = installFakeBridge();
  const emit = <E extends HostEventName>(event: E, payload: HostEventPayloads[E]) => act(() => fake.emit(event, payload));
  return { LOL: fake.LOL, emit, listenerCount: fake.listenerCount };
}

const summoner: LCUSummoner = {
  accountId: 42,
  gameName: 'Zorvador',
  tagLine: 'BR1',
  summonerLevel: 300,
  profileIconId: 7,
  puuid: 'linked-puuid',
  summonerId: 9,
};
const wrapper = ({ children }: { children: ReactNode }) => <GameModeProvider>{children}</GameModeProvider>;
// a first field other than `gameMode` applies at once, without the channel move
const setMode = (gameMode: GameMode) => act(() => void useGameModeStore.setState({ gameEvent: null, gameMode }));

afterEach(() => {
  uninstallFakeBridge();
  auth.user = undefined;
});

describe('verifiedSyncedAccount', () => {
  it.each([
    ['no user', undefined, 'LOL1V1', { puuid: 'x' }, undefined],
    ['linked, same player', user, 'LOL1V1', { puuid: 'linked-puuid' }, false],
    ['linked, another player', user, 'LOL1V1', { puuid: 'other' }, true],
    ['linked, before any player info', user, 'LOL1V1', {}, true],
    ['not linked for the mode', user, 'LOL2V2', { puuid: 'other' }, false],
    ['CS2 linked, whatever the League client says', user, 'CS2EXTERNALRANKED', { puuid: 'other' }, false],
    ['CS2 FACEIT not linked', user, 'CS2EXTERNALFACEIT', {}, false],
  ] as const)('%s', (_case, u, mode, info, expected) => {
    expect(accountMismatch(u, mode, info)).toBe(expected);
  });
});

describe('GameModeProvider', () => {
  it('starts the League client discovery once and follows player info and disconnection', () => {
    const { LOL, emit, listenerCount } = fakeLol();
    auth.user = user;
    setMode('LOL1V1');
    const { result, rerender, unmount } = renderHook(() => useGameMode(), { wrapper });
    rerender();
    expect(LOL.getCredentials).toHaveBeenCalledTimes(1);
    expect(result.current.leagueUserLogged).toBe(false);
    expect(result.current.verifiedSyncedAccount).toBe(true);

    emit(IpcChannels.games.lol.playerInfo, summoner);
    expect(result.current.leagueUserLogged).toBe(true);
    expect(result.current.lolUserInfo).toEqual({
      id: 42,
      username: 'Zorvador',
      summonerLevel: 300,
      profileIconId: 7,
      puuid: 'linked-puuid',
      tagLine: 'BR1',
    });
    expect(result.current.verifiedSyncedAccount).toBe(false);

    emit(IpcChannels.games.lol.clientDisconnected, undefined);
    expect(result.current.leagueUserLogged).toBe(false);
    expect(result.current.lolUserInfo.puuid).toBe('linked-puuid');

    result.current.lolGetUserInfos();
    expect(LOL.getUserInfo).toHaveBeenCalledTimes(1);
    unmount();
    expect([listenerCount(IpcChannels.games.lol.playerInfo), listenerCount(IpcChannels.games.lol.clientDisconnected)]).toEqual([0, 0]);
  });

  it('answers the current mode’s player, and nothing while signed out', () => {
    fakeLol();
    setMode('LOL1V1');
    const { result, rerender } = renderHook(() => useGameMode(), { wrapper });
    expect([result.current.getPlayerIdByGameMode(), result.current.getPlayerByGamemode(), result.current.verifiedSyncedAccount]).toEqual([
      '',
      undefined,
      undefined,
    ]);
    auth.user = user;
    rerender();
    expect(result.current.getPlayerIdByGameMode()).toBe('p-lol');
    setMode('CS2EXTERNALRANKED');
    expect(result.current.getPlayerByGamemode()).toBe(cs);
    setMode('VALEXTERNALRANKED');
    expect(result.current.getPlayerIdByGameMode()).toBe('');
  });

  it('fails with its own message outside a provider', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Reader() {
      useGameMode();
      return null;
    }
    expect(() => render(<Reader />)).toThrow('useGameMode must be used within an GameModeProvider.');
    error.mockRestore();
  });
});
