/**
 * The stand-in's flags, wallets and feature gates, one set per backend state, and the realtime events
 * they announce: "flag-updated" on the updates channel, "OFFER_CREATED" on a user's channel.
 */
import { EventLog, type Publish, type PublishedEvent } from './publishing.js';
import type { BackendState } from './state.js';
import { fixtureFeatureFlags, fixtureFeatureGates, fixtureWallets, type WalletEntryFixture } from './sharedServicesFixtures.js';

export const UPDATES_CHANNEL = 'private-encrypted-updates';
export const userChannel = (userId: string) => `private-encrypted-${userId}`;

export class SharedServicesState {
  flags: Record<string, unknown> = fixtureFeatureFlags();
  /** Wallets a test set per user id; other users have the fixture's. */
  wallets = new Map<string, WalletEntryFixture[]>();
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
    this.gates = fixtureFeatureGates();
    this.events.reset();
  }

  walletsOf(userId: string): WalletEntryFixture[] {
    return this.wallets.get(userId) ?? fixtureWallets();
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
