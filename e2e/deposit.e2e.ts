/**
 * The PIX deposit through its routes end to end: the real host and Chromium, the backend and
 * realtime stand-ins. The page is the wallet's test page (the whole route table, a probe that
 * navigates with a route state); the stand-in quotes the suggested amount and the fees, keeps the
 * charges and pays one as the bank does, which confirms it on the user's channel. The page's clock
 * is Playwright's, so the copy note and the return home are timed on it.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { walletEntry } from '../sandbox/backend/sharedServicesFixtures.js';
import type { LoggedRequest } from '../sandbox/backend/state.js';
import type { WalletProbeWindow } from '../test/pages/probes/walletProbeApi.js';
import { repoRoot, waitFor } from './support/host.js';
import { clipboardText, startSignedInMainPage, type SignedInMainPage } from './support/mainPage.js';

const WALLET_PAGE = '/main_window/testing/wallet.html';
const PAYIN = '/wallet/brl/payin';
const DONE = '/wallet/brl/payin/done';
const START = '/wallets/pay-in/start';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const account = {
  email: 'deposito@quellmar.gg',
  password: 'Senha@Forte1',
  displayName: 'depositozorv',
  docNumber: '123.456.789-09',
};

let main: SignedInMainPage;
let page: Page;

const control = <T = unknown>(method: string, pathname: string, body?: unknown) => main.control<T>(method, pathname, body);
const requests = (pathname: string) => control<LoggedRequest[]>('GET', `/requests?path=${encodeURIComponent(pathname)}`);
const probe = () =>
  page.evaluate(() => {
    const found = (window as unknown as WalletProbeWindow).__wallet;
    return found ? { path: found.path, state: found.state } : null;
  });
const at = (route: string) => waitFor(async () => (await probe())?.path === route, `the page on ${route}`);
const next = () => page.getByTestId('next-button');
const amountField = () => page.getByPlaceholder('Digite o valor');

/** A fresh load of the test page on "/home", then `route` with `state` as a screen would open it. */
async function openAt(route: string, state?: unknown): Promise<void> {
  await page.goto(new URL(`${WALLET_PAGE}#/home`, page.url()).href);
  await page.reload();
  await at('/home');
  await page.evaluate(([r, s]) => (window as unknown as WalletProbeWindow).__wallet!.navigate(r as string, s), [route, state]);
  await at(route);
}

/** A charge started as another page of the same user would, through the API with his session. */
async function startOtherCharge(amount: number): Promise<string> {
  const { token } = await control<{ token: string }>('POST', '/sessions', { email: account.email });
  const res = await fetch(`${main.sandbox.env.QUELLMAR_BACKEND_URL}${START}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ paymentMethod: 'PIX', amount, coupon: '', gateway: 'KIVRA' }),
  });
  return ((await res.json()) as { kivra_id: string }).kivra_id;
}

const pageNow = () => page.evaluate(() => Date.now());

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  main = await startSignedInMainPage(account, async (seed) => {
    await seed('POST', '/wallet-funds/users', { email: account.email, minimumValues: { payIn: 20, payOut: 20 } });
    await seed('POST', '/shared/wallets', {
      email: account.email,
      wallets: [walletEntry('BRL', '150.00'), walletEntry('BONUS_BRL', '0.00')],
    });
    // A slow gateway, so the wait for the fees can be seen.
    await seed('POST', '/pay-in/users', {
      email: account.email,
      recommended: 50,
      fees: [{ amount: 50, netAmount: 50, grossAmount: 51.5 }],
      feesDelayMs: 1500,
    });
  });
  page = main.page;
  await page.clock.install();
}, 120_000);

afterAll(async () => {
  await main?.stop();
});

describe('the deposit through its routes', () => {
  it('from the wallet: CPF, the suggested amount, the fees review, one charge, its QR code, then the bank confirms it', async () => {
    await openAt('/wallet/brl');
    await page.getByTestId('add-credit-button').click();
    await at(PAYIN);
    await page.getByText('PIX', { exact: true }).click();
    await page.getByPlaceholder('Digite seu CPF').pressSequentially('12345678909');
    await next().click();
    await at('/wallet/brl/payin/value');
    await waitFor(async () => (await amountField().inputValue()) === '50,00', 'the suggested amount in the field');

    await next().click();
    await page.getByTestId('review-net-amount').getByText('R$\u00a050,00').waitFor();
    expect(await page.getByTestId('review-gross-amount').textContent()).toBe('R$\u00a051,50');
    expect(await page.getByTestId('deposit-review').innerText()).toContain('Valor Adicionado:');

    // Another amount: "Confirmar" waits for that amount's own fees.
    await page.getByText('Alterar valor').click();
    await amountField().press('End');
    await amountField().press('0');
    expect(await amountField().inputValue()).toBe('500,00');
    await next().click();
    expect(await next().textContent()).toBe('Confirmar');
    expect(await next().isDisabled()).toBe(true);
    await page.getByTestId('review-net-amount').getByText('R$\u00a0500,00').waitFor();
    expect(await next().isEnabled()).toBe(true);
    await page.getByText('Alterar valor').click();
    await amountField().press('End');
    await amountField().press('Backspace');
    expect(await amountField().inputValue()).toBe('50,00');
    await next().click();
    await page.getByTestId('review-gross-amount').getByText('R$\u00a051,50').waitFor();
    await next().click();

    await at(DONE);
    const image = page.getByTestId('qr-code');
    await image.waitFor();
    expect(await image.getAttribute('alt')).toBe('qr-code');
    expect(await image.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    await page.screenshot({ path: path.join(ARTIFACTS, 'deposit-qr.png') });
    const starts = await requests(START);
    expect(starts.map((r) => r.body)).toEqual([{ paymentMethod: 'PIX', amount: 50, coupon: '', gateway: 'KIVRA' }]);
    const [charge] = await control<{ kivraId: string; pixCode: string }[]>('GET', `/pay-in/charges?email=${account.email}`);

    // "Copiado" from the first of two clicks 2000 ms apart, for 3000 ms.
    await page.bringToFront();
    await page.clock.pauseAt((await pageNow()) + 1000);
    await page.getByText('Copiar código').click();
    await page.getByText('Copiado', { exact: true }).waitFor();
    await page.clock.runFor(2000);
    await page.getByText('Copiar código').click();
    await page.clock.runFor(999);
    expect(await page.getByText('Copiado', { exact: true }).count()).toBe(1);
    await page.clock.runFor(1);
    await page.getByText('Copiado', { exact: true }).waitFor({ state: 'detached' });
    await page.clock.resume();
    expect(await clipboardText(page)).toBe(charge.pixCode);

    // Back and Forward in the page's history show the same charge again, and start none.
    const step = (delta: number) => page.evaluate((d) => (window as unknown as WalletProbeWindow).__wallet!.navigate(d), delta);
    await step(-1);
    await at(PAYIN);
    await step(1);
    await at(DONE);
    await image.waitFor();
    expect(await requests(START)).toHaveLength(1);

    // The confirmation of another charge of his changes nothing here.
    const otherId = await startOtherCharge(20);
    await control('POST', `/pay-in/charges/${otherId}/pay`);
    await page.waitForTimeout(1000);
    expect(await page.getByText('Depósito PIX concluído').count()).toBe(0);

    const paidAt = Date.now();
    await page.clock.pauseAt((await pageNow()) + 1000);
    await control('POST', `/pay-in/charges/${charge.kivraId}/pay`);
    await page.getByText('Depósito PIX concluído').waitFor();
    expect(await page.getByText('Voltando para a tela inicial...').count()).toBe(1);
    await page.clock.runFor(6999);
    expect((await probe())?.path).toBe(DONE);
    await page.clock.runFor(1);
    await at('/home');
    await page.clock.resume();
    await waitFor(async () => (await requests('/user/current')).some((r) => r.at >= paidAt), 'the user record asked again');
    // The balance was marked stale: the wallet asks for it again and shows 150 + 20 of the other charge + 50.
    await page.evaluate(() => (window as unknown as WalletProbeWindow).__wallet!.navigate('/wallet/brl'));
    await page.getByTestId('main-wallet-amount').getByText('R$\u00a0220,00').waitFor();
    expect((await requests('/accounts/wallets')).some((r) => r.at >= paidAt)).toBe(true);
  }, 80_000);

  it.each([
    ['a refused start', { method: 'POST', path: START, status: 400, body: { statusCode: 400, message: 'PAY_IN_REFUSED' } }],
    ['a QR code failing after its retries', { method: 'GET', path: '/wallets/pay-in/get-qrcode/*', status: 500 }],
  ])(
    '%s shows the error view',
    async (_, fault) => {
      await control('POST', '/faults', fault);
      try {
        await openAt(DONE, { method: 'PIX', amount: 50, coupon: '', requestId: `e2e-${fault.method}` });
        await page.getByText('Ocorreu um erro.').waitFor({ timeout: 20_000 });
        expect(await page.getByText('Por favor, tente novamente.').count()).toBe(1);
        expect(await page.getByTestId('qr-code').count()).toBe(0);
      } finally {
        await control('DELETE', '/faults');
      }
    },
    40_000,
  );

  it('entered with { showBackButton: false } the method page has no back button but keeps the close button', async () => {
    await openAt(PAYIN, { showBackButton: false });
    await page.getByTestId('deposit-method-screen').waitFor();
    expect(await page.getByRole('button', { name: 'Voltar' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Ir para a Home' }).click();
    await at('/home');
  });
});
