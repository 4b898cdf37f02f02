/** The League client's signed-in player as the host keeps it and tells the main page of it. */
import { IpcChannels } from '../../shared/ipc.js';
import { StoreKeys, settingsStore } from '../settings/settingsStore.js';
import { leagueDeps } from '../LOL/helpers/deps.js';
import type { PlayerRecord } from './records.js';

/** A current-summoner answer longer than this is no player record. */
export const PLAYER_MAX_BYTES = 256 * 1024;

/** Stores the player under "LOL:USER_INFO", replacing the former one, and pushes it. */
export function publishPlayer(player: PlayerRecord): void {
  settingsStore().set(StoreKeys.LOL.USER_INFO, player);
  leagueDeps().send(IpcChannels.games.lol.playerInfo, player);
}
