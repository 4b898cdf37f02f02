/**
 * The backend stand-in as the sandbox runs it, and the settings that point the host's pages at it:
 * the API, and the image services whose pictures it serves beside it (profile icons, champions).
 */
import type { RunningStandIn, StandInOptions } from '../standIn.js';
import { startBackendServer, type BackendServer } from './server.js';

export interface RunningBackend extends RunningStandIn {
  server: BackendServer;
}

export async function startBackendStandIn(options: Pick<StandInOptions, 'ports'> & { port?: number } = {}): Promise<RunningBackend> {
  const server = await startBackendServer({ port: options.port ?? options.ports?.backend ?? 0 });
  return {
    name: 'backend',
    server,
    env: {
      QUELLMAR_BACKEND_URL: server.url,
      QUELLMAR_GAME_DATA_URL: `${server.url}/game-data`,
      QUELLMAR_CHAMPION_IMAGE_URL: `${server.url}/game-data/`,
    },
    stop: () => server.stop(),
  };
}
