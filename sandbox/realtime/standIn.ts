/**
 * The realtime stand-in as the sandbox runs it: one protocol server on loopback, and the settings that
 * point the host's pages at it.
 */
import type { RunningStandIn, StandInOptions } from '../standIn.js';
import { realtimeAppSettings } from './settings.js';
import { startRealtimeServer, type RealtimeServer } from './server.js';

export interface RunningRealtime extends RunningStandIn {
  server: RealtimeServer;
}

export async function startRealtimeStandIn(
  options: Pick<StandInOptions, 'ports'> & { port?: number } = {},
  env: Record<string, string | undefined> = process.env,
): Promise<RunningRealtime> {
  const app = realtimeAppSettings(env);
  const port = options.port ?? options.ports?.realtime ?? 0;
  const server = await startRealtimeServer({ app, port });
  return {
    name: 'realtime',
    server,
    env: {
      QUELLMAR_PUSHER_KEY: app.key,
      QUELLMAR_PUSHER_HOST: '127.0.0.1',
      QUELLMAR_PUSHER_PORT: String(server.port),
      QUELLMAR_PUSHER_TLS: '0',
    },
    stop: () => server.stop(),
  };
}
