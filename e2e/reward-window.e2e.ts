/**
 * The reward window end to end: the real host and Chromium, the backend stand-in. The host opens the
 * window by itself at a fresh profile's first sign-in on the shipped main window, and after that once
 * a check-in day; the page reads the signed-in session through the host and draws the week's
 * check-in grid; picks, the claimed-reward modal and every way the window closes. Once the window
 * has shown for the day, the fine-grained cases open it again with the host's control command.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { repoRoot, startHost, tempDir, waitFor, type HostProcess } from './support/host.js';
import { passOnboarding, signInByTyping } from './support/player.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const EMAIL = 'checkin@quellmar.gg';
const PASSWORD = 'Senha@Forte1';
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

// One user data folder across the restarts below: the session, the settings and the browser profile.
const userDataDir = tempDir('reward-data');
const home = tempDir('reward-home');
const startClient = async () => {
  host = await startHost({ env: sandbox.env, userDataDir, home });
  main = await host.page('main_window');
};
/** The host's own word on the day's window, from the log of this run. */
const decided = (word: 'shown for' | 'already shown in') =>
  waitFor(() => host.output.includes(`[rewardWindow]: ${word} the check-in day`), `the host's "${word}" line`);

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  await control('POST', '/users', { email: EMAIL, password: PASSWORD, displayName: 'checkin' });
  await seedWeek({
    fresh: true,
    hidden,
    availableClicks: 3,
    activity: [true, true],
    neededAndFoundedRewards: counters,
    pickDelayMs: 700,
  });
  await startClient();
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('reward window', () => {
  let reward: Page;

  it('opens by itself at the first sign-in of a fresh profile and shows the grid with the session the host keeps', async () => {
    await passOnboarding(main);
    expect(await rewardPage()).toBeUndefined();
    await signInByTyping(main, EMAIL, PASSWORD);
    reward = await waitFor(rewardPage, 'the reward window');
    await reward.waitForLoadState();
    await decided('shown for');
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
    const refused = reward.waitForResponse((response) => response.url().endsWith(WEEK) && response.request().method() === 'PATCH');
    await reward.getByTestId('card-0-1').click();
    expect((await refused).status()).toBe(400);
    // A frame drawn after the answer: whatever it changed is on screen.
    await reward.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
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

describe('the reward window shown by the host once a check-in day', () => {
  const shownDay = () =>
    (JSON.parse(readFileSync(path.join(userDataDir, 'settings.json'), 'utf8')) as Record<string, { lastShownDay?: string }>)[
      'REWARD:WINDOW'
    ]?.lastShownDay;

  it('signing in again the same day shows nothing more', async () => {
    // The last case above ended the session from the tray.
    await main.getByTestId('signin-screen').waitFor();
    await signInByTyping(main, EMAIL, PASSWORD);
    await decided('already shown in');
    expect(await rewardPage()).toBeUndefined();
  });

  it('a signed-in start the same day shows nothing; the first signed-in start of a new day shows it', async () => {
    const today = shownDay();
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await host.stop();
    await startClient();
    await main.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await decided('already shown in');
    expect(await rewardPage()).toBeUndefined();

    // As the host would have kept it a day earlier.
    await host.stop();
    const file = path.join(userDataDir, 'settings.json');
    const settings = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    const yesterday = new Date(Date.parse(`${today}T12:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
    writeFileSync(file, JSON.stringify({ ...settings, 'REWARD:WINDOW': { lastShownDay: yesterday } }));
    await startClient();
    const shown = await waitFor(rewardPage, 'the reward window of the new day');
    await shown.getByTestId('daily-check-in').waitFor();
    await decided('shown for');
    expect(shownDay()).toBe(today);
  });
});
