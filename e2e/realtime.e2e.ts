/**
 * The realtime path against the sandbox: the backend stand-in's channel authorisation, the realtime
 * stand-in, a client authorising as the page does, and the real host page reaching both.
 */
import os from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import PusherJs, { type Channel } from 'pusher-js';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { startRealtimeStandIn, type RunningRealtime } from '../sandbox/realtime/standIn.js';
import { realtimeControl } from '../sandbox/realtime/control.js';
import { realtimeAppSettings } from '../sandbox/realtime/settings.js';
import { fixtureAccounts } from '../sandbox/backend/fixtures.js';
import { startHost, waitFor, type HostProcess } from './support/host.js';

// pusher-js is CommonJS whose typings declare a default export: the module itself is the class
const PusherClient = PusherJs as unknown as typeof PusherJs.default;
type PusherClient = InstanceType<typeof PusherClient>;

const [marina, caio] = fixtureAccounts;
const channelOf = (id: string) => `private-encrypted-${id}`;

let sandbox: Sandbox;
let env: Record<string, string>;
const clients: PusherClient[] = [];

async function signIn(email: string, password: string): Promise<string> {
  const res = await fetch(`${env.QUELLMAR_BACKEND_URL}/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: email, password }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { token: string }).token;
}

/** Authorises exactly as the page's client does: form post of socket id and channel, bearer token. */
function client(token: () => string) {
  const c = new PusherClient(env.QUELLMAR_PUSHER_KEY, {
    cluster: 'sa1',
    wsHost: env.QUELLMAR_PUSHER_HOST,
    wsPort: Number(env.QUELLMAR_PUSHER_PORT),
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      customHandler: ({ socketId, channelName }: { socketId: string; channelName: string }, callback: (e: Error | null, d: never) => void) => {
        fetch(`${env.QUELLMAR_BACKEND_URL}/pusher/auth`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token()}` },
          body: new URLSearchParams({ socket_id: socketId, channel_name: channelName }).toString(),
        })
          .then(async (res) => (res.ok ? callback(null, (await res.json()) as never) : callback(new Error(`refused ${res.status}`), null as never)))
          .catch((error: Error) => callback(error, null as never));
      },
    },
  });
  clients.push(c);
  return c;
}

const outcome = (channel: Channel) =>
  new Promise<string>((resolve) => {
    channel.bind('pusher:subscription_succeeded', () => resolve('succeeded'));
    channel.bind('pusher:subscription_error', () => resolve('error'));
  });

beforeAll(async () => {
  sandbox = await startSandbox({ fixedPorts: false, workDir: os.tmpdir() }, ['backend', 'realtime']);
  env = sandbox.env;
});
afterAll(async () => {
  for (const c of clients) c.disconnect();
  await sandbox?.stop();
});

describe('realtime with the stand-ins', () => {
  it('delivers encrypted events on the user channel in binding order, and survives a stand-in restart', async () => {
    const token = await signIn(marina.email, marina.password);
    const c = client(() => token);
    const channel = c.subscribe(channelOf(marina.id));
    expect(await outcome(channel)).toBe('succeeded');
    const got: string[] = [];
    channel.bind('VERIFIED', (d: { n: number }) => got.push(`first ${d.n}`));
    channel.bind('VERIFIED', (d: { n: number }) => got.push(`second ${d.n}`));
    const control = realtimeControl(env.QUELLMAR_PUSHER_PORT);
    expect(await control.publish(channelOf(marina.id), 'VERIFIED', { n: 1 })).toBe(1);
    await waitFor(() => got.length === 2, 'both handlers');
    expect(got).toEqual(['first 1', 'second 1']);

    // restart the realtime stand-in on the same port
    const running = sandbox.standIns.find((s) => s.name === 'realtime') as RunningRealtime;
    await running.stop();
    const restarted = await startRealtimeStandIn({ fixedPorts: false, port: Number(env.QUELLMAR_PUSHER_PORT) });
    sandbox.standIns.push(restarted);
    await waitFor(async () => (await control.channels())[channelOf(marina.id)] === 1, 'the resubscription', 30_000);
    await control.publish(channelOf(marina.id), 'VERIFIED', { n: 2 });
    await waitFor(() => got.length === 4, 'events after the restart');
    expect(got.slice(2)).toEqual(['first 2', 'second 2']);
  });

  it('refuses a subscription without a valid session, and a session another user’s channel', async () => {
    const control = realtimeControl(env.QUELLMAR_PUSHER_PORT);
    const anonymous = client(() => 'not-a-session').subscribe(channelOf(marina.id));
    expect(await outcome(anonymous)).toBe('error');

    const caioToken = await signIn(caio.email, caio.password);
    const second = client(() => caioToken);
    expect(await outcome(second.subscribe(channelOf(marina.id)))).toBe('error');
    const own = second.subscribe(channelOf(caio.id));
    expect(await outcome(own)).toBe('succeeded');
    const got: unknown[] = [];
    own.bind('USER_STATUS_UPDATED', (d: unknown) => got.push(d));
    await control.publish(channelOf(marina.id), 'USER_STATUS_UPDATED', { for: 'marina' });
    await control.publish(channelOf(caio.id), 'USER_STATUS_UPDATED', { for: 'caio' });
    await waitFor(() => got.length === 1, 'the own event');
    expect(got).toEqual([{ for: 'caio' }]);

    // a forged signature reaches the stand-in itself and is refused there
    const app = realtimeAppSettings({});
    const forged = new PusherClient(app.key, {
      cluster: 'sa1', wsHost: '127.0.0.1', wsPort: Number(env.QUELLMAR_PUSHER_PORT), forceTLS: false, enabledTransports: ['ws'], disableStats: true,
      channelAuthorization: { customHandler: (_p: unknown, cb: (e: Error | null, d: never) => void) => cb(null, { auth: `${app.key}:${'0'.repeat(64)}`, shared_secret: 'AAAA' } as never) },
    });
    clients.push(forged);
    expect(await outcome(forged.subscribe(channelOf(marina.id)))).toBe('error');
    expect((await control.subscriptions()).some((s) => s.result === 'refused' && s.channel === channelOf(marina.id))).toBe(true);
  });
});

describe('the host page and the realtime stand-ins', () => {
  let host: HostProcess;
  beforeAll(async () => {
    host = await startHost({ env });
  });
  afterAll(() => host?.stop());

  it('reaches the realtime stand-in and the channel authorisation from its own origin', async () => {
    const page = await host.page('main_window');
    await page.waitForLoadState('load');
    const token = await signIn(marina.email, marina.password);
    const seen = await page.evaluate(
      async ({ token, channel }) => {
        const settings = (window as unknown as { __QUELLMAR_SETTINGS__: { backendUrl: string; pusher: { key: string; wsHost: string; wsPort: number } } }).__QUELLMAR_SETTINGS__;
        const { pusher } = settings;
        const established = await new Promise<{ socket_id: string }>((resolve, reject) => {
          const ws = new WebSocket(`ws://${pusher.wsHost}:${pusher.wsPort}/app/${pusher.key}?protocol=7&client=js`);
          ws.onmessage = (m) => {
            const frame = JSON.parse(String(m.data)) as { event: string; data: string };
            if (frame.event === 'pusher:connection_established') resolve(JSON.parse(frame.data));
            ws.close();
          };
          ws.onerror = () => reject(new Error('websocket refused'));
        });
        const res = await fetch(`${settings.backendUrl}/pusher/auth`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
          body: new URLSearchParams({ socket_id: established.socket_id, channel_name: channel }).toString(),
        });
        return { socketId: established.socket_id, status: res.status, body: (await res.json()) as Record<string, unknown> };
      },
      { token, channel: channelOf(marina.id) },
    );
    expect(seen.socketId).toMatch(/^\d+\.\d+$/);
    expect(seen.status).toBe(200);
    expect(Object.keys(seen.body).sort()).toEqual(['auth', 'shared_secret']);
  });
});
