/**
 * The stand-in of the PIX pay-out service, one per backend state: the keys each user had checked,
 * the refusals a test set for a key, and every withdrawal started with the body it came with.
 * Amounts are decided in whole centavos.
 */
import type { BackendState } from './state.js';

export const PIX_KEY_NOT_VALID = 'PIX_KEY_NOT_VALID';
export const PIX_KEY_OF_OTHER_USER = 'PIX_KEY_OF_OTHER_USER';

export interface KeyCheck {
  userId: string;
  pixKey: string;
  /** The refusal's code, or nothing when the key was accepted. */
  refusedWith?: string;
  at: number;
}

export interface PayoutStart {
  userId: string;
  body: unknown;
  /** The ledger row written for it; nothing when the start was refused. */
  transactionId?: string;
  refusedWith?: string;
  at: number;
}

export interface KeyRefusal {
  code: string;
  status: number;
}

const EMAIL_KEY = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_KEY = /^\+55\d{11}$/;
const CPF_KEY = /^\d{11}$/;

export const digitsOf = (text: unknown): string => (typeof text === 'string' ? text.replace(/\D/g, '') : '');

/**
 * Why the service refuses a key for a user whose registered CPF has `cpfDigits`, or nothing when it
 * accepts it: a CPF key must be the user's own; phones, e-mails and random keys must have their form.
 */
export function keyRefusal(pixKey: string, cpfDigits: string): string | undefined {
  if (pixKey.trim() === '' || pixKey !== pixKey.trim()) return PIX_KEY_NOT_VALID;
  if (CPF_KEY.test(pixKey)) return pixKey === cpfDigits ? undefined : PIX_KEY_OF_OTHER_USER;
  if (pixKey.startsWith('+')) return PHONE_KEY.test(pixKey) ? undefined : PIX_KEY_NOT_VALID;
  if (pixKey.includes('@')) return EMAIL_KEY.test(pixKey) ? undefined : PIX_KEY_NOT_VALID;
  return undefined;
}

export class PayoutState {
  checks: KeyCheck[] = [];
  starts: PayoutStart[] = [];
  /** Refusals a test set, by key; they hold for every user until reset. */
  refusals = new Map<string, KeyRefusal>();
  private nextId = 1;

  reset(): void {
    this.checks = [];
    this.starts = [];
    this.refusals.clear();
    this.nextId = 1;
  }

  /** A key may receive a withdrawal once its check passed for that user. */
  wasAccepted(userId: string, pixKey: string): boolean {
    return this.checks.some((check) => check.userId === userId && check.pixKey === pixKey && !check.refusedWith);
  }

  newTransactionId(): string {
    return `payout-${this.nextId++}`;
  }
}

const states = new WeakMap<BackendState, PayoutState>();

export function payoutOf(backend: BackendState): PayoutState {
  let found = states.get(backend);
  if (!found) states.set(backend, (found = new PayoutState()));
  return found;
}
