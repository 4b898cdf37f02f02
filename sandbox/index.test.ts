import os from 'node:os';
import PusherJs from 'pusher-js';
import { fixtureAccounts } from './backend/fixtures.js';
import { sandboxChoice, startSandbox, SandboxSetupError, type Sandbox } from './index.js';

// pusher-js is CommonJS whose typings declare a default export: the module itself is the class
const PusherClient = PusherJs as unknown as typeof PusherJs.default;

describe('the stand-ins a caller chooses', () => {
  it.each([
    [{}, ['realtime', 'backend', 'ga4', 'otlp', 'lcu']],
    [{ QUELLMAR_SANDBOX: 'none' }, []],
    [{ QUELLMAR_NO_SANDBOX: '1', QUELLMAR_SANDBOX: 'backend' }, []],
    // in start order whatever the order asked: the backend publishes to the realtime stand-in
    [{ QUELLMAR_SANDBOX: ' backend , realtime,' }, ['realtime', 'backend']],
  ])('%j starts %j', (env, names) => expect(sandboxChoice(env).names).toEqual(names));

  it('refuses a name that is no stand-in, naming it and the choices', () =>
    expect(() => sandboxChoice({ QUELLMAR_SANDBOX: 'backend,pusher' })).toThrow(
      'QUELLMAR_SANDBOX names no stand-in "pusher"; use some of realtime, backend, ga4, otlp, lcu, or none.',
    ));

  it('takes the realtime app from the caller, and nothing of the addresses the host is given', () => {
    const choice = sandboxChoice({ QUELLMAR_PUSHER_SECRET: 'other-secret', QUELLMAR_PUSHER_PORT: '1' });
    expect(choice.realtimeApp.secret).toBe('other-secret');
    expect(choice).toEqual({ names: expect.any(Array), ports: {}, realtimeApp: expect.any(Object) });
  });

  it('does not start a backend that would have nowhere to publish', async () => {
    const start = startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend' } });
    await expect(start).rejects.toThrow(SandboxSetupError);
    await expect(start).rejects.toThrow(/the backend stand-in publishes its events through the realtime stand-in/);
  });
});

describe('a sandbox wired to itself', () => {
  let sandbox: Sandbox;
  const clients: InstanceType<typeof PusherClient>[] = [];
  beforeAll(async () => {
    // Addresses of some other service in the caller's environment are for the host, never for the stand-ins.
    sandbox = await startSandbox({
      workDir: os.tmpdir(),
      env: { QUELLMAR_SANDBOX: 'backend,realtime', QUELLMAR_PUSHER_HOST: '203.0.113.7', QUELLMAR_PUSHER_PORT: '1' },
    });
  });
  afterAll(async () => {
    for (const c of clients) c.disconnect();
    await sandbox?.stop();
  });

  it("delivers the backend's events to a page subscribed through the backend's channel authorisation", async () => {
    const backend = sandbox.env.QUELLMAR_BACKEND_URL;
    const [marina] = fixtureAccounts;
    const login = await fetch(`${backend}/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: marina.email, password: marina.password }),
    });
    const { token } = (await login.json()) as { token: string };
    const client = new PusherClient(sandbox.env.QUELLMAR_PUSHER_KEY, {
      cluster: 'sa1',
      wsHost: sandbox.env.QUELLMAR_PUSHER_HOST,
      wsPort: Number(sandbox.env.QUELLMAR_PUSHER_PORT),
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: {
        customHandler: ({ socketId, channelName }: { socketId: string; channelName: string }, cb: (e: Error | null, d: never) => void) =>
          void fetch(`${backend}/pusher/auth`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
            body: JSON.stringify({ socket_id: socketId, channel_name: channelName }),
          })
            .then(async (res) => cb(null, (await res.json()) as never))
            .catch((error: Error) => cb(error, undefined as never)),
      },
    });
    clients.push(client);
    const channel = client.subscribe(`private-encrypted-${marina.id}`);
    await new Promise<void>((resolve, reject) => {
      channel.bind('pusher:subscription_succeeded', () => resolve());
      channel.bind('pusher:subscription_error', reject);
    });
    const offer = new Promise((resolve) => channel.bind('OFFER_CREATED', resolve));
    const sent = await fetch(`${backend}/__control/shared/offer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: marina.email, minutesToExpire: 30, bonusPercentage: 50 }),
    });
    expect(sent.status).toBe(200);
    expect(await offer).toEqual({ minutesToExpire: 30, bonusPercentage: 50 });
  });
});
