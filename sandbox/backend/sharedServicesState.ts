/**
 * The stand-in's flags, wallets and feature gates, one set per backend state, and the realtime events
 * they announce: "flag-updated" on the updates channel, "OFFER_CREATED" on a user's channel.
 */
import { realtimePublisher } from '../realtime/publisher.js';
import type { BackendState } from './state.js';
import { fixtureFeatureFlags, fixtureFeatureGates, fixtureWallets, type WalletEntryFixture } from './sharedServicesFixtures.js';

export type Publish = (channel: string, event: string, data: unknown) => Promise<unknown>;

export const UPDATES_CHANNEL = 'private-encrypted-updates';
export const userChannel = (userId: string) => `private-encrypted-${userId}`;

function defaultPublish(): Publish {
  let publisher: ReturnType<typeof realtimePublisher> | undefined;
  return async (channel, event, data) => {
    publisher ??= realtimePublisher();
    return publisher.trigger(channel, event, data);
  };
}

export class SharedServicesState {
  flags: Record<string, unknown> = fixtureFeatureFlags();
  /** Wallets a test set per user id; other users have the fixture's. */
  wallets = new Map<string, WalletEntryFixture[]>();
  /** A body a test set per user id, sent as it is in place of his wallets (a cut-off JSON, a record). */
  walletAnswers = new Map<string, string>();
  gates = fixtureFeatureGates();
  published: { channel: string; event: string; data: unknown }[] = [];

  constructor(public publish: Publish = defaultPublish()) {}

  reset(): void {
    this.flags = fixtureFeatureFlags();
    this.wallets.clear();
    this.walletAnswers.clear();
    this.gates = fixtureFeatureGates();
    this.published = [];
  }

  walletsOf(userId: string): WalletEntryFixture[] {
    return this.wallets.get(userId) ?? fixtureWallets();
  }

  async send(channel: string, event: string, data: unknown): Promise<void> {
    this.published.push({ channel, event, data });
    await this.publish(channel, event, data);
  }
}

const states = new WeakMap<BackendState, SharedServicesState>();

export function sharedServicesOf(backend: BackendState): SharedServicesState {
  let found = states.get(backend);
  if (!found) {
    found = new SharedServicesState();
    states.set(backend, found);
  }
  return found;
}
