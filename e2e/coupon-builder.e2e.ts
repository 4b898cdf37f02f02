/**
 * The coupon builder end to end: the real host and Chromium, the League client stand-in signed in as
 * the linked player, the backend and realtime stand-ins. Placing a zorv through to "/preset", a
 * refusal on the channel, the League client's phase, a short balance, a custom combination, and
 * the CS2 profile check. The screen runs under the whole route table on an end-to-end test page
 * that reports the path, the navigation state, the active coupon and the open modal flags.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { walletEntry } from '../sandbox/backend/sharedServicesFixtures.js';
import { defaultSummoner } from '../sandbox/lcu/state.js';
import { realtimeControl, type RealtimeControl } from '../sandbox/realtime/control.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { couponBuilderPage } from './support/couponBuilderPage.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const PASSWORD = 'Senha@Forte1';
const EMAIL = 'cupom@quellmar.gg';

const players = [
  { id: 'pc-ext', gamemode: 'LOLEXTERNAL5V5', metadata: { puuid: defaultSummoner.puuid, gameName: 'Quellmar Tester', tagLine: 'BR1' } },
  { id: 'pc-premier', gamemode: 'CS2EXTERNALRANKED', metadata: { authCode: 'CSGO-abcde', personaname: 'tester_cs' } },
];
const channelOf = (playerId: string) => `private-encrypted-${playerId}`;

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  at: number;
  body?: { amount?: number; challengeId?: string; challengeIds?: string[] };
}

let sandbox: Sandbox;
let backend: string;
let realtime: RealtimeControl;
let client: LeagueClientStandIn;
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

/** When the running test started: the request log holds every test's requests. */
let testStart = 0;
const requests = async (pathname: string) =>
  (await control<LoggedRequest[]>('GET', `/requests?path=${encodeURIComponent(pathname)}`)).filter((r) => r.at >= testStart);
const placings = async () => (await requests('/coupon')).filter((r) => r.method === 'POST');

const { view, at, signIn, openBuilder } = couponBuilderPage(() => page);

const subscribed = (playerId: string) =>
  waitFor(async () => ((await realtime.channels())[channelOf(playerId)] ?? 0) > 0, `the channel of ${playerId}`);

const playButton = () => page.getByTestId('play-coupon-button');
const chip = (amount: number) => page.getByTestId('amount-chip').filter({ hasText: new RegExp(`^R\\$${amount}$`) });

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  realtime = realtimeControl(sandbox.env.QUELLMAR_PUSHER_PORT);
  await control('POST', '/users', {
    email: EMAIL,
    password: PASSWORD,
    displayName: 'cupomzorv',
    extra: { players, firstPayInMade: true, termsRead: true, activeFeatures: { multiples: true, multiplesTft: false } },
  });
  client = await startLeagueClient();
  host = await startHost({ env: { ...sandbox.env, ...client.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await signIn(EMAIL, PASSWORD);
}, 120_000);

beforeEach(async () => {
  testStart = Date.now();
  await control('POST', '/play/reset');
  await control('POST', '/shared/reset');
  await client.control('setGameflowPhase', { phase: 'None' });
});

afterAll(async () => {
  await host?.stop();
  await client?.stop();
  await sandbox?.stop();
});

describe('placing a zorv in "LOLEXTERNAL5V5"', () => {
  it('shows the linked account and balances, a chip sets the stake, and the confirmation opens "/preset" with the coupon', async () => {
    await openBuilder('LOL', 'LOLEXTERNAL5V5');
    expect(await page.getByTestId('linked-account-name').textContent()).toBe('Quellmar Tester#BR1');
    expect(await page.getByTestId('main-balance').textContent()).toBe('R$\u00a0150,00');
    expect(await page.getByTestId('bonus-balance').textContent()).toBe('R$\u00a020,00');
    await chip(20).click();
    expect(await page.getByRole('textbox', { name: 'Valor da zorv' }).inputValue()).toBe('R$\u00a020,00');
    await page.screenshot({ path: path.join(ARTIFACTS, 'coupon-builder.png') });

    await subscribed('pc-ext');
    await playButton().click();
    const preset = await waitFor(async () => {
      const v = await view();
      return v?.path === '/preset' && v.coupon ? v : undefined;
    }, 'the active coupon on "/preset"');
    expect((await placings()).map((r) => r.body)).toEqual([
      {
        amount: 20,
        challengeId: 'lol5v5-external-win',
        actualSummonerName: defaultSummoner.gameName,
        actualTagLine: defaultSummoner.tagLine,
      },
    ]);
    const [coupon] = await control<{ id: string; amount: number }[]>('GET', '/play/coupons');
    expect(preset.coupon).toMatchObject({ amount: 20, coupon: { id: coupon.id, label: 'Vencer a partida.' } });
  });

  it('a refusal on the channel lands on "/home" with its notice', async () => {
    await control('POST', '/play/coupon-refusals', { codes: ['PLAYER_ALREADY_IN_MATCH'] });
    await openBuilder('LOL', 'LOLEXTERNAL5V5');
    await subscribed('pc-ext');
    await playButton().click();
    const home = await waitFor(async () => {
      const v = await view();
      return v?.path === '/home' && v.state ? v : undefined;
    }, 'home with the notice');
    expect(home.state).toEqual({
      showNotification: true,
      notificationType: 'error',
      notificationMessage: 'Você já tem uma Zorv ativa, realize sua partida.',
    });
  });

  it('in champion select the phase bar shows and nothing is sent', async () => {
    await openBuilder('LOL', 'LOLEXTERNAL5V5');
    expect(await playButton().isEnabled()).toBe(true);
    // The phase is read again at placing, not polled.
    await client.control('setGameflowPhase', { phase: 'ChampSelect' });
    await playButton().click();
    await page.getByTestId('game-phase-bar').waitFor();
    expect(await playButton().isDisabled()).toBe(true);
    expect(await placings()).toEqual([]);
  });

  it('bonus 3, main 4 and stake 5 open the deposit flag, or the first deposit one, and send nothing', async () => {
    await control('POST', '/shared/wallets', { email: EMAIL, wallets: [walletEntry('BRL', '4.00'), walletEntry('BONUS_BRL', '3.00')] });
    for (const [firstPayInMade, flag] of [
      [true, 'deposit'],
      [false, 'firstPayIn'],
    ] as const) {
      await control('PATCH', `/users/${encodeURIComponent(EMAIL)}`, { firstPayInMade });
      await openBuilder('LOL', 'LOLEXTERNAL5V5');
      await chip(5).click();
      await page.getByText('Saldo insuficiente').waitFor();
      await playButton().click();
      await waitFor(async () => (await view())?.openModals.includes(flag), `the flag "${flag}"`);
    }
    expect(await placings()).toEqual([]);
    await control('PATCH', `/users/${encodeURIComponent(EMAIL)}`, { firstPayInMade: true });
  });

  it('the custom tab sends [] then the added ids, and the placed challenge is the combination', async () => {
    await openBuilder('LOL', 'LOLEXTERNAL5V5');
    await page.getByRole('tab', { name: 'Combinar desafios' }).click();
    const dragon = page.locator('[data-testid="extra-row"][data-id="c5-dragon"]');
    await dragon.click();
    await waitFor(async () => (await dragon.getAttribute('aria-pressed')) === 'true', 'the added extra');
    expect(await page.getByTestId('return-odd').textContent()).toBe('x3.60');
    const sent = (await requests('/coupon/calculate-odds/LOLEXTERNAL5V5')).map((r) => r.body?.challengeIds);
    expect(sent).toEqual([[], ['c5-win', 'c5-dragon']]);

    await subscribed('pc-ext');
    await playButton().click();
    await at('/preset');
    const [placed] = await placings();
    const [coupon] = await control<{ challengeId: string; odd: number; label: string }[]>('GET', '/play/coupons');
    expect(coupon).toMatchObject({ challengeId: placed.body?.challengeId, odd: 3.6, label: 'vencer a partida + abater dois dragões' });
    expect(placed.body?.challengeId).not.toMatch(/^c5-/);
  });
});

describe('"CS2EXTERNALRANKED"', () => {
  it('stays blocked until a published success; an error shows the notice that opens "/syncaccount"', async () => {
    await openBuilder('CS2', 'CS2EXTERNALRANKED');
    expect(await page.getByTestId('linked-account-name').textContent()).toBe('tester_cs');
    expect(await playButton().isDisabled()).toBe(true);
    await subscribed('pc-premier');
    await realtime.publish(channelOf('pc-premier'), 'CS2_METADATA_VERIFY_SUCCESS', {});
    await waitFor(async () => playButton().isEnabled(), 'the button on after the verification');

    await realtime.publish(channelOf('pc-premier'), 'CS2_METADATA_VERIFY_ERROR', 'STEAM_NOT_VALID_DATA');
    const notice = page.getByTestId('error-action-notice');
    await notice.waitFor();
    expect(await playButton().isDisabled()).toBe(true);
    const message = 'Detectamos uma alteração no seu perfil da Steam, atualize os seus códigos de vinculação.';
    expect(await notice.textContent()).toContain(message);
    await notice.getByRole('button', { name: 'Atualizar' }).click();
    const linking = await at('/syncaccount');
    expect(linking.state).toEqual({
      game: 'CS2',
      gameMode: 'CS2EXTERNALRANKED',
      showNotification: false,
      notificationType: 'error',
      notificationMessage: message,
      notificationKey: 'CS2_PRIVATE_PROFILE',
    });
  });
});
