/**
 * The backend stand-in as the sandbox runs it, publishing through the realtime stand-in the sandbox
 * started before it, and the settings that point the host's pages at it: the API, and the image
 * services whose pictures it serves beside it (profile icons, champions).
 */
import type { RunningStandIn, StandInContext } from '../standIn.js';
import { SandboxSetupError } from '../setupError.js';
import { realtimePublisher } from '../realtime/publisher.js';
import { startBackendServer, type BackendServer } from './server.js';

export interface RunningBackend extends RunningStandIn {
  server: BackendServer;
}

export async function startBackendStandIn(
  context: Pick<StandInContext, 'ports' | 'realtimeApp' | 'realtime'> & { port?: number },
): Promise<RunningBackend> {
  const { realtime: address, realtimeApp } = context;
  if (!address) {
    throw new SandboxSetupError(
      'the backend stand-in publishes its events through the realtime stand-in, which is not running: start both (QUELLMAR_SANDBOX=backend,realtime) or neither.',
    );
  }
  const publisher = realtimePublisher(address, realtimeApp);
  const server = await startBackendServer({
    port: context.port ?? context.ports?.backend ?? 0,
    realtime: {
      publish: (channel, event, data) => publisher.trigger(channel, event, data),
      authorizeChannel: (socketId, channel) => publisher.authorizeChannel(socketId, channel),
    },
  });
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
