/**
 * The spin and the super zorv card end to end: the real host and Chromium, the backend and realtime
 * stand-ins. The main page runs on the rewards test page, which can also place the super zorv card
 * and an inline final-spin machine, and reports the path, the game and mode and the sounds played.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { superZorvOffer, type SpinOutcomeFixture, type SuperZorvOfferFixture } from '../sandbox/backend/rewardsFixtures.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/rewards.html';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const PASSWORD = 'Senha@Forte1';
const EMAIL = 'giro@quellmar.gg';
const STOP_TRANSFORM = 'translateY(-29px)';
const LIT = 'rgb(191, 44, 249)';

interface View {
  path: string;
  state: Record<string, unknown> | null;
  game: string;
  gameMode: string;
  spinModalType: string;
  sounds: { src: string; volume: number; at: number }[];
}
type Probe = {
  __rewards?: View & {
    show(panel: string): void;
    setGame(game: string): void;
    refetchUser(): Promise<unknown>;
    navigate(path: string): void;
  };
};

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

const user = encodeURIComponent(EMAIL);
const patchUser = (fields: Record<string, unknown>) => control('PATCH', `/users/${user}`, fields);
const setRewards = (fields: { offers?: SuperZorvOfferFixture[]; spinOutcomes?: SpinOutcomeFixture[]; [field: string]: unknown }) =>
  control('POST', `/rewards/users/${user}`, fields);
const spins = () => control<{ type: string; status: number }[]>('GET', `/rewards/spins?email=${user}`);
const requestCount = async (pathname: string) => (await control<unknown[]>('GET', `/requests?path=${pathname}`)).length;

const view = () =>
  page.evaluate(() => {
    const probe = (window as unknown as Probe).__rewards;
    return probe ? (JSON.parse(JSON.stringify(probe)) as View) : null;
  });
const at = (route: string) => waitFor(async () => ((await view())?.path === route ? view() : undefined), `the page on ${route}`);
const refetchUser = () => page.evaluate(() => (window as unknown as Probe).__rewards!.refetchUser().then(() => undefined));
const showPanel = (panel: 'none' | 'card' | 'final-spin') =>
  page.evaluate((name) => (window as unknown as Probe).__rewards!.show(name), panel);
const setGame = (game: string) => page.evaluate((name) => (window as unknown as Probe).__rewards!.setGame(name), game);

/** A fresh load at a route, as a reload keeps it; the session survives. */
async function openAt(route: string) {
  await page.goto(new URL(`${TEST_PAGE}#${route}`, page.url()).href);
  await page.reload();
  await at(route);
}

const spinModal = (title = 'Spin diário!') => page.getByRole('dialog', { name: title });
const modalButton = () => spinModal().getByTestId('spin-button');

/** Reports the reels' transform changes and the result's appearance, in order, with page times. */
async function watchMachine(root: string) {
  await page.evaluate((selector) => {
    const seen: { what: string; at: number }[] = [];
    (window as unknown as { __machine: unknown }).__machine = seen;
    const machine = document.querySelector(selector)!;
    const reels = Array.from(machine.querySelectorAll<HTMLElement>('[data-testid="spin-reel"]'));
    new MutationObserver(() => {
      reels.forEach((reel, index) => {
        const what = `reel ${index + 1} ${reel.style.transform}`;
        if (reel.style.transform && !seen.some((entry) => entry.what === what)) seen.push({ what, at: performance.now() });
      });
      if (machine.querySelector('[data-testid="spin-result"]') && !seen.some((entry) => entry.what === 'result'))
        seen.push({ what: 'result', at: performance.now() });
    }).observe(machine, { subtree: true, attributes: true, childList: true });
  }, root);
}
const machineEvents = () => page.evaluate(() => (window as unknown as { __machine: { what: string; at: number }[] }).__machine);

const payLineColors = (root: string) =>
  page.$$eval(`${root} [data-testid="spin-pay-cell"]`, (cells) => cells.map((cell) => getComputedStyle(cell).backgroundColor));

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  backend = sandbox.env.QUELLMAR_BACKEND_URL;
  await control('POST', '/users', { email: EMAIL, password: PASSWORD, displayName: 'girozorv', extra: { hasDailySpin: true } });
  await setRewards({ spinOutcomes: [{ win: true, slots: ['BOOST3', 'BOOST3', 'BOOST3'] }] });
  host = await startHost({ env: { ...sandbox.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await openAt('/signin');
  await page.getByPlaceholder('Digite seu email').fill(EMAIL);
  await page.getByPlaceholder('Digite sua senha').fill(PASSWORD);
  await page.getByTestId('login-button').click();
  await at('/home');
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('the daily spin', () => {
  it('opens on sign-in; one spin, the reels in order, the prize at the first stop, then the sound and the lit cells', async () => {
    await spinModal().waitFor();
    expect(await spinModal().textContent()).toContain('Bora começar tentando ganhar uma recompensa?');
    const userReads = await requestCount('/user/current');
    await watchMachine('[data-testid="modal-spinModal"]');

    await modalButton().click();
    await waitFor(async () => (await modalButton().textContent()) === 'Girando...', 'the button to read "Girando..."');
    await modalButton().click();
    await modalButton().click();
    expect(await spinModal().getByTestId('close-button').count()).toBe(0);

    await spinModal().getByText('Uow, você ganhou 3 Boosts!').waitFor();
    await waitFor(async () => (await view())?.sounds.length, 'the win sound');
    const events = await machineEvents();
    expect(events.map((event) => event.what)).toEqual([
      `reel 1 ${STOP_TRANSFORM}`,
      `reel 2 ${STOP_TRANSFORM}`,
      `reel 3 ${STOP_TRANSFORM}`,
      'result',
    ]);
    const [sound] = (await view())!.sounds;
    expect(sound).toMatchObject({ volume: 0.5, src: expect.stringContaining('spin') });
    // The text comes with the first reel's stop, the sound with the third's.
    expect(sound!.at).toBeGreaterThan(events.find((event) => event.what === 'result')!.at);
    await waitFor(
      async () => (await payLineColors('[data-testid="modal-spinModal"]')).every((color) => color === LIT),
      'the three pay-line cells lit',
    );
    await page.screenshot({ path: path.join(ARTIFACTS, 'spin-modal-won.png') });

    expect(await spins()).toEqual([expect.objectContaining({ type: 'DAILY_SPIN', status: 200 })]);
    await waitFor(async () => (await requestCount('/user/current')) > userReads, 'the user record read again');
    expect(await control('GET', `/users/${user}`)).toMatchObject({ hasDailySpin: false });

    expect(await modalButton().textContent()).toBe('Girar spin');
    await modalButton().click();
    await spinModal().waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(await page.getByTestId('modal-spinModal').count()).toBe(0);
  });

  it('its X before a spin gives the daily spin up and closes once that is answered', async () => {
    await patchUser({ hasDailySpin: true });
    await setRewards({ spinDelayMs: 1200 });
    await refetchUser();
    await spinModal().waitFor();
    await spinModal().getByTestId('close-button').click();
    await page.waitForTimeout(400);
    expect(await spinModal().count()).toBe(1);
    await spinModal().waitFor({ state: 'detached' });
    expect((await spins()).at(-1)).toMatchObject({ type: 'DAILY_SPIN_CANCELED', status: 200 });
    expect(await control('GET', `/users/${user}`)).toMatchObject({ hasDailySpin: false });
    await setRewards({ spinDelayMs: 0 });
  });

  it('a refused spin lands on "/home" with its code; the button keeps "Girando...", and the X closes without a cancel', async () => {
    await patchUser({ hasDailySpin: true });
    await setRewards({ spinOutcomes: [{ refuse: { status: 400, code: 'SPIN_ALREADY_USED' } }] });
    await openAt('/gamechoose');
    await spinModal().waitFor();
    const claims = (await spins()).length;
    await modalButton().click();
    const home = await waitFor(async () => {
      const v = await view();
      return v?.path === '/home' && v.state ? v : undefined;
    }, 'home with the notice');
    expect(home.state).toEqual({
      showNotification: true,
      notificationType: 'error',
      notificationMessage: 'Ih! Ocorreu um erro inesperado - SPIN_ALREADY_USED',
    });
    expect(await modalButton().textContent()).toBe('Girando...');
    await modalButton().click();
    await page.waitForTimeout(500);
    expect(await spins()).toHaveLength(claims + 1);
    expect(
      await spinModal()
        .locator('[data-testid="spin-reel"]')
        .evaluateAll((reels) => reels.map((r) => r.style.transform)),
    ).toEqual(['', '', '']);
    await spinModal().getByTestId('close-button').click();
    await spinModal().waitFor({ state: 'detached' });
    expect(await spins()).toHaveLength(claims + 1);
  });
});

describe('the final spin inline', () => {
  it('sends "FINAL_SPIN" even after a daily spin was reported meanwhile', async () => {
    await setRewards({ finalSpins: 1, spinOutcomes: [{ win: false, slots: ['BOOST1', 'BONUS10', 'LEAGUE_ENTRY1'] }] });
    await showPanel('final-spin');
    await page.getByTestId('final-spin').waitFor();
    await patchUser({ hasDailySpin: true });
    await refetchUser();
    await spinModal().waitFor();
    expect((await view())?.spinModalType).toBe('DAILY_SPIN');

    const inline = page.getByTestId('final-spin');
    // The daily modal covers the page; the click goes to the inline machine's button all the same.
    await inline.getByTestId('spin-button').dispatchEvent('click');
    await inline.getByText('Ops! Boa sorte na próxima').waitFor();
    expect((await spins()).at(-1)).toMatchObject({ type: 'FINAL_SPIN', status: 200 });
    expect(await inline.locator('[data-testid="spin-reel"]').evaluateAll((reels) => reels.map((r) => r.style.transform))).toEqual(
      Array(3).fill(STOP_TRANSFORM),
    );
    expect(await payLineColors('[data-testid="final-spin"]')).not.toContain(LIT);
    await showPanel('none');
    await spinModal().getByTestId('close-button').click();
    await spinModal().waitFor({ state: 'detached' });
  });
});

describe('the super zorv card', () => {
  const card = () => page.getByTestId('super-zorv-card');

  // The home screen draws a card of its own: the test's card is placed over a page without one.
  beforeAll(async () => {
    await page.evaluate(() => (window as unknown as Probe).__rewards!.navigate('/history'));
    await at('/history');
  });
  const offer = superZorvOffer;
  const used = { maxSuperZorvUsed: true };
  const iconOf: Record<string, string> = {};

  /** Places the card afresh over `offers` and `game`, once its offers have been read. */
  async function placeCard(offers: SuperZorvOfferFixture[], game: string) {
    await setRewards({ offers });
    await setGame(game);
    const reads = await requestCount('/rewards/super-zorv/verify');
    await showPanel('card');
    await waitFor(async () => (await requestCount('/rewards/super-zorv/verify')) > reads, 'the offers read');
    await page.waitForTimeout(300);
  }

  it.each([
    ['an empty list', [], 'LOL', null],
    ['every offer used up', [offer('LOLEXTERNAL5V5', used), offer('CS2EXTERNALRANKED', used)], 'LOL', null],
    ['CS2 with VAL then CS2 offers', [offer('VALEXTERNALRANKED'), offer('CS2EXTERNALRANKED', { label: 'CS' })], 'CS2', 'CS2EXTERNALRANKED'],
    ['TFT with LOL and CS2 offers', [offer('LOLEXTERNAL5V5'), offer('CS2EXTERNALFACEIT')], 'TFT', 'LOLEXTERNAL5V5'],
    [
      'a used-up offer of the game beside a live one',
      [offer('LOLEXTERNAL5V5'), offer('CS2EXTERNALFACEIT', used)],
      'CS2',
      'CS2EXTERNALFACEIT',
    ],
    [
      'a single offer of another game',
      [offer('VALEXTERNALRANKED', { superZorvOdd: '2.5', superZorvOddWithBoost: 3 })],
      'LOL',
      'VALEXTERNALRANKED',
    ],
  ] as const)('%s', async (_case, offers, game, shown) => {
    await placeCard([...offers], game);
    if (!shown) {
      expect(await card().count()).toBe(0);
      return;
    }
    await card().waitFor();
    expect(await card().getAttribute('data-gamemode')).toBe(shown);
    iconOf[shown] = (await card().getByTestId('super-zorv-mode-icon').getAttribute('src')) ?? '';
    const odds = [
      await card().getByTestId('super-zorv-odd').textContent(),
      await card().getByTestId('super-zorv-boosted-odd').textContent(),
    ];
    expect(odds).toEqual(shown === 'VALEXTERNALRANKED' ? ['x2.50', 'x3.00'] : ['x1.60', 'x2.50']);
  });

  it('shows one icon for "LOLEXTERNAL5V5" and one shared icon for every other mode', () => {
    const { LOLEXTERNAL5V5: lol, ...others } = iconOf;
    expect(new Set(Object.values(others)).size).toBe(1);
    expect(Object.values(others)).not.toContain(lol);
  });

  it('a click sets the mode only and opens the coupon builder from the home card', async () => {
    await placeCard([offer('LOLEXTERNAL5V5'), offer('CS2EXTERNALFACEIT')], 'TFT');
    await card().click();
    const builder = await at('/preset-coupon');
    expect(builder).toMatchObject({ game: 'TFT', gameMode: 'LOLEXTERNAL5V5', state: { comingFromSuperzorvInHome: true } });
  });

  it('hides while the play button is disabled, and comes back with it', async () => {
    await patchUser({ freeCoupon: { available: true, betAmount: 0 } });
    await refetchUser();
    await placeCard([offer('LOLEXTERNAL5V5')], 'LOL');
    expect(await card().count()).toBe(0);
    await patchUser({ freeCoupon: { available: false, betAmount: 0 } });
    await refetchUser();
    await card().waitFor();
  });
});
