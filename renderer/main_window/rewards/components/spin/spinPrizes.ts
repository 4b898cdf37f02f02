/**
 * The spin's prizes and the reels of one slot machine. The prize order matters twice: cells are
 * filled in this order, and a replaced cell takes the first prize of another type.
 */
import boost1 from '@assets/spin/boost1.png';
import boost3 from '@assets/spin/boost3.png';
import bonus10 from '@assets/spin/bonus10.png';
import bonus100 from '@assets/spin/bonus100.png';
import league from '@assets/spin/league.png';

export type { SpinType } from '@foundation/stores/useSpinStore';

export const SpinPrizeType = {
  BOOST1: 'BOOST1',
  BOOST3: 'BOOST3',
  BONUS10: 'BONUS10',
  BONUS100: 'BONUS100',
  LEAGUE_ENTRY1: 'LEAGUE_ENTRY1',
} as const;
export type SpinPrizeType = (typeof SpinPrizeType)[keyof typeof SpinPrizeType];

export interface SpinPrize {
  type: SpinPrizeType;
  image: string;
  /** What a win of this prize says. */
  text: string;
}

export const spinPrizes: readonly SpinPrize[] = [
  { type: 'BOOST1', image: boost1, text: 'Uow, você ganhou 1 Boost!' },
  { type: 'BOOST3', image: boost3, text: 'Uow, você ganhou 3 Boosts!' },
  { type: 'BONUS10', image: bonus10, text: 'Uow, você ganhou um bônus de R$ 10!' },
  { type: 'BONUS100', image: bonus100, text: 'Uow, você ganhou um bônus de R$ 100!' },
  { type: 'LEAGUE_ENTRY1', image: league, text: 'Uow você ganhou 1 entrada para as ligas!' },
];

export const LOSS_TEXT = 'Ops! Boa sorte na próxima';

/** One slot machine's state, owned by whoever shows the machine. */
export interface SpinResult {
  show: boolean;
  win: boolean;
  /** The prize type of each reel, left to right, as the backend drew them. */
  slots: string[];
  /** From the click until a reel stops. */
  spinning: boolean;
}

export const initialSpinResult = (): SpinResult => ({ show: false, win: false, slots: [], spinning: false });

export const prizeOf = (type: string | undefined): SpinPrize | undefined => spinPrizes.find((prize) => prize.type === type);

/** The text under the reels once the result shows; a win of a prize the page does not know says nothing. */
export function resultText({ win, slots }: Pick<SpinResult, 'win' | 'slots'>): string {
  return win ? (prizeOf(slots[0])?.text ?? '') : LOSS_TEXT;
}

export const REEL_CELLS = 52;
export const CELL_HEIGHT_PX = 100;
export const CELL_GAP_PX = 8;
export const CELL_PITCH_PX = CELL_HEIGHT_PX + CELL_GAP_PX;
/** The cell on the pay line at rest, and the one a spin brings there. */
export const REST_CELL = REEL_CELLS - 2;
export const STOP_CELL = 1;
/** Up by 49 pitches and 30 px: cell 50 on the pay line, 49 and 51 around it. */
export const START_OFFSET_PX = CELL_PITCH_PX * (REEL_CELLS - 3) + 30;
export const START_TRANSFORM = `translateY(-${START_OFFSET_PX}px)`;
export const STOP_TRANSFORM = 'translateY(-29px)';

export type Reel = SpinPrize[];

/** Cell i holds prize i mod 5. */
export function baseColumn(): Reel {
  return Array.from({ length: REEL_CELLS }, (_, i) => spinPrizes[i % spinPrizes.length]!);
}

/** A uniform Fisher–Yates shuffle from the last index down. */
export function shuffled<T>(cells: readonly T[], random: () => number): T[] {
  const copy = [...cells];
  for (let r = copy.length - 1; r >= 0; r--) {
    const j = Math.floor(random() * (r + 1));
    [copy[j], copy[r]] = [copy[r]!, copy[j]!];
  }
  return copy;
}

/**
 * The three reels of a machine. Reel 2's resting cell never shows reel 1's prize: on a match it takes
 * the first prize of another type.
 */
export function buildReels(random: () => number = Math.random): [Reel, Reel, Reel] {
  const base = baseColumn();
  const first = shuffled(base, random);
  const second = shuffled(base, random);
  const third = shuffled(base, random);
  const avoid = first[REST_CELL]!.type;
  if (second[REST_CELL]!.type === avoid) second[REST_CELL] = spinPrizes.find((prize) => prize.type !== avoid)!;
  return [first, second, third];
}
