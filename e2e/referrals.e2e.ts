/**
 * The referral screen end to end: the real host and Chromium with the backend and realtime
 * stand-ins. The invite link as typed and as copied, the copy confirmation, the sent referrals
 * page by page, a failed list and its retry, and the share modals that lead back to the screen.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureReferralStats, fixtureReferrals } from '../sandbox/backend/referralFixtures.js';
import { repoRoot, waitFor } from './support/host.js';
import { clipboardText, startSignedInMainPage, type SignedInMainPage } from './support/mainPage.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const EMAIL = 'joao@quellmar.gg';
const PASSWORD = 'Senha@Forte1';
const DISPLAY_NAME = 'João Paulo';
const SENT = 15;
const SHARE_TEXT = 'Bora jogar valendo grana $$$? Usa meu link de indicação pra criar sua conta na Quellmar e ganhar um bônus!';

let main: SignedInMainPage;
let page: Page;
let control: SignedInMainPage['control'];
let probe: SignedInMainPage['probe'];
let website: string;
let whatsapp: string;

const requestsTo = async (pathname: string) => (await control<unknown[]>('GET', `/requests?path=${encodeURIComponent(pathname)}`)).length;
const linkBox = () => page.getByTestId('referral-link');
const sentCards = () => page.getByTestId('sent-referrals').getByTestId('referral-card');

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  main = await startSignedInMainPage({ email: EMAIL, password: PASSWORD, displayName: DISPLAY_NAME }, async (seed) => {
    await seed('POST', '/referrals', {
      email: EMAIL,
      stats: {
        ...fixtureReferralStats(),
        currentRewardValue: 20,
        currentRewardType: 'BRL',
        infoStats: { finishedReferrals: 3, finishedRewards: 60, pendingReferrals: 12, pendingRewards: 240 },
        userReferred: { referrerDisplayName: 'marinazorv', status: 'PENDING', minMatches: 10, matchesPlayed: 9 },
      },
      referrals: fixtureReferrals(SENT, { finished: 3 }),
      pageSize: 10,
    });
    // The general invitation is offered once after sign-in.
    await seed('POST', '/shared/gates', { configs: { 'share-modals': { default: true } } });
  });
  ({ page, control, probe } = main);
  const settings = await page.evaluate(
    () => (window as unknown as { __QUELLMAR_SETTINGS__: { websiteUrl: string; whatsappShareUrl: string } }).__QUELLMAR_SETTINGS__,
  );
  website = settings.websiteUrl.replace(/\/+$/, '');
  whatsapp = settings.whatsappShareUrl;
}, 120_000);

afterAll(() => main?.stop());

describe('the referral screen', () => {
  it('the invitation offered after sign-in leads to "/referral"', async () => {
    const modal = page.getByTestId('modal-referralShare');
    await modal.waitFor();
    await modal.getByTestId('referral-step-3').getByText('você leva R$20 de real').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'referral-share-modal.png') });
    await modal.getByRole('button', { name: 'Acompanhar indicações' }).click();
    await modal.waitFor({ state: 'detached' });
    await probe.at('/referral');
  });

  it('shows the name as typed, copies it percent-encoded, and the first of two copies ends "Link copiado" after 3000 ms', async () => {
    await page.getByTestId('referral-screen').waitFor();
    expect(await linkBox().textContent()).toBe(`${website}/i/${DISPLAY_NAME}`);
    await page.getByTestId('received-referral').getByText('Falta 1 partida').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'referral-screen.png') });

    await page.bringToFront();
    const copy = page.getByRole('button', { name: 'copiar' });
    await copy.click();
    const first = Date.now();
    await linkBox().getByText('Link copiado').waitFor({ timeout: 1000 });
    await page.waitForTimeout(1000);
    await copy.click();
    await linkBox().getByText(`${website}/i/${DISPLAY_NAME}`).waitFor({ timeout: 5000 });
    const shownFor = Date.now() - first;
    expect(shownFor).toBeGreaterThan(2700);
    expect(shownFor).toBeLessThan(3800);
    expect(await clipboardText(page)).toBe(`${website}/i/Jo%C3%A3o%20Paulo`);
  });

  it('asks for page 2 once when scrolled to the end, and no more once `meta.next` is absent', async () => {
    await waitFor(async () => (await sentCards().count()) === 10, 'the first page');
    expect(await requestsTo('/user/referrals')).toBe(1);
    const toEnd = () => page.getByTestId('referral-screen').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await toEnd();
    await waitFor(async () => (await sentCards().count()) === SENT, 'the second page');
    await toEnd();
    await page.waitForTimeout(500);
    expect(await requestsTo('/user/referrals')).toBe(2);
    expect(await sentCards().count()).toBe(SENT);
  });

  it('"compartilhar" opens the payout modal; WhatsApp opens the exact address; its help line closes it and stays', async () => {
    await page.getByRole('button', { name: 'compartilhar' }).click();
    const modal = page.getByTestId('modal-referralSharePayout');
    await modal.waitFor();
    await modal.getByRole('button', { name: 'Compartilhar no WhatsApp' }).click();
    const expected = `${whatsapp}/?text=${encodeURIComponent(`${SHARE_TEXT} ${website}/i/Jo%C3%A3o%20Paulo`)}`;
    const opened = await waitFor(
      async () => (await main.host.effects<{ detail: { url: string } }>('external-link')).map((effect) => effect.detail.url),
      'the share page opened',
      5000,
    ).then((urls) => (urls.length ? urls : undefined));
    expect(opened).toEqual([expected]);
    await modal.getByRole('button', { name: 'Como funciona a indicação?' }).click();
    await modal.waitFor({ state: 'detached' });
    expect((await probe.view())?.path).toBe('/referral');
    await page.getByTestId('referral-screen').waitFor();
  });

  it('a failed list shows the error modal, whose retry asks for the list alone', async () => {
    // The list's first try and its three retries.
    await control('POST', '/faults', { method: 'GET', path: '/user/referrals', status: 500, times: 4 });
    await probe.openAt('/referral');
    const modal = page.getByRole('alertdialog');
    await modal.waitFor({ timeout: 20_000 });
    const before = { stats: await requestsTo('/user/referral-stats'), list: await requestsTo('/user/referrals') };
    await modal.getByRole('button', { name: 'Atualizar' }).click();
    await page.getByTestId('referral-screen').waitFor();
    expect({ stats: await requestsTo('/user/referral-stats'), list: await requestsTo('/user/referrals') }).toEqual({
      stats: before.stats,
      list: before.list + 1,
    });
  });
});
