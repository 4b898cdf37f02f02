/**
 * The custom lobby of an own-lobby match: its fixed configuration per mode, its name and password
 * (both taken from the match id), the side check and the delayed close.
 */
import { field, list } from './records.js';
import { leagueDeps } from './deps.js';

export interface CustomLobbyRecord {
  customGameLobby: {
    configuration: {
      gameMode: string;
      gameMutator: string;
      gameServerRegion: string;
      mapId: number;
      mutators: { id: number };
      spectatorPolicy: string;
      teamSize: number;
    };
    lobbyName: string;
    lobbyPassword: string;
  };
  isCustom: true;
}

interface LobbyConfig {
  gameMode: string;
  mapId: number;
  mutator: number;
  teamSize: number;
  prefix: string;
}

const configs: Record<string, LobbyConfig> = {
  LOL5V5: { gameMode: 'CLASSIC', mapId: 11, mutator: 6, teamSize: 5, prefix: '5v5 - ' },
  LOL1V1: { gameMode: 'ARAM', mapId: 12, mutator: 2, teamSize: 1, prefix: '1x1 - ' },
  // The League client wants 4 here for a 2v2 ARAM lobby.
  LOL2V2: { gameMode: 'ARAM', mapId: 12, mutator: 2, teamSize: 4, prefix: '2x2 - ' },
};

/** The text that marks a match's lobby inside its name. */
export function lobbySearchText(matchId: string, tag: string): string {
  return `${tag} #${matchId.slice(0, 6)}`;
}

export function lobbyName(prefix: string, matchId: string, tag: string): string {
  return prefix + lobbySearchText(matchId, tag);
}

export function lobbyPassword(matchId: string): string {
  return matchId.slice(0, 10);
}

/** The lobby record of each own-lobby mode, built for one match id. */
export const customLobbyConfigs: Record<string, (matchId: string, tag: string) => CustomLobbyRecord> = Object.fromEntries(
  Object.entries(configs).map(([mode, c]) => [
    mode,
    (matchId: string, tag: string): CustomLobbyRecord => ({
      customGameLobby: {
        configuration: {
          gameMode: c.gameMode,
          gameMutator: '',
          gameServerRegion: '',
          mapId: c.mapId,
          mutators: { id: c.mutator },
          spectatorPolicy: 'AllAllowed',
          teamSize: c.teamSize,
        },
        lobbyName: lobbyName(c.prefix, matchId, tag),
        lobbyPassword: lobbyPassword(matchId),
      },
      isCustom: true,
    }),
  ]),
);

export function createCustomLobby(matchId: string, gameMode: string): Promise<unknown> {
  const { api, lobbyNameTag } = leagueDeps();
  const build = Object.prototype.hasOwnProperty.call(customLobbyConfigs, gameMode) ? customLobbyConfigs[gameMode] : undefined;
  return api.createLobby(build?.(matchId, lobbyNameTag));
}

export interface MatchTeam {
  team: number;
  players: { puuid: string }[];
}

/** True when every player of the match sits on his team's side; members outside the match are ignored. */
export function isLobbyMatchingTeams(members: unknown, teams: MatchTeam[]): boolean {
  const sides = (list(members) ?? []).map((m) => ({ puuid: field(m, 'puuid'), side: field(m, 'teamId') === 100 ? 1 : 2 }));
  return teams.every(({ team, players }) => players.every(({ puuid }) => sides.some((m) => m.puuid === puuid && m.side === team)));
}

const CLOSE_DELAY_MS = 1300;
let pendingClose: NodeJS.Timeout | undefined;

/** Closes the lobby once, 1300 ms after the last call. */
export function debouncedCloseLobby(): void {
  if (pendingClose) clearTimeout(pendingClose);
  pendingClose = setTimeout(() => {
    pendingClose = undefined;
    leagueDeps()
      .api.closeLobby()
      .catch((error: unknown) => console.warn('[LOL/helpers/lobby:debouncedCloseLobby]: the lobby could not be closed:', String(error)));
  }, CLOSE_DELAY_MS);
}
