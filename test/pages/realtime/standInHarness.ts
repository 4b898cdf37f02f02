/**
 * For tests: the realtime stand-in and a "/pusher/auth" of the backend stand-in in this process, and
 * page clients connected to them. Never imported by the page itself.
 */
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { startRealtimeServer, type RealtimeServer } from '../../../sandbox/realtime/server';
import { realtimeAppSettings } from '../../../sandbox/realtime/settings';
import { BackendState } from '../../../sandbox/backend/state';
import { fixtureAccounts, type AccountFixture } from '../../../sandbox/backend/fixtures';
import { pusherAuthRoutes } from '../../../sandbox/backend/routes/pusherAuth';
import { pageSettings } from '@common/config/settings';
import { createPusherClient, type Channel, type PusherClient } from '@foundation/realtime/pusherConnection';

export interface RealtimeHarness {
  realtime: RealtimeServer;
  state: BackendState;
  backendUrl: string;
  client(): PusherClient;
  stop(): Promise<void>;
}

export async function startRealtimeHarness(accounts: AccountFixture[] = fixtureAccounts): Promise<RealtimeHarness> {
  const realtime = await startRealtimeServer({ app: realtimeAppSettings({}) });
  const state = new BackendState(accounts);
  const auth = new Hono().route('/pusher', pusherAuthRoutes(state));
  const backend = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: auth.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const backendUrl = `http://127.0.0.1:${(backend.address() as { port: number }).port}`;
  const clients: PusherClient[] = [];
  return {
    realtime,
    state,
    backendUrl,
    client() {
      const settings = pageSettings();
      const c = createPusherClient({ ...settings, backendUrl, pusher: { ...settings.pusher, wsPort: realtime.port } });
      clients.push(c);
      return c;
    },
    async stop() {
      for (const c of clients) c.disconnect();
      await realtime.stop();
      await new Promise((r) => backend.close(r));
    },
  };
}

export function subscriptionOutcome(channel: Channel): Promise<'succeeded' | 'error'> {
  return new Promise((resolve) => {
    if (channel.subscribed) resolve('succeeded');
    channel.bind('pusher:subscription_succeeded', () => resolve('succeeded'));
    channel.bind('pusher:subscription_error', () => resolve('error'));
  });
}

export async function until(check: () => boolean, what: string, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out: ${what}`);
}
