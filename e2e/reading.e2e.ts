/**
 * Answers read with their fallbacks, end to end: the real host and Chromium on the shipped main
 * page, the backend and realtime stand-ins. A player signs in by typing and finds, by clicking his
 * way, the leagues of an outside type, of an unknown mode and without their lists, his standings row
 * with a grade the ladder lacks, his outside matches without their links, his rollover with a
 * date-only expiry and its warning before "Saque", a challenge without an odd at 1.8 × the stake;
 * and a wallet answer that is no JSON gives the error screen until "Atualizar" finds a good one.
 */
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import {
  challengesWithoutOdd,
  leaguesReadWithFallbacks,
  outsideMatchesWithoutLink,
  rolloverWithDateOnlyExpiry,
  standingsWithUnknownGrade,
} from '../sandbox/backend/readingFixtures.js';
import { walletEntry } from '../sandbox/backend/sharedServicesFixtures.js';
import { backendControl } from './support/backendControl.js';
import { repoRoot, startHost, waitFor, type HostProcess } from './support/host.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const DAY_MS = 86_400_000;
const player = {
  email: 'leitura@quellmar.gg',
  password: 'Leitura#2025',
  displayName: 'leiturazorv',
  extra: {
    termsRead: true,
    firstPayInMade: true,
    verifiedDocument: true,
    players: [{ id: 'p-reading-cs2', gamemode: 'CS2EXTERNALRANKED', metadata: { authCode: 'CSGO-abcde', personaname: 'leitor_cs' } }],
  },
};

let sandbox: Sandbox;
let host: HostProcess;
let page: Page;
let control: ReturnType<typeof backendControl>;

const shot = (name: string) => page.screenshot({ path: path.join(ARTIFACTS, `reading-${name}.png`) });
const nav = (label: string) => page.getByTestId('bottom-navigation').getByRole('button', { name: label, exact: true }).click();

/** Every picture on the page has loaded, none broken. */
const picturesLoaded = () =>
  waitFor(
    () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('img'))
          .filter((img) => img.getAttribute('src'))
          .every((img) => img.complete && img.naturalWidth > 0),
      ),
    'every picture to load',
  );

/** The screen of `testId` drawn in full: the route's fade-in is over. */
const shownInFull = (testId: string) =>
  waitFor(
    () =>
      page.getByTestId(testId).evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement) if (getComputedStyle(node).opacity !== '1') return false;
        return true;
      }),
    `${testId} drawn in full`,
  );

/** The first run as a player goes through it: the onboarding pages, then the sign-in form typed in. */
async function signInOnShippedPage(): Promise<void> {
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Bora lá', exact: true }).click();
  await page.getByRole('button', { name: 'Saquei!', exact: true }).click();
  await page.getByRole('button', { name: 'Saquei!', exact: true }).click();
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByTestId('signin-screen').waitFor();
  await page.getByPlaceholder('Digite seu email').click();
  await page.keyboard.type(player.email);
  await page.getByPlaceholder('Digite sua senha').click();
  await page.keyboard.type(player.password);
  await page.getByTestId('login-button').click();
}

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  control = backendControl(sandbox.env.QUELLMAR_BACKEND_URL);
  const { id: userId } = await control<{ id: string }>('POST', '/users', player);
  await control('POST', '/shared/wallets', {
    email: player.email,
    wallets: [
      walletEntry('BRL', '150.00'),
      walletEntry('BONUS_BRL', '20.00', { expiresAt: new Date(Date.now() + 3 * DAY_MS).toISOString() }),
    ],
  });
  // Cut off in the middle of an amount: the balance must never read as R$ 0,00.
  await control('POST', '/shared/wallets-answer', { email: player.email, body: '[{"currency":"BRL","amount":"15' });
  await control('POST', '/leagues/list', { leagues: leaguesReadWithFallbacks() });
  await control('POST', '/leagues/ranking', {
    leagueId: 'league-read-type',
    ranking: standingsWithUnknownGrade({ userId, displayName: player.displayName }),
  });
  await control('POST', '/leagues/matches', { leagueId: 'league-read-type', userId, matches: outsideMatchesWithoutLink() });
  await control('POST', '/wallet-funds/users', {
    email: player.email,
    minimumValues: { payIn: '10.00', payOut: 20 },
    rollover: rolloverWithDateOnlyExpiry(10),
    rolloverStatus: { available: false, type: 'NORMAL' },
  });
  await control('POST', '/play/challenges', { gameMode: 'CS2EXTERNALRANKED', challenges: challengesWithoutOdd('cs2-win') });
  host = await startHost({ env: sandbox.env });
  page = await host.page('main_window');
  await page.waitForLoadState('load');
}, 120_000);

afterAll(async () => {
  await host?.stop();
  await sandbox?.stop();
});

describe('answers read with their fallbacks on the shipped main window', () => {
  it('a wallet answer that is no JSON gives the error screen; "Atualizar" shows the balance once the answer is good', async () => {
    await signInOnShippedPage();
    const modal = page.getByRole('alertdialog');
    await modal.waitFor({ timeout: 30_000 });
    expect(await modal.getByText('Ih! Ocorreu um erro inesperado :/').count()).toBe(1);
    expect(await page.getByTestId('home-wallet-total').count()).toBe(0);
    await shot('wallet-error');

    await control('POST', '/shared/wallets-answer', { email: player.email, body: null });
    await modal.getByRole('button', { name: 'Atualizar' }).click();
    const total = page.getByTestId('home-wallet-total');
    await total.waitFor({ timeout: 20_000 });
    expect(await total.textContent()).toContain('R$\u00a0170,00');
  });

  it('the leagues of an outside type, an unknown mode and without their lists show with their fallbacks', async () => {
    const titles = ['Liga Clássica CS2', 'Liga Xadrez Rápido', 'Liga Sem Regras'];
    const home = page.getByTestId('home-leagues');
    await home.waitFor({ timeout: 20_000 });
    for (const title of titles) expect(await home.getByText(title, { exact: true }).count()).toBeGreaterThan(0);

    await nav('Ligas');
    await page.getByTestId('all-leagues-screen').waitFor();
    const card = (title: string) => page.getByTestId('league-card').filter({ hasText: title });
    for (const title of titles) await card(title).waitFor();
    await picturesLoaded();
    await shot('all-leagues');
    const image = (title: string) => card(title).getByTestId('league-image').getAttribute('src');
    // The unknown mode takes the default picture, as the league without a mode does; CS2 keeps its own.
    expect(await image('Liga Xadrez Rápido')).toBe(await image('Liga Sem Regras'));
    expect(await image('Liga Clássica CS2')).not.toBe(await image('Liga Sem Regras'));

    await card('Liga Sem Regras').click();
    await page.getByTestId('league-overview-screen').waitFor();
    await page.getByTestId('league-tabs').getByRole('button', { name: 'Prêmios' }).click();
    await page.getByText('Premiação indisponível no momento.').waitFor();

    await nav('Ligas');
    await card('Liga Clássica CS2').click();
    await page.getByTestId('league-overview-screen').waitFor();
    expect(await page.getByTestId('league-tabs').getByRole('button').allTextContents()).toEqual(['Geral', 'Ranking', 'Prêmios', 'Regras']);
    expect(await page.getByTestId('scoring-hint').textContent()).toBe('Critério de pontuação: Média de melhor KDA');
    await picturesLoaded();
    await shownInFull('league-overview-screen');
    await shot('outside-type-overview');
  });

  it("the player's standings row shows the not-ranked picture for his unknown grade; his outside matches keep their rows without a link", async () => {
    await page.getByTestId('league-tabs').getByRole('button', { name: 'Ranking' }).click();
    const rows = page.getByTestId('league-ranking-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(3);
    const own = rows.filter({ hasText: player.displayName });
    expect(await own.getAttribute('data-own')).toBe('true');
    const picture = (row: typeof own) => row.getByAltText('Ranking do jogador').getAttribute('src');
    // His picture is the one of the not-ranked line below him, not the one of the graded line above.
    expect(await picture(own)).toBe(await picture(rows.nth(2)));
    expect(await picture(own)).not.toBe(await picture(rows.nth(0)));
    await picturesLoaded();
    await shot('standings');

    await own.click();
    const matches = page.getByTestId('league-external-match');
    await matches.first().waitFor();
    expect(await matches.getByTestId('external-points').allTextContents()).toEqual([
      'Pontuação: 31 pts',
      'Pontuação: 22 pts',
      'Pontuação: 13 pts',
    ]);
    const links = matches.getByRole('button', { name: /Detalhes da partida/ });
    expect(await links.count()).toBe(1);
    expect(
      await matches
        .nth(2)
        .getByRole('button', { name: /Detalhes da partida/ })
        .count(),
    ).toBe(1);
    await picturesLoaded();
    await shot('league-matches');
  });

  it('the pending rollover with a date-only expiry shows its card, and "Saque" warns before the withdrawal', async () => {
    await nav('Carteira');
    const card = page.getByTestId('card-rollover');
    await card.waitFor({ timeout: 20_000 });
    const day = new Date(Date.now() + 10 * DAY_MS);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(await card.getByTestId('card-rollover-expiry').textContent()).toBe(
      `Expira em ${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`,
    );
    await page.getByTestId('withdraw-button').click();
    const warning = page.getByTestId('modal-payoutConfirmWithRollover');
    await warning.waitFor();
    expect(await warning.getByText('Seu rollover ainda não está completo.').count()).toBe(1);
    await shot('rollover-warning');
    await warning.getByRole('button', { name: 'Voltar' }).click();
    await warning.waitFor({ state: 'detached' });
  });

  it('a suggested challenge without an odd shows the default odd and returns 1.8 × the stake', async () => {
    await nav('Início');
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('play-button').click();
    await page.getByTestId('gamechoose-screen').waitFor();
    await page.getByRole('button', { name: 'Counter-Strike 2' }).click();
    await page.getByTestId('next-button').click();
    await page.getByTestId('gamemode-screen').waitFor();
    await page.getByTestId('next-button').click();
    const cards = page.getByTestId('challenge-card');
    await cards.first().waitFor({ timeout: 20_000 });
    expect(await cards.first().textContent()).toBe('x1.8Vencer a partida.');
    const value = page.getByTestId('return-value');
    await waitFor(async () => (await value.textContent()) === 'R$\u00a018,00', 'the return of the recommended stake');
    await page
      .getByTestId('amount-chip')
      .filter({ hasText: /^R\$20$/ })
      .click();
    await waitFor(async () => (await value.textContent()) === 'R$\u00a036,00', 'the return of R$ 20');
    expect(await page.getByTestId('return-odd').textContent()).toBe('x1.8');
    await picturesLoaded();
    await shot('challenge-without-odd');
  });
});
