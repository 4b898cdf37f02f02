/**
 * The queue amounts form: which offered stakes a wallet can pay, what the form starts with and how a
 * click changes the choice. Every comparison with a balance is made in centavos.
 */
import { z } from 'zod';
import { covers, toCents } from '@common/money/cents';
import type { WalletsBalance } from '@foundation/wallet/walletsBalance';

export const QUEUE_AMOUNT_KEY = 'queue-amount';

export const queueAmountFormSchema = z.object({
  zorvAmount: z.array(z.number(), { error: 'Escolha ao menos um valor.' }).min(1, 'Escolha ao menos um valor.'),
});

export type QueueAmountForm = z.infer<typeof queueAmountFormSchema>;

/** One wallet must pay the whole stake: the two together do not count. */
export function canPayFromOneWallet(amount: number, balance: Pick<WalletsBalance, 'main' | 'bonus'>): boolean {
  return covers(balance.bonus, amount) || covers(balance.main, amount);
}

const storedChoice = z.array(z.number().finite());

/** The last remembered choice from its stored text; an absent key, or anything but a JSON list of numbers, counts as none. */
export function parseStoredChoice(text: string | null): number[] {
  if (!text) return [];
  try {
    const parsed = storedChoice.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : [];
  } catch {
    return [];
  }
}

/** The offered stakes that were chosen last time and can still be paid, in the backend's order. */
export function preselection(
  offered: number[] | undefined,
  balance: Pick<WalletsBalance, 'main' | 'bonus' | 'total'> | undefined,
  stored: number[],
): number[] {
  if (!offered || !balance || toCents(balance.total) === 0) return [];
  return offered.filter((amount) => stored.includes(amount) && canPayFromOneWallet(amount, balance));
}

/** A click takes a chosen stake out, or puts a new one at the end. */
export function toggleAmount(chosen: number[], amount: number): number[] {
  return chosen.includes(amount) ? chosen.filter((a) => a !== amount) : [...chosen, amount];
}
