/**
 * Two accounts on one main page, end to end: the real host and its page (the account test page: the
 * main page plus a snapshot of its stores), the backend and realtime stand-ins. Account A is banned,
 * timed out of the queue, has a coupon restored, a free-coupon countdown and a mission notice; then
 * B takes the page, after a sign-out or straight over A's session. Nothing of A may be left.
 */
import os from 'node:os';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { realtimeControl } from '../sandbox/realtime/control.js';
import { startHost, waitFor, type HostProcess } from './support/host.js';
import { signInOnScreen as signInAs } from './support/signIn.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

interface Snapshot {
  userId: string | null;
  restrictions: { banTimeout: Record<string, unknown>; dodgeTimeout: Record<string, unknown> };
  lobbyCoupon: { lobby: unknown; coupon: { coupon: { id: string } } | null; zorvAmount: number };
  countdown: unknown;
  missions: unknown[];
  hasDailySpin: boolean;
  queue: Record<string, unknown>;
  openModals: string[];
  queries: { key: unknown[]; data: unknown }[];
}
type Probe = { __account?: { snapshot(): Snapshot; signIn(login: string, password: string): Promise<void> } };

const PASSWORD = 'Senha@Forte1';
const a = { email: 'conta.a@quellmar.gg', id: '' };
const b = { email: 'conta.b@quellmar.gg', id: '' };

let sandbox: Sandbox;
let backend: string;
let host: HostProcess;
let page: Page;

async function control<T>(pathname: string, body: unknown): Promise<T> {
  const res = await fetch(`${backend}/__control${pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathname}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

const snapshot = () => page.evaluate(() => (window as unknown as Probe).__account!.snapshot());
const pageToken = () => page.evaluate(() => (window as unknown as { Session: { getToken(): Promise<string | null> } }).Session.getToken());
const shown = (testId: string) => page.getByTestId(testId).waitFor({ timeout: 15_000 });

/** The test page, opened at a route as a fresh load (a new hash alone would not load it again). */
async function openProbe(route: string) {
  if (await page.evaluate(() => location.pathname.endsWith('/testing/account.html'))) {
    await page.evaluate((hash) => void (location.hash = hash), `#${route}`);
    await page.reload();
  } else {
    await page.evaluate((url) => void (location.href = url), `/main_window/testing/account.html#${route}`);
  }
  await waitFor(() => page.evaluate(() => Boolean((window as unknown as Probe).__account)), 'the account test page');
}

const signInOnScreen = (email: string) => signInAs(page, email, PASSWORD);

async function signedOut() {
  if ((await pageToken()) === null) return;
  await host.control('tray', { label: 'Encerrar sessão' });
  await shown('signin-screen');
}

/** A on "/home" with every kind of per-account state, each on screen; returns A's session token. */
async function signedInAsA(): Promise<string> {
  await openProbe('/signin');
  await signedOut();
  await signInOnScreen(a.email);
  await waitFor(async () => (await snapshot()).userId === a.id, 'A signed in');
  // The host offers the open coupon a few seconds after each load; reloaded with the session, A is known by then.
  await openProbe('/home');
  await shown('home-screen');
  await waitFor(async () => (await snapshot()).lobbyCoupon.coupon?.coupon.id === 'coupon-a', 'the coupon restored', 20_000);
  const delivered = await realtimeControl(sandbox.env.QUELLMAR_PUSHER_PORT).publish(`private-encrypted-${a.id}`, 'MISSION_COMPLETED', {
    missionTitle: 'Vença 3 partidas',
    rewardType: 'BOOST',
  });
  expect(delivered).toBe(1);
  await shown('mission-completed');

  const seen = await snapshot();
  expect(seen.restrictions).toMatchObject({
    banTimeout: { active: true, type: 'PERMANENT', description: 'Conta de A banida' },
    dodgeTimeout: { active: true, message: 'A fora da fila' },
  });
  expect(seen.countdown).toMatchObject({ type: 'FREE_COUPON_BONUS' });
  expect(seen.missions).toHaveLength(1);
  expect(await page.getByTestId('countdown-banner').textContent()).toContain('Receber R$');
  expect(await page.getByText(/Para jogar inicie a partida/).count()).toBe(1);
  return (await pageToken())!;
}

beforeAll(async () => {
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  const created = await control<{ id: string }>('/users', {
    email: a.email,
    password: PASSWORD,
    displayName: 'ContaA',
    extra: {
      userBlacklist: [{ type: 'PERMANENT', expiry: '2030-01-01T00:00:00Z', description: 'Conta de A banida' }],
      session: { queueTimeouted: { message: 'A fora da fila', expiry: Date.now() + 3_600_000 } },
      freeCoupon: { available: false, betAmount: 0, bonus: { minutesToExpires: 30, amount: 10 } },
      coupons: [
        {
          id: 'coupon-a',
          odd: 2,
          amount: 15,
          createdAt: '2026-01-01T00:00:00Z',
          items: [{ gamemode: 'LOLEXTERNALARAM', challenge: 'Vencer' }],
        },
      ],
    },
  });
  a.id = created.id;
  b.id = (await control<{ id: string }>('/users', { email: b.email, password: PASSWORD, displayName: 'ContaB' })).id;
  host = await startHost({ env: { ...sandbox.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
}, 60_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('two accounts on one page', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'A signs out from the tray, B signs in on the screen',
      async () => {
        await signedOut();
        await signInOnScreen(b.email);
      },
    ],
    [
      'B signs in over A’s session',
      () => page.evaluate(([login, password]) => (window as unknown as Probe).__account!.signIn(login, password), [b.email, PASSWORD]),
    ],
  ])('%s: nothing of A in B’s screens or stores', async (_name, switchToB) => {
    const tokenOfA = await signedInAsA();
    await switchToB();
    await waitFor(async () => (await snapshot()).userId === b.id, 'B signed in');
    await shown('home-screen');

    const seen = await snapshot();
    expect(seen.restrictions).toEqual({
      banTimeout: { active: false, expiry: null, type: null, description: '' },
      dodgeTimeout: { active: false, message: '', expiry: 0 },
    });
    expect(seen.lobbyCoupon).toEqual({ lobby: null, coupon: null, zorvAmount: 1 });
    expect(seen.countdown).toBeNull();
    expect(seen.missions).toEqual([]);
    expect(seen.hasDailySpin).toBe(false);
    expect(seen.queue).toMatchObject({ playerisOnQueue: false, hasMatchFound: false, hasAcceptedMatch: false, match: {} });
    expect(seen.openModals).toEqual([]);
    const ofA = seen.queries.filter(({ key, data }) => {
      const text = JSON.stringify([key, data]);
      return text.includes(a.id) || text.includes(a.email) || text.includes(tokenOfA);
    });
    expect(ofA).toEqual([]);

    expect(await page.getByTestId('mission-completed').count()).toBe(0);
    expect(await page.getByTestId('countdown-banner').count()).toBe(0);
    expect(await page.getByText(/Para jogar inicie a partida/).count()).toBe(0);
  });
});
