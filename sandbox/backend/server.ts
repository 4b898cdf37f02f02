/**
 * Runs the backend stand-in on 127.0.0.1 (port 0 picks a free one), its fixture accounts seeded.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createBackendApp } from './app.js';
import { BackendState, type BackendRealtime } from './state.js';
import { fixtureSeeds } from './seeds.js';

export interface BackendServer {
  url: string;
  port: number;
  state: BackendState;
  stop(): Promise<void>;
}

export async function startBackendServer({
  port = 0,
  realtime,
}: { port?: number; realtime?: BackendRealtime } = {}): Promise<BackendServer> {
  const state = new BackendState(undefined, realtime, fixtureSeeds());
  const app = createBackendApp(state);
  const server = await new Promise<ServerType>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => resolve(s));
    s.once('error', reject);
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    state,
    stop: () =>
      new Promise<void>((resolve) => {
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
