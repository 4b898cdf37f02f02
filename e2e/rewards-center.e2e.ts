/**
 * The rewards center and the weekly boost end to end: the real host and Chromium, the backend and
 * realtime stand-ins. The main page runs on the rewards test page, which reports the path and the
 * analytics events the page sent.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { mission } from '../sandbox/backend/rewardsFixtures.js';
import { pendingRollover } from '../sandbox/backend/walletFundsState.js';
import { backendControl } from './support/backendControl.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';
import { signInOnScreen } from './support/signIn.js';
import { TEST_PAGES_DIR } from './support/testPages.js';

const TEST_PAGE = '/main_window/testing/rewards.html';
const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const PASSWORD = 'Senha@Forte1';
const EMAIL = 'central@quellmar.gg';
const CLAIM_DAY = { isReclaimDay: true, alreadyClaimed: false, availableBoosts: 2, amountPerBoost: 50, amountToNextBoost: 10 };

type Probe = { __rewards?: { path: string; analytics: { event: string; properties: Record<string, unknown> }[] } };

let sandbox: Sandbox;
let host: HostProcess;
let page: Page;

let control: ReturnType<typeof backendControl>;

const setRewards = (fields: Record<string, unknown>) => control('POST', `/rewards/users/${encodeURIComponent(EMAIL)}`, fields);
const requestCount = async (pathname: string) => (await control<unknown[]>('GET', `/requests?path=${pathname}`)).length;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const probe = () => page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as Probe).__rewards ?? null)) as Probe['__rewards']);
const at = (route: string) => waitFor(async () => ((await probe())?.path === route ? true : undefined), `the page on ${route}`);
const claimEvents = async () => ((await probe())?.analytics ?? []).filter((e) => e.event === 'Reward Claimed');

/** A fresh load at a route, as a reload keeps it: the cache starts empty. */
async function openAt(route: string) {
  await page.goto(new URL(`${TEST_PAGE}#${route}`, page.url()).href);
  await page.reload();
  await at(route);
}

const cards = () => page.getByTestId('reward-card');
/** Texts with the currency's no-break space read as a plain one. */
const texts = async (testId: string) => (await page.getByTestId(testId).allTextContents()).map((t) => t.replace(/\u00a0/g, ' '));
const modal = () => page.getByTestId('modal-rewards');
const openBoostCard = async () => {
  await page.locator('[data-testid="reward-card"][data-kind="boost"]').click();
  await modal().waitFor();
};

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  control = backendControl(sandbox.env.QUELLMAR_BACKEND_URL);
  // The backend stand-in publishes through the realtime stand-in named here.
  await control('POST', '/users', { email: EMAIL, password: PASSWORD, displayName: 'centralzorv' });
  await setRewards({
    missions: [
      mission('Vença 10 partidas', { status: 'FINISHED', totalCompleted: 10, totalToComplete: 10, redeemItem: { type: 'LEAGUE_ENTRY' } }),
      mission('Jogue 3 partidas', { totalCompleted: 1, totalToComplete: 3 }),
    ],
  });
  await control('POST', '/wallet-funds/users', { email: EMAIL, rollover: pendingRollover({ restAmount: '50.00' }) });
  host = await startHost({ env: { ...sandbox.env, QUELLMAR_TEST_PAGES_DIR: TEST_PAGES_DIR } });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
  await openAt('/signin');
  await signInOnScreen(page, EMAIL, PASSWORD);
  await at('/home');
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('the rewards center', () => {
  it('draws the cards from the stand-in and reads the missions again at once on a completed mission', async () => {
    await page.getByRole('button', { name: 'Central de recompensas' }).click();
    await at('/rewards-center');
    await cards().first().waitFor();
    expect(await cards().evaluateAll((all) => all.map((card) => (card as HTMLElement).dataset.kind))).toEqual([
      'boost',
      'rollover-pending',
      'mission',
      'mission',
    ]);
    expect(await texts('reward-card-title')).toEqual([
      'Jogue R$ 35,50 pra liberar 2 boost pra jogar!',
      'Jogue valendo até completar o rollover e receba o seu bônus de R$ 20,00!',
      'Jogue 3 partidas',
      'Vença 10 partidas',
    ]);
    expect(await texts('reward-card-label')).toEqual(['65%', '75%', '33%', '100%']);
    expect(await page.getByTestId('play-button').textContent()).toBe('Jogar');
    await page.getByTestId('referral-card').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'rewards-center.png') });

    const reads = await requestCount('/mission/');
    await setRewards({ missions: [mission('Jogue 3 partidas', { totalCompleted: 3, totalToComplete: 3, status: 'FINISHED' })] });
    await control('POST', '/notices/mission-completed', { email: EMAIL, missionTitle: 'Jogue 3 partidas', rewardType: 'ITEM' });
    await waitFor(async () => ((await requestCount('/mission/')) > reads ? true : undefined), 'the missions read again');
    await waitFor(async () => ((await cards().count()) === 3 ? true : undefined), 'the new mission list');
  });

  it('claims the week’s boosts once on a double click, and a reopened modal starts claimed', async () => {
    await setRewards({ boost: CLAIM_DAY });
    await openAt('/rewards-center');
    await openBoostCard();
    await page.getByTestId('boost-claim-view').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'boost-claim.png') });
    const verifyReads = await requestCount('/rewards/odd-booster/verify');

    await modal().getByRole('button', { name: 'Resgatar' }).dblclick();
    await modal().getByRole('button', { name: 'Resgatado' }).waitFor();
    expect(await requestCount('/rewards/odd-booster/reclaim')).toBe(1);
    expect(await claimEvents()).toEqual([
      { event: 'Reward Claimed', properties: { reward: 'oddBoost', boost_quantity: 2, value_per_boost: 50, total_value: 110 } },
    ]);
    await waitFor(
      async () => ((await requestCount('/rewards/odd-booster/verify')) > verifyReads ? true : undefined),
      'the boost account read again',
    );

    await modal().getByRole('button', { name: 'Resgatado' }).click();
    await modal().waitFor({ state: 'detached' });
    await openBoostCard();
    expect(await modal().getByRole('button').allTextContents()).toEqual(['', 'Resgatado']);
    await modal().getByTestId('close-button').click();
    await modal().waitFor({ state: 'detached' });
  });

  it('keeps "Resgatar" disabled and sends no event when the claim answers success false', async () => {
    await setRewards({ boost: CLAIM_DAY, claimRefusals: 1 });
    await openAt('/rewards-center');
    const claims = await requestCount('/rewards/odd-booster/reclaim');
    await openBoostCard();
    await modal().getByRole('button', { name: 'Resgatar' }).click();
    await waitFor(async () => ((await requestCount('/rewards/odd-booster/reclaim')) > claims ? true : undefined), 'the claim');
    await pause(500);
    expect(await modal().getByRole('button', { name: 'Resgatar' }).isDisabled()).toBe(true);
    expect(await claimEvents()).toEqual([]);
    await modal().getByTestId('close-button').click();
    await modal().waitFor({ state: 'detached' });
  });
});

describe('the deep link "reward-boost"', () => {
  it('shows the modal over the current page, and nothing at all while the boost is off', async () => {
    await setRewards({ boost: { isReclaimDay: false } });
    await openAt('/wallet/brl');
    expect(await host.secondInstance('quellmar://reward-boost/')).toBe(0);
    await page.getByTestId('boost-progress-view').waitFor();
    expect((await probe())?.path).toBe('/wallet/brl');
    await modal().getByRole('button', { name: 'Entendido' }).click();
    await modal().waitFor({ state: 'detached' });

    await control('POST', '/shared/flags', { flags: { rewardsConfig: { oddBoost: { active: false, dayOfWeek: 5 } } } });
    await openAt('/wallet/brl');
    // Record whether the modal or its spinner ever shows.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __boostSeen: string[] }).__boostSeen = seen;
      new MutationObserver(() => {
        for (const id of ['modal-rewards', 'boost-loading'])
          if (document.querySelector(`[data-testid="${id}"]`) && !seen.includes(id)) seen.push(id);
      }).observe(document.body, { subtree: true, childList: true });
    });
    const boostReads = await requestCount('/rewards/odd-booster/verify');
    expect(await host.secondInstance('quellmar://reward-boost/')).toBe(0);
    // The modal was mounted (it asked for the boost account) and closed itself.
    await waitFor(async () => ((await requestCount('/rewards/odd-booster/verify')) > boostReads ? true : undefined), 'the modal mounted');
    await pause(1000);
    expect(await page.getByTestId('boost-loading').count()).toBe(0);
    expect(await modal().count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __boostSeen: string[] }).__boostSeen)).not.toContain('modal-rewards');
    expect((await probe())?.path).toBe('/wallet/brl');
  });
});
