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
import type { Page } from 'playwright-core';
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
      customHandler: (
        { socketId, channelName }: { socketId: string; channelName: string },
        callback: (e: Error | null, d: never) => void,
      ) => {
        fetch(`${env.QUELLMAR_BACKEND_URL}/pusher/auth`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token()}` },
          body: new URLSearchParams({ socket_id: socketId, channel_name: channelName }).toString(),
        })
          .then(async (res) =>
            res.ok ? callback(null, (await res.json()) as never) : callback(new Error(`refused ${res.status}`), null as never),
          )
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
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  env = sandbox.env;
});
afterAll(() => sandbox?.stop());

describe('realtime with the stand-ins', () => {
  afterAll(async () => {
    for (const c of clients) c.disconnect();
    await waitFor(async () => (await realtimeControl(env.QUELLMAR_PUSHER_PORT).connections()) === 0, 'the clients gone');
  });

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
    const restarted = await startRealtimeStandIn({ app: realtimeAppSettings({}), port: Number(env.QUELLMAR_PUSHER_PORT) });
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
      cluster: 'sa1',
      wsHost: '127.0.0.1',
      wsPort: Number(env.QUELLMAR_PUSHER_PORT),
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: {
        customHandler: (_p: unknown, cb: (e: Error | null, d: never) => void) =>
          cb(null, { auth: `${app.key}:${'0'.repeat(64)}`, shared_secret: 'AAAA' } as never),
      },
    });
    clients.push(forged);
    expect(await outcome(forged.subscribe(channelOf(marina.id)))).toBe('error');
    expect((await control.subscriptions()).some((s) => s.result === 'refused' && s.channel === channelOf(marina.id))).toBe(true);
  });
});

describe('the main window on the realtime stand-in', () => {
  let host: HostProcess;
  let page: Page;
  beforeAll(async () => {
    host = await startHost({ env });
    page = await host.page('main_window');
  });
  afterAll(() => host?.stop());

  const control = () => realtimeControl(env.QUELLMAR_PUSHER_PORT);
  const subscribed = async () => Object.keys(await control().channels());
  const userFetches = async () => {
    const res = await fetch(`${env.QUELLMAR_BACKEND_URL}/__control/requests?path=/user/current`);
    return ((await res.json()) as { status: number }[]).filter((r) => r.status === 200).length;
  };
  /** The count once the page's own start-up fetches are over (no new one for half a second). */
  async function settledFetches() {
    let last = -1;
    for (;;) {
      const now = await userFetches();
      if (now === last) return now;
      last = now;
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  async function signInWith(email: string, password: string) {
    await page.getByPlaceholder('Digite seu email').fill(email);
    await page.getByPlaceholder('Digite sua senha').fill(password);
    await page.getByTestId('login-button').click();
  }

  it('subscribes the user channel after sign-in, follows a restart, and leaves it for the next account', async () => {
    await page.evaluate(() => void (location.hash = '#/signin'));
    await page.reload();
    await signInWith(marina.email, marina.password);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await waitFor(async () => (await subscribed()).includes(channelOf(marina.id)), "the user's channel");

    // "VERIFIED" is bound once by the session: one event, one refetch of the user
    let fetches = await settledFetches();
    expect(await control().publish(channelOf(marina.id), 'VERIFIED', {})).toBe(1);
    await waitFor(async () => (await userFetches()) === fetches + 1, 'the refetch after VERIFIED');

    const running = sandbox.standIns.filter((s) => s.name === 'realtime').at(-1) as RunningRealtime;
    await running.stop();
    sandbox.standIns.push(await startRealtimeStandIn({ app: realtimeAppSettings({}), port: Number(env.QUELLMAR_PUSHER_PORT) }));
    await waitFor(async () => (await subscribed()).includes(channelOf(marina.id)), 'the resubscription after the restart', 30_000);
    fetches = await settledFetches();
    await control().publish(channelOf(marina.id), 'VERIFIED', {});
    await waitFor(async () => (await userFetches()) === fetches + 1, 'the refetch after the restart');

    await host.control('tray', { label: 'Encerrar sessão' });
    await page.getByTestId('signin-screen').waitFor({ timeout: 15_000 });
    await waitFor(async () => !(await subscribed()).includes(channelOf(marina.id)), 'the user channel left on sign-out');

    await signInWith(caio.email, caio.password);
    await page.getByRole('button', { name: 'Entrar', exact: true }).last().click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    await waitFor(async () => (await subscribed()).includes(channelOf(caio.id)), "the second user's channel");
    expect(await subscribed()).not.toContain(channelOf(marina.id));
    fetches = await settledFetches();
    expect(await control().publish(channelOf(marina.id), 'VERIFIED', {})).toBe(0);
    await control().publish(channelOf(caio.id), 'VERIFIED', {});
    await waitFor(async () => (await userFetches()) === fetches + 1, "the second user's refetch");
  });
});
