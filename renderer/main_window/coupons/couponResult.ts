/**
 * What the coupon result and the CS2 demo screens read from their router state (the external-match
 * events' payloads, parsed here: the provider hands them over as they came), and the rules both
 * screens share: won or lost, the mode's text, the winnings and the bottom button.
 */
import { z } from 'zod';
import { toCents } from '@common/money/cents';
import { multiplyDecimal } from '@common/money/decimal';
import type { GameModeOptions } from '@foundation/gamemode/gameModeOptions';

/** Amounts and odds come as numbers; a numeric text is read as its number. */
const decimal = z.union([
  z.number().finite(),
  z
    .string()
    .trim()
    .regex(/^-?\d+(\.\d+)?$/)
    .transform(Number),
]);

const couponItemSchema = z.object({ id: z.union([z.string(), z.number()]), name: z.string(), status: z.string() });

export const finishedCouponSchema = z.object({
  id: z.string().min(1),
  status: z.string(),
  couponItemsStatus: z.array(couponItemSchema).optional(),
  amount: decimal,
  odd: decimal,
  challenge: z.string().optional().default(''),
  availableSpin: z.boolean().optional().default(false),
});
export type FinishedCouponState = z.infer<typeof finishedCouponSchema>;

export const startedExternalMatchSchema = z.object({ amount: decimal, odd: decimal });
export type StartedExternalMatchState = z.infer<typeof startedExternalMatchSchema>;

/** The router state as its screen reads it; anything else counts as no state, and is logged. */
export function routerStateOf<T>(schema: z.ZodType<T, unknown>, state: unknown, screen: string): T | undefined {
  if (state === null || state === undefined) return undefined;
  const parsed = schema.safeParse(state);
  if (parsed.success) return parsed.data;
  console.error(`Dropped the router state of ${screen}`, z.prettifyError(parsed.error));
  return undefined;
}

/**
 * Every challenge won wins the coupon; without a list, or with an empty one, the coupon's own
 * `status` decides (an empty list decides nothing, so a lost coupon never shows as won).
 */
export function isCouponWon({ status, couponItemsStatus }: Pick<FinishedCouponState, 'status' | 'couponItemsStatus'>): boolean {
  if (couponItemsStatus && couponItemsStatus.length > 0) return couponItemsStatus.every((item) => item.status === 'WON');
  return status === 'WON';
}

/** The stake times the odd, exact to the decimal. */
export const winningsOf = ({ amount, odd }: Pick<FinishedCouponState, 'amount' | 'odd'>) => multiplyDecimal(amount, odd);

type ModeFields = Pick<GameModeOptions, 'game' | 'queueType' | 'mode' | 'label'>;

/** The mode's text on the card, the summary and beside "Resultado no"; the demo screen names Valorant by its key. */
export function modeText({ game, queueType, mode, label }: ModeFields, screen: 'result' | 'demo'): string {
  switch (game) {
    case 'LOL':
      return `${game} ${queueType} ${mode}`;
    case 'TFT':
      return `${game} ${queueType}`;
    case 'VAL':
      return screen === 'result' ? `${queueType} ${label}` : `${game} ${label}`;
    default:
      return `${game} ${label}`;
  }
}

export const PLAY_AGAIN_PATH = '/preset-coupon';
export const DEPOSIT_PATH = '/wallet/brl/payin';

/**
 * The bottom button: play again with money in the wallet, else deposit. A balance that could not be
 * read counts as money: the builder reads it again.
 */
export function bottomAction(total: number | undefined): { label: string; path: string; state?: { showBackButton: false } } {
  if (total === undefined || toCents(total) > 0) return { label: 'Jogar novamente', path: PLAY_AGAIN_PATH };
  return { label: 'Depositar', path: DEPOSIT_PATH, state: { showBackButton: false } };
}
