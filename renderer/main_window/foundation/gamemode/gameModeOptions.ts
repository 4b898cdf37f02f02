/**
 * The fixed description of each game mode: game, labels, team size, win conditions and switches.
 */
import type { Game, GameMode } from '@shared/game';
import towerImage from '@assets/lol/tower.svg';
import firstBloodImage from '@assets/lol/cowled.svg';
import levelImage from '@assets/lol/ninja.svg';
import swordImage from '@assets/lol/sword.svg';
import nexusImage from '@assets/nexus.svg';
import woImage from '@assets/wo.png';

export interface WinCondition {
  prefix?: string;
  condition: string;
  /** Asset URL of the condition's picture. */
  image?: string;
}

/** Result type reported by the backend for a finished custom-lobby match → how it was won. */
export type WinConditions = Record<string, WinCondition>;

export interface GameModeOptions {
  key: GameMode;
  game: Game;
  queueType: string;
  mode: string;
  label: string;
  description: string;
  /** Players per side that a lobby of the mode waits for. */
  teamSize: number;
  /** Null for every external mode. */
  winConditions: WinConditions | null;
  isNew: boolean;
  isQuellmarExclusive: boolean;
  canSelectChallenges: boolean;
}

const walkover: WinCondition = { condition: 'W.O.', image: woImage };
const surrender: WinCondition = { prefix: 'por', condition: 'desistência' };
const tower: WinCondition = { condition: 'destruição de torre', image: towerImage };

export const lol1v1Options: GameModeOptions = {
  key: 'LOL1V1',
  game: 'LOL',
  queueType: 'Solo',
  mode: '1v1',
  label: 'Howling Abyss',
  description: '1 v 1 em Howling Abyss',
  teamSize: 1,
  winConditions: {
    GameEnd: surrender,
    FirstBrick: tower,
    'w.o': walkover,
    FirstBlood: { prefix: 'fazer um', condition: 'first blood', image: firstBloodImage },
    LevelReached: { prefix: 'alcançar o', condition: 'nível 12', image: levelImage },
  },
  isNew: false,
  isQuellmarExclusive: true,
  canSelectChallenges: false,
};

export const lol5v5Options: GameModeOptions = {
  key: 'LOL5V5',
  game: 'LOL',
  queueType: 'Solo/Duo',
  mode: '5v5',
  label: "Summoner's Rift",
  description: "5 v 5 em Summoner's Rift",
  // the lobby waits for one player a side: the others join through the League client
  teamSize: 1,
  winConditions: {
    NEXUS_DESTROYED: { condition: 'destruição do nexus', image: nexusImage },
    SURRENDER: surrender,
    REMAKE: { prefix: 'por', condition: 'recriação' },
    'w.o': walkover,
  },
  isNew: true,
  isQuellmarExclusive: false,
  canSelectChallenges: true,
};

export const lol2v2Options: GameModeOptions = {
  key: 'LOL2V2',
  game: 'LOL',
  queueType: 'Solo/Duo',
  mode: '2v2',
  label: 'Howling Abyss',
  description: '2 v 2 em Howling Abyss',
  teamSize: 2,
  winConditions: {
    GameEnd: surrender,
    'w.o': walkover,
    FirstBrick: tower,
    Ace: { prefix: 'fazer um', condition: 'ACE', image: swordImage },
    Kills: { prefix: 'realizar', condition: '3 abates', image: firstBloodImage },
  },
  isNew: false,
  isQuellmarExclusive: true,
  canSelectChallenges: false,
};

const external = (
  options: Pick<GameModeOptions, 'key' | 'game' | 'queueType' | 'mode' | 'label' | 'description' | 'isNew'>,
): GameModeOptions => ({ ...options, teamSize: 1, winConditions: null, isQuellmarExclusive: false, canSelectChallenges: true });

export const lolExternal5v5Options = external({
  key: 'LOLEXTERNAL5V5',
  game: 'LOL',
  queueType: 'Ranqueada',
  mode: 'Solo/Duo',
  label: "Summoner's Rift",
  description: "5 v 5 em Summoner's Rift",
  isNew: false,
});

export const lolExternalAramOptions = external({
  key: 'LOLEXTERNALARAM',
  game: 'LOL',
  queueType: 'ARAM',
  mode: '',
  label: 'Howling Abyss',
  description: '5 v 5 em Howling Abyss',
  isNew: true,
});

export const lolExternalBlitzOptions = external({
  key: 'LOLEXTERNALBLITZ',
  game: 'LOL',
  queueType: 'Blitz do Nexus',
  mode: '',
  label: 'Blitz do Nexus',
  description: '5 v 5 em Blitz do Nexus',
  isNew: true,
});

export const tftExternalRankedOptions = external({
  key: 'TFTEXTERNALRANKED',
  game: 'TFT',
  queueType: 'Ranqueada',
  mode: 'Teamfight Tactics',
  label: 'Teamfight Tactics',
  description: 'Teamfight Tactics',
  isNew: false,
});

export const cs2ExternalRankedOptions = external({
  key: 'CS2EXTERNALRANKED',
  game: 'CS2',
  queueType: 'Ranqueada',
  mode: 'Especial Premier',
  label: 'Especial Premier',
  description: 'CS 2 - Especial Premier',
  isNew: false,
});

export const cs2ExternalFaceitOptions = external({
  key: 'CS2EXTERNALFACEIT',
  game: 'CS2',
  queueType: 'Competitivo',
  mode: 'FaceIt',
  label: 'Competitivo FaceIt',
  description: 'CS 2 - FaceIt',
  isNew: false,
});

export const valExternalRankedOptions = external({
  key: 'VALEXTERNALRANKED',
  game: 'VAL',
  queueType: 'Valorant',
  mode: 'Competitivo',
  label: 'Competitivo',
  description: 'Valorant Competitivo',
  isNew: true,
});
