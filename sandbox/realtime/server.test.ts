import PusherJs, { type Channel } from 'pusher-js';
import PusherServer from 'pusher';
import { WebSocket } from 'ws';
import { startRealtimeServer, type RealtimeServer } from './server.js';
import { realtimeAppSettings } from './settings.js';
import { channelSharedSecret, decryptEventData, encryptEventData } from './protocol.js';
import { realtimeControl } from './control.js';
import { realtimePublisher } from './publisher.js';

// pusher-js is CommonJS whose typings declare a default export: the module itself is the class
const PusherClient = PusherJs as unknown as typeof PusherJs.default;
type PusherClient = InstanceType<typeof PusherClient>;

const app = realtimeAppSettings({});
let server: RealtimeServer;
const clients: PusherClient[] = [];

beforeAll(async () => {
  server = await startRealtimeServer({ app });
});
afterAll(() => server.stop());
afterEach(() => {
  for (const c of clients.splice(0)) c.disconnect();
});

/** A client that authorises with the server library, as the backend's "/pusher/auth" does. */
function client(authorize: (socketId: string, channel: string) => object = (s, c) => signer().authorizeChannel(s, c)) {
  const c = new PusherClient(app.key, {
    cluster: 'sa1',
    wsHost: '127.0.0.1',
    wsPort: server.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      customHandler: ({ socketId, channelName }: { socketId: string; channelName: string }, cb: (e: Error | null, d: never) => void) =>
        cb(null, authorize(socketId, channelName) as never),
    },
  });
  clients.push(c);
  return c;
}

const signer = () => realtimePublisher({ host: '127.0.0.1', port: server.port }, app);

function outcome(channel: Channel): Promise<'succeeded' | 'error'> {
  return new Promise((resolve) => {
    channel.bind('pusher:subscription_succeeded', () => resolve('succeeded'));
    channel.bind('pusher:subscription_error', () => resolve('error'));
  });
}

const until = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 20));
};

describe('realtime stand-in', () => {
  it('delivers control-API and server-library events decrypted on an encrypted channel, in order', async () => {
    const channel = client().subscribe('private-encrypted-u1');
    expect(await outcome(channel)).toBe('succeeded');
    const got: unknown[] = [];
    channel.bind('SOME_EVENT', (data: unknown) => got.push(data));
    await realtimeControl(server.port).publish('private-encrypted-u1', 'SOME_EVENT', { n: 1, text: 'olá' });
    await signer().trigger('private-encrypted-u1', 'SOME_EVENT', { n: 2 });
    await until(() => got.length === 2);
    expect(got).toEqual([{ n: 1, text: 'olá' }, { n: 2 }]);
  });

  it('sends ciphertext only, under the shared secret the server library hands out', () => {
    const auth = signer().authorizeChannel('1.2', 'private-encrypted-x') as { shared_secret: string };
    const key = channelSharedSecret('private-encrypted-x', Buffer.from(app.encryptionMasterKeyBase64, 'base64'));
    expect(auth.shared_secret).toBe(key.toString('base64'));
    const sealed = encryptEventData('private-encrypted-x', { secret: 'payload' }, Buffer.from(app.encryptionMasterKeyBase64, 'base64'));
    expect(sealed).not.toContain('payload');
    expect(decryptEventData('private-encrypted-x', sealed, Buffer.from(app.encryptionMasterKeyBase64, 'base64'))).toEqual({
      secret: 'payload',
    });
  });

  it.each([
    [
      'another secret',
      (s: string, c: string) => new PusherServer({ ...app, secret: 'another-secret', host: '127.0.0.1' }).authorizeChannel(s, c),
    ],
    ['another socket', (_s: string, c: string) => signer().authorizeChannel('9.9', c)],
    ['another channel', (s: string) => signer().authorizeChannel(s, 'private-encrypted-other')],
  ])('refuses a subscription signed for %s and delivers nothing on it', async (_case, authorize) => {
    const channel = client(authorize).subscribe('private-encrypted-victim');
    expect(await outcome(channel)).toBe('error');
    expect(await realtimeControl(server.port).publish('private-encrypted-victim', 'X', {})).toBe(0);
    const log = await realtimeControl(server.port).subscriptions();
    expect(log.at(-1)).toMatchObject({ channel: 'private-encrypted-victim', result: 'refused' });
  });

  it('delivers nothing on a channel after unsubscribe', async () => {
    const c = client();
    const channel = c.subscribe('private-encrypted-leave');
    expect(await outcome(channel)).toBe('succeeded');
    c.unsubscribe('private-encrypted-leave');
    await until(async () => (await realtimeControl(server.port).channels())['private-encrypted-leave'] === undefined);
    expect(await realtimeControl(server.port).publish('private-encrypted-leave', 'X', {})).toBe(0);
  });

  it('speaks the protocol frames: connection established, ping/pong, wrong key', async () => {
    const frames = async (path: string, send: object[]) => {
      const ws = new WebSocket(`ws://127.0.0.1:${server.port}${path}`);
      const got: { event: string; data: string }[] = [];
      let code = 0;
      ws.on('message', (m) => got.push(JSON.parse(m.toString())));
      ws.on('close', (c) => (code = c));
      await new Promise((r) => ws.once('open', r));
      for (const f of send) ws.send(JSON.stringify(f));
      await until(() => (send.length ? got.length > send.length : code !== 0));
      ws.close();
      return { got, code };
    };
    const ok = await frames(`/app/${app.key}?protocol=7&client=js`, [{ event: 'pusher:ping', data: {} }]);
    expect(ok.got[0].event).toBe('pusher:connection_established');
    expect(JSON.parse(ok.got[0].data)).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });
    expect(ok.got[1].event).toBe('pusher:pong');
    const wrong = await frames('/app/not-the-key?protocol=7', []);
    expect(JSON.parse(wrong.got[0].data)).toMatchObject({ code: 4001 });
    expect(wrong.code).toBe(4001);
  });

  it('pings a silent connection and closes it when no pong comes', async () => {
    const quick = await startRealtimeServer({ app, activityTimeoutSeconds: 0.05, pongTimeoutMs: 50 });
    const ws = new WebSocket(`ws://127.0.0.1:${quick.port}/app/${app.key}?protocol=7`);
    const events: string[] = [];
    ws.on('message', (m) => events.push(JSON.parse(m.toString()).event));
    const code = await new Promise<number>((r) => ws.on('close', r));
    expect(events).toEqual(['pusher:connection_established', 'pusher:ping']);
    expect(code).toBe(4201);
    await quick.stop();
  });

  it.each([
    ['/control/publish', '{"channel":"private-encrypted-a"}', 400],
    ['/control/publish', 'not json', 400],
    ['/control/publish', JSON.stringify({ channel: 'a', event: 'b', data: 'x'.repeat(70 * 1024) }), 413],
    [
      `/apps/${app.appId}/events?auth_key=${app.key}&auth_timestamp=${Math.floor(Date.now() / 1000)}&auth_version=1.0&auth_signature=00`,
      '{}',
      401,
    ],
  ])('answers a bad request to %s with an error', async (path, body, status) => {
    const res = await fetch(`${server.httpUrl}${path}`, { method: 'POST', body }).catch(() => undefined);
    if (status === 413 && !res) return; // the server may cut the upload short
    expect(res?.status).toBe(status);
  });
});
