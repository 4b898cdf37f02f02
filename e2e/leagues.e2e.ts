/**
 * The league screens end to end: the real host and Chromium, the backend and realtime stand-ins. A
 * player signed in through the stand-in's control API opens "/all-leagues", meets the subscription
 * offer or registers in a league, goes on to a zorv, and sees a league prize announced on his channel.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/leagues.html';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const player = { email: 'ligueiro@quellmar.gg', password: 'Ligas#2026', displayName: 'ligueiro' };
const HOUR = 3_600_000;
const COMING = 'league-e2e-coming';

/** What the test page hands out (see test/pages/probes/leaguesProbe.tsx). */
interface LeaguesProbe {
  __leagues?: {
    path: string;
    navigate: (path: string, state?: unknown) => void;
    analytics: { event: string; properties: unknown }[];
    gameMode: () => string;
  };
}

let sandbox: Sandbox;
let host: HostProcess;
let page: Page;
let token: string;

async function control<T = unknown>(method: string, route: string, body?: unknown): Promise<T> {
  const res = await fetch(`${sandbox.env.QUELLMAR_BACKEND_URL}/__control${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

type Probe = NonNullable<LeaguesProbe['__leagues']>;
const currentPath = () => page.evaluate(() => (window as unknown as LeaguesProbe).__leagues?.path);
const currentMode = () => page.evaluate(() => (window as unknown as LeaguesProbe).__leagues?.gameMode());
const sentEvents = (): Promise<Probe['analytics']> => page.evaluate(() => (window as unknown as LeaguesProbe).__leagues?.analytics ?? []);

async function go(route: string) {
  await waitFor(() => page.evaluate(() => Boolean((window as unknown as LeaguesProbe).__leagues)), 'the test page');
  await page.evaluate((r) => (window as unknown as LeaguesProbe).__leagues!.navigate(r), route);
  await waitFor(async () => (await currentPath()) === route, `the page on ${route}`);
}

/** A fresh load on "/home": an empty query cache and fresh user record, the session kept. */
async function freshPage() {
  await page.goto(new URL(`${TEST_PAGE}#/home`, page.url()).href);
  await page.reload();
  await waitFor(async () => (await currentPath()) === '/home', 'the page on "/home"', 30_000);
}

function league(id: string, fromNowH: number, fields: Record<string, unknown> = {}) {
  const start = new Date(Date.now() + fromNowH * HOUR);
  const end = new Date(start.getTime() + 48 * HOUR);
  return {
    id,
    title: `Liga ${id}`,
    gameMode: 'LOLEXTERNAL5V5',
    leagueType: 'EXTERNAL_5V5_V2',
    startAt: start.toISOString(),
    endAt: end.toISOString(),
    buyInCents: 1250,
    totalPrize: 150_000,
    totalEntrances: 7,
    isRegistered: false,
    formattedStartAt: '29/12 20h',
    formattedEndAt: '31/12 20h',
    matchesToValidate: 3,
    bestOfMatches: 5,
    prizeAndOccurrences: [[100_000, 1]],
    specialPrizes: [],
    rules: ['Jogue com uma **zorv ativa**.'],
    ...fields,
  };
}

async function mainBalance(): Promise<string | undefined> {
  const res = await fetch(`${sandbox.env.QUELLMAR_BACKEND_URL}/accounts/wallets`, { headers: { Authorization: `Bearer ${token}` } });
  const wallets = (await res.json()) as { currency: string; amount: string }[];
  return wallets.find((w) => w.currency === 'BRL')?.amount;
}

const card = (id: string) => page.locator(`[data-testid="league-card"][data-league-id="${id}"]`);

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  await control('POST', '/users', player);
  await control('POST', '/shared/flags', { flags: { subscriptionIsActive: true } });
  await control('POST', '/leagues/list', {
    leagues: [
      league('league-e2e-finished', -96),
      league(COMING, 6, { gameMode: 'TFTEXTERNALRANKED', leagueType: 'EXTERNAL_TFT_V2', title: 'Liga TFT Noturna' }),
      league('league-e2e-running', -6, { title: 'Liga Relâmpago' }),
    ],
  });
  await control('POST', '/leagues/stats', { email: player.email, stats: [{ totalLeagues: 3, leaguesWon: 0 }] });

  host = await startHost({ env: { ...sandbox.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await page.goto(new URL(`${TEST_PAGE}#/home`, page.url()).href);
  ({ token } = await control<{ token: string }>('POST', '/sessions', { email: player.email }));
  await page.evaluate((t) => (window as unknown as { Session: { setToken(t: string): Promise<void> } }).Session.setToken(t), token);
  await freshPage();
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('the all-leagues screen', () => {
  it('shows the record, the banner, the chips and the cards in display order', async () => {
    await go('/all-leagues');
    await page.getByTestId('all-leagues-screen').waitFor();
    expect(await page.getByTestId('league-stats-total').innerText()).toMatch(/Você participou de\s+3 ligas/);
    expect(await page.getByTestId('league-stats-won').innerText()).toMatch(/Você ainda não\s+ganhou uma liga/);
    expect(await page.getByRole('group', { name: 'Filtrar ligas' }).getByRole('button').allInnerTexts()).toEqual([
      'Todas',
      'LOL',
      'TFT',
      'CS2',
    ]);
    expect(await page.getByTestId('league-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-league-id')))).toEqual([
      'league-e2e-running',
      COMING,
      'league-e2e-finished',
    ]);
    expect(await card('league-e2e-finished').getByTestId('league-join').innerText()).toMatch(/resultados/i);
    expect(await card(COMING).getByTestId('league-fee').innerText()).toBe('R$\u00a012,50');
    expect(await page.getByTestId('play-button').count()).toBe(1);
    await page.screenshot({ path: path.join(ARTIFACTS, 'all-leagues-screen.png') });
  });

  it('a player who never had a trial gets the trial offer from "Participar", not the join modal; he takes the trial', async () => {
    await card(COMING).getByTestId('league-join').click();
    const offer = page.getByTestId('modal-adTrialSubscription');
    await offer.waitFor();
    expect(await page.getByTestId('modal-leagueJoin').count()).toBe(0);
    const userReads = async () => (await control<unknown[]>('GET', '/requests?path=/user/current')).length;
    const readsBefore = await userReads();
    await offer.getByText('Ativar 7 dias grátis').click();
    await offer.waitFor({ state: 'detached' });
    await waitFor(async () => (await userReads()) > readsBefore, 'the user record read again');
    // Time for the new record to reach the card.
    await page.waitForTimeout(300);
    expect(await currentPath()).toBe('/all-leagues');
  });

  it('as a trial subscriber he registers: one request, the fee taken once, the event sent, the card "Participando"', async () => {
    const user = await control<{ permissions: string[]; userHadTrial: boolean }>('GET', `/users/${encodeURIComponent(player.email)}`);
    expect([user.permissions.includes('isTrialSubscriber'), user.userHadTrial]).toEqual([true, true]);
    const before = await mainBalance();
    await card(COMING).getByTestId('league-join').click();
    const modal = page.getByTestId('modal-leagueJoin');
    await modal.waitFor();
    expect(await page.getByTestId('modal-adTrialSubscription').count()).toBe(0);
    expect(await modal.getByTestId('join-confirm').innerText()).toMatch(/R\$\s12,50 na Liga TFT Noturna\?/);
    await page.screenshot({ path: path.join(ARTIFACTS, 'league-join-modal.png') });

    await modal.getByText('Confirmar').click();
    await modal.getByText('Sua inscrição foi concluída! :)').waitFor();
    await waitFor(async () => /participando/i.test(await card(COMING).getByTestId('league-join').innerText()), 'the card turned');
    expect((await control<unknown[]>('GET', `/requests?path=/leagues/${COMING}/join`)).length).toBe(1);
    expect(await control('GET', `/leagues/registered/${COMING}`)).toHaveLength(1);
    expect([before, await mainBalance()]).toEqual(['150.00', '137.50']);
    expect((await sentEvents()).filter((e) => e.event === 'League Subscribed')).toEqual([
      { event: 'League Subscribed', properties: { league_mode: 'TFTEXTERNALRANKED', league_game: 'League of Legends' } },
    ]);
  });

  it('"Fazer uma ZORV" sets the league\'s mode at once and opens the coupon builder 1000 ms later', async () => {
    const clicked = Date.now();
    await page.getByTestId('make-zorv').click();
    expect(await page.getByTestId('modal-leagueJoin').count()).toBe(0);
    expect(await currentMode()).toBe('TFTEXTERNALRANKED');
    await waitFor(async () => (await currentPath()) === '/preset-coupon', 'the coupon builder', 5000, 20);
    expect(Date.now() - clicked).toBeGreaterThanOrEqual(950);
  });
});

describe('the league winner', () => {
  const win = {
    id: 'win-e2e-1',
    gameMode: 'TFTEXTERNALRANKED',
    startedAt: '2026-11-02T15:00:00Z',
    position: 2,
    title: 'Liga de Outono',
    prize: 150_000,
  };

  it('a prize announced while another screen shows opens the modal on the next visit; closing it is kept', async () => {
    await go('/all-leagues');
    await page.getByTestId('all-leagues-screen').waitFor();
    await go('/home');
    await control('POST', '/leagues/winner', { email: player.email, payload: win });
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('modal-leagueWinner').count()).toBe(0);

    await go('/all-leagues');
    const modal = page.getByTestId('modal-leagueWinner');
    await modal.waitFor();
    expect(await modal.getByTestId('place').innerText()).toMatch(/2º\s+Colocação final/i);
    expect(await modal.getByText('Liga de Outono - 02/11').count()).toBe(1);
    expect(await modal.getByText('1.500,00').count()).toBe(1);
    // The TFT league is the open one of the won game, and the player is in it already.
    expect(await modal.getByTestId('next-league').innerText()).toContain('Liga TFT Noturna');
    expect(await modal.getByTestId('next-league-join').innerText()).toMatch(/participando/i);
    // Past the page's fade-in.
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(ARTIFACTS, 'league-winner-modal.png') });

    await modal.getByTestId('close-button').click();
    expect(await page.evaluate(() => localStorage.getItem('leagueWinnerModalViewed:id'))).toBe('"win-e2e-1"');

    // The same win in the user record on a fresh load: not shown again.
    await control('PATCH', `/users/${encodeURIComponent(player.email)}`, { lastLeagueWon: win });
    await freshPage();
    await go('/all-leagues');
    await page.getByTestId('all-leagues-screen').waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByTestId('modal-leagueWinner').count()).toBe(0);
  });
});
