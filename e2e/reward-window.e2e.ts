/**
 * The reward window end to end: the real host and Chromium, the backend stand-in. The host opens the
 * window on its control command; the page reads the signed-in session through the host and draws the
 * week's check-in grid; picks, the claimed-reward modal and every way the window closes.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const EMAIL = 'checkin@quellmar.gg';
const WEEK = '/rewards/weekly-reward';

let sandbox: Sandbox;
let backend: string;
let host: HostProcess;
let main: Page;

async function control<T = unknown>(method: string, pathname: string, body?: unknown): Promise<T> {
  const res = await fetch(`${backend}/__control${pathname}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathname}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

type Logged = { method: string; status: number; authorized: boolean; body?: unknown };
const requests = async (method: string) => (await control<Logged[]>('GET', `/requests?path=${WEEK}`)).filter((r) => r.method === method);
const seedWeek = (fields: Record<string, unknown>) => control('POST', `/weekly-reward/users/${encodeURIComponent(EMAIL)}`, fields);

async function rewardPage(): Promise<Page | undefined> {
  const browser = await host.attach();
  return browser
    .contexts()
    .flatMap((c) => c.pages())
    .find((p) => p.url().includes('/reward_window/') && !p.isClosed());
}

async function openRewardWindow(): Promise<Page> {
  await host.control('openRewardWindow');
  const page = await waitFor(rewardPage, 'the reward window');
  await page.waitForLoadState();
  return page;
}

const closed = () => waitFor(async () => !(await rewardPage()), 'the reward window to close');

/** What the pages keep in browser storage (both pages share it). */
const storage = (page: Page) =>
  page.evaluate(() => JSON.stringify([Object.entries(localStorage).sort(), Object.entries(sessionStorage).sort()]));

// A 3 × 5 week: an empty card at A1, the fourth and last league-entry fragment at C2.
const hidden = [
  ['empty', 'empty', 'boost3x', 'empty', 'empty'],
  ['empty', 'empty', 'leagueEntry', 'empty', 'boost6x'],
  ['empty', '100BRL', 'empty', 'empty', 'empty'],
];
const counters = {
  boost3x: { needed: 3, founded: 1 },
  boost6x: { needed: 5, founded: 0 },
  leagueEntry: { needed: 4, founded: 3 },
  '20bonusBRL': { needed: 6, founded: 0 },
  '100BRL': { needed: 10, founded: 0 },
};

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  await control('POST', '/users', { email: EMAIL, password: 'Senha@Forte1', displayName: 'checkin' });
  host = await startHost({ env: sandbox.env });
  main = await host.page('main_window');
  await main.waitForLoadState('load');
  const { token } = await control<{ token: string }>('POST', '/sessions', { email: EMAIL });
  await main.evaluate((t) => (window as unknown as { Session: { setToken(t: string): Promise<void> } }).Session.setToken(t), token);
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('reward window', () => {
  let reward: Page;

  it('opens on the host’s command and shows the grid with the session the host keeps', async () => {
    await seedWeek({
      fresh: true,
      hidden,
      availableClicks: 3,
      activity: [true, true],
      neededAndFoundedRewards: counters,
      pickDelayMs: 700,
    });
    reward = await openRewardWindow();
    const before = await storage(reward);
    await reward.getByTestId('daily-check-in').waitFor();
    expect(await reward.title()).toBe('Quellmar');
    expect(await reward.evaluate(() => [innerWidth, innerHeight, document.documentElement.classList.contains('show-scrollbar')])).toEqual([
      800,
      580,
      false,
    ]);
    const bar = await reward.getByTestId('reward-title-bar').boundingBox();
    expect(bar).toMatchObject({ x: 0, y: 0, width: 800 });
    const grid = (await reward.getByTestId('check-in-grid').boundingBox())!;
    expect(grid.width).toBe(443);
    expect(grid.y + grid.height).toBeLessThanOrEqual(580);
    expect(await reward.getByTestId('column-letters').textContent()).toBe('ABCDE');
    expect(await reward.getByTestId('chances-box').textContent()).toBe('Você tem3 chances');
    expect((await requests('GET')).map((r) => [r.status, r.authorized])).toEqual([[200, true]]);
    expect(await storage(reward)).toBe(before);
    await reward.screenshot({ path: path.join(ARTIFACTS, 'reward-window-grid.png') });
  });

  it('sends one zero-based pick, ignores a second click while it is pending, and an empty card announces nothing', async () => {
    await reward.getByTestId('card-0-0').click();
    await reward.getByTestId('card-2-1').click();
    await reward.getByAltText('empty').waitFor();
    expect((await requests('PATCH')).map((r) => r.body)).toEqual([{ row: 0, col: 0 }]);
    expect(await reward.getByTestId('chances-box').textContent()).toBe('Você tem2 chances');
    expect(await reward.getByTestId('claimed-reward-modal').count()).toBe(0);
  });

  it('a refused pick changes nothing', async () => {
    await control('POST', '/faults', {
      method: 'PATCH',
      path: WEEK,
      status: 400,
      times: 1,
      body: { statusCode: 400, message: 'CARD_LOCKED' },
    });
    await reward.getByTestId('card-0-1').click();
    await waitFor(async () => (await requests('PATCH')).length === 2 || undefined, 'the refused pick');
    await reward.waitForTimeout(200);
    expect(await reward.getByAltText('secret reward').count()).toBe(14);
    expect(await reward.getByTestId('chances-box').textContent()).toBe('Você tem2 chances');
  });

  it('the pick that completes a prize opens the claimed modal; the close button still closes the window', async () => {
    await reward.getByTestId('card-1-2').click();
    const modal = reward.getByTestId('claimed-reward-modal');
    await modal.waitFor();
    expect(await modal.getByText('Entrada de liga!').count()).toBe(1);
    expect(await modal.getByText('Você ganhou 1 entrada para utilizar em liga!').count()).toBe(1);
    expect(await reward.getByTestId('tile-leagueEntry').textContent()).toContain('0/4');
    expect((await requests('PATCH')).at(-1)?.body).toEqual({ row: 1, col: 2 });
    await reward.screenshot({ path: path.join(ARTIFACTS, 'reward-window-claimed.png') });

    await host.control('clearEffects');
    await reward.getByRole('button', { name: 'Fechar' }).click();
    await closed();
    const effects = await host.effects<{ kind: string; detail: Record<string, unknown> }>('reward-window');
    expect(effects.map((e) => e.detail.action)).toEqual(['close']);
  });

  it.each([
    ['while the grid loads', { loadDelayMs: 5000 }],
    ['after a failed load', { loadDelayMs: 0 }],
  ])('the close button closes the window %s', async (_case, fields) => {
    await seedWeek(fields);
    if (fields.loadDelayMs === 0) await control('POST', '/faults', { method: 'GET', path: WEEK, status: 500, times: 1 });
    const page = await openRewardWindow();
    await page.getByTestId('loading-screen').waitFor();
    if (fields.loadDelayMs === 0) await waitFor(async () => (await requests('GET')).at(-1)?.status === 500 || undefined, 'the failed load');
    await page.getByRole('button', { name: 'Fechar' }).click();
    await closed();
    await seedWeek({ loadDelayMs: 0 });
  });

  it.each([
    ['minimising the main window', () => main.getByRole('button', { name: 'Minimizar' }).click()],
    ['closing the main window', () => main.getByRole('button', { name: 'Fechar' }).click()],
    ['the tray’s "Encerrar sessão"', () => host.control('tray', { label: 'Encerrar sessão' })],
  ])('%s closes the reward window', async (_case, act) => {
    await (await openRewardWindow()).getByTestId('daily-check-in').waitFor();
    await act();
    await closed();
  });
});
