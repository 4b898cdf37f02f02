/**
 * The coupon result and the CS2 demo screens end to end: the real host and Chromium, the backend and
 * realtime stand-ins. Zorvs are placed through the builder and reach the waiting screen; the flow
 * control starts and finishes their outside matches, and the screens follow the realtime events; the
 * wallet moves by the stake as a zorv is made and by what its result says as it is settled. The
 * page runs the whole route table on the coupon builder's test page, whose probe reports the path,
 * the navigation state, the active coupon and the open modal flags.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { realtimeControl, type RealtimeControl } from '../sandbox/realtime/control.js';
import { backendControl } from './support/backendControl.js';
import { couponBuilderPage } from './support/couponBuilderPage.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const PASSWORD = 'Senha@Forte1';
const EMAIL = 'resultado@quellmar.gg';
const USER = encodeURIComponent(EMAIL);

const players = [
  { id: 'pr-val', gamemode: 'VALEXTERNALRANKED', metadata: { gameName: 'Quellmar Tester', tagLine: 'BR1', puuid: 'val-puuid' } },
  { id: 'pr-premier', gamemode: 'CS2EXTERNALRANKED', metadata: { authCode: 'CSGO-abcde', personaname: 'tester_cs' } },
];
const channelOf = (id: string) => `private-encrypted-${id}`;

interface LoggedRequest {
  method: string;
  path: string;
  at: number;
  body?: unknown;
}

let sandbox: Sandbox;
let control: ReturnType<typeof backendControl>;
let realtime: RealtimeControl;
let host: HostProcess;
let page: Page;
let userId = '';

const { view, at, signIn, openBuilder } = couponBuilderPage(() => page);
const requestsSince = async (since: number, pathname: string) =>
  (await control<LoggedRequest[]>('GET', `/requests?path=${encodeURIComponent(pathname)}`)).filter((r) => r.at >= since);
const subscribed = (id: string) => waitFor(async () => ((await realtime.channels())[channelOf(id)] ?? 0) > 0, `the channel ${id}`);
const navTab = (label: string) => page.getByRole('button', { name: label });
const nextButton = () => page.locator('#nav-contextual-wrapper').getByTestId('next-button');
const mainBalance = async () => {
  const amount = page.getByTestId('main-wallet-amount');
  await amount.waitFor();
  return amount.textContent();
};

/** A zorv of 20 placed through the builder, confirmed and waiting on "/preset"; gives its id. */
async function placeZorv(game: string, gameMode: string, playerId: string): Promise<string> {
  await openBuilder(game, gameMode);
  await page
    .getByTestId('amount-chip')
    .filter({ hasText: /^R\$20$/ })
    .click();
  await subscribed(playerId);
  if (game === 'CS2') await realtime.publish(channelOf(playerId), 'CS2_METADATA_VERIFY_SUCCESS', {});
  const play = page.getByTestId('play-coupon-button');
  await waitFor(() => play.isEnabled(), 'the builder ready to place');
  await play.click();
  const waiting = await waitFor(async () => {
    const v = await view();
    return v?.path === '/preset' && v.coupon ? v : undefined;
  }, 'the placed zorv on "/preset"');
  // The waiting screen binds the match's start once it is drawn.
  await page.getByTestId('deadline').waitFor();
  return waiting.coupon!.coupon.id;
}

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  control = backendControl(sandbox.env.QUELLMAR_BACKEND_URL);
  realtime = realtimeControl(sandbox.env.QUELLMAR_PUSHER_PORT);
  const created = await control<{ id: string }>('POST', '/users', {
    email: EMAIL,
    password: PASSWORD,
    displayName: 'resultadozorv',
    extra: { players, firstPayInMade: true, termsRead: true },
  });
  userId = created.id;
  host = await startHost({ env: { ...sandbox.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await signIn(EMAIL, PASSWORD);
}, 120_000);

beforeEach(async () => {
  await control('POST', '/play/reset');
  await control('POST', '/shared/reset');
  await control('POST', `/rewards/users/${USER}`, { boost: { amountToNextBoost: 12, percentageToNextBoost: 40 } });
});

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('a zorv on Valorant', () => {
  it('won: the result shows stake × odd, frees the coupon, refreshes the wallet, and its boost bar opens "rewards"', async () => {
    const couponId = await placeZorv('VAL', 'VALEXTERNALRANKED', 'pr-val');
    // The wallet's transactions are read while the zorv waits; its settlement must make them stale.
    await navTab('Carteira').click();
    await at('/wallet/brl');
    await waitFor(async () => (await requestsSince(0, '/transactions')).length > 0, 'the wallet transactions');
    // The stake of R$ 20 left the wallet as the zorv was made.
    expect(await mainBalance()).toBe('R$\u00a0130,00');

    await control('POST', '/flow/external-start', { couponId });
    await at('/ingame');
    await page.getByTestId('ingame-screen').waitFor();
    const since = Date.now();
    await control('POST', '/flow/external-finish', { couponId, won: true });
    const result = await at('/zorv-result');
    expect(result.state).toMatchObject({ id: couponId, status: 'WON', amount: 20, odd: 1.9 });
    await page.getByTestId('result-card').waitFor();
    expect(await page.getByTestId('result-card').innerText()).toContain('Você levou');
    expect(await page.getByTestId('result-winnings').textContent()).toBe('R$\u00a038,00');
    expect((await view())?.coupon).toBeNull();
    expect(await page.getByTestId('mode-chip').textContent()).toBe('Valorant Competitivo');
    await waitFor(async () => (await requestsSince(since, '/accounts/wallets')).length > 0, 'the balance read again');
    expect(await nextButton().textContent()).toMatch(/jogar novamente/i);
    await page.screenshot({ path: path.join(ARTIFACTS, 'coupon-result-won.png') });

    await page.getByTestId('boost-text').waitFor();
    expect(await page.getByTestId('boost-text').textContent()).toBe('Jogue mais R$\u00a012 para o próximo boost!');
    await page.getByTestId('boost-bar').click();
    await waitFor(async () => (await view())?.openModals.includes('rewards'), 'the boost modal');
    await page.getByRole('dialog').getByRole('button').first().click();

    await navTab('Carteira').click();
    await at('/wallet/brl');
    await waitFor(async () => (await requestsSince(since, '/transactions')).length > 0, 'the stale transactions read again');
    // What the result said came in: R$ 130,00 + R$ 38,00.
    expect(await mainBalance()).toBe('R$\u00a0168,00');
    await navTab('Início').click();
    await at('/home');
    expect(await page.getByTestId('play-button').textContent()).toMatch(/jogar/i);
  });

  it('lost with a final spin: the 143 px wheel claims "FINAL_SPIN", and a refusal lands on "/home" with its code', async () => {
    const couponId = await placeZorv('VAL', 'VALEXTERNALRANKED', 'pr-val');
    await control('POST', `/rewards/users/${USER}`, { spinOutcomes: [{ refuse: { status: 400, code: 'FINAL_SPIN_EXPIRED' } }] });
    await control('POST', '/flow/external-start', { couponId });
    await at('/ingame');
    await page.getByTestId('ingame-screen').waitFor();
    const since = Date.now();
    await control('POST', '/flow/external-finish', { couponId, won: false, availableSpin: true });
    await at('/zorv-result');
    const card = page.getByTestId('result-card');
    await card.waitFor();
    expect(await card.getByTestId('result-next').textContent()).toBe('Final spin');
    const wheel = card.getByTestId('slot-machine');
    expect(
      await wheel
        .locator(':scope > div')
        .first()
        .evaluate((el) => getComputedStyle(el).height),
    ).toBe('143px');
    expect(await card.boundingBox()).toMatchObject({ height: 399 });
    await page.screenshot({ path: path.join(ARTIFACTS, 'coupon-result-lost.png') });

    await card.getByTestId('spin-button').click();
    const home = await waitFor(async () => {
      const v = await view();
      return v?.path === '/home' && v.state ? v : undefined;
    }, 'home with the notice');
    expect(home.state).toMatchObject({ notificationMessage: 'Ih! Ocorreu um erro inesperado - FINAL_SPIN_EXPIRED' });
    expect((await requestsSince(since, '/rewards/spin/reclaim')).map((r) => [r.method, r.body])).toEqual([
      ['POST', { type: 'FINAL_SPIN' }],
    ]);
    // Lost, the stake stays gone and nothing comes in.
    await navTab('Carteira').click();
    await at('/wallet/brl');
    expect(await mainBalance()).toBe('R$\u00a0130,00');
  });
});

describe('a zorv on "CS2EXTERNALRANKED"', () => {
  it('its start opens the demo screen, which ends the anti-cheat session and frees the coupon; its finish still opens the result', async () => {
    const open = {
      id: 'other',
      odd: 2,
      amount: 5,
      createdAt: new Date().toISOString(),
      items: [{ gamemode: 'CS2EXTERNALRANKED', challenge: 'x' }],
    };
    await control('PATCH', `/users/${USER}`, { coupons: [open] });
    const couponId = await placeZorv('CS2', 'CS2EXTERNALRANKED', 'pr-premier');
    const stopsBefore = (await host.effects<{ detail: { action: string } }>('anybrain')).filter((e) => e.detail.action === 'stop').length;

    await control('POST', '/flow/external-start', { couponId });
    const demo = await at('/cs-loading-demo');
    expect(demo.state).toMatchObject({ id: couponId, amount: 20 });
    await page.getByTestId('demo-panel').waitFor();
    // R$ 150,00 but the stake of the zorv, taken as it was made.
    expect(await page.getByTestId('balance-main').textContent()).toBe('R$\u00a0130,00');
    expect(await nextButton().textContent()).toMatch(/jogar novamente/i);
    await page.screenshot({ path: path.join(ARTIFACTS, 'cs-loading-demo.png') });
    await waitFor(
      async () =>
        (await host.effects<{ detail: { action: string } }>('anybrain')).filter((e) => e.detail.action === 'stop').length ===
        stopsBefore + 1,
      'one anti-cheat stop',
    );
    expect((await view())?.coupon?.coupon.id).toBe(couponId);

    await control('PATCH', `/users/${USER}`, { coupons: [] });
    await realtime.publish(channelOf(userId), 'VERIFIED', {});
    await waitFor(async () => (await view())?.coupon === null, 'the coupon freed');

    await control('POST', '/flow/external-finish', { couponId, won: true });
    const result = await at('/zorv-result');
    expect(result.state).toMatchObject({ id: couponId, status: 'WON' });
    await page.getByTestId('result-card').waitFor();
    expect(await page.getByTestId('result-winnings').textContent()).toBe('R$\u00a038,00');
  });
});
