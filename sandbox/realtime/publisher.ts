/**
 * The `pusher` server library pointed at the realtime stand-in, as a backend publishes: other
 * stand-ins use it to push events, and it signs channel authorisations with the same app.
 */
import Pusher from 'pusher';
import { realtimeAppSettings } from './settings.js';

export function realtimePublisher(env: Record<string, string | undefined> = process.env): Pusher {
  const app = realtimeAppSettings(env);
  return new Pusher({
    appId: app.appId,
    key: app.key,
    secret: app.secret,
    encryptionMasterKeyBase64: app.encryptionMasterKeyBase64,
    host: env.QUELLMAR_PUSHER_HOST || '127.0.0.1',
    port: env.QUELLMAR_PUSHER_PORT || '4611',
    useTLS: false,
  });
}
