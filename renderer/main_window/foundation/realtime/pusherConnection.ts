/**
 * A realtime client over the service's client library. Channels are private and end-to-end
 * encrypted; each subscription is authorised by the backend's "/pusher/auth" with the session token,
 * which also hands over the channel's shared secret. The page loads this module once a session exists
 * (./pusherClient.ts); tests make clients of their own with `createPusherClient`.
 *
 * Handlers are kept per event name on a channel: every handler of a name runs, in binding order, and
 * `unbind(name)` removes all of them, whichever flow bound them.
 */
import Pusher, { type Channel, type ChannelAuthorizationHandler, type Options } from 'pusher-js/with-encryption';
import { pageSettings, type PageSettings } from '@common/config/settings';
import { getSessionToken } from '@foundation/session/sessionToken';
import { authHeaders } from '@foundation/api/apiClient';

export type { Channel };

export interface PusherClient {
  /** The channel, already subscribed or new. */
  subscribe(channelName: string): Channel;
  /** A channel of this client, or none. */
  channel(channelName: string): Channel | undefined;
  unsubscribe(channelName: string): void;
  allChannels(): Channel[];
  connect(): void;
  disconnect(): void;
  /** "initialized", "connecting", "connected", "unavailable", "failed" or "disconnected". */
  readonly state: string;
  readonly socketId: string | undefined;
}

/** Failure of the channel authorisation; pusher-js reports `status` with the subscription error. */
class ChannelAuthorizationError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function channelAuthorizer(backendUrl: string): ChannelAuthorizationHandler {
  const endpoint = `${backendUrl.replace(/\/+$/, '')}/pusher/auth`;
  return ({ socketId, channelName }, callback) => {
    if (!getSessionToken()) {
      // answered later, like a refusal from the backend, so listeners bound right after subscribing hear it
      void Promise.resolve().then(() => callback(new ChannelAuthorizationError(401, `No session to authorise ${channelName}`), null));
      return;
    }
    fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json', ...authHeaders() },
      body: new URLSearchParams({ socket_id: socketId, channel_name: channelName }).toString(),
    })
      .then(async (res) => {
        if (!res.ok) throw new ChannelAuthorizationError(res.status, `Channel authorisation of ${channelName} refused (${res.status})`);
        const body = (await res.json()) as { auth?: unknown; shared_secret?: unknown };
        if (typeof body.auth !== 'string') throw new ChannelAuthorizationError(res.status, 'Channel authorisation without "auth"');
        callback(null, { auth: body.auth, shared_secret: typeof body.shared_secret === 'string' ? body.shared_secret : undefined });
      })
      .catch((error: unknown) => {
        callback(error instanceof Error ? error : new Error(String(error)), null);
      });
  };
}

export function pusherOptions(settings: PageSettings = pageSettings()): Options {
  const { pusher } = settings;
  return {
    cluster: pusher.cluster,
    wsHost: pusher.wsHost,
    wsPort: pusher.wsPort,
    wssPort: pusher.wsPort,
    forceTLS: pusher.forceTLS,
    enabledTransports: pusher.forceTLS ? ['ws', 'wss'] : ['ws'],
    disableStats: true,
    channelAuthorization: { customHandler: channelAuthorizer(settings.backendUrl) },
  };
}

function wrap(instance: Pusher): PusherClient {
  return {
    subscribe: (name) => instance.subscribe(name),
    channel: (name) => instance.channel(name),
    unsubscribe: (name) => instance.unsubscribe(name),
    allChannels: () => instance.allChannels(),
    connect: () => instance.connect(),
    disconnect: () => instance.disconnect(),
    get state() {
      return instance.connection.state;
    },
    get socketId() {
      return instance.connection.socket_id ?? undefined;
    },
  };
}

const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/;

/** Plain WebSocket only to a service on this machine (the sandbox); anywhere else always TLS. */
export function plainLoopback(settings: PageSettings): boolean {
  return !settings.pusher.forceTLS && LOOPBACK_HOST.test(settings.pusher.wsHost);
}

export function createPusherClient(settings: PageSettings = pageSettings()): PusherClient {
  const options = pusherOptions(settings);
  if (!plainLoopback(settings)) return wrap(new Pusher(settings.pusher.key, { ...options, forceTLS: true }));
  // pusher-js picks TLS whenever the page itself is on https, whatever `forceTLS` says; the choice
  // is made once, while constructing, from the runtime's protocol
  const runtime = Pusher.Runtime as { getProtocol(): string };
  const pageProtocol = runtime.getProtocol;
  runtime.getProtocol = () => 'http:';
  try {
    return wrap(new Pusher(settings.pusher.key, options));
  } finally {
    runtime.getProtocol = pageProtocol;
  }
}
