/**
 * The coupon builder's one state record, its reducer, and every rule the builder shows or decides
 * from it: the stake, its bounds, the balance check, when "Jogar valendo" is off, the preselected
 * challenge, the restored stake, the estimated return and its badges, and the free coupon's limits.
 * Money is decided in whole centavos.
 */
import type { Game, GameMode } from '@shared/game';
import { covers, fromCents, toCents, withinLimits } from '@common/money/cents';
import { amountInputCents, formatAmountInput, formatBRL, toAsciiDigits } from '@common/money/formatBRL';
import { payoutAmount } from '@common/money/payoutOdd';
import type { LastChallengeAndZorv } from '@foundation/gamemode/useGameModeStore';
import type { ChallengeCombination, CouponAmountInfos, CouponChallenge, Odd } from '@foundation/records/records';
import type { FreeCoupon } from '@foundation/session/user';

export type ChallengesType = 'suggested' | 'custom';

export interface SelectedChallenge {
  /** The challenge chosen in the suggested list. */
  challenge?: CouponChallenge;
  /** What placing sends: the challenge's id, or after a custom-tab action a combination's hashedId. */
  challengeId?: string;
}

export interface CouponBuilderState {
  /** The stake as text: what the stake field reports (such as 12,5), or a text a rule set (10, 7.50, 0). */
  rawBetValue?: string;
  selectedChallenge: SelectedChallenge;
  /** The League client's gameflow phase as last read. */
  currentGameStage: string;
  challengesType: ChallengesType;
  /** The last answer of the odds calculation. */
  customChallenges?: ChallengeCombination;
  /** The ids sent with the last odds calculation. */
  challengeIds: string[];
  /** Placing a zorv or an extra-challenge calculation is under way. */
  isLoading: boolean;
}

export const couponBuilderInitialState: CouponBuilderState = {
  rawBetValue: undefined,
  selectedChallenge: {},
  currentGameStage: '',
  challengesType: 'suggested',
  customChallenges: undefined,
  challengeIds: [],
  isLoading: false,
};

export type CouponBuilderAction =
  | { type: 'SET_RAW_BET_VALUE'; payload: string | undefined }
  | { type: 'SET_SELECTED_CHALLENGE'; payload: SelectedChallenge }
  | { type: 'SET_CURRENT_GAME_STAGE'; payload: string }
  | { type: 'SET_CHALLENGES_TYPE'; payload: ChallengesType }
  | { type: 'SET_CUSTOM_CHALLENGES'; payload: ChallengeCombination | undefined }
  | { type: 'SET_CHALLENGE_IDS'; payload: string[] }
  | { type: 'SET_IS_LOADING'; payload: boolean };

const fieldOfAction = {
  SET_RAW_BET_VALUE: 'rawBetValue',
  SET_SELECTED_CHALLENGE: 'selectedChallenge',
  SET_CURRENT_GAME_STAGE: 'currentGameStage',
  SET_CHALLENGES_TYPE: 'challengesType',
  SET_CUSTOM_CHALLENGES: 'customChallenges',
  SET_CHALLENGE_IDS: 'challengeIds',
  SET_IS_LOADING: 'isLoading',
} as const satisfies Record<CouponBuilderAction['type'], keyof CouponBuilderState>;

/** Each known action replaces one field; any other leaves the state as it is. */
export function couponBuilderReducer(state: CouponBuilderState, action: CouponBuilderAction): CouponBuilderState {
  if (!Object.hasOwn(fieldOfAction, action.type)) return state;
  return { ...state, [fieldOfAction[action.type]]: action.payload };
}

export const blockingGamePhases: readonly string[] = ['ChampSelect', 'InProgress'];
/** The odd of the estimated return while none is known. */
export const DEFAULT_ODD = 1.8;

const PLAIN_NUMBER = /^\d+(\.\d+)?$/;

/** An odd as a number for arithmetic; what is no number gives none. */
export function oddValue(odd: Odd | undefined | null): number | undefined {
  if (odd === undefined || odd === null) return undefined;
  const value = typeof odd === 'number' ? odd : Number(odd.trim() === '' ? Number.NaN : odd);
  return Number.isFinite(value) ? value : undefined;
}

/** An odd as a text with exactly two decimals, rounded half up (1.456 gives 1.46). */
export function twoDecimals(odd: Odd | undefined): string {
  return fromCents(toCents(oddValue(odd) ?? 0)).toFixed(2);
}

export const hasFreeCoupon = (freeCoupon: FreeCoupon | undefined | null): boolean => freeCoupon?.available === true;

/**
 * The stake in reais. With a free coupon its bet amount; else the stake text read as a number (its
 * first comma taken as the decimal point). No text, or one that is no number, is no stake at all.
 */
export function readStake(rawBetValue: string | undefined, freeCoupon?: FreeCoupon | null): number | undefined {
  if (hasFreeCoupon(freeCoupon)) return freeCoupon?.betAmount ?? 0;
  if (rawBetValue === undefined || rawBetValue.trim() === '') return undefined;
  const text = rawBetValue.trim().replace(',', '.');
  return PLAIN_NUMBER.test(text) ? Number(text) : undefined;
}

/** Both ends included; while the bounds are missing, or there is no stake, it counts as out. */
export function isStakeInBounds(stake: number | undefined, amountInfos: CouponAmountInfos | undefined): boolean {
  if (stake === undefined || !amountInfos) return false;
  return withinLimits(stake, amountInfos.minAmount, amountInfos.maxAmount);
}

export interface Balance {
  bonus: number;
  main: number;
}

/** One wallet alone has to cover the stake: their sum does not count. An unknown balance covers nothing. */
export function isBalanceShort(stake: number | undefined, balance: Balance | undefined): boolean {
  if (stake === undefined) return false;
  if (!balance) return true;
  return !covers(balance.bonus, stake) && !covers(balance.main, stake);
}

export interface PlayBlockInputs {
  freeCoupon?: FreeCoupon | null;
  updateIsAvailable: boolean;
  selectedChallenge: SelectedChallenge;
  game: Game;
  gameMode: GameMode;
  currentGameStage: string;
  leagueUserLogged: boolean;
  /** True when the League client's player is not the linked one. */
  verifiedSyncedAccount: boolean | undefined;
  isValidPlayerCS2: boolean;
  /** The placing request is in flight. */
  isPlacing: boolean;
  stakeInBounds: boolean;
  isLoading: boolean;
}

export const leagueClientGames: readonly Game[] = ['LOL', 'TFT'];

/** Whether "Jogar valendo" is off. A short balance never turns it off: placing opens a deposit modal. */
export function isPlayBlocked(inputs: PlayBlockInputs): boolean {
  const { challenge, challengeId } = inputs.selectedChallenge;
  // An empty challengeId is a combination answer with nothing selected: nothing to place.
  if (inputs.isLoading || !challenge || !challengeId) return true;
  if (hasFreeCoupon(inputs.freeCoupon)) return false;
  if (inputs.updateIsAvailable || inputs.isPlacing || !inputs.stakeInBounds) return true;
  if (leagueClientGames.includes(inputs.game)) {
    if (blockingGamePhases.includes(inputs.currentGameStage)) return true;
    if (!inputs.leagueUserLogged || inputs.verifiedSyncedAccount === true) return true;
  }
  return inputs.gameMode === 'CS2EXTERNALRANKED' && !inputs.isValidPlayerCS2;
}

const isUnusedSuper = (c: { isSuperZorv: boolean; maxSuperZorvUsed: boolean } | undefined): boolean =>
  Boolean(c?.isSuperZorv && !c.maxSuperZorvUsed);

/**
 * The challenge preselected when a list arrives. Opened with router state (the home page's super
 * card): the unused super challenge, or nothing. Else the remembered one unless used up, else the first.
 */
export function pickDefaultChallenge(
  list: readonly CouponChallenge[],
  { hasRouterState, remembered }: { hasRouterState: boolean; remembered: LastChallengeAndZorv | null },
): CouponChallenge | undefined {
  if (hasRouterState) return list.find(isUnusedSuper);
  const rememberedId = remembered ? String(remembered.id) : undefined;
  return list.find((c) => c.id === rememberedId && !c.maxSuperZorvUsed) ?? list[0];
}

/** A remembered stake text read as a plain number; anything else (such as 12,5) is none. */
function plainNumber(raw: string | number | undefined): number | undefined {
  if (raw === undefined) return undefined;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined;
  return PLAIN_NUMBER.test(raw.trim()) ? Number(raw) : undefined;
}

/**
 * The stake text restored when balance, maximum and recommendation are at hand: the remembered stake
 * when one wallet pays it (the maximum applies to the main wallet only) and it is above the
 * recommendation, else the recommendation.
 */
export function restoreStakeText({
  remembered,
  balance,
  maxAmount,
  minAmountRecommendation,
}: {
  remembered: LastChallengeAndZorv | null;
  balance: Balance;
  maxAmount: number;
  minAmountRecommendation: number;
}): string {
  const recommendation = String(minAmountRecommendation);
  if (!remembered) return recommendation;
  const last = plainNumber(remembered.rawBetValue);
  if (last === undefined) return recommendation;
  const affordable = covers(balance.bonus, last) || (covers(balance.main, last) && toCents(last) <= toCents(maxAmount));
  return affordable && toCents(last) > toCents(minAmountRecommendation) ? String(remembered.rawBetValue) : recommendation;
}

/**
 * The stake text after leaving the field: a shown text with a comma becomes its number with exactly
 * two decimals (R$ 3,5 gives 3.50); without a comma, none (nothing changes).
 */
export function stakeTextOnBlur(shownText: string): string | undefined {
  if (!shownText.includes(',')) return undefined;
  const text = shownText.replace(/[^\d,]/g, '').replace(',', '.');
  if (!PLAIN_NUMBER.test(text)) return undefined;
  return fromCents(toCents(text)).toFixed(2);
}

/** A chip counts as the free coupon's stake only when both are non-zero and equal. */
export function chipIsBetAmount(chip: number, betAmount: number | undefined): boolean {
  return chip !== 0 && betAmount !== undefined && betAmount !== 0 && toCents(chip) === toCents(betAmount);
}

/** What a shortcut chip does: set the stake, nothing (the free coupon's own stake), or open "freeMatch". */
export function chipAction(chip: number, freeCoupon: FreeCoupon | undefined | null): 'set' | 'none' | 'blocked' {
  if (!hasFreeCoupon(freeCoupon)) return 'set';
  return chipIsBetAmount(chip, freeCoupon?.betAmount) ? 'none' : 'blocked';
}

export interface ReturnInputs {
  challengesType: ChallengesType;
  challenge: CouponChallenge | undefined;
  customChallenges: ChallengeCombination | undefined;
  stake: number | undefined;
}

export interface EstimatedReturn {
  odd?: Odd;
  /** Only for a special return (boost or super). */
  specialOdd?: Odd;
  /** The amount, formatted with exactly two decimals. */
  value: string;
}

const formatReturn = (amount: number) => formatBRL(amount, 2, 2);
const returnOf = (odd: number | undefined, stake: number | undefined) => formatReturn(payoutAmount(stake ?? 0, odd ?? 0));

export function estimateReturn({ challengesType, challenge: c, customChallenges: m, stake }: ReturnInputs): EstimatedReturn {
  if (challengesType === 'custom') {
    if (!m) return { odd: 0, value: formatReturn(0) };
    if (oddValue(m.odd) !== oddValue(m.oddWithBoost) || isUnusedSuper(m))
      return { odd: twoDecimals(m.odd), specialOdd: twoDecimals(m.oddWithBoost), value: returnOf(oddValue(m.oddWithBoost), stake) };
    return { odd: twoDecimals(m.odd), value: returnOf(Number(twoDecimals(m.odd)), stake) };
  }
  if (c && isUnusedSuper(c))
    return { odd: c.superZorvOdd, specialOdd: c.superZorvOddWithBoost, value: returnOf(oddValue(c.superZorvOddWithBoost), stake) };
  if (c?.boostActive)
    return { odd: c.challengeOdd, specialOdd: c.challengeOddWithBoost, value: returnOf(oddValue(c.challengeOddWithBoost), stake) };
  const odd = oddValue(c?.challengeOdd);
  // A challenge that came without an odd is drawn, and paid, at the default one.
  return { odd: c ? (c.challengeOdd ?? DEFAULT_ODD) : undefined, value: returnOf(odd ? odd : DEFAULT_ODD, stake) };
}

export interface ReturnBadges {
  boost: boolean;
  superZorv: boolean;
}

export function returnBadges({ challengesType, challenge: c, customChallenges: m }: Omit<ReturnInputs, 'stake'>): ReturnBadges {
  if (challengesType === 'custom') {
    const superZorv = isUnusedSuper(m);
    return { superZorv, boost: Boolean(m) && !superZorv && oddValue(m?.odd) !== oddValue(m?.oddWithBoost) };
  }
  return { boost: c?.boostActive === true, superZorv: isUnusedSuper(c) };
}

/** The challenge that a custom answer leaves in force: the selected one with the highest odd, first on ties. */
export function highestSelected(combination: ChallengeCombination): string | undefined {
  let best: ChallengeCombination['challenges'][number] | undefined;
  for (const c of combination.challenges) if (c.isSelected && (!best || c.odd > best.odd)) best = c;
  return best?.hashedId;
}

/** What the amount field shows for the stake text ("R$ 12,50"); nothing while there is no stake. */
export function stakeFieldText(rawBetValue: string | undefined): string {
  const stake = readStake(rawBetValue);
  // Three digits at least, so the field's first-cents rule does not read them.
  return stake === undefined ? '' : formatAmountInput(String(toCents(stake)).padStart(3, '0'));
}

/**
 * The stake text of what the amount field holds after a change, read through `formatAmountInput`
 * (typing 5 gives 0,05, a pasted "R$ 5" gives 5,00): reais, a comma and two digits of cents; nothing
 * while it holds no digit (empty, a lone minus sign or comma).
 */
export function stakeTextFromField(typed: string): string | undefined {
  if (!/\d/.test(toAsciiDigits(typed))) return undefined;
  const cents = amountInputCents(formatAmountInput(typed)) ?? 0;
  return `${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`;
}
