/** The backend's view of each mode, filled from the feature flags. */
import type { GameMode } from '@shared/game';

export interface TimeRestriction {
  [field: string]: unknown;
}

export interface GameModeStatus {
  key: GameMode;
  /** The backend offers the mode at all. */
  created: boolean;
  /** The mode is switched on now. */
  enabled: boolean;
  hasRematch: boolean;
  timeRestriction: TimeRestriction | null;
}

const status = (key: GameMode, on: boolean): GameModeStatus => ({
  key,
  created: on,
  enabled: on,
  hasRematch: false,
  timeRestriction: null,
});

/** Until the flags arrive; "LOLEXTERNALBLITZ" has no entry. */
export function initialGameModeStatus(): GameModeStatus[] {
  return [
    status('LOL1V1', false),
    status('LOL2V2', false),
    status('LOL5V5', false),
    status('LOLEXTERNAL5V5', false),
    status('LOLEXTERNALARAM', false),
    status('TFTEXTERNALRANKED', true),
    status('CS2EXTERNALRANKED', true),
    status('CS2EXTERNALFACEIT', true),
    status('VALEXTERNALRANKED', true),
  ];
}
