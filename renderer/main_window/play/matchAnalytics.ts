/** What "Match Joined" and "Match Finished" say of the mode. */
import type { GameMode } from '@shared/game';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';

export function matchAnalytics(gameMode: GameMode) {
  return {
    product_category: gameMode === 'LOLEXTERNAL5V5' ? 'open modes' : 'exclusive modes',
    match_mode: GameModeRegistry.getInstance().getOptionsByName(gameMode).mode,
    match_game: 'league of legends',
  };
}
