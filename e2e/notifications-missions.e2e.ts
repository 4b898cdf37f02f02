/**
 * Notices, missions and the coupon streak end to end: the real host and Chromium, the backend and
 * realtime stand-ins. The main page runs on the notices test page, which reports the path and lets
 * the test move inside the app and open an app-wide modal as the home header's buttons will.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { userNotification } from '../sandbox/backend/noticesFixtures.js';
import { realtimeControl } from '../sandbox/realtime/control.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { signInOnScreen as signInAs } from './support/signIn.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/notifications.html';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const PASSWORD = 'Senha@Forte1';
const first = { email: 'avisos.a@quellmar.gg', id: '' };
const second = { email: 'avisos.b@quellmar.gg', id: '' };
const EXTERNAL = 'https://quellmar.gg/ligas/verao';
const TOAST = {
  title: 'Liga de verão aberta',
  message: 'Inscreva-se até domingo',
  scenario: 'reminder',
  onClick: 'quellmar://',
  button: [{ text: 'VER LIGA', onClick: 'quellmar://preset-coupon' }],
};

type Probe = { __notices?: { path: string; userId: string | null; navigate(to: string): void; openModal(flag: string): void } };

let sandbox: Sandbox;
let backend: string;
let host: HostProcess;
let page: Page;

async function control<T = unknown>(method: string, pathname: string, body?: unknown): Promise<T> {
  const res = await fetch(`${backend}/__control${pathname}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathname}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

const markings = async () => (await control<{ ids: string[] }[]>('GET', `/notices/read-markings?email=${first.email}`)).map((m) => m.ids);
const pageReads = async () => (await control<unknown[]>('GET', '/requests?path=/notifications')).length;
const toasts = async () =>
  (await host.effects<{ detail: Record<string, unknown> }>('toast')).map(({ detail: { xml: _xml, ...options } }) => options);
const missionDone = (email: string, missionTitle: string, rewardType = 'BOOST') =>
  control('POST', '/notices/mission-completed', { email, missionTitle, rewardType, redeemItem: { type: rewardType } });

const probe = () => page.evaluate(() => (window as unknown as Probe).__notices ?? null);
const at = (route: string) => waitFor(async () => ((await probe())?.path === route ? true : undefined), `the page on ${route}`);
async function go(route: string) {
  await page.evaluate((to) => (window as unknown as Probe).__notices!.navigate(to), route);
  await at(route);
}
const items = () => page.getByTestId('notification-item');
const missionNotice = () => page.getByTestId('mission-completed');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const signInOnScreen = (email: string) => signInAs(page, email, PASSWORD);

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  // The backend stand-in publishes through the realtime stand-in named here.
  first.id = (await control<{ id: string }>('POST', '/users', { email: first.email, password: PASSWORD, displayName: 'avisosA' })).id;
  second.id = (await control<{ id: string }>('POST', '/users', { email: second.email, password: PASSWORD, displayName: 'avisosB' })).id;
  await control('POST', '/notices/users', {
    email: first.email,
    pageSize: 2,
    notices: [
      userNotification(1, { minutesAgo: 3, title: 'Liga de verão', externalLink: EXTERNAL, link: '/all-leagues' }),
      userNotification(2, { minutesAgo: 59, read: true }),
      userNotification(3, { minutesAgo: 120 }),
      userNotification(4, { minutesAgo: 25 * 60 }),
    ],
    streak: {
      totalMissions: 5,
      missions: [
        { name: 'Jogue 1 partida', completed: true, expiry: '2030-01-01T03:00:00Z' },
        { name: 'Vença 1 partida', completed: false, expiry: '2030-01-01T03:00:00Z' },
        { name: 'Faça 1 zorv', completed: false, expiry: '2030-01-01T03:00:00Z' },
      ],
    },
  });
  await control('POST', `/rewards/users/${encodeURIComponent(first.email)}`, {
    couponStreak: { currentCouponStreak: 3, currentWeekCouponStreaks: [true, true, false, true, false, false, false] },
  });
  host = await startHost({ env: { ...sandbox.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await page.goto(new URL(`${TEST_PAGE}#/signin`, page.url()).href);
  await page.reload();
  await signInOnScreen(first.email);
  await at('/home');
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('notices', () => {
  it('reports the unread notices of both loaded pages at once on opening again, and opens only the outside link', async () => {
    await go('/notifications');
    await waitFor(async () => ((await items().count()) === 4 ? true : undefined), 'both pages of notices');
    await waitFor(async () => ((await markings()).length === 2 ? true : undefined), 'a marking per page');
    expect(await page.getByTestId('unread-dot').count()).toBe(3);
    expect(await items().first().textContent()).toContain('3 min atrás');
    await page.screenshot({ path: path.join(ARTIFACTS, 'notifications.png') });

    await go('/home');
    await go('/notifications');
    await waitFor(async () => ((await markings()).length === 3 ? true : undefined), 'the marking on opening again');
    await pause(500);
    expect((await markings()).slice(2)).toEqual([['un-1', 'un-3', 'un-4']]);

    await items().first().getByRole('button', { name: 'Abrir link' }).click();
    await waitFor(async () => (await host.effects('external-link')).length || undefined, 'the outside link');
    expect((await host.effects<{ detail: { url: string } }>('external-link')).map((e) => e.detail.url)).toEqual([EXTERNAL]);
    expect((await probe())?.path).toBe('/notifications');
  });

  it('refreshes the list on a broadcast and on a personal notice, with one toast for the tray notice', async () => {
    const reads = await pageReads();
    await control('POST', '/notices/show', {
      everybody: true,
      displayLocation: 'TRAY',
      options: TOAST,
      notice: { notification: { id: 'broadcast-1', title: 'Liga de verão aberta', message: 'Para todos' } },
    });
    await waitFor(async () => ((await items().count()) === 5 ? true : undefined), 'the broadcast in the list');
    await waitFor(async () => ((await toasts()).length ? true : undefined), 'the toast');
    expect(await pageReads()).toBeGreaterThan(reads);

    const afterBroadcast = await pageReads();
    await control('POST', '/notices/show', {
      email: first.email,
      displayLocation: 'LIST',
      options: { title: 'Só para você', message: 'Sem toast' },
      notice: { notification: { id: 'own-1', title: 'Só para você', message: 'Sem toast' } },
    });
    await waitFor(async () => ((await items().count()) === 6 ? true : undefined), 'the personal notice in the list');
    expect(await pageReads()).toBeGreaterThan(afterBroadcast);
    await pause(500);
    expect(await toasts()).toEqual([TOAST]);
  });
});

describe('missions and the coupon streak', () => {
  it('draws the day’s streak and the coupon streak modal', async () => {
    await go('/missions');
    await page.getByTestId('daily-mission-card').first().waitFor();
    expect(await page.getByTestId('daily-mission-card').count()).toBe(3);
    expect(await page.getByTestId('streak-reset').textContent()).toMatch(/^Reseta em: \d\d\/\d\d às \d\d:\d\d$/);
    expect(await page.getByRole('button', { name: 'Resgatar' }).isDisabled()).toBe(true);
    const hint = page.getByTestId('mission-how-it-works-hint');
    expect(await hint.textContent()).toContain('Complete 5 missões diárias para resgatar uma recompensa.');
    await page.screenshot({ path: path.join(ARTIFACTS, 'missions.png') });
    await hint.getByRole('button', { name: 'OK!' }).click();
    await hint.waitFor({ state: 'detached' });

    await page.evaluate(() => (window as unknown as Probe).__notices!.openModal('couponStreak'));
    await page.getByTestId('coupon-streak-card').waitFor();
    expect(await page.getByTestId('coupon-streak-days').textContent()).toBe('03');
    expect(await page.getByTestId('streak-day').count()).toBe(7);
    await page.screenshot({ path: path.join(ARTIFACTS, 'coupon-streak.png') });
    await page.getByTestId('coupon-streak-card').getByRole('button', { name: 'Fechar' }).click();
    await page.getByTestId('coupon-streak-card').waitFor({ state: 'detached' });
  });

  it('keeps completed missions for "/home", shows them one at a time, once per title, and lets the player go and play', async () => {
    await go('/missions');
    await missionDone(first.email, 'Vença 3 partidas');
    await missionDone(first.email, 'Jogue uma ARAM', 'SUPER_ZORV_ACCESS');
    await missionDone(first.email, 'Jogue uma ARAM', 'SUPER_ZORV_ACCESS');
    await pause(1000);
    expect(await missionNotice().count()).toBe(0);

    await go('/home');
    await missionNotice().waitFor();
    expect(await missionNotice().textContent()).toContain('Você completou a missão “Vença 3 partidas”.');
    await missionNotice().getByRole('button', { name: 'Fechar' }).click();
    await waitFor(
      async () => ((await missionNotice().textContent())?.includes('“Jogue uma ARAM”') ? true : undefined),
      'the second notice',
    );
    await missionNotice().getByRole('button', { name: 'Fechar' }).click();
    await missionNotice().waitFor({ state: 'detached' });
    await pause(500);
    expect(await missionNotice().count()).toBe(0);

    await missionDone(first.email, 'Faça 1 zorv', 'LEAGUE_ENTRY');
    await missionDone(first.email, 'Deposite R$ 10', 'BONUS');
    await missionNotice().waitFor();
    await missionNotice().getByRole('button', { name: 'Continuar jogando' }).click();
    await at('/gamechoose');
    await pause(500);
    expect(await missionNotice().count()).toBe(0);
    await go('/home');
    await missionNotice().waitFor();
    expect(await missionNotice().getByRole('button').allTextContents()).toEqual(['Continuar jogando', 'Fechar']);
    await missionNotice().getByRole('button', { name: 'Fechar' }).click();
    await missionNotice().waitFor({ state: 'detached' });
  });
});

describe('another account on the page', () => {
  it('receives none of the first user’s notices after a sign-out and a second sign-in', async () => {
    await host.control('tray', { label: 'Encerrar sessão' });
    await signInOnScreen(second.email);
    await waitFor(async () => ((await probe())?.userId === second.id ? true : undefined), 'the second user signed in');
    await go('/notifications');
    const realtime = realtimeControl(sandbox.env.QUELLMAR_PUSHER_PORT);
    await waitFor(
      async () => ((await realtime.channels())['private-encrypted-EVERYBODY'] ? true : undefined),
      'the broadcast channel again',
    );
    await go('/home');

    const toastsBefore = (await toasts()).length;
    const reads = await pageReads();
    expect((await realtime.channels())[`private-encrypted-${first.id}`] ?? 0).toBe(0);
    expect(await realtime.publish(`private-encrypted-${first.id}`, 'SHOW_NOTIFICATION', { options: TOAST, displayLocation: 'TRAY' })).toBe(
      0,
    );
    expect(
      await realtime.publish(`private-encrypted-${first.id}`, 'MISSION_COMPLETED', { missionTitle: 'De A', rewardType: 'BOOST' }),
    ).toBe(0);
    await pause(1000);
    expect((await toasts()).length).toBe(toastsBefore);
    expect(await pageReads()).toBe(reads);
    expect(await missionNotice().count()).toBe(0);
  });
});
