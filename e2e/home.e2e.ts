/**
 * The home screen end to end: the real host and Chromium (with a fake capture device), the backend
 * and realtime stand-ins and no League client. A new player signs in and lands on the content, meets
 * the Valorant beta modal once, the welcome overlay of a free coupon, joins a league from the home
 * carousel and, with the user record down, sees the gate check time out and get reported.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { ConsoleMessage } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot, waitFor } from './support/host.js';
import { layoutFaults } from './support/layout.js';
import { startSignedInMainPage, type SignedInMainPage } from './support/mainPage.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const player = { email: 'inicio@quellmar.gg', password: 'Inicio#2026', displayName: 'inicio' };
const HOUR = 3_600_000;

function league(id: string, title: string, gameMode: string) {
  const start = new Date(Date.now() + 6 * HOUR);
  return {
    id,
    title,
    gameMode,
    leagueType: gameMode.startsWith('CS2') ? 'EXTERNAL_CS2_V2' : 'EXTERNAL_5V5_V2',
    startAt: start.toISOString(),
    endAt: new Date(start.getTime() + 48 * HOUR).toISOString(),
    buyInCents: 0,
    totalPrize: 50_000,
    totalEntrances: 3,
    isRegistered: false,
    formattedStartAt: '29/12 20h',
    formattedEndAt: '31/12 20h',
    matchesToValidate: 3,
    bestOfMatches: 5,
    prizeAndOccurrences: [[50_000, 1]],
    specialPrizes: [],
    rules: ['Jogue com uma **zorv ativa**.'],
  };
}

/** A banner picture of our own, drawn inline. */
const bannerImage = (colour: string, text: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="456" height="324"><rect width="456" height="324" fill="${colour}"/><text x="32" y="280" font-family="sans-serif" font-size="28" font-weight="700" fill="#F3F3F3">${text}</text></svg>`,
  )}`;

let home: SignedInMainPage;
const consoleLines: string[] = [];
const page = () => home.page;
const nbsp = (text: string | null | undefined) => (text ?? '').replace(/\u00a0/g, ' ');

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  home = await startSignedInMainPage(
    player,
    async (control) => {
      await control('PATCH', `/users/${player.email}`, { permissions: ['isCommon', 'isAdult', 'isSubscriber'], termsRead: false });
      await control('POST', '/shared/flags', {
        flags: { zendeskActive: true, availableGames: { LOL: true, TFT: true, CS2: true, VAL: true } },
      });
      await control('POST', '/shared/gates', { gates: { val_invited_users: true } });
      await control('POST', '/shared/wallets', {
        email: player.email,
        wallets: [
          { currency: 'BRL', amount: '12.34', blockedAmount: '0' },
          { currency: 'BONUS_BRL', amount: '0.66', blockedAmount: '0' },
        ],
      });
      await control('POST', '/leagues/list', {
        leagues: [
          league('home-league-lol', 'Liga da Virada', 'LOLEXTERNAL5V5'),
          league('home-league-cs', 'Liga do Bomb', 'CS2EXTERNALRANKED'),
        ],
      });
      await control('POST', '/rankings/earnings', {
        filter: 'month',
        earningsRanking: [
          { rank: 1, displayName: 'primeiro', amount: 900 },
          { rank: 2, displayName: 'segundo', amount: 500 },
          { rank: 3, displayName: 'terceiro', amount: 100 },
          { rank: 4, displayName: 'quarto', amount: 50 },
        ],
      });
      await control('POST', '/banners', {
        banners: [
          { id: 'b1', name: 'Banner um', assetURL: bannerImage('#5B2EE5', 'TEMPORADA NOVA'), redirectType: 'NONE', redirectPath: '' },
          {
            id: 'b2',
            name: 'Banner dois',
            assetURL: bannerImage('#01CAB3', 'LIGAS ABERTAS'),
            redirectType: 'INTERNAL',
            redirectPath: '/all-leagues',
          },
        ],
      });
    },
    { hostEnv: { QUELLMAR_TEST_FAKE_MEDIA: '1' } },
  );
  page().on('console', (message: ConsoleMessage) => consoleLines.push(message.text()));
}, 120_000);

afterAll(async () => {
  await home?.stop();
});

describe('home', () => {
  it('lands on the content without a League client, asks for the microphone and stops every track, starts the support widget', async () => {
    // Sign-in itself lands here, on the content.
    await page().getByTestId('home-content').waitFor();
    await expect.poll(async () => nbsp(await page().getByTestId('home-wallet-total').textContent())).toContain('R$ 13,00');

    // Every stream the page is given is kept, to read its tracks' state afterwards.
    await page().addInitScript(`{
      const media = navigator.mediaDevices;
      const ask = media.getUserMedia.bind(media);
      window.__streams = [];
      media.getUserMedia = async (constraints) => {
        const stream = await ask(constraints);
        window.__streams.push({ constraints, stream });
        return stream;
      };
    }`);
    // As a player who allows the microphone; a grant from here replaces the host's own, so those come along.
    const origin = new URL(page().url()).origin;
    await page().context().grantPermissions(['local-network-access', 'clipboard-write', 'microphone'], { origin });
    await home.probe.openAt('/home');
    await page().getByTestId('home-content').waitFor();

    // The Valorant beta modal comes once the gate answers (an invited player, the flag on).
    await page().getByTestId('val-available-modal').waitFor({ timeout: 20_000 });
    await expect
      .poll(() =>
        page()
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.loop && v.autoplay && !v.controls),
      )
      .toBe(true);
    await page().screenshot({ path: path.join(ARTIFACTS, 'home-valorant-modal.png') });
    await page().getByTestId('val-available-close').click();
    expect(await page().evaluate(() => localStorage.getItem('val-available-modal-showed'))).toBe('true');

    expect(nbsp(await page().getByTestId('home-wallet-total').textContent())).toContain('R$ 13,00');
    expect(await page().getByTestId('home-display-name').textContent()).toBe(player.displayName);
    await page().getByTestId('notification-btn').waitFor();
    await page().getByTestId('home-leagues').waitFor();
    await expect.poll(() => page().getByTestId('earnings-row').allTextContents()).toHaveLength(3);
    for (const key of ['social-discord', 'social-instagram', 'social-youtube', 'social-twitter', 'social-tiktok', 'social-twitch'])
      expect(await page().getByTestId(key).isVisible()).toBe(true);
    expect(await page().locator('.custom-intercom-button').count()).toBe(1);
    await page().getByTestId('home-banner').first().waitFor({ state: 'attached' });
    await page().screenshot({ path: path.join(ARTIFACTS, 'home-content.png') });
    expect(await layoutFaults(page())).toEqual([]);

    const streams = await page().evaluate(() =>
      (window as unknown as { __streams: { constraints: unknown; stream: MediaStream }[] }).__streams.map(({ constraints, stream }) => ({
        constraints,
        states: stream.getTracks().map((track) => track.readyState),
      })),
    );
    expect(streams.length).toBeGreaterThan(0);
    for (const stream of streams) expect(stream).toEqual({ constraints: { audio: true, video: false }, states: ['ended'] });
    await waitFor(
      () => consoleLines.some((line) => line.includes('[support]') && line.includes('zendesk, .custom-intercom-button')),
      'the support widget start',
    );

    // Dismissed once, the modal stays away on this installation.
    await home.probe.openAt('/home');
    await page().getByTestId('home-content').waitFor();
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect(await page().getByTestId('val-available-modal').count()).toBe(0);
  });

  it('joins a league from the home carousel: its card turns "Participando"', async () => {
    const card = page().locator('[data-testid="home-leagues"] [data-testid="league-card"][data-league-id="home-league-lol"]').first();
    await card.getByTestId('league-join').click();
    await page().getByTestId('join-main-button').click();
    await expect.poll(() => card.getByTestId('league-join').textContent(), { timeout: 15_000 }).toBe('Participando');
  });

  it('a free coupon shows the welcome overlay; its "Jogar" marks it and goes on to the terms', async () => {
    await home.control('PATCH', `/users/${player.email}`, { freeCoupon: { available: true, betAmount: 0 } });
    await home.probe.openAt('/home');
    await page().getByTestId('welcome-modal').waitFor();
    await page().screenshot({ path: path.join(ARTIFACTS, 'home-welcome-overlay.png') });
    expect(await page().getByTestId('play-button').isDisabled()).toBe(true);
    await page().getByTestId('welcome-play').click();
    await home.probe.at('/terms');
    expect(await page().evaluate(() => localStorage.getItem('first-zorv-modal-showed'))).toBe('true');
    await home.control('PATCH', `/users/${player.email}`, { freeCoupon: { available: false, betAmount: 0 } });
  });

  it('with the user record down the gate never comes: the check times out and is reported', async () => {
    await home.control('POST', '/faults', { method: 'GET', path: '/user/current', status: 500 });
    consoleLines.length = 0;
    try {
      await home.probe.openAt('/home');
      await waitFor(
        () => consoleLines.some((line) => line.includes('Error on val_beta_users_list and val_ranked_gate')),
        'the gate time-out report',
        25_000,
      );
      expect(await page().getByText('Ih! Ocorreu um erro inesperado :/').isVisible()).toBe(true);
    } finally {
      await home.control('DELETE', '/faults');
    }
  });
});
