/**
 * The waiting screen's texts that follow from the coupon and the mode: the mode line, the stake and
 * return lines, and the deadline by which the match must start (League of Legends) or finish.
 */
import type { Game, GameMode } from '@shared/game';
import { multiplyDecimal } from '@common/money/decimal';
import { formatBRL } from '@common/money/formatBRL';
import type { FeatureFlags } from '@foundation/flags/featureFlags';
import type { GameModeOptions } from '@foundation/gamemode/gameModeOptions';

/** Minutes after the coupon's creation when the flags give none for the mode. */
export const DEFAULT_MINUTES_TO_USER = 80;

const MINUTE_MS = 60_000;
const two = (n: number) => String(n).padStart(2, '0');

/** CS2 names its mode alone ("Especial Premier"); the others the queue and the mode ("ARAM " included). */
export function modeLine(options: Pick<GameModeOptions, 'game' | 'queueType' | 'mode'>): string {
  return options.game === 'CS2' ? options.mode : `${options.queueType} ${options.mode}`;
}

/** The mode's minutes from the flags, whole, or the default while they are missing, zero or not a number. */
export function minutesToUser(flags: Pick<FeatureFlags, 'couponExpiresExecutionTimes'> | undefined, gameMode: GameMode): number {
  const minutes = Math.trunc(Number(flags?.couponExpiresExecutionTimes?.[gameMode]?.minutesToUser));
  return Number.isFinite(minutes) && minutes !== 0 ? minutes : DEFAULT_MINUTES_TO_USER;
}

/**
 * "Inicie a sua partida até 15:22!" for League of Legends, "Finalize sua partida até 15:22!" for the
 * other games, in the machine's time zone, seconds dropped. Nothing for a creation time that does
 * not read as a time: no deadline can be told from it.
 */
export function deadlineText(createdAt: string, minutes: number, game: Game): string | undefined {
  const created = new Date(createdAt).getTime();
  if (Number.isNaN(created)) return undefined;
  const deadline = new Date(created + minutes * MINUTE_MS);
  const time = `${two(deadline.getHours())}:${two(deadline.getMinutes())}`;
  return game === 'LOL' ? `Inicie a sua partida até ${time}!` : `Finalize sua partida até ${time}!`;
}

/** The stake rounded to whole reais, as the chip shows it. */
export const stakeChipText = (amount: number | undefined): string => `ZORV: ${formatBRL(amount ?? 0, 0, 0)}`;

/** The odd as received, with the coupon's label. */
export const challengeChipText = (odd: number | string, label: string): string => `x${String(odd)}: ${label}`;

/** The exact product of odd and stake, with two decimals. */
export function estimatedReturn(odd: number | string, amount: number | undefined): string {
  const value = multiplyDecimal(Number(odd), Number(amount ?? 0));
  return formatBRL(Number.isFinite(value) ? value : 0, 2, 2);
}
