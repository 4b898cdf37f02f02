/**
 * The wallet end to end: the real host and Chromium, the backend, realtime and League client
 * stand-ins. The page is the end-to-end test page that carries the whole route table, on which a
 * probe can also put the player in the own-lobby queue; the backend's wallets, rollover, collectibles
 * and ledger are set through its control API, and its faults break the document validation's code.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { walletEntry } from '../sandbox/backend/sharedServicesFixtures.js';
import type { TransactionRecord } from '../sandbox/backend/transactionFixtures.js';
import { pendingRollover } from '../sandbox/backend/walletFundsState.js';
import type { WalletProbeWindow } from '../test/pages/probes/walletProbeApi.js';
import { repoRoot, startHost, tempDir, waitFor, type HostProcess } from './support/host.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/wallet.html';
const WALLET = '/wallet/brl';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const DAY_MS = 86_400_000;
const player = { email: 'carteira@quellmar.gg', password: 'Senha@Forte1', displayName: 'carteirazorv' };
const userDataDir = tempDir('wallet-data');

let sandbox: Sandbox;
let client: LeagueClientStandIn;
let backend: string;
let host: HostProcess;
let page: Page;
let token: string;
let userId: string;

async function control<T = unknown>(method: string, pathname: string, body?: unknown): Promise<T> {
  const res = await fetch(`${backend}/__control${pathname}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${pathname}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

const probe = () =>
  page.evaluate(() => {
    const found = (window as unknown as WalletProbeWindow).__wallet;
    return found ? { path: found.path, state: found.state, openModals: found.openModals, playerisOnQueue: found.playerisOnQueue } : null;
  });

async function launch(): Promise<void> {
  host = await startHost({ userDataDir, env: { ...sandbox.env, ...client.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await page.goto(new URL(`${TEST_PAGE}#/home`, page.url()).href);
}

/** A fresh load of the test page (nothing cached, nothing queued), then the wallet as the navigation opens it. */
async function openWallet(): Promise<void> {
  await page.goto(new URL(`${TEST_PAGE}#/home`, page.url()).href);
  await page.reload();
  await waitFor(async () => (await probe())?.path === '/home', 'the page on "/home"');
  await page.evaluate((route) => (window as unknown as WalletProbeWindow).__wallet!.navigate(route), WALLET);
  await page.getByTestId('wallet-screen').waitFor();
}

const text = (testId: string) => page.getByTestId(testId).textContent();
const minutesAgo = (minutes: number, days = 0) => new Date(Date.now() - days * DAY_MS - minutes * 60_000).toISOString();
const deposit = (id: string, createdAt: string, amount: string): TransactionRecord => ({
  id,
  createdAt,
  status: 'FINISHED',
  type: 'PAYIN',
  amount,
  operation: 'CREDIT',
});

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  client = await startLeagueClient();
  await control('POST', '/users', player);
  await control('POST', '/shared/wallets', {
    email: player.email,
    wallets: [
      walletEntry('BRL', '150.00'),
      walletEntry('BONUS_BRL', '20.00', { expiresAt: new Date(Date.now() + 3 * DAY_MS).toISOString() }),
    ],
  });
  await control('POST', '/wallet-funds/users', {
    email: player.email,
    minimumValues: { payIn: '10.00', payOut: 20 },
    rollover: pendingRollover(),
    rolloverStatus: { available: true, type: 'BONUS' },
    collectibles: { oddBoosterCount: 3, leagueTicketCount: 1 },
  });
  // Two today and two yesterday, newest first; the wallet keeps the first three.
  await control('PUT', `/transactions/users/${encodeURIComponent(player.email)}`, {
    transactions: [
      deposit('dep-1', minutesAgo(1), '10.00'),
      deposit('dep-2', minutesAgo(2), '20.00'),
      deposit('dep-3', minutesAgo(0, 1), '30.00'),
      deposit('dep-4', minutesAgo(5, 1), '40.00'),
    ],
  });
  ({ token, id: userId } = await control<{ token: string; id: string }>('POST', '/sessions', { email: player.email }));
  await launch();
  await page.evaluate((t) => (window as unknown as { Session: { setToken(t: string): Promise<void> } }).Session.setToken(t), token);
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await client?.stop();
  await sandbox?.stop();
});

describe('the wallet', () => {
  it('shows the balances with the bonus expiry, the rollover offer and progress, the inventory and the latest three rows by day', async () => {
    await openWallet();
    expect(await text('main-wallet-amount')).toBe('R$\u00a0150,00');
    expect(await text('bonus-wallet-amount')).toBe('Bônus: R$\u00a020,00 | Expira em 3 dias');
    expect(await page.getByTestId('bonus-expiry-dot').count()).toBe(1);
    await page.getByTestId('card-rollover').waitFor();
    expect(await page.getByTestId('card-rollover-banner').getByText('Bônus de Rollover Disponível').count()).toBe(1);
    expect(await text('card-rollover-desc')).toBe('Faça seu depósito acima de R$20 para iniciar seu bônus de rollover');
    expect(await text('card-rollover-amounts')).toBe('R$ 50 de R$ 200');
    expect(await page.getByTestId('card-rollover-fill').evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo(82, 0);
    await waitFor(async () => (await text('inventory-boost-count')) === '3', 'the collectibles');
    expect(await text('inventory-league-ticket-count')).toBe('1');
    const days = await page.getByTestId('wallet-recent-day').allTextContents();
    expect(days).toHaveLength(2);
    expect(days[0]).toMatch(/^Hoje, /);
    expect(days[1]).toMatch(/^Ontem, /);
    const rows = page.getByTestId('transaction-row');
    expect(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-transaction-id')))).toEqual(['dep-1', 'dep-2', 'dep-3']);
    expect(await page.getByTestId('play-button').textContent()).toBe('Jogar');
    await page.screenshot({ path: path.join(ARTIFACTS, 'wallet.png') });
  });

  it('"Saque" with the document unvalidated opens the validation code; a failed code offers a retry that brings it', async () => {
    await openWallet();
    const modal = page.getByRole('dialog', { name: 'Validação de documento' });
    await page.getByTestId('withdraw-button').click();
    expect(await modal.getByTestId('qr-code').getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    expect((await probe())?.path).toBe(WALLET);
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await modal.waitFor({ state: 'detached' });

    await control('POST', '/faults', { method: 'GET', path: `/user/generate-document-validation/${userId}`, status: 500 });
    await page.getByTestId('withdraw-button').click();
    // The query's own retries come first.
    await modal.getByText('Não conseguimos gerar seu QR Code!').waitFor({ timeout: 20_000 });
    expect(await modal.getByText('Opa!').count()).toBe(1);
    expect(await modal.getByTestId('qr-code').count()).toBe(0);
    expect(await modal.getByRole('listitem').allTextContents()).toHaveLength(5);
    expect(await modal.getByText('5 - Aguarde a confirmação e pronto!').count()).toBe(1);
    await control('DELETE', '/faults');
    await modal.getByTestId('retry-button').click();
    await modal.getByTestId('qr-code').waitFor();
    await modal.getByRole('button', { name: 'Fechar' }).click();
    expect((await probe())?.openModals).toEqual([]);
  }, 45_000);

  it('"Transações" opens the history of BRL and "Depósito" the deposit', async () => {
    await openWallet();
    await page.getByTestId('list-transactions').click();
    await page.getByTestId('transactions-screen').waitFor();
    expect(await probe()).toMatchObject({ path: '/wallet/brl/transactions', state: { currencyType: 'BRL' } });
    await openWallet();
    await page.getByTestId('add-credit-button').click();
    await page.getByTestId('deposit-method-screen').waitFor({ state: 'attached' });
    expect(await probe()).toMatchObject({ path: '/wallet/brl/payin', state: null });
  });

  it('a player in the own-lobby queue sees both money actions off, and "Transações" still works', async () => {
    await openWallet();
    await waitFor(
      () => page.evaluate(() => (window as unknown as WalletProbeWindow).__wallet?.leagueUserLogged),
      'the League client’s player',
    );
    await page.evaluate(() => (window as unknown as WalletProbeWindow).__wallet!.enterQueue());
    await page.getByTestId('withdraw-button-off').waitFor();
    expect(await page.getByTestId('add-credit-button-off').count()).toBe(1);
    expect(await page.getByTestId('withdraw-button-off').evaluate((el) => getComputedStyle(el).cursor)).toBe('not-allowed');
    expect((await probe())?.playerisOnQueue).toBe(true);
    await page.getByTestId('list-transactions').click();
    await page.getByTestId('transactions-screen').waitFor();
  });

  it('the bonus dot goes after the chip is clicked and stays gone once the host starts again on the same data', async () => {
    await openWallet();
    await page.getByTestId('bonus-wallet-amount').click();
    await page.getByText('Como funciona nosso bônus?').waitFor();
    expect(await page.getByTestId('bonus-expiry-dot').count()).toBe(0);
    await page.getByRole('button', { name: 'Entendido' }).click();
    expect((await probe())?.openModals).toEqual([]);

    await host.stop();
    await launch();
    await openWallet();
    expect(await text('main-wallet-amount')).toBe('R$\u00a0150,00');
    expect(await page.getByTestId('bonus-expiry-dot').count()).toBe(0);
  }, 60_000);
});
