/**
 * The page's one realtime client. The client library is loaded once a session exists (a visitor's
 * first screens never need it): channels asked for before then are kept here, with the handlers bound
 * on them in order, and handed to the library's client when it is up.
 *
 * Handlers are kept per event name on a channel: every handler of a name runs, in binding order, and
 * `unbind(name)` removes all of them, whichever flow bound them.
 */
import { onAccountEnd } from '@foundation/session/accountEnd';
import { getSessionToken, subscribeSessionToken } from '@foundation/session/sessionToken';
import { privateChannelName, UPDATES_CHANNEL_ID } from './channels';
import type { Channel, PusherClient } from './pusherConnection';

export type { Channel, PusherClient };

type Handler = (data: any) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

/** What the page does with a channel. */
export interface PageChannel {
  readonly name: string;
  readonly subscribed: boolean;
  bind(event: string, callback: Handler): unknown;
  unbind(event?: string | null, callback?: Handler): unknown;
  unbind_all(): unknown;
}

/** The page's client: the library's one once loaded, the channels asked for before then meanwhile. */
export interface PageRealtimeClient {
  subscribe(channelName: string): PageChannel;
  channel(channelName: string): PageChannel | undefined;
  unsubscribe(channelName: string): void;
  allChannels(): PageChannel[];
  connect(): void;
  disconnect(): void;
  /** "initialized" until loaded, then "connecting", "connected", "unavailable", "failed" or "disconnected". */
  readonly state: string;
  readonly socketId: string | undefined;
}

/** A channel asked for before the library is up: what is done on it is done again, in order, on the real one. */
class WaitingChannel implements PageChannel {
  private real?: Channel;
  private readonly steps: ((channel: Channel) => void)[] = [];

  constructor(readonly name: string) {}

  get subscribed(): boolean {
    return this.real?.subscribed ?? false;
  }

  bind(event: string, callback: Handler): this {
    this.step((channel) => channel.bind(event, callback));
    return this;
  }

  unbind(event?: string | null, callback?: Handler): this {
    this.step((channel) => channel.unbind(event ?? undefined, callback));
    return this;
  }

  unbind_all(): this {
    this.step((channel) => channel.unbind_all());
    return this;
  }

  attach(channel: Channel): void {
    this.real = channel;
    for (const step of this.steps.splice(0)) step(channel);
  }

  private step(step: (channel: Channel) => void): void {
    if (this.real) step(this.real);
    else this.steps.push(step);
  }
}

let instance: PusherClient | undefined;
let override: PusherClient | undefined;
let loading: Promise<void> | undefined;
let connectWanted = false;
const waiting = new Map<string, WaitingChannel>();

// In the host's page (its settings served) the client connects as soon as it is loaded.
const inHostPage = () => typeof window !== 'undefined' && Boolean(window.__QUELLMAR_SETTINGS__) && import.meta.env.MODE !== 'test';

/** Loads the library and makes the client; channels asked for meanwhile are subscribed, in order. */
function load(): void {
  if (instance || loading) return;
  if (inHostPage()) connectWanted = true;
  loading = import('./pusherConnection')
    .then(({ createPusherClient }) => {
      instance = createPusherClient();
      for (const [name, channel] of waiting) channel.attach(instance.subscribe(name));
      waiting.clear();
      if (connectWanted) instance.connect();
    })
    .catch((error: unknown) => {
      loading = undefined;
      console.error('Error loading the realtime client', error instanceof Error ? error.message : String(error));
    });
}

export const pusherClient: PageRealtimeClient = {
  subscribe(name) {
    if (override) return override.subscribe(name);
    if (instance) return instance.subscribe(name);
    load();
    let channel = waiting.get(name);
    if (!channel) waiting.set(name, (channel = new WaitingChannel(name)));
    return channel;
  },
  channel: (name) => (override ?? instance)?.channel(name) ?? waiting.get(name),
  unsubscribe(name) {
    if (override || instance) (override ?? instance)!.unsubscribe(name);
    else waiting.delete(name);
  },
  allChannels: () => (override ?? instance)?.allChannels() ?? [...waiting.values()],
  connect() {
    if (override) return override.connect();
    connectWanted = true;
    if (instance) instance.connect();
    else load();
  },
  disconnect() {
    if (override) return override.disconnect();
    connectWanted = false;
    instance?.disconnect();
  },
  get state() {
    return (override ?? instance)?.state ?? 'initialized';
  },
  get socketId() {
    return (override ?? instance)?.socketId;
  },
};

/** Component tests install a client of their own (or a stand-in-connected one). */
export function setPusherClientForTests(client: PusherClient | undefined): void {
  override = client;
}

/**
 * Leaves every channel that belongs to a session (user, player, broadcast) and drops its handlers,
 * so the next account signed in on this page receives nothing of the previous one's.
 */
export function leaveSessionChannels(client: PageRealtimeClient = pusherClient): void {
  const keep = privateChannelName(UPDATES_CHANNEL_ID);
  for (const channel of client.allChannels()) {
    if (channel.name === keep) continue;
    channel.unbind_all();
    client.unsubscribe(channel.name);
  }
}

// The end of an account (signed out, another session, another user's record) ends its channels.
onAccountEnd(() => leaveSessionChannels());
// A session that begins brings the client up.
subscribeSessionToken(() => {
  if (getSessionToken() && inHostPage()) load();
});

if (inHostPage() && getSessionToken()) load();
