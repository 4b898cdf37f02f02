/**
 * The `pusher` server library pointed at the realtime stand-in, as a backend publishes: other
 * stand-ins use it to push events, and it signs channel authorisations with the same app. The
 * address is always given by whoever started the realtime stand-in; there is no default one.
 */
import Pusher from 'pusher';
import type { RealtimeAppSettings } from './settings.js';

/** Where the realtime stand-in takes events from publishers: its signed HTTP events API. */
export interface RealtimeAddress {
  host: string;
  port: number;
}

export function realtimePublisher(address: RealtimeAddress, app: RealtimeAppSettings): Pusher {
  return new Pusher({
    appId: app.appId,
    key: app.key,
    secret: app.secret,
    encryptionMasterKeyBase64: app.encryptionMasterKeyBase64,
    host: address.host,
    port: String(address.port),
    useTLS: false,
  });
}

/** Signs channel subscriptions for the app; it never publishes, so its cluster names no address in use. */
export function channelSigner(app: RealtimeAppSettings): Pick<Pusher, 'authorizeChannel'> {
  return new Pusher({
    appId: app.appId,
    key: app.key,
    secret: app.secret,
    encryptionMasterKeyBase64: app.encryptionMasterKeyBase64,
    cluster: 'sa1',
  });
}
