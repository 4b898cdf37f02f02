/**
 * The stand-in's PIX pay-in gateway, one per backend state: the suggested deposit and the fees each
 * user is quoted, and the charges started, each with the body it was started with. Paying a charge
 * is what the bank does: the amount reaches the user's main wallet, a PAYIN row enters the ledger
 * and "PAY_IN_FINISHED" goes out on his channel carrying the charge's id. Money is kept in centavos.
 */
import { randomBytes } from 'node:crypto';
import { ledgerOf } from './transactionLedger.js';
import { sharedServicesOf, userChannel } from './sharedServicesState.js';
import type { BackendState } from './state.js';

export const PAY_IN_FINISHED_EVENT = 'PAY_IN_FINISHED';
export const MAIN_CURRENCY = 'BRL';

/** What GET "/wallets/recommended-pay-in" answers by default: a decimal text, as the service sends it. */
export const FIXTURE_RECOMMENDED_PAY_IN: number | string = '50.00';

export interface PayInCharge {
  kivraId: string;
  userId: string;
  /** The start's body as it came. */
  body: Record<string, unknown>;
  amountCents: number;
  /** The copy-and-paste code the bank reads. */
  pixCode: string;
  paid: boolean;
  createdAt: string;
}

/** The fees quoted for one amount, in the wire form (numbers or decimal texts). */
export interface FeeQuote {
  netAmount: number | string;
  grossAmount: number | string;
}

export const toCents = (amount: number): number => Math.round(amount * 100);
const reais = (cents: number): string => (cents / 100).toFixed(2);

/** Without a quote of its own an amount reaches the wallet whole and costs 3% more, to the centavo. */
export function defaultFeeQuote(amountCents: number): FeeQuote {
  return { netAmount: amountCents / 100, grossAmount: Math.round(amountCents * 1.03) / 100 };
}

export class PayInState {
  recommended = new Map<string, number | string>();
  /** Per user, then per amount in centavos. */
  fees = new Map<string, Map<number, FeeQuote>>();
  charges: PayInCharge[] = [];
  /** How long the fees call takes to answer, per user: a slow gateway. */
  feesDelayMs = new Map<string, number>();

  reset(): void {
    this.recommended.clear();
    this.fees.clear();
    this.feesDelayMs.clear();
    this.charges = [];
  }

  recommendedOf(userId: string): number | string {
    return this.recommended.get(userId) ?? FIXTURE_RECOMMENDED_PAY_IN;
  }

  feesOf(userId: string, amountCents: number): FeeQuote {
    return this.fees.get(userId)?.get(amountCents) ?? defaultFeeQuote(amountCents);
  }

  setFee(userId: string, amountCents: number, quote: FeeQuote): void {
    let quotes = this.fees.get(userId);
    if (!quotes) this.fees.set(userId, (quotes = new Map()));
    quotes.set(amountCents, quote);
  }

  start(userId: string, body: Record<string, unknown>, amountCents: number, now = new Date()): PayInCharge {
    const kivraId = `kivra-${randomBytes(6).toString('hex')}`;
    const charge: PayInCharge = {
      kivraId,
      userId,
      body,
      amountCents,
      pixCode: `00020126580014br.gov.bcb.pix0136${kivraId}5204000053039865406${reais(amountCents)}5802BR6304QLMR`,
      paid: false,
      createdAt: now.toISOString(),
    };
    this.charges.push(charge);
    return charge;
  }

  charge(kivraId: string): PayInCharge | undefined {
    return this.charges.find((c) => c.kivraId === kivraId);
  }

  /** Pays a charge once; a second payment of the same charge moves nothing. */
  async pay(backend: BackendState, charge: PayInCharge, now = new Date()): Promise<boolean> {
    if (charge.paid) return false;
    charge.paid = true;
    const shared = sharedServicesOf(backend);
    shared.move(charge.userId, MAIN_CURRENCY, charge.amountCents);
    ledgerOf(backend).add(charge.userId, {
      id: `payin-${charge.kivraId}`,
      createdAt: now.toISOString(),
      status: 'FINISHED',
      type: 'PAYIN',
      amount: reais(charge.amountCents),
      operation: 'CREDIT',
    });
    await shared.send(userChannel(charge.userId), PAY_IN_FINISHED_EVENT, { kivra_id: charge.kivraId });
    return true;
  }
}

const states = new WeakMap<BackendState, PayInState>();

export function payInOf(backend: BackendState): PayInState {
  let found = states.get(backend);
  if (!found) states.set(backend, (found = new PayInState()));
  return found;
}
