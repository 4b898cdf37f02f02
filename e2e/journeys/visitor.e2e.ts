/**
 * A visitor's first run on the shipped main window: the first screen of a fresh profile, the
 * onboarding pages, the sign-in typed at full speed (a wrong password first), and the home screen
 * with its content as the account's records make it.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { waitFor } from '../support/host.js';
import { typeInto } from '../support/player.js';
import { clientBanner, startJourney, textPieces, type Account, type Client, type Journey } from './kit.js';

let journey: Journey;
let visitor: Account;
let player: Client;

const shownText = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();

beforeAll(async () => {
  journey = await startJourney('visitor');
  visitor = await journey.newAccount({ name: 'visitante', displayName: 'Visitante', money: '123.45', bonus: '10.00' });
  await journey.control('POST', '/banners', { banners: [clientBanner('season', 'Temporada nova', '#5B2EE5')] });
  await journey.control('POST', '/rankings/earnings', {
    filter: 'month',
    earningsRanking: [
      { rank: 1, displayName: 'reidozorv', amount: 2310.9 },
      { rank: 2, displayName: 'marinazorv', amount: 1520.5 },
      { rank: 3, displayName: 'caiolima', amount: 880 },
      { rank: 4, displayName: 'quartolugar', amount: 12 },
    ],
  });
  player = await journey.openClient();
}, 120_000);

afterAll(async () => {
  await journey?.stop();
});

it('opens a fresh profile on the onboarding', async () => {
  const { page } = player;
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 30_000 });
  await player.step('first screen');
  const screen = page.getByTestId('onboarding-screen');
  expect(await shownText(screen)).toContain('Pronto pra jogar valendo!?');
  await screen.getByText('+ R$ 1.000.000,00').waitFor();
  await screen.getByText('Partidas jogadas usando o app.').waitFor();
  await page.getByRole('button', { name: 'Bora lá', exact: true }).waitFor();
});

it.each([
  [1, 'Saquei!', 'Como ganhar dinheiro na Quellmar', 'Crie sua Zorv personalizada e complete todos os desafios!'],
  [2, 'Saquei!', 'Ganhe até 2mil com a super zorv', 'Jogue diariamente uma partida valendo muito mais grana!'],
  [3, 'Entrar', 'Fature com bons resultados na ligas', 'Amplie suas recompensas participando das nossas ligas normais ou arcade!'],
])('moves on to the onboarding page %i of 3, its clip playing', async (step, button, title, text) => {
  const { page } = player;
  const screen = page.getByTestId('onboarding-screen');
  await page.getByRole('button', { name: step === 1 ? 'Bora lá' : 'Saquei!', exact: true }).click();
  await page.getByTestId('onboarding-step').getByText(`Etapa ${step} de 3`, { exact: true }).waitFor();
  const shown = await shownText(screen);
  expect(shown).toContain(title);
  expect(shown).toContain(text);
  // The clip plays by itself: it has frames to show and time moves on.
  const clip = page.getByTestId('onboarding-clip');
  await waitFor(() => clip.evaluate((video: HTMLVideoElement) => video.readyState >= 2 && video.currentTime > 0), 'the clip to play');
  await page.getByRole('button', { name: button, exact: true }).waitFor();
  await player.step(`onboarding ${step}`);
});

it('opens the sign-up page in the browser from the last page and stays there', async () => {
  const { page } = player;
  await page.getByRole('button', { name: 'Criar conta' }).click();
  await waitFor(async () => (await player.openedLinks()).length > 0, 'the sign-up page in the browser');
  expect(await player.openedLinks()).toEqual([expect.stringMatching(/\/cadastro$/)]);
  await page.getByTestId('onboarding-step').getByText('Etapa 3 de 3', { exact: true }).waitFor();
});

it('signs in by typing, through a wrong password and its message', async () => {
  const { page } = player;
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  const signIn = page.getByTestId('signin-screen');
  await signIn.waitFor();
  expect(await shownText(signIn)).toContain("Let's Zorv!");
  await signIn.getByText('Acesse sua conta').waitFor();
  await player.step('sign-in');

  const logins = async () => (await journey.requests('/user/login')).filter((r) => r.method === 'POST');
  await typeInto(page.getByPlaceholder('Digite seu email'), visitor.email);
  await typeInto(page.getByPlaceholder('Digite sua senha'), 'Errada#2025');
  await page.getByTestId('login-button').click();
  await signIn.getByText('Login ou senha incorretos. Por favor, tente novamente.').waitFor();
  await signIn.getByText('DICA: por segurança, as senhas Quellmar contém:').waitFor();
  expect(await logins()).toEqual([expect.objectContaining({ status: 401, body: { login: visitor.email, password: 'Errada#2025' } })]);
  await player.step('wrong password');

  // The right password over the wrong one, as a player corrects it.
  const password = page.getByPlaceholder('Digite sua senha');
  await password.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(visitor.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-content').waitFor({ timeout: 30_000 });
  expect((await logins()).map((r) => [r.status, r.body])).toEqual([
    [401, { login: visitor.email, password: 'Errada#2025' }],
    [expect.any(Number), { login: visitor.email, password: visitor.password }],
  ]);
  expect((await logins())[1].status).toBeLessThan(300);
});

it('lands on the home screen with its header, banners and widgets', async () => {
  const { page } = player;
  const header = page.getByTestId('home-header');
  await header.getByText('Visitante', { exact: true }).waitFor();
  // Main and bonus wallets together, to the centavo.
  expect(await player.homeBalanceShows('133,45')).toBe('R$\u00a0133,45');
  await header.getByRole('button', { name: 'Assine já' }).waitFor();
  await page.getByRole('img', { name: 'Temporada nova' }).waitFor();
  await page.getByRole('img', { name: 'Assine e jogue sem limites' }).waitFor();
  const referral = page.getByTestId('referral-card');
  await referral.waitFor();
  expect(await shownText(referral)).toMatch(/^R\$\d+em (bônus|dinheiro)A cada indicação de amigo/i);
  await player.step('home');

  const leagues = page.getByTestId('home-leagues');
  await player.scrollTo(leagues);
  await leagues.getByText('Ligas', { exact: true }).waitFor();
  await leagues.getByText('Ver todas', { exact: true }).waitFor();
  expect(await leagues.getByTestId('league-card').count()).toBeGreaterThan(0);
  await player.step('home leagues');

  const podium = page.getByTestId('earnings-podium');
  await player.scrollTo(podium);
  const rows = podium.getByTestId('earnings-row');
  await rows.first().waitFor();
  // The first three of the month, as sent.
  expect(await textPieces(rows)).toEqual([
    ['1º', 'reidozorv', 'R$ 2.310,90'],
    ['2º', 'marinazorv', 'R$ 1.520,50'],
    ['3º', 'caiolima', 'R$ 880,00'],
  ]);
  await page.getByText('Ranking de ganhos mensal').waitFor();
  await player.step('home earnings');

  const social = page.getByTestId('social-discord');
  await player.scrollTo(social);
  await page.getByText('Precisando de ajuda?').waitFor();
  await page.getByRole('button', { name: 'Abra um ticket com o nosso suporte' }).waitFor();
  await page.getByText('Nossas redes sociais').waitFor();
  await player.step('home help and social');
});
