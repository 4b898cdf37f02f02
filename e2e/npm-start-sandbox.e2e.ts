/**
 * `npm start`'s own sandbox, from a checkout copy, with the caller's environment pointing the
 * realtime settings at somewhere else: the stand-ins still reach each other through the addresses the
 * sandbox chose, so the backend's events arrive. On the shipped page, the README's first account
 * finds notices and a 1v1 history at its first look, then deposits by PIX: the bank control pays the
 * charge, the page confirms it from the realtime event and the balance rises.
 */
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { backendControl } from './support/backendControl.js';
import { copyCheckout, startFrom, type StartRun } from './support/checkout.js';
import { repoRoot, tempDir, waitFor } from './support/host.js';
import { signInOnScreen } from './support/signIn.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
// The README's approved sandbox account.
const player = { email: 'marina@quellmar.gg', password: 'Zorv@2024', cpf: '12345678909' };
// Somewhere nothing listens: a stand-in that looked here would lose every event.
const POISON = { QUELLMAR_PUSHER_HOST: '127.0.0.1', QUELLMAR_PUSHER_PORT: '1' };

let checkout: string;
let home: string;
let run: StartRun;
let page: Page;
let control: ReturnType<typeof backendControl>;

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  checkout = copyCheckout();
  home = tempDir('npm-start-home');
  run = await startFrom(checkout, { via: 'node', home, env: POISON, args: [`--user-data-dir=${tempDir('npm-start-data')}`] });
  page = await run.mainWindow();
  const line = run.line(/\[start\] sandbox in/) ?? '';
  const backend = /backend (http:\S+?),/.exec(line)?.[1] ?? '';
  expect(backend).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  control = backendControl(backend);
}, 120_000);

afterAll(async () => {
  await run?.detach();
  run?.kill();
  await run?.exited;
  for (const dir of [checkout, home]) if (dir) rmSync(dir, { recursive: true, force: true });
});

it('says the sandbox replaces the realtime address given, and the first account finds its notices and its 1v1 history', async () => {
  expect(run.lines).toContain(
    "[start] QUELLMAR_PUSHER_PORT is set, but the sandbox's value is used; leave its stand-in out of QUELLMAR_SANDBOX to use yours.",
  );
  // A first run opens on the onboarding: its welcome and three pages, then the sign-in.
  for (const step of ['Bora lá', 'Saquei!', 'Saquei!', 'Entrar']) await page.getByRole('button', { name: step, exact: true }).click();
  await signInOnScreen(page, player.email, player.password);

  await page.getByTestId('notification-dot').waitFor();
  await page.getByTestId('notification-btn').click();
  const notices = page.getByTestId('notification-item');
  await notices.first().waitFor();
  expect(await notices.evaluateAll((items) => items.map((item) => item.getAttribute('data-unread')))).toEqual(['true', 'true', 'false']);
  await page.screenshot({ path: path.join(ARTIFACTS, 'npm-start-notifications.png') });

  await page.getByRole('button', { name: 'Início' }).click();
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('navigate-history LOL1V1').click();
  const matches = page.getByTestId('match-history-row');
  await matches.first().waitFor();
  expect(await page.getByTestId('match-result').allInnerTexts()).toEqual([
    expect.stringMatching(/^Vitória/),
    expect.stringMatching(/^Derrota/),
    expect.stringMatching(/^Vitória/),
  ]);
  await page.screenshot({ path: path.join(ARTIFACTS, 'npm-start-history.png') });
}, 120_000);

it('confirms a PIX deposit the bank control pays, and the balance rises by it', async () => {
  await page.getByRole('button', { name: 'Início' }).click();
  const total = page.getByTestId('home-wallet-total');
  await waitFor(async () => ((await total.textContent()) ?? '').includes('170,00'), 'the balance on the home screen');

  await total.click();
  await page.getByTestId('wallet-screen').waitFor();
  await page.getByTestId('add-credit-button').click();
  await page.getByText('PIX', { exact: true }).click();
  // Pasted, as a player copies his CPF: typed at full speed the field's mask keeps only some keys.
  await page.getByPlaceholder('Digite seu CPF').fill(player.cpf);
  await page.getByTestId('next-button').click();
  const amount = page.getByPlaceholder('Digite o valor');
  await waitFor(async () => (await amount.inputValue()) === '50,00', 'the suggested amount');
  await page.getByTestId('next-button').click();
  await page.getByTestId('review-net-amount').getByText('R$\u00a050,00').waitFor();
  await page.getByTestId('next-button').click();
  await page.getByTestId('qr-code').waitFor();

  const [charge] = await control<{ kivraId: string; paid: boolean }[]>('GET', `/pay-in/charges?email=${player.email}`);
  expect(charge.paid).toBe(false);
  await control('POST', `/pay-in/charges/${charge.kivraId}/pay`);
  // Only the realtime event tells the page: the stand-ins found each other.
  await page.getByText('Depósito PIX concluído').waitFor({ timeout: 15_000 });
  await page.screenshot({ path: path.join(ARTIFACTS, 'npm-start-deposit-confirmed.png') });
  await total.waitFor({ timeout: 15_000 });
  await waitFor(async () => ((await total.textContent()) ?? '').includes('220,00'), 'the balance raised by the deposit', 15_000);
  const published = await control<{ event: string; delivery: string }[]>('GET', '/shared/published');
  expect(published.filter((e) => e.event === 'PAY_IN_FINISHED')).toEqual([expect.objectContaining({ delivery: 'delivered' })]);
}, 120_000);
