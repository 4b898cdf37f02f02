/**
 * The deposit wizard over the coupon builder end to end: the real host and Chromium, the League
 * client stand-in signed in as the linked player, the backend and realtime stand-ins. A stake the
 * balance does not cover opens the deposit offer; the wizard charges the typed amount once, shows
 * the QR code, and the stand-in's bank payment confirms it on the user's channel, after which the
 * builder stays open with the new balance.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { walletEntry } from '../sandbox/backend/sharedServicesFixtures.js';
import type { LoggedRequest } from '../sandbox/backend/state.js';
import { defaultSummoner } from '../sandbox/lcu/state.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { couponBuilderPage } from './support/couponBuilderPage.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const PASSWORD = 'Senha@Forte1';
const EMAIL = 'deposito-cupom@quellmar.gg';
const START = '/wallets/pay-in/start';
const players = [
  { id: 'pw-ext', gamemode: 'LOLEXTERNAL5V5', metadata: { puuid: defaultSummoner.puuid, gameName: 'Quellmar Tester', tagLine: 'BR1' } },
];

let sandbox: Sandbox;
let backend: string;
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

let testStart = 0;
const requests = async (pathname: string) =>
  (await control<LoggedRequest[]>('GET', `/requests?path=${encodeURIComponent(pathname)}`)).filter((r) => r.at >= testStart);

const { view, openBuilder, signIn } = couponBuilderPage(() => page);
const flags = async () => (await view())?.openModals ?? [];
const flagsAre = (expected: string[]) =>
  waitFor(
    async () => JSON.stringify((await flags()).filter((f) => ['deposit', 'firstPayIn', 'payIn'].includes(f))) === JSON.stringify(expected),
    `the flags ${expected.join(', ') || 'closed'}`,
  );
const chip = (amount: number) => page.getByTestId('amount-chip').filter({ hasText: new RegExp(`^R\\$${amount}$`) });
const next = () => page.getByTestId('pay-in-next');

/** The builder with bonus 3 and main 4, a stake of 5 and "Jogar valendo" pressed. */
async function shortStake(firstPayInMade: boolean) {
  await control('PATCH', `/users/${encodeURIComponent(EMAIL)}`, { firstPayInMade });
  await control('POST', '/shared/wallets', { email: EMAIL, wallets: [walletEntry('BRL', '4.00'), walletEntry('BONUS_BRL', '3.00')] });
  await openBuilder('LOL', 'LOLEXTERNAL5V5');
  await chip(5).click();
  await page.getByText('Saldo insuficiente').waitFor();
  await page.getByTestId('play-coupon-button').click();
}

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  await control('POST', '/users', {
    email: EMAIL,
    password: PASSWORD,
    displayName: 'depositocupom',
    extra: { players, firstPayInMade: true, termsRead: true },
  });
  await control('POST', '/wallet-funds/users', { email: EMAIL, minimumValues: { payIn: 10, payOut: 20 } });
  client = await startLeagueClient();
  host = await startHost({ env: { ...sandbox.env, ...client.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await signIn(EMAIL, PASSWORD);
}, 120_000);

beforeEach(async () => {
  testStart = Date.now();
  await client.control('setGameflowPhase', { phase: 'None' });
});

afterAll(async () => {
  await host?.stop();
  await client?.stop();
  await sandbox?.stop();
});

describe('the deposit wizard over the coupon builder', () => {
  it('without a first deposit the first-deposit offer opens with its note; "Fazer depois" closes it', async () => {
    await shortStake(false);
    await flagsAre(['firstPayIn']);
    await page.getByTestId('first-pay-in-info').hover();
    const note = page.getByRole('tooltip');
    await note.waitFor();
    expect(await note.textContent()).toBe('Jogue 8x o valor depoitado pra conquistar seu bônus.');
    await page.screenshot({ path: path.join(ARTIFACTS, 'deposit-first-pay-in.png') });
    await page.getByTestId('close-button').click();
    await flagsAre([]);
  });

  it('after a first deposit: the offer, the wizard, one charge for two presses, the bank pays, the builder shows the new balance', async () => {
    await shortStake(true);
    await page.getByText('Seu saldo acabou :(').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'deposit-out-of-balance.png') });
    await page.getByText('Depositar', { exact: true }).click();
    await flagsAre(['payIn']);
    await page.getByText(/Qual método de depósito/).waitFor();
    expect(await next().isDisabled()).toBe(true);
    await page.screenshot({ path: path.join(ARTIFACTS, 'deposit-wizard.png') });

    await page.getByText('PIX', { exact: true }).click();
    await next().click();
    const amount = page.getByPlaceholder('Digite o valor');
    expect(await amount.inputValue()).toBe('50,00');
    await amount.fill('');
    await amount.pressSequentially('200000', { delay: 30 });
    expect(await amount.inputValue()).toBe('2.000,00');
    await next().click();
    expect(await page.getByTestId('pay-in-added').textContent()).toBe('R$\u00a02.000,00');
    expect(await page.getByTestId('pay-in-total').textContent()).toBe('R$\u00a02.000,00');
    await next().dblclick();
    await page.getByAltText('qr-code').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'deposit-wizard-qr.png') });
    const starts = await requests(START);
    expect(starts.map((r) => r.body)).toEqual([{ paymentMethod: 'PIX', amount: 2000, coupon: '', gateway: 'KIVRA' }]);

    const charges = await control<{ kivraId: string }[]>('GET', `/pay-in/charges?email=${encodeURIComponent(EMAIL)}`);
    const paidAt = Date.now();
    await control('POST', `/pay-in/charges/${encodeURIComponent(charges.at(-1)!.kivraId)}/pay`);
    await page.getByText('Depósito PIX concluído').waitFor();
    expect(await page.getByText('Voltando para a tela de fazer sua zorv...').isVisible()).toBe(true);
    await flagsAre([]);
    expect(Date.now() - paidAt).toBeGreaterThanOrEqual(6500);
    await waitFor(async () => (await requests('/accounts/wallets')).some((r) => r.at >= paidAt + 6500), 'the balance fetched again');
    await waitFor(async () => (await page.getByTestId('main-balance').textContent()) === 'R$\u00a02.004,00', 'the new balance');
    expect((await view())?.path).toBe('/preset-coupon');
  }, 60_000);

  it('"Fazer depois" in the wizard closes it with the offer', async () => {
    await shortStake(true);
    await page.getByText('Depositar', { exact: true }).click();
    await flagsAre(['payIn']);
    await page.getByText('Fazer depois').click();
    await flagsAre([]);
  });
});

describe('the free-match deposit offer from a waiting free-coupon row', () => {
  const TRANSACTIONS_PAGE = '/main_window/testing/transactions.html';
  interface TransactionsProbe {
    path: string;
    openModals: string[];
    navigate: (path: string, state?: unknown) => void;
  }
  const probe = () =>
    page.evaluate(() => {
      const found = (window as unknown as { __transactions?: TransactionsProbe }).__transactions;
      return found ? { path: found.path, openModals: found.openModals } : null;
    });

  it.each([
    ['APPROVED', '/wallet/brl/payin'],
    ['ANALYSIS', '/home'],
  ])('a user %s reaches %s', async (status, route) => {
    await control('PATCH', `/users/${encodeURIComponent(EMAIL)}`, { status });
    await control('PUT', `/transactions/users/${encodeURIComponent(EMAIL)}`, {
      transactions: [
        {
          id: 'tx-free',
          createdAt: new Date().toISOString(),
          type: 'FREE_COUPON_PROCESSING',
          status: 'PROCESSING',
          operation: 'CREDIT',
          amount: '9.00',
          couponGamemode: 'LOLEXTERNALARAM',
        },
      ],
      pageSize: 10,
    });
    await page.goto(new URL(`${TRANSACTIONS_PAGE}#/home`, page.url()).href);
    await page.reload();
    await waitFor(async () => (await probe())?.path === '/home', 'the page on "/home"');
    await page.evaluate(() =>
      (window as unknown as { __transactions: TransactionsProbe }).__transactions.navigate('/wallet/brl/transactions', {
        currencyType: 'BRL',
      }),
    );
    await page.getByRole('button', { name: 'Saiba mais sobre a grana bloqueada' }).click();
    await page.getByText('acabou de farmar!').waitFor();
    if (status === 'APPROVED') await page.screenshot({ path: path.join(ARTIFACTS, 'deposit-free-match.png') });
    await page.getByText('Depositar', { exact: true }).click();
    await waitFor(async () => {
      const found = await probe();
      return found?.path === route && !found.openModals.includes('freeMatchDeposit');
    }, `the page on ${route} with the offer closed`);
  });
});
