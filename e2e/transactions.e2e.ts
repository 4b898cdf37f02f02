/**
 * The wallet history end to end: the real host and Chromium, the backend and realtime stand-ins.
 * The screen is opened as the wallet's "Transações" opens it, with the currency in the navigation
 * state, on an end-to-end test page that carries the whole route table; the backend's ledger is set
 * by each test, and what the page asked for is read back from it.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { fixtureFeatureFlags } from '../sandbox/backend/sharedServicesFixtures.js';
import { couponTransaction, type TransactionRecord } from '../sandbox/backend/transactionFixtures.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/transactions.html';
const ROUTE = '/wallet/brl/transactions';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const player = { email: 'historico@quellmar.gg', password: 'Senha@Forte1', displayName: 'historicozorv' };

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

const setLedger = (transactions: TransactionRecord[], extra: Record<string, unknown> = {}) =>
  control('PUT', `/transactions/users/${encodeURIComponent(player.email)}`, { transactions, pageSize: 10, ...extra });

/** The queries of the listings made since `since`, in order. */
async function listingsSince(since: number): Promise<string[]> {
  const all = await control<{ search: string; at: number }[]>('GET', '/transactions/listings');
  return all.filter((l) => l.at >= since).map((l) => l.search);
}

interface Probe {
  path: string;
  openModals: string[];
  navigate: (path: string, state?: unknown) => void;
}

const probe = () =>
  page.evaluate(() => {
    const found = (window as unknown as { __transactions?: Probe }).__transactions;
    return found ? { path: found.path, openModals: found.openModals } : null;
  });

/**
 * A fresh page (so nothing is cached), then "Transações" as the wallet opens it. Resolves with the
 * moment the screen was asked for.
 */
async function openTransactions(state: unknown = { currencyType: 'BRL' }): Promise<number> {
  await page.goto(new URL(`${TEST_PAGE}#/home`, page.url()).href);
  await page.reload();
  await waitFor(async () => (await probe())?.path === '/home', 'the page on "/home"');
  const since = Date.now();
  await page.evaluate(
    ([route, routeState]) => (window as unknown as { __transactions: Probe }).__transactions.navigate(route as string, routeState),
    [ROUTE, state] as const,
  );
  await page.getByTestId('transactions-screen').waitFor();
  return since;
}

const rows = () => page.getByTestId('transaction-row');
const dayTitles = () => page.getByTestId('transactions-day').allTextContents();
/** Scrolls the main layout's container to `gap` px above the end of its content. */
const scrollToEnd = (gap = 0) =>
  page.evaluate((g) => {
    const container = document.getElementById('scrollbar-target')!;
    container.scrollTop = container.scrollHeight - container.clientHeight - g;
  }, gap);

/**
 * Scrolls the list from its top, half a view at a time, until `stopAt` is drawn or the end is reached;
 * resolves with the rows drawn on the way (their ids, in order, each once, and their texts). The list
 * draws only what is in view.
 */
const rowsThroughTheList = (stopAt?: string) =>
  page.evaluate(async (stop) => {
    const container = document.getElementById('scrollbar-target')!;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const seen: string[] = [];
    const texts: string[] = [];
    for (let top = 0; ; top += container.clientHeight / 2) {
      container.scrollTop = top;
      await frame();
      for (const row of Array.from(document.querySelectorAll('[data-testid="transaction-row"]'))) {
        const id = row.getAttribute('data-transaction-id') ?? '';
        if (seen.includes(id)) continue;
        seen.push(id);
        texts.push(row.textContent ?? '');
      }
      if (seen.includes(stop ?? '') || top >= container.scrollHeight - container.clientHeight) return { ids: seen, texts };
    }
  }, stopAt);

const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString();
/** Today's deposits, a minute apart; kept within today so they share one day header. */
function deposits(count: number): TransactionRecord[] {
  const startOfDay = new Date();
  startOfDay.setHours(0, 0, 0, 0);
  const latest = Math.max(Date.now() - 60_000, startOfDay.getTime() + count * 1000);
  return Array.from({ length: count }, (_, i) => ({
    id: `dep-${i + 1}`,
    createdAt: new Date(latest - i * 1000).toISOString(),
    status: 'FINISHED',
    type: 'PAYIN',
    amount: `${i + 1}.00`,
    operation: 'CREDIT',
  }));
}

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  await control('POST', '/users', player);
  host = await startHost({ env: { ...sandbox.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await page.goto(new URL(`${TEST_PAGE}#/home`, page.url()).href);
  const { token } = await control<{ token: string }>('POST', '/sessions', { email: player.email });
  await page.evaluate((t) => (window as unknown as { Session: { setToken(t: string): Promise<void> } }).Session.setToken(t), token);
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('the list', () => {
  it('lists page 1 as the wallet opens it, and page 2 once scrolled to the end; a day over two pages has two headers', async () => {
    await setLedger(deposits(12));
    const since = await openTransactions();
    await waitFor(async () => (await rows().count()) === 10, 'the first ten rows');
    expect(await page.getByTestId('infinite-scroll').count()).toBe(1);
    expect(await page.getByTestId('transactions-balance').textContent()).toMatch(/^Saldo: R\$\s170,00$/);
    expect(await listingsSince(since)).toEqual(['?page=1&currency=BRL&filterBy=ALL&period=90']);
    const today = await dayTitles();
    expect(today).toHaveLength(1);
    expect(today[0]).toMatch(/^Hoje, \d{2} de [a-zç]+ \d{4}$/);

    await scrollToEnd(20);
    await waitFor(async () => (await rows().count()) === 12, 'the last two rows');
    expect(await listingsSince(since)).toEqual([
      '?page=1&currency=BRL&filterBy=ALL&period=90',
      '?page=2&currency=BRL&filterBy=ALL&period=90',
    ]);
    expect(await dayTitles()).toEqual([today[0], today[0]]);
    // The second header stands between the tenth row and the eleventh.
    const order = await page
      .getByTestId('infinite-scroll')
      .evaluate((list) =>
        Array.from(list.querySelectorAll('[data-testid="transactions-day"], [data-testid="transaction-row"]')).map((el) =>
          el.getAttribute('data-testid') === 'transactions-day' ? 'day' : el.getAttribute('data-transaction-id'),
        ),
      );
    expect(order).toEqual(['day', ...Array.from({ length: 10 }, (_, i) => `dep-${i + 1}`), 'day', 'dep-11', 'dep-12']);
    await page.evaluate(() => (document.getElementById('scrollbar-target')!.scrollTop = 0));
    await page.screenshot({ path: path.join(ARTIFACTS, 'transactions-list.png') });
  });

  it('draws every kind of the ledger, none dropped, and opens a match detail', async () => {
    await control('PUT', `/transactions/users/${encodeURIComponent(player.email)}`, { fixture: true, pageSize: 40 });
    const dropped: string[] = [];
    const listen = (message: { text(): string }) => {
      if (message.text().includes('Dropped a malformed transaction')) dropped.push(message.text());
    };
    page.on('console', listen);
    await openTransactions();
    const ledger = await control<{ id: string }[]>('GET', `/transactions/users/${encodeURIComponent(player.email)}`);
    await rows().first().waitFor();
    const drawn = await rowsThroughTheList();
    expect(drawn.ids).toHaveLength(ledger.length);
    page.off('console', listen);
    expect(dropped).toEqual([]);
    expect(drawn.texts.filter((text) => text.includes('Erro de cálculo'))).toEqual([]);
    await rowsThroughTheList('tx-12');
    const won = page.locator('[data-transaction-id="tx-12"]');
    await won.getByRole('button').first().click();
    await won.getByTestId('transaction-match-detail').waitFor();
    await won.scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(ARTIFACTS, 'transactions-kinds.png') });
  });

  it.each([9, 11])('a page of %i rows ends the list', async (size) => {
    await setLedger(deposits(size + 3), { pageSize: size });
    const since = await openTransactions();
    await waitFor(async () => (await rows().count()) === size, `the first ${size} rows`);
    await scrollToEnd();
    // Whatever follows the scroll would be asked at once; give it the time of a round trip.
    await page.waitForTimeout(400);
    expect(await listingsSince(since)).toEqual(['?page=1&currency=BRL&filterBy=ALL&period=90']);
    expect(await rows().count()).toBe(size);
  });
});

describe('the filter', () => {
  const dialog = () => page.getByRole('dialog', { name: 'Filtros' });
  const openFilter = async () => {
    await page.getByRole('button', { name: 'Abrir filtro de ranking' }).click();
    await dialog().waitFor();
  };
  const checked = () =>
    dialog()
      .getByRole('checkbox')
      .evaluateAll((boxes) => boxes.filter((box) => box.getAttribute('aria-checked') === 'true').map((box) => box.textContent));

  it('"Depósito" then "ARAM" leaves only "ARAM"; "Filtrar" lists that mode and closes after the reload; cleared filters send nothing', async () => {
    await setLedger([
      ...deposits(2),
      couponTransaction({
        id: 'aram',
        couponId: 'c-aram',
        gameMode: 'LOLEXTERNALARAM',
        stake: 10,
        odd: 1.85,
        won: true,
        label: 'Vencer a partida.',
        createdAt: minutesAgo(2),
      }),
    ]);
    const since = await openTransactions();
    await openFilter();
    await dialog().getByRole('checkbox', { name: 'Depósito' }).click();
    await dialog().getByRole('checkbox', { name: 'ARAM' }).click();
    expect(await checked()).toEqual(['ARAM']);
    await dialog().getByTestId('data-filter-button').click();
    await dialog().waitFor({ state: 'detached' });
    // A late answer of the first listing may still be logged after it: the chosen one was asked for.
    expect(await listingsSince(since)).toContain('?page=1&currency=BRL&filterBy=LOLEXTERNALARAM&period=90');
    await page.getByTestId('transactions-screen').waitFor();
    expect(await rows().evaluateAll((list) => list.map((row) => row.getAttribute('data-transaction-id')))).toEqual(['aram']);

    await openFilter();
    await dialog().getByRole('button', { name: 'Limpar filtros' }).click();
    expect(await checked()).toEqual([]);
    expect(await dialog().locator('[aria-pressed="true"]').count()).toBe(0);
    await dialog().getByTestId('data-filter-button').click();
    await dialog().waitFor({ state: 'detached' });
    expect((await listingsSince(since)).at(-1)).toBe('?page=1&currency=BRL&filterBy=&period=0');
    await waitFor(async () => (await rows().count()) === 3, 'every row again');
  });

  it.each([
    [false, 7],
    [true, 8],
  ])('with the Valorant flag %s the game-mode section has %i rows', async (valorant, count) => {
    const flags = fixtureFeatureFlags();
    const modes = { ...(flags.availableGamemodes as Record<string, boolean>), VALEXTERNALRANKED: valorant };
    await control('POST', '/shared/flags', { flags: { availableGamemodes: modes } });
    await setLedger(deposits(1));
    await openTransactions();
    await openFilter();
    const section = dialog().getByRole('group', { name: 'Modo de jogo' });
    await waitFor(async () => (await section.getByRole('checkbox').count()) === count, `${count} game-mode rows`);
    expect(await section.getByRole('checkbox', { name: 'Valorant Competitivo' }).count()).toBe(valorant ? 1 : 0);
  });
});

describe('sending a CS2 demo again', () => {
  const COUPON = 'c-e2e-cs2';
  const RETRY_PATH = `/coupon/${COUPON}/retry-process-demo`;
  const DEMO = 'steam://rungame/730/76561202255233023/+csgo_download_match%20CSGO-AbCdE-fGhIj-KlMnO-pQrSt-UvWxY';
  const modal = () => page.getByTestId('retry-process-match-modal');
  const field = () => modal().getByPlaceholder('Insira aqui a URL da DEMO');
  const send = () => modal().getByTestId('retry-demo-send').click();
  const posted = async (since: number) =>
    (await control<{ method: string; path: string; at: number }[]>('GET', `/requests?path=${encodeURIComponent(RETRY_PATH)}`)).filter(
      (r) => r.method === 'POST' && r.at >= since,
    );

  it('sends nothing without an address, shows refusals under the field, and after a send closes and lists again without the link', async () => {
    await setLedger([
      couponTransaction({
        id: 'cs2-row',
        couponId: COUPON,
        gameMode: 'CS2EXTERNALRANKED',
        stake: 10,
        odd: 1.9,
        won: false,
        label: 'Vencer a partida.',
        createdAt: minutesAgo(5),
        demoRetry: true,
      }),
    ]);
    const since = await openTransactions();
    const link = page.getByRole('button', { name: 'Enviar demo da partida' });
    await link.click();
    await modal().waitFor();

    await send();
    await page.waitForTimeout(300);
    expect(await posted(since)).toEqual([]);
    expect((await probe())?.openModals).toContain('retryProcessMatch');

    for (const [code, message] of [
      ['NOT_ALLOWED', 'Aguarde sua partida ser processada.'],
      ['SOMETHING_NEW', 'Error desconhecido. Tente novamente'],
    ]) {
      await control('POST', '/faults', {
        method: 'POST',
        path: RETRY_PATH,
        status: 403,
        body: { statusCode: 403, message: code },
        times: 1,
      });
      await field().fill(`${DEMO}x`);
      await send();
      await modal().getByText(message).waitFor();
      expect((await probe())?.openModals).toContain('retryProcessMatch');
    }

    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(RETRY_PATH));
    await field().fill(DEMO);
    const beforeSend = Date.now();
    await send();
    expect((await sent).postDataJSON()).toEqual({ demoUrl: DEMO.toLowerCase() });
    await modal().waitFor({ state: 'detached' });
    await waitFor(async () => (await listingsSince(beforeSend)).length > 0, 'the list loaded again');
    await waitFor(async () => (await link.count()) === 0, 'the link gone');
    expect(await rows().count()).toBe(1);
  });
});
