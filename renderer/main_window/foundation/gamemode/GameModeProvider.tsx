/**
 * What the page knows of the League client on this PC (its signed-in player), tied to the user's
 * linked account of the current mode. Starts the host's League client discovery once, at mount.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IpcChannels, type LCUSummoner } from '@shared/messageTable';
import type { GameMode } from '@shared/game';
import { bridge } from '@common/bridge/bridge';
import { useAuth } from '@foundation/session/AuthProvider';
import type { User, UserPlayer } from '@foundation/session/user';
import { useGameModeStore } from './useGameModeStore';

export interface LolUserInfo {
  /** The League account id. */
  id?: number;
  /** The game name. */
  username?: string;
  summonerLevel?: number;
  profileIconId?: number;
  puuid?: string;
  tagLine?: string;
}

export interface GameModeValue {
  leagueUserLogged: boolean;
  lolUserInfo: LolUserInfo;
  lolGetUserInfos: () => void;
  /** True when the League client's player is not the account linked for the current mode; none while signed out. */
  verifiedSyncedAccount: boolean | undefined;
  getPlayerIdByGameMode: () => string;
  getPlayerByGamemode: () => UserPlayer | undefined;
}

const CS2_MODES: readonly GameMode[] = ['CS2EXTERNALRANKED', 'CS2EXTERNALFACEIT'];

export function playerFor(user: User | undefined, gameMode: GameMode): UserPlayer | undefined {
  return user?.players?.find((player) => player.gamemode === gameMode);
}

/** The account-mismatch rule: only a linked player of a non-CS2 mode can mismatch. */
export function accountMismatch(user: User | undefined, gameMode: GameMode, lolUserInfo: LolUserInfo): boolean | undefined {
  if (!user) return undefined;
  if (CS2_MODES.includes(gameMode)) return false;
  const player = playerFor(user, gameMode);
  if (!player) return false;
  return player.metadata?.puuid !== lolUserInfo.puuid;
}

export function toLolUserInfo(summoner: LCUSummoner): LolUserInfo {
  return {
    id: summoner.accountId,
    username: summoner.gameName,
    summonerLevel: summoner.summonerLevel,
    profileIconId: summoner.profileIconId,
    puuid: summoner.puuid,
    tagLine: summoner.tagLine,
  };
}

const GameModeContext = createContext<GameModeValue | undefined>(undefined);

export function GameModeProvider({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const gameMode = useGameModeStore((state) => state.gameMode);
  const [leagueUserLogged, setLeagueUserLogged] = useState(false);
  const [lolUserInfo, setLolUserInfo] = useState<LolUserInfo>({});
  const discoveryStarted = useRef(false);

  useEffect(() => {
    const { LOL } = bridge();
    if (!discoveryStarted.current) {
      discoveryStarted.current = true;
      LOL.getCredentials().catch((error: unknown) =>
        console.error('Error starting the League client link', error instanceof Error ? error.message : ''),
      );
    }
    const offDisconnected = LOL.on(IpcChannels.games.lol.clientDisconnected, () => setLeagueUserLogged(false));
    const offPlayerInfo = LOL.on(IpcChannels.games.lol.playerInfo, (summoner) => {
      setLolUserInfo(toLolUserInfo(summoner ?? {}));
      setLeagueUserLogged(true);
    });
    return () => {
      offDisconnected();
      offPlayerInfo();
    };
  }, []);

  const lolGetUserInfos = useCallback(() => {
    bridge()
      .LOL.getUserInfo()
      .catch((error: unknown) => console.error('Error reading the League player', error instanceof Error ? error.message : ''));
  }, []);

  const getPlayerIdByGameMode = useCallback(() => playerFor(user, gameMode)?.id ?? '', [user, gameMode]);
  const getPlayerByGamemode = useCallback(() => playerFor(user, gameMode), [user, gameMode]);

  const value = useMemo<GameModeValue>(
    () => ({
      leagueUserLogged,
      lolUserInfo,
      lolGetUserInfos,
      verifiedSyncedAccount: accountMismatch(user, gameMode, lolUserInfo),
      getPlayerIdByGameMode,
      getPlayerByGamemode,
    }),
    [leagueUserLogged, lolUserInfo, lolGetUserInfos, user, gameMode, getPlayerIdByGameMode, getPlayerByGamemode],
  );

  return <GameModeContext.Provider value={value}>{children}</GameModeContext.Provider>;
}

export function useGameMode(): GameModeValue {
  const value = useContext(GameModeContext);
  if (!value) throw new Error('useGameMode must be used within an GameModeProvider.');
  return value;
}
