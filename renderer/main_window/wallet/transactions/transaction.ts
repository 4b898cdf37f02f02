/**
 * One movement of the player's wallet as "/transactions" lists it, and the check every listed row
 * passes before a screen keeps it. Type, status and operation stay open texts: a value this client
 * does not know yet still shows, as an unknown transaction, instead of being lost.
 */
import { z } from 'zod';
import { readAmount } from '@common/api/answerShape';
import { amount, optionalAmount } from '@foundation/api/parseBody';

export const TransactionType = {
  WITHOUT_MATCH: 'WITHOUT_MATCH',
  MATCH: 'MATCH',
  PAYIN: 'PAYIN',
  PAYOUT: 'PAYOUT',
  BONUS: 'BONUS',
  REWARD: 'REWARD',
  BONUS_CONVERSION: 'BONUS_CONVERSION',
  LEAGUE_REGISTRATION: 'LEAGUE_REGISTRATION',
  LEAGUE_TICKET: 'LEAGUE_TICKET',
  LEAGUE_PRIZE: 'LEAGUE_PRIZE',
  PAY_PARTNER: 'PAY_PARTNER',
  SUBSCRIPTION: 'SUBSCRIPTION',
  COUPON: 'COUPON',
  COUPON_REFUND: 'COUPON_REFUND',
  ROLLOVER: 'ROLLOVER',
  SUBSCRIPTION_REFUND: 'SUBSCRIPTION_REFUND',
  SUBSCRIPTION_OLD_USER: 'SUBSCRIPTION_OLD_USER',
  FREE_COUPON: 'FREE_COUPON',
  FREE_COUPON_REWARD_REDEEMED: 'FREE_COUPON_REWARD_REDEEMED',
  FREE_COUPON_REWARD_EXPIRED: 'FREE_COUPON_REWARD_EXPIRED',
  FREE_COUPON_PROCESSING: 'FREE_COUPON_PROCESSING',
  REWARD_FREE_COUPON: 'REWARD_FREE_COUPON',
} as const;
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];
export const transactionTypes = Object.values(TransactionType);

export const TransactionStatus = { FINISHED: 'FINISHED', CANCELED: 'CANCELED', PROCESSING: 'PROCESSING' } as const;
export type TransactionStatus = (typeof TransactionStatus)[keyof typeof TransactionStatus];

export const TransactionOperation = { CREDIT: 'CREDIT', DEBIT: 'DEBIT' } as const;
export type TransactionOperation = (typeof TransactionOperation)[keyof typeof TransactionOperation];

const known = new Set<string>(transactionTypes);
export function isTransactionType(value: string): value is TransactionType {
  return known.has(value);
}

/**
 * An unsigned decimal amount as the backend writes it ("12.50"), or a plain number; kept as text.
 * A negative one leaves its row out (the display adds the sign); one that is no number fails the list.
 */
const decimalText = z
  .unknown()
  .optional()
  .transform((value, ctx) => {
    const amount = readAmount(value, 'transactions');
    if (amount === undefined || amount < 0) {
      ctx.addIssue({ code: 'custom', message: 'not an unsigned amount' });
      return z.NEVER;
    }
    return typeof value === 'string' ? value.trim() : String(value);
  });
/** A number, or a numeric text read as one. */
export const numeric = z.union([
  z.number().refine(Number.isFinite),
  z
    .string()
    .regex(/^-?\d+(\.\d+)?$/)
    .transform(Number),
]);
/** Absent and null are the same to every reader. */
const optional = <T extends z.ZodType>(schema: T) => schema.nullish().transform((value) => value ?? undefined);

const matchMetadataSchema = z.object({
  /** Empty when the backend has no fee to tell. */
  entryFee: optional(z.union([z.literal(''), decimalText])),
  gamemode: optional(z.string()),
  prizePool: optionalAmount,
  status: optional(z.string()),
});

const couponSchema = z.object({
  id: z.string().min(1),
  amount,
  odd: optional(numeric),
  couponItems: optional(z.array(z.object({ challenge: optional(z.object({ externalGamemode: z.unknown() }).partial()) }).partial())),
});

const reprocessSchema = z.object({ status: z.unknown(), error: optional(z.string()) }).partial();

export interface TransactionMetadata {
  /** Decimal text; empty when the backend has no fee to tell. */
  entryFee?: string;
  gamemode?: string;
  /** Shared by the players of a team. */
  prizePool?: number;
  /** "DODGED" when a dodge cancelled the match. */
  status?: string;
}

export interface TransactionCoupon {
  id: string;
  /** The stake. */
  amount: number;
  odd?: number;
  /** Only the first item's challenge is read. */
  couponItems?: { challenge?: { externalGamemode?: unknown } }[];
}

export interface ReprocessMatchAvailable {
  /** Set (not false or empty) while the match's CS2 demo may be sent again. */
  status?: unknown;
  /** "MAX_TRY_ALREADY_MADE" once every attempt is spent. */
  error?: string;
}

export interface Transaction {
  id: string;
  createdAt: string;
  status: TransactionStatus | (string & {});
  type: TransactionType | (string & {});
  /** Decimal text in reais, without a sign: the display adds it. */
  amount: string;
  operation: TransactionOperation | (string & {});
  metadata?: TransactionMetadata;
  /** The server's own text, used by some types. */
  description?: string;
  coupon?: TransactionCoupon;
  couponGamemode?: string;
  /** The challenge's criterion in words. */
  criteriaLabel?: string;
  reprocessMatchAvailable?: ReprocessMatchAvailable;
}

export const transactionSchema: z.ZodType<Transaction> = z.object({
  id: z.union([z.string().min(1), z.number().transform(String)]),
  createdAt: z.iso.datetime({ offset: true, local: true }),
  status: z.string(),
  type: z.string(),
  amount: decimalText,
  operation: z.string(),
  metadata: optional(matchMetadataSchema),
  description: optional(z.string()),
  coupon: optional(couponSchema),
  couponGamemode: optional(z.string()),
  criteriaLabel: optional(z.string()),
  reprocessMatchAvailable: optional(reprocessSchema),
});

/**
 * The rows of one answer that pass the check, in the answer's order. A row that does not is left
 * out and logged; an answer that is no list at all is a failure of the call.
 */
export function parseTransactions(answer: unknown): Transaction[] {
  if (!Array.isArray(answer)) throw new Error('The transaction list is not a list.');
  const rows: Transaction[] = [];
  for (const item of answer) {
    const parsed = transactionSchema.safeParse(item);
    if (parsed.success) rows.push(parsed.data);
    else console.error('Dropped a malformed transaction', z.flattenError(parsed.error).fieldErrors);
  }
  return rows;
}

/** The mode a row belongs to: its zorv's, else its match's. */
export function transactionGameMode(transaction: Pick<Transaction, 'couponGamemode' | 'metadata'>): string | undefined {
  return transaction.couponGamemode ?? transaction.metadata?.gamemode;
}
