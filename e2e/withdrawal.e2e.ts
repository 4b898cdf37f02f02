/**
 * A PIX withdrawal end to end, from the wallet's "Saque": the real host and Chromium, the backend,
 * realtime and League client stand-ins. The page is the wallet's end-to-end test page (the whole
 * route table and a probe of the path); the backend's flags, gates, wallets and key refusals are
 * set through its control API, and its faults refuse a start.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { fixtureFeatureFlags, walletEntry } from '../sandbox/backend/sharedServicesFixtures.js';
import { pendingRollover } from '../sandbox/backend/walletFundsState.js';
import type { WalletProbeWindow } from '../test/pages/probes/walletProbeApi.js';
import { backendControl } from './support/backendControl.js';
import { repoRoot, startHost, tempDir, waitFor, type HostProcess } from './support/host.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/wallet.html';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const START = '/wallets/pay-out/start';
/** The queries a started withdrawal makes stale, by the path each reads. */
const STALE_PATHS = ['/transactions', '/accounts/wallets', '/rollover', '/rollover/status'];
const player = { email: 'saque@quellmar.gg', password: 'Senha@Forte1', displayName: 'saquezorv', docNumber: '123.456.789-09' };
const nbsp = '\u00a0';

let sandbox: Sandbox;
let client: LeagueClientStandIn;
let host: HostProcess;
let page: Page;
let control: ReturnType<typeof backendControl>;

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  at: number;
  body?: unknown;
}

const probe = () => page.evaluate(() => (window as unknown as WalletProbeWindow).__wallet?.path);
/** A path, or a step through the page's own history (its router keeps the history in memory). */
const navigate = (to: string | number) =>
  page.evaluate((route) => (window as unknown as WalletProbeWindow).__wallet!.navigate(route as string), to);
const requests = () => control<LoggedRequest[]>('GET', '/requests');
const startsSince = async (at: number) => (await requests()).filter((r) => r.method === 'POST' && r.path === START && r.at >= at);
const next = () => page.getByTestId('payout-next');

/** A fresh load of the test page (nothing cached), then "Saque" on the wallet. */
async function withdrawFromWallet(): Promise<void> {
  await page.goto(new URL(`${TEST_PAGE}#/home`, page.url()).href);
  await page.reload();
  await waitFor(async () => (await probe()) === '/home', 'the page on "/home"');
  await navigate('/wallet/brl');
  await page.getByTestId('withdraw-button').click();
  await waitFor(async () => (await probe()) === '/wallet/brl/payout', 'the first withdrawal step');
}

/** Types an amount digit by digit, as the player does. */
async function typeAmount(digits: string): Promise<void> {
  await page.getByPlaceholder('Digite o valor').pressSequentially(digits, { delay: 40 });
}

async function reviewRows(): Promise<string[]> {
  return page.getByTestId('payout-review').locator('div').allTextContents();
}

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  control = backendControl(sandbox.env.QUELLMAR_BACKEND_URL);
  client = await startLeagueClient();
  await control('POST', '/users', player);
  await control('PATCH', `/users/${encodeURIComponent(player.email)}`, { verifiedDocument: true, verifiedDocNumber: true });
  await control('POST', '/shared/wallets', { email: player.email, wallets: [walletEntry('BRL', '150.00', { blockedAmount: '5.00' })] });
  // A finished rollover: nothing to confirm before the withdrawal, and an answer the cache keeps fresh.
  await control('POST', '/wallet-funds/users', {
    email: player.email,
    minimumValues: { payIn: 10, payOut: 20 },
    rollover: pendingRollover({ status: 'FINISHED', restAmount: '0.00' }),
  });
  await control('POST', '/shared/gates', { configs: { rollover_balance: { enabled: true } } });
  const { token } = await control<{ token: string }>('POST', '/sessions', { email: player.email });
  host = await startHost({
    userDataDir: tempDir('withdrawal-data'),
    env: { ...sandbox.env, ...client.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR },
  });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await page.goto(new URL(`${TEST_PAGE}#/home`, page.url()).href);
  await page.evaluate((t) => (window as unknown as { Session: { setToken(t: string): Promise<void> } }).Session.setToken(t), token);
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await client?.stop();
  await sandbox?.stop();
});

describe('a withdrawal', () => {
  it('PIX-key flow: a key of another user is refused, a changed one goes on; the blocked part, the review, one start and its result', async () => {
    await control('POST', '/payout/refusals', { pixKey: '+5511987654321', code: 'PIX_KEY_OF_OTHER_USER' });
    await withdrawFromWallet();
    await page.getByTestId('option-Cel').click();
    await next().click();
    await page.getByTestId('payout-pix-key-screen').waitFor();
    expect(await page.getByTestId('pix-key-subtitle').textContent()).toBe('Celular');

    const key = page.getByPlaceholder('Digite ou cole aqui sua chave pix');
    await key.click();
    await page.keyboard.type('11987654321');
    expect(await key.inputValue()).toBe('(11) 98765-4321');
    await next().click();
    const refusal = page.getByTestId('pix-key-error');
    await refusal.waitFor();
    expect(await refusal.textContent()).toBe(
      'Essa chave PIX não está vinculada ao CPF cadastrado no\nQuellmar. Por favor, tente outra chave PIX.',
    );
    expect(await next().isDisabled()).toBe(true);
    // Another key typed over it: the refusal stays while the key is edited; the new key may be sent.
    await key.press('ControlOrMeta+A');
    await page.keyboard.type('11987654388');
    expect(await key.inputValue()).toBe('(11) 98765-4388');
    expect(await refusal.count()).toBe(1);
    await waitFor(() => next().isEnabled(), 'an enabled "Avançar" for the new key');
    await next().click();
    await page.getByTestId('payout-value-screen').waitFor();
    expect(await probe()).toBe('/wallet/brl/payout/value');

    await page.getByTestId('blocked-balance-bar').click();
    const modal = page.getByRole('dialog', { name: 'Saldo bloqueado para saque:' });
    expect(await modal.getByTestId('payout-info-amount').textContent()).toBe(`R$${nbsp}5,00`);
    await modal.getByRole('button', { name: 'Entendido' }).click();
    await modal.waitFor({ state: 'detached' });

    await typeAmount('14501');
    expect(await page.getByTestId('amount-error').allTextContents()).toEqual([`O valor máximo disponivel para saque é R$${nbsp}145,00.`]);
    expect(await next().isDisabled()).toBe(true);
    await page.getByPlaceholder('Digite o valor').fill('');
    await typeAmount('2000');
    await next().click();
    expect(await reviewRows()).toEqual(['Método de SaquePIX', 'Chave PIX+5511987654388', `Valor a ser sacadoR$${nbsp}20,00`]);

    const confirmedAt = Date.now();
    await next().click();
    await page.getByText('Saque solicitado com sucesso.').waitFor();
    expect(await page.getByTestId('payout-estimate').textContent()).toMatch(
      /^Nossa estimativa é de que esse valor caia na sua conta até as \d{2}:\d{2} de \d{2}\/\d{2}\/\d{4}\.$/,
    );
    await page.screenshot({ path: path.join(ARTIFACTS, 'withdrawal-result.png') });
    const starts = await startsSince(confirmedAt);
    expect(starts.map((r) => [r.status, r.body])).toEqual([
      [201, { amount: 20, pixKey: '+5511987654388', paymentMethod: 'PIX', gateway: 'APOLOPAG' }],
    ]);

    // The value step was replaced: Back leads to the key, Forward shows the result again; nothing more is sent.
    await navigate(-1);
    await page.getByTestId('payout-pix-key-screen').waitFor();
    await navigate(1);
    await page.getByText('Saque solicitado com sucesso.').waitFor();
    await navigate('/wallet/brl');
    await waitFor(async () => (await page.getByTestId('main-wallet-amount').textContent()) === `R$${nbsp}130,00`, 'the balance after');
    const after = (await requests()).filter((r) => r.at >= starts[0].at && r.method === 'GET').map((r) => r.path);
    for (const stale of STALE_PATHS) expect(after).toContain(stale);
    expect(await startsSince(confirmedAt)).toHaveLength(1);
  }, 60_000);

  it('a refused start shows the error and leaves the wallet as it was', async () => {
    await control('POST', '/faults', { method: 'POST', path: START, status: 500, times: 1 });
    await withdrawFromWallet();
    await page.getByTestId('option-Cel').click();
    await next().click();
    await page.getByPlaceholder('Digite ou cole aqui sua chave pix').click();
    await page.keyboard.type('11987654388');
    await next().click();
    await page.getByTestId('payout-value-screen').waitFor();
    await typeAmount('2000');
    await next().click();
    const confirmedAt = Date.now();
    await next().click();
    await page.getByText('Erro na solicitação do seu saque.').waitFor();
    expect(await page.getByText('No momento não conseguimos realizar o seu saque. Por favor, tente novamente.').count()).toBe(1);
    await page.screenshot({ path: path.join(ARTIFACTS, 'withdrawal-error.png') });
    expect((await startsSince(confirmedAt)).map((r) => r.status)).toEqual([500]);

    await navigate('/wallet/brl');
    expect(await page.getByTestId('main-wallet-amount').textContent()).toBe(`R$${nbsp}130,00`);
    const after = (await requests()).filter((r) => r.at >= confirmedAt && r.method === 'GET').map((r) => r.path);
    expect(after.filter((p) => STALE_PATHS.includes(p))).toEqual([]);
  }, 45_000);

  it('legacy flow (flag absent): the CPF as the key, the notice in step 1 only, its review and result', async () => {
    const { payoutPixkey: _, ...flags } = fixtureFeatureFlags();
    await control('POST', '/shared/flags', { flags, replace: true, announce: false });
    await withdrawFromWallet();
    await page.getByTestId('legacy-payout-method-screen').waitFor();
    await page.getByTestId('option-PIX').click();
    const cpf = page.getByPlaceholder('Digite seu CPF');
    await cpf.click();
    await page.keyboard.type('12345678900');
    expect(await page.getByTestId('cpf-error').textContent()).toBe(
      'Esse CPF não corresponde ao cadastrado no Quellmar. Tente digitar novamente.',
    );
    expect(await next().isDisabled()).toBe(true);
    await cpf.press('Backspace');
    await cpf.press('Backspace');
    await page.keyboard.type('09');
    await next().click();
    await page.getByTestId('legacy-payout-value-screen').waitFor();
    expect(await page.getByTestId('legacy-payout-notice').textContent()).toBe(
      'Atenção! O valor mínimo para saques foi alterado para R$ 20,00 no dia 22/12/2022.',
    );
    expect(await page.getByTestId('blocked-balance-bar').count()).toBe(0);
    await typeAmount('2500');
    await next().click();
    expect(await page.getByTestId('legacy-payout-notice').count()).toBe(0);
    expect(await reviewRows()).toEqual([`Valor Adicionado: R$${nbsp}25,00`, 'Método de Saque: PIX']);
    const confirmedAt = Date.now();
    await next().click();
    await page.getByText('Seu saque estará disponível na sua conta bancária em até 72 horas.').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'withdrawal-legacy-result.png') });
    expect((await startsSince(confirmedAt)).map((r) => r.body)).toEqual([
      { amount: 25, pixKey: '12345678909', paymentMethod: 'PIX', gateway: 'APOLOPAG' },
    ]);
  }, 45_000);
});
