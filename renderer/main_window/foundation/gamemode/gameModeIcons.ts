/** Three images per mode; an empty text means the mode has no image of that variant. */
import type { GameMode } from '@shared/game';
import oneVsOnePurple from '@assets/gameMode/1V1-purple.svg';
import oneVsOneGrey from '@assets/gameMode/1V1-grey.svg';
import oneVsOneWhite from '@assets/gameMode/1V1-white.svg';
import twoVsTwoPurple from '@assets/gameMode/2V2-purple.svg';
import twoVsTwoGrey from '@assets/gameMode/2V2-grey.svg';
import twoVsTwoWhite from '@assets/gameMode/2V2-white.svg';
import riftPurple from '@assets/gameMode/summoners-rift-purple.svg';
import riftGrey from '@assets/gameMode/summoners-rift-grey.svg';
import abyssPurple from '@assets/gameMode/howling-abyss-purple.svg';
import abyssGrey from '@assets/gameMode/howling-abyss-grey.svg';
import blitzPurple from '@assets/gameMode/nexus-blitz-purple.svg';
import blitzGrey from '@assets/gameMode/nexus-blitz-grey.svg';
import tftPurple from '@assets/gameMode/tft-purple.svg';
import tftGrey from '@assets/gameMode/tft-grey.svg';
import premierColor from '@assets/gameMode/cs-premier-color.svg';
import premierGrey from '@assets/gameMode/cs-premier-grey.svg';
import faceitColor from '@assets/gameMode/cs-faceit-color.svg';
import faceitGrey from '@assets/gameMode/cs-faceit-grey.svg';
import valColor from '@assets/gameMode/val-color.svg';
import valWhite from '@assets/gameMode/val-white.svg';
import valBlue from '@assets/gameMode/val-blue.svg';

export type GameModeIconVariant = 'selected' | 'unselected' | 'variable';

export const gameModeIcons: Record<GameMode, Record<GameModeIconVariant, string>> = {
  LOL1V1: { selected: oneVsOnePurple, unselected: oneVsOneGrey, variable: oneVsOneWhite },
  LOL2V2: { selected: twoVsTwoPurple, unselected: twoVsTwoGrey, variable: twoVsTwoWhite },
  LOL5V5: { selected: riftPurple, unselected: riftGrey, variable: '' },
  LOLEXTERNAL5V5: { selected: riftPurple, unselected: riftGrey, variable: '' },
  LOLEXTERNALARAM: { selected: abyssPurple, unselected: abyssGrey, variable: '' },
  LOLEXTERNALBLITZ: { selected: blitzPurple, unselected: blitzGrey, variable: '' },
  TFTEXTERNALRANKED: { selected: tftPurple, unselected: tftGrey, variable: '' },
  CS2EXTERNALRANKED: { selected: premierColor, unselected: premierGrey, variable: '' },
  CS2EXTERNALFACEIT: { selected: faceitColor, unselected: faceitGrey, variable: '' },
  VALEXTERNALRANKED: { selected: valColor, unselected: valWhite, variable: valBlue },
};
