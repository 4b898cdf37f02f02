/**
 * After a match, end to end in the real host over the backend and realtime stand-ins: the share of a
 * win, from the result screen, opens each address in the system browser (recorded, not opened, by the test host) and stays
 * open; the summary page reads as a win; and the missions hint, once dismissed, stays away after a
 * restart on the same user data folder.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { backendControl, submitSignIn } from './support/backendControl.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/periphery.html';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const EMAIL = 'partilha@quellmar.gg';
const PASSWORD = 'Senha@Forte1';
const HINT_KEY = 'tooltip-dismiss:mission-how-it-works';
const HINT = 'Complete 5 missões diárias para resgatar uma recompensa.';
const TWEET = 'Acabei de ganhar uma partida na Quellmar e farmei grana. Bora jogar também? ';
const COUPON = 'c 42&x#y';

let sandbox: Sandbox;
let host: HostProcess;
let page: Page;

type ProbeWindow = Window & { __periphery?: { path: string; navigate(path: string, state?: unknown): void } };
const currentPath = () => page.evaluate(() => (window as ProbeWindow).__periphery?.path);
const at = (route: string) => waitFor(async () => (await currentPath()) === route, `the page on ${route}`);

async function openAt(route: string, query = '') {
  await page.goto(new URL(`${TEST_PAGE}${query}#${route}`, page.url()).href);
  await page.reload();
  await at(route);
}

const env = () => ({ ...sandbox.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR });
const openedLinks = async () => (await host.effects<{ detail: { url: string } }>('external-link')).map((e) => e.detail.url);

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  await backendControl(sandbox.env.QUELLMAR_BACKEND_URL)('POST', '/users', {
    email: EMAIL,
    password: PASSWORD,
    displayName: 'Partilhazorv',
  });
  host = await startHost({ env: env() });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await openAt('/signin');
  await submitSignIn(page, EMAIL, PASSWORD);
  await at('/home');
}, 90_000);

afterAll(async () => {
  await host?.stop().catch(() => undefined);
  await sandbox?.stop();
});

describe('the share of a win', () => {
  it('each share button opens its address, the link button only from its icon, and the modal stays', async () => {
    await openAt('/home');
    // A won 1v1 for 10, as the match's finish hands it to the result screen.
    const won = {
      couponId: COUPON,
      winner: true,
      points: 25,
      totalPoints: 125,
      matchId: 'match-share-1',
      matchPlayers: [],
      prizePool: 18,
      amount: 10,
      resultType: 'FirstBlood',
      rematch: { matchId: undefined, myScore: 0, opponentScore: 0, isFinished: false },
    };
    await page.evaluate((state) => (window as ProbeWindow).__periphery!.navigate('/matchresult', state), won);
    await at('/matchresult');
    await page.getByRole('button', { name: 'Compartilhar resultado' }).click();
    const modal = page.getByTestId('modal-shareResult');
    await modal.waitFor();
    await page.getByTestId('win-share-card').getByText('R$ 18,00').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'share-result-modal.png') });

    // Beside the link icon, inside its button: nothing opens.
    await page.getByTestId('share-link').click({ position: { x: 4, y: 4 } });
    for (const testId of ['share-discord', 'share-twitter', 'share-facebook', 'download-image']) await page.getByTestId(testId).click();
    await page.getByTestId('share-link').getByRole('img', { name: 'Link' }).click();
    const links = await waitFor(async () => {
      const urls = await openedLinks();
      return urls.length >= 5 ? urls : undefined;
    }, 'the five opened links');
    expect(links).toHaveLength(5);
    const [discord, tweet, facebook, download, card] = links.map((url) => new URL(url));
    expect(discord.href).toBe('https://discord.gg/quellmar');
    expect(card.href).toBe(download.href);
    expect(card.origin + card.pathname).toBe('https://quellmar.gg/api/og-share-win-card');
    expect(card.searchParams.getAll('couponId')).toEqual([COUPON]);
    expect(tweet.origin + tweet.pathname).toBe('https://twitter.com/intent/tweet');
    expect(tweet.searchParams.getAll('text')).toEqual([TWEET + card.href]);
    expect(facebook.origin + facebook.pathname).toBe('https://www.facebook.com/sharer/sharer.php');
    expect(facebook.searchParams.getAll('u')).toEqual([card.href]);
    expect(await modal.isVisible()).toBe(true);

    await page.getByTestId('close-button').click();
    await modal.waitFor({ state: 'detached' });
  });
});

describe('the match summary', () => {
  it('reads as a win after its first display and leads to a new search', async () => {
    await openAt('/matchresume');
    await page.getByText('120 minutos').waitFor();
    expect(await page.getByTestId('resume-points').innerText()).toMatch(/\+18pts/);
    expect(await page.getByRole('heading', { name: 'Vitória' }).isVisible()).toBe(true);
    await page.screenshot({ path: path.join(ARTIFACTS, 'matchresume.png') });
    await page.getByRole('button', { name: 'Busca nova partida' }).click();
    await at('/gamechoose');
  });
});

describe('the missions hint', () => {
  it('shows until "OK!", and stays away after a restart on the same user data', async () => {
    const hint = () => page.getByText(HINT);
    await openAt('/home', '?mount=hint');
    await hint().waitFor();
    expect(await page.evaluate((key) => localStorage.getItem(key), HINT_KEY)).toBe('false');
    await page.getByRole('button', { name: 'OK!' }).click();
    await hint().waitFor({ state: 'detached' });

    const { userDataDir, home } = host;
    await host.stop();
    host = await startHost({ env: env(), userDataDir, home });
    page = await host.page('main_window');
    await page.waitForLoadState('load');
    await openAt('/home', '?mount=hint');
    expect(await page.evaluate((key) => localStorage.getItem(key), HINT_KEY)).toBe('true');
    expect(await hint().count()).toBe(0);
  });
});
