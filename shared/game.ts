/** Game keys; each value is its member name. */
export const Game = {
  LOL: 'LOL',
  TFT: 'TFT',
  VAL: 'VAL',
  CS2: 'CS2',
} as const;
export type Game = (typeof Game)[keyof typeof Game];

/** Game-mode keys; each value is its member name. */
export const GameMode = {
  LOL1V1: 'LOL1V1',
  LOL2V2: 'LOL2V2',
  LOL5V5: 'LOL5V5',
  LOLEXTERNAL5V5: 'LOLEXTERNAL5V5',
  LOLEXTERNALARAM: 'LOLEXTERNALARAM',
  LOLEXTERNALBLITZ: 'LOLEXTERNALBLITZ',
  TFTEXTERNALRANKED: 'TFTEXTERNALRANKED',
  CS2EXTERNALRANKED: 'CS2EXTERNALRANKED',
  CS2EXTERNALFACEIT: 'CS2EXTERNALFACEIT',
  VALEXTERNALRANKED: 'VALEXTERNALRANKED',
} as const;
export type GameMode = (typeof GameMode)[keyof typeof GameMode];

export const gameModes = Object.values(GameMode) as GameMode[];
export const games = Object.values(Game) as Game[];
