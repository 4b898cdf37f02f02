/**
 * The amount fields in real Chromium, on the page `npm start` loads, with the real host and the
 * backend and realtime stand-ins: each amount of the table typed key after key at full speed, or
 * pasted, into the deposit's field and the coupon builder's stake. The field must show every key it
 * was given, up to ten digits; the deposit's fees are then asked for that amount in centavos.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { walletEntry } from '../sandbox/backend/sharedServicesFixtures.js';
import type { LoggedRequest } from '../sandbox/backend/state.js';
import { amountFieldCases, type AmountEntry } from '../test/pages/money/amountCases.js';
import { backendControl } from './support/backendControl.js';
import { copyOwnText } from './support/clipboard.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const player = { email: 'valores@quellmar.gg', password: 'Senha@Forte1', displayName: 'valoreszorv' };
const nbsp = '\u00a0';

let sandbox: Sandbox;
let control: ReturnType<typeof backendControl>;
let host: HostProcess;
let page: Page;

/** The page reloaded on `route`, as the developer tools' reload keeps it. */
async function reloadAt(route: string): Promise<void> {
  await page.goto(new URL(`#${route}`, page.url()).href);
  await page.reload();
}

/** Empties the field with the keyboard, then types the amount at full speed or pastes it as the player does. */
async function enterAmount(field: Locator, entry: AmountEntry, input: string): Promise<void> {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (entry === 'typed') {
    await page.keyboard.type(input);
    return;
  }
  await copyOwnText(page, input);
  await field.click();
  await page.keyboard.press('ControlOrMeta+V');
}

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  control = backendControl(sandbox.env.QUELLMAR_BACKEND_URL);
  await control('POST', '/users', player);
  await control('POST', '/shared/wallets', {
    email: player.email,
    wallets: [walletEntry('BRL', '150.00'), walletEntry('BONUS_BRL', '0.00')],
  });
  await control('POST', '/wallet-funds/users', { email: player.email, minimumValues: { payIn: 0.01, payOut: 20 } });
  await control('POST', '/pay-in/users', { email: player.email, recommended: 50 });
  const { token } = await control<{ token: string }>('POST', '/sessions', { email: player.email });
  host = await startHost({ env: sandbox.env });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await page.evaluate((t) => (window as unknown as { Session: { setToken(t: string): Promise<void> } }).Session.setToken(t), token);
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('the deposit amount', () => {
  const field = () => page.getByPlaceholder('Digite o valor');

  beforeAll(async () => {
    await reloadAt('/wallet/brl/payin/value');
    // The suggestion replaces whatever was typed before it came: it is waited for first.
    await waitFor(async () => (await field().inputValue()) === '50,00', 'the suggested amount in the field');
  }, 30_000);

  it.each(amountFieldCases)('%s %j shows %j and asks the fees for %i centavos', async (entry, input, shown, cents) => {
    await enterAmount(field(), entry, input);
    expect(await field().inputValue()).toBe(shown);
    const since = Date.now();
    await page.getByTestId('next-button').click();
    const asked = await waitFor(async () => {
      const calls = await control<LoggedRequest[]>('GET', `/requests?path=${encodeURIComponent('/wallets/fees')}`);
      const bodies = calls.filter((call) => call.at >= since).map((call) => call.body);
      return bodies.length > 0 ? bodies : undefined;
    }, 'the fees call');
    expect(asked).toEqual([{ amount: cents / 100 }]);
    await page.getByText('Alterar valor').click();
  });

  afterAll(() => page.screenshot({ path: path.join(ARTIFACTS, 'amount-deposit.png') }));
});

describe('the coupon builder stake', () => {
  const field = () => page.getByRole('textbox', { name: 'Valor da zorv' });

  beforeAll(async () => {
    await page.evaluate(() => {
      localStorage.setItem('last-game', 'CS2');
      localStorage.setItem('last-gamemode', 'CS2EXTERNALFACEIT');
    });
    await reloadAt('/preset-coupon');
    await field().waitFor();
  }, 30_000);

  it.each(amountFieldCases)('%s %j shows R$ %j', async (entry, input, shown) => {
    await enterAmount(field(), entry, input);
    expect(await field().inputValue()).toBe(`R$${nbsp}${shown}`);
  });

  afterAll(() => page.screenshot({ path: path.join(ARTIFACTS, 'amount-coupon-stake.png') }));
});
