/**
 * The realtime stand-in as the sandbox runs it: one protocol server on loopback, the settings that
 * point the host's pages at it, and the address publishers reach it at.
 */
import type { RunningStandIn } from '../standIn.js';
import type { RealtimeAddress } from './publisher.js';
import type { RealtimeAppSettings } from './settings.js';
import { startRealtimeServer, type RealtimeServer } from './server.js';

export interface RunningRealtime extends RunningStandIn {
  server: RealtimeServer;
  address: RealtimeAddress;
}

export async function startRealtimeStandIn(options: { app: RealtimeAppSettings; port?: number }): Promise<RunningRealtime> {
  const { app } = options;
  const server = await startRealtimeServer({ app, port: options.port ?? 0 });
  return {
    name: 'realtime',
    server,
    address: { host: '127.0.0.1', port: server.port },
    env: {
      QUELLMAR_PUSHER_KEY: app.key,
      QUELLMAR_PUSHER_HOST: '127.0.0.1',
      QUELLMAR_PUSHER_PORT: String(server.port),
      QUELLMAR_PUSHER_TLS: '0',
    },
    stop: () => server.stop(),
  };
}
