/**
 * The realtime app's credentials in the sandbox. The realtime stand-in and the backend stand-in's
 * channel authorisation use the same settings, as the service and the backend share one app; the
 * sandbox reads them once from its caller's environment and hands them to both.
 */
export interface RealtimeAppSettings {
  appId: string;
  key: string;
  secret: string;
  /** 32 bytes, base64: the master key every encrypted channel's shared secret is derived from. */
  encryptionMasterKeyBase64: string;
}

export function realtimeAppSettings(env: Record<string, string | undefined>): RealtimeAppSettings {
  const settings = {
    appId: env.QUELLMAR_PUSHER_APP_ID || '1000001',
    key: env.QUELLMAR_PUSHER_KEY || 'quellmar-sandbox-key',
    secret: env.QUELLMAR_PUSHER_SECRET || 'quellmar-sandbox-secret',
    encryptionMasterKeyBase64: env.QUELLMAR_PUSHER_MASTER_KEY || 'cXVlbGxtYXItc2FuZGJveC1tYXN0ZXIta2V5LTMyYiE=',
  };
  if (Buffer.from(settings.encryptionMasterKeyBase64, 'base64').length !== 32) {
    throw new Error('QUELLMAR_PUSHER_MASTER_KEY must be 32 bytes in base64.');
  }
  return settings;
}
