/**
 * The stand-in's flags, wallets and feature gates, one set per backend state, and the realtime events
 * they announce: "flag-updated" on the updates channel, "OFFER_CREATED" on a user's channel.
 */
import { centsOf, decimalText } from './money.js';
import { EventLog, type Publish, type PublishedEvent } from './publishing.js';
import type { BackendState } from './state.js';
import {
  fixtureFeatureFlags,
  fixtureFeatureGates,
  fixtureWallets,
  walletEntry,
  type WalletEntryFixture,
} from './sharedServicesFixtures.js';

export const MAIN_WALLET = 'BRL';
export const BONUS_WALLET = 'BONUS_BRL';
export type PlayWallet = typeof MAIN_WALLET | typeof BONUS_WALLET;

export const UPDATES_CHANNEL = 'private-encrypted-updates';
export const userChannel = (userId: string) => `private-encrypted-${userId}`;

export class SharedServicesState {
  flags: Record<string, unknown> = fixtureFeatureFlags();
  /** Wallets a test set per user id; other users have the fixture's. */
  wallets = new Map<string, WalletEntryFixture[]>();
  /** A body a test set per user id, sent as it is in place of his wallets (a cut-off JSON, a record). */
  walletAnswers = new Map<string, string>();
  gates = fixtureFeatureGates();
  private readonly events: EventLog;

  constructor(publish: Publish) {
    this.events = new EventLog(publish);
  }

  /** Every event sent, in order, with what became of it. */
  get published(): PublishedEvent[] {
    return this.events.published;
  }

  set publish(publish: Publish) {
    this.events.publish = publish;
  }

  reset(): void {
    this.flags = fixtureFeatureFlags();
    this.wallets.clear();
    this.walletAnswers.clear();
    this.gates = fixtureFeatureGates();
    this.events.reset();
  }

  walletsOf(userId: string): WalletEntryFixture[] {
    return this.wallets.get(userId) ?? fixtureWallets();
  }

  /** A user's balance in one wallet, in centavos; 0 without that wallet. */
  centsIn(userId: string, currency: string): number {
    return centsOf(this.walletsOf(userId).find((entry) => entry.currency === currency)?.amount);
  }

  /** Moves one of a user's wallets by `cents` (negative takes); a wallet he lacks is opened. */
  move(userId: string, currency: string, cents: number): void {
    const wallets = this.walletsOf(userId).map((entry) => ({ ...entry }));
    const wallet = wallets.find((entry) => entry.currency === currency);
    if (wallet) wallet.amount = decimalText(centsOf(wallet.amount) + cents);
    else wallets.push(walletEntry(currency, decimalText(cents)));
    this.wallets.set(userId, wallets);
  }

  /** The wallet that covers a stake whole: the main one when it can, else the bonus; the two are never added up. */
  walletCovering(userId: string, cents: number): PlayWallet | undefined {
    if (this.centsIn(userId, MAIN_WALLET) >= cents) return MAIN_WALLET;
    return this.centsIn(userId, BONUS_WALLET) >= cents ? BONUS_WALLET : undefined;
  }

  /** Resolves once delivered; rejects (logged, marked undelivered) when not: for callers that must say so. */
  send(channel: string, event: string, data: unknown): Promise<void> {
    return this.events.send(channel, event, data);
  }

  /** The same for a caller that answers before delivery, as the service answers a client's request. */
  post(channel: string, event: string, data: unknown): void {
    this.events.post(channel, event, data);
  }
}

const states = new WeakMap<BackendState, SharedServicesState>();

export function sharedServicesOf(backend: BackendState): SharedServicesState {
  let found = states.get(backend);
  if (!found) {
    found = new SharedServicesState((channel, event, data) => backend.realtime.publish(channel, event, data));
    states.set(backend, found);
  }
  return found;
}
