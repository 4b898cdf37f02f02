/**
 * The subscription end to end: the real host and Chromium, the backend and realtime stand-ins. A user
 * who never had a trial starts it from the trial modal; then, with the trial and a balance, he goes
 * from the annual-plan ad to the plans page and pays a yearly plan from his wallet — after a short
 * balance sent him to deposit and a refused purchase left him on the confirm view. The screens run under
 * the whole route table on an end-to-end test page that reports the path, the flags and the analytics.
 */
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { price } from '../sandbox/backend/subscriptionFixtures.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/subscription.html';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const PASSWORD = 'Senha@Forte1';
const EMAIL = 'assinante@quellmar.gg';
const CREATE = '/subscriptions/wallet/create';

interface View {
  path: string;
  state: Record<string, unknown> | null;
  openFlags: string[];
  permissions: string[];
  balance: { main: number; bonus: number } | null;
  events: { event: string; properties: Record<string, unknown> }[];
}

/** What the test page puts on its global object. */
type ProbeWindow = { __subscription?: View & { openModal(flag: string): void; refetch(key: string): void } };

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  at: number;
}

let sandbox: Sandbox;
let backend: string;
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

const view = () =>
  page.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__subscription;
    return probe ? (JSON.parse(JSON.stringify(probe)) as View) : null;
  });
const until = <T>(check: (v: View) => T, what: string) =>
  waitFor(async () => {
    const v = await view();
    return v ? check(v) : undefined;
  }, what);
const at = (route: string) => until((v) => v.path === route, `the page on ${route}`);
const openModal = (flag: string) => page.evaluate((f) => (window as unknown as ProbeWindow).__subscription?.openModal(f), flag);
const requests = (pathname: string, method = 'GET') =>
  control<LoggedRequest[]>('GET', `/requests?path=${encodeURIComponent(pathname)}`).then((list) => list.filter((r) => r.method === method));

/** Sets the wallets on the stand-in and has the page read them again. */
async function setWallets(main: string, bonus: string) {
  await control('POST', '/shared/wallets', {
    email: EMAIL,
    wallets: [
      { currency: 'BRL', amount: main, blockedAmount: '0.00', expiresAt: null },
      { currency: 'BONUS_BRL', amount: bonus, blockedAmount: '0.00', expiresAt: null },
    ],
  });
  await page.evaluate(() => (window as unknown as ProbeWindow).__subscription?.refetch('wallets-balance'));
  await until((v) => v.balance?.main === Number(main) && v.balance.bonus === Number(bonus), `a balance of ${main} + ${bonus}`);
}

/** The annual-plan ad from the registry, "Assine já", the plans page, the 12-month card. */
async function toYearlyPlan(adScreenshot?: string) {
  await openModal('adSubscription');
  await page.getByTestId('modal-adSubscription').waitFor();
  if (adScreenshot) await page.screenshot({ path: path.join(ARTIFACTS, adScreenshot) });
  await page.getByRole('button', { name: 'Assine já' }).click();
  await at('/subscription');
  expect(await page.getByTestId('modal-adSubscription').count()).toBe(0);
  await page.getByTestId('subscription-screen').waitFor();
  const card = page.getByTestId('plan-card').filter({ hasText: '12 meses' });
  await card.click();
  await waitFor(async () => (await card.getAttribute('aria-checked')) === 'true', 'the 12-month plan chosen');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    try {
      const stats = statSync(file);
      if (stats.isDirectory()) return filesUnder(file);
      return stats.isFile() ? [file] : [];
    } catch {
      return [];
    }
  });
}

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  await control('POST', '/users', { email: EMAIL, password: PASSWORD, displayName: 'assinante' });
  await control('POST', '/subscriptions/products', {
    products: [{ id: 'prod', name: 'Quellmar', prices: [price('price-month', 9.9, 'month', 1), price('price-year', 19.8, 'year', 1)] }],
  });
  host = await startHost({ env: { ...sandbox.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await page.goto(new URL(`${TEST_PAGE}#/signin`, page.url()).href);
  await page.reload();
  await at('/signin');
  await page.getByPlaceholder('Digite seu email').fill(EMAIL);
  await page.getByPlaceholder('Digite sua senha').fill(PASSWORD);
  await page.getByTestId('login-button').click();
  await at('/home');
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('the subscription', () => {
  it('starts the trial of a user who never had one, and closes', async () => {
    await openModal('adTrialSubscription');
    await page.getByTestId('modal-adTrialSubscription').waitFor();
    // The home screen fades in for half a second after the sign-in.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await page.screenshot({ path: path.join(ARTIFACTS, 'subscription-trial.png') });
    await page.getByRole('button', { name: 'Ativar 7 dias grátis' }).click();
    await until((v) => !v.openFlags.includes('adTrialSubscription'), 'the trial modal closed');
    expect((await requests('/subscriptions/create-trial', 'POST')).map((r) => r.status)).toEqual([201]);
    const record = await control<{ id: string; permissions: string[]; userHadTrial: boolean }>('GET', `/users/${EMAIL}`);
    expect(record).toMatchObject({ userHadTrial: true, permissions: expect.arrayContaining(['isTrialSubscriber']) });
    expect(await control('GET', '/subscriptions/trials')).toEqual([record.id]);
    await until((v) => v.permissions.includes('isTrialSubscriber'), 'the trial on the page');
  });

  it('with a total of exactly the minimum, opens the web subscription page and keeps the ad open', async () => {
    await setWallets('4.00', '1.00');
    const tokensBefore = (await requests('/subscriptions', 'POST')).length;
    await openModal('adSubscription');
    await page.getByRole('button', { name: 'Assine já' }).click();
    const opened = await waitFor(async () => {
      const links = await host.effects<{ detail: { url: string } }>('external-link');
      return links.length > 0 ? links : undefined;
    }, 'the web page opened');
    expect(opened.map((e) => e.detail.url)).toEqual(['https://quellmar.gg/subscription/verificar']);
    const tokensAfter = (await requests('/subscriptions', 'POST')).length;
    expect([(await view())?.path, (await view())?.openFlags, tokensAfter]).toEqual(['/home', ['adSubscription'], tokensBefore]);
    await page.getByTestId('modal-adSubscription').getByRole('button', { name: 'Fechar' }).click();
    await until((v) => v.openFlags.length === 0, 'the ad closed');
  });

  it('with a total one centavo below the plan, offers a deposit and buys nothing', async () => {
    await setWallets('15.00', '4.79');
    await toYearlyPlan('subscription-ad.png');
    await page.getByRole('button', { name: 'Assinar com seu saldo' }).click();
    await page.getByTestId('subscription-deposit').waitFor();
    await page.getByRole('button', { name: 'Depositar' }).click();
    await at('/wallet/brl/payin');
    expect((await view())?.openFlags).toEqual([]);
    expect([await requests(CREATE, 'POST'), await control('GET', '/subscriptions/purchases')]).toEqual([[], []]);
  });

  it('pays the yearly plan from the wallet once, after a refusal, and leads on to play', async () => {
    await setWallets('15.00', '5.00');
    await toYearlyPlan();
    // The chosen card's colour takes 0.7 s to settle.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await page.screenshot({ path: path.join(ARTIFACTS, 'subscription-plans.png') });
    const eventsBefore = (await view())!.events.length;
    await page.getByRole('button', { name: 'Assinar com seu saldo' }).click();
    const confirm = page.getByTestId('subscription-confirm');
    await confirm.waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'subscription-confirm.png') });
    const started = (await view())!.events.slice(eventsBefore);
    expect(started).toEqual([
      {
        event: 'Checkout Started',
        properties: expect.objectContaining({
          subscription_value: 19.8,
          discount: 0,
          products: [expect.objectContaining({ product_variant: '12 meses', product_price: 19.8 })],
        }),
      },
    ]);

    // A refused purchase leaves the confirm view as it was.
    await control('POST', '/faults', {
      method: 'POST',
      path: CREATE,
      status: 400,
      times: 1,
      body: { statusCode: 400, message: 'REFUSED' },
    });
    const assinar = confirm.getByRole('button', { name: 'Assinar' });
    await assinar.click();
    await waitFor(async () => (await requests(CREATE, 'POST')).length === 1, 'the refused purchase');
    await waitFor(() => assinar.isEnabled(), 'the button back');
    expect([await page.getByTestId('subscription-success').count(), await confirm.count()]).toEqual([0, 1]);

    const paidAt = Date.now();
    await assinar.dblclick();
    await page.getByTestId('subscription-success').waitFor();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect((await requests(CREATE, 'POST')).map((r) => r.status)).toEqual([400, 201]);
    expect(await control('GET', '/subscriptions/purchases')).toEqual([
      expect.objectContaining({ priceId: 'price-year', mainCents: 1500, bonusCents: 480 }),
    ]);
    await until((v) => v.balance?.main === 0 && v.balance.bonus === 0.2, 'the debited balance on the page');
    await waitFor(async () => (await requests('/transactions')).some((r) => r.at >= paidAt), 'the transactions read again');
    const activated = (await view())!.events.filter((e) => e.event === 'Subscription Activated');
    expect(activated).toEqual([
      { event: 'Subscription Activated', properties: expect.objectContaining({ product_variant: '12 meses', subscription_value: 19.8 }) },
    ]);
    await until((v) => v.permissions.includes('isSubscriber'), 'the subscriber state pushed to the page');

    await page.getByTestId('subscription-success').getByRole('button', { name: 'Jogar' }).click();
    const linking = await until((v) => (v.path === '/syncaccount' ? v : undefined), 'the account linking');
    expect(linking.state).toEqual({ goTo: '/gamemode', game: 'LOL', gameMode: 'LOL1V1' });
    expect(linking.openFlags).toEqual([]);
  });

  it('keeps the subscription tokens out of page storage and the browser profile', async () => {
    const tokens = await control<string[]>('GET', '/subscriptions/tokens');
    expect(tokens.length).toBeGreaterThanOrEqual(3);
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    expect(tokens.filter((token) => storage.includes(token))).toEqual([]);
    const profile = filesUnder(host.userDataDir).map((file) => readFileSync(file).toString('latin1'));
    expect(tokens.filter((token) => profile.some((content) => content.includes(token)))).toEqual([]);
  });
});
