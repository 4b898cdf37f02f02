/**
 * Every screen a signed-in player reaches by clicks shows its content: from the home header (the
 * day's spin, notifications, missions, "Assine já", the banners, one of them into the referrals, and
 * the earnings widget), from the bottom bar (rewards center, wallet, leagues and a league's tabs, the menu and its
 * settings) and from the profile (collections, the monthly ranking, the match history, preferences).
 * What each screen needs is seeded through the stand-ins' controls; nothing else is touched.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { waitFor } from '../support/host.js';
import { clientBanner, readable, startJourney, textPieces, type Account, type Client, type Journey } from './kit.js';

const HOUR = 3_600_000;
const NAME = 'telaszorv';
const EXTERNAL_BANNER = 'https://quellmar.gg/temporada-de-verao';

let journey: Journey;
let account: Account;
let player: Client;

const ago = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();
const shownText = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();
const previousMonth = () => {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return { month: day.getMonth() + 1, year: day.getFullYear(), name: day.toLocaleDateString('pt-BR', { month: 'long' }) };
};
const line = (rank: number, name: string, points: number, matches: number) => ({
  rank,
  points,
  display_name: name,
  player_id: `player-${name}`,
  summoner_name: `${name}#BR1`,
  matches_count: matches,
});

beforeAll(async () => {
  journey = await startJourney('screens');
  account = await journey.newAccount({
    name: NAME,
    money: '250.00',
    fields: {
      players: [{ id: 'player-telas-1v1', gamemode: 'LOL1V1', metadata: {} }],
      hasDailySpin: true,
      userHadTrial: true,
    },
  });
  const { email } = account;
  const control = journey.control;
  await control('POST', '/rewards/users/' + encodeURIComponent(email), {
    spinOutcomes: [{ win: true, slots: ['BONUS10', 'BOOST1', 'BOOST3'] }],
  });
  await control('POST', '/notices/users', {
    email,
    notices: [
      {
        notificationId: 'telas-1',
        read: false,
        createdAt: ago(2),
        notification: { id: 'n-1', title: 'Liga nova no ar', message: 'A Liga Relâmpago já está valendo.', link: '/all-leagues' },
      },
      {
        notificationId: 'telas-2',
        read: false,
        createdAt: ago(26),
        notification: { id: 'n-2', title: 'Seu saque caiu', message: 'O PIX de R$ 40,00 foi pago.' },
      },
      {
        notificationId: 'telas-3',
        read: true,
        createdAt: ago(80),
        notification: { id: 'n-3', title: 'Bem-vindo', message: 'Faça sua primeira zorv.', externalLink: 'https://quellmar.gg/como-jogar' },
      },
    ],
    streak: {
      totalMissions: 5,
      missions: [
        { name: 'Jogue 1 partida', completed: true, expiry: new Date(Date.now() + 5 * HOUR).toISOString() },
        { name: 'Vença 1 partida', completed: true, expiry: new Date(Date.now() + 5 * HOUR).toISOString() },
        { name: 'Faça 1 zorv', completed: false, expiry: new Date(Date.now() + 5 * HOUR).toISOString() },
      ],
    },
  });
  await control('POST', '/referrals', {
    email,
    stats: {
      isPartner: false,
      currentRewardValue: 15,
      currentReferredRewardValue: 10,
      currentRewardType: 'BRL',
      minMatches: 10,
      reward: 10,
      infoStats: { finishedReferrals: 2, finishedRewards: 30, pendingReferrals: 1, pendingRewards: 15 },
    },
    referrals: [
      { referredId: 'r-1', status: 'FINISHED', minMatches: 10, reward: 15, referred: { displayName: 'amigoum', matchesFinished: 10 } },
      { referredId: 'r-2', status: 'PENDING', minMatches: 10, reward: 15, referred: { displayName: 'amigodois', matchesFinished: 9 } },
      { referredId: 'r-3', status: 'PENDING', minMatches: 10, reward: 15, referred: { displayName: 'amigotres', matchesFinished: 4 } },
    ],
  });
  await control('POST', '/banners', {
    banners: [
      clientBanner('to-referral', 'Indique e ganhe', '#5B2EE5', 'INTERNAL', '/referral'),
      clientBanner('to-site', 'Temporada de verão', '#01CAB3', 'EXTERNAL', EXTERNAL_BANNER),
    ],
  });
  await control('POST', '/rankings/earnings', {
    filter: 'all',
    earningsRanking: [
      { rank: 1, displayName: 'reidozorv', amount: 48_210.35 },
      { rank: 2, displayName: NAME, amount: 1_200 },
    ],
  });
  await control('POST', '/rankings/earnings', {
    filter: 'month',
    earningsRanking: [
      { rank: 1, displayName: 'marinazorv', amount: 1520.5 },
      { rank: 2, displayName: 'caiolima', amount: 880 },
    ],
  });
  const last = previousMonth();
  await control('POST', '/rankings/top', {
    gameMode: 'LOL1V1',
    month: last.month,
    year: last.year,
    points: [line(1, 'caiolima', 2100, 30), line(2, NAME, 1450, 44)],
    matches: [line(1, NAME, 1450, 44), line(2, 'caiolima', 2100, 30)],
  });
  await control('POST', '/shared/flags', { flags: { allowedRankingProfileOptions: ['pointsRanking', 'matchesRanking'] } });
  await control('POST', '/play/match-history', { email });
  player = await journey.openClient({ leagueClient: 'none' });
}, 120_000);

afterAll(async () => {
  await journey?.stop();
});

const home = async () => {
  await player.page.getByRole('button', { name: 'Início' }).click();
  await player.page.getByTestId('home-content').waitFor();
};
const back = () => player.page.getByRole('button', { name: 'Voltar' }).first().click();
/** On the profile, a button of his 1v1 card among the modes only Quellmar runs. */
const fromProfileMode = async (button: 'VER RANKING' | 'VER HISTÓRICO') => {
  const card = player.page.getByTestId('profile-screen').getByTestId('exclusive-mode-card').filter({ hasText: 'Solo 1v1' });
  await player.scrollTo(card);
  await card.getByRole('button', { name: button }).click();
};

it('meets the day’s spin at sign-in, spins it and finds the bonus in his balance', async () => {
  const { page } = player;
  await player.signIn(account);
  const modal = page.getByTestId('modal-spinModal');
  await modal.waitFor({ timeout: 30_000 });
  expect(await shownText(modal)).toContain('Spin diário!');
  await modal.getByText('Bora começar tentando ganhar uma recompensa?').waitFor();
  await player.step('daily spin');

  await modal.getByRole('button', { name: 'Girar spin' }).click();
  await modal.getByTestId('spin-result').getByText('Uow, você ganhou um bônus de R$ 10!').waitFor({ timeout: 15_000 });
  await player.step('daily spin won');
  await modal.getByRole('button', { name: 'Girar spin' }).click();
  await modal.waitFor({ state: 'detached' });
  expect((await journey.requests('/rewards/spin/reclaim')).map((r) => [r.status, r.body])).toEqual([[200, { type: 'DAILY_SPIN' }]]);
  // R$ 250,00 and the R$ 10,00 of bonus the spin gave.
  await player.homeBalanceShows('260,00');
  await player.step('home after the spin');
});

it('opens the notifications from the bell, each with its time, and they are marked read', async () => {
  const { page } = player;
  await page.getByTestId('notification-dot').waitFor();
  await page.getByTestId('notification-btn').click();
  const screen = page.getByTestId('notifications-screen');
  await screen.waitFor();
  const items = screen.getByTestId('notification-item');
  await items.first().waitFor();
  expect(await textPieces(items)).toEqual([
    ['Liga nova no ar', 'A Liga Relâmpago já está valendo.', '2h atrás'],
    ['Seu saque caiu', 'O PIX de R$ 40,00 foi pago.', '1 dia(s) atrás'],
    ['Bem-vindo', 'Faça sua primeira zorv.', '3 dia(s) atrás'],
  ]);
  await waitFor(async () => (await journey.requests('/notifications')).some((r) => r.method === 'PATCH'), 'the read marking');
  const markings = (await journey.requests('/notifications')).filter((r) => r.method === 'PATCH').map((r) => r.body);
  expect(markings[0]).toEqual({ ids: ['telas-1', 'telas-2'] });
  await player.step('notifications');

  // The welcome notice's link opens in the browser; the first one's leads inside the client.
  await items.nth(2).getByRole('button', { name: 'Abrir link' }).click();
  await waitFor(async () => (await player.openedLinks()).includes('https://quellmar.gg/como-jogar'), 'the notice’s page in the browser');
  await items.first().getByRole('button', { name: 'Abrir link' }).click();
  await page.getByTestId('all-leagues-screen').waitFor();
  await home();
});

it('opens the day’s missions from the header', async () => {
  const { page } = player;
  await page.getByTestId('missions-badge').getByText('2', { exact: true }).waitFor();
  await page.getByTestId('missions-btn').click();
  const screen = page.getByTestId('missions-screen');
  await screen.waitFor();
  await screen.getByText('Complete 5 missões diárias para resgatar uma recompensa.').waitFor();
  // The hint stays under the header, clear of the streak block.
  expect(await readable(screen.getByText('Sequência atual'))).toBe(true);
  await screen
    .getByTestId('streak-reset')
    .getByText(/^Reseta em: \d\d\/\d\d às \d\d:\d\d$/)
    .waitFor();
  const cards = screen.getByTestId('daily-mission-card');
  expect((await textPieces(cards)).map((pieces) => pieces.slice(0, 2))).toEqual([
    ['Jogue 1 partida', 'Ganhe +1 ponto de sequência'],
    ['Vença 1 partida', 'Ganhe +1 ponto de sequência'],
    ['Faça 1 zorv', 'Ganhe +1 ponto de sequência'],
  ]);
  expect(await screen.getByTestId('streak-slot').count()).toBe(5);
  expect(await screen.getByRole('button', { name: 'Resgatar' }).isDisabled()).toBe(true);
  await player.step('missions');
  await home();
});

it('goes from "Assine já" to the subscription plans, paid from his balance', async () => {
  const { page } = player;
  await page.getByTestId('home-header').getByRole('button', { name: 'Assine já' }).click();
  const screen = page.getByTestId('subscription-screen');
  await screen.waitFor();
  expect(await shownText(screen)).toContain('Saldo atual: R$ 260,00');
  expect((await textPieces(screen.getByTestId('plan-card'))).map((pieces) => pieces.join(' '))).toEqual([
    '1 meses R$ 14,90/mês',
    '3 meses R$ 13,30/mês',
    '12 meses R$ 9,90/mês',
  ]);
  expect(await screen.getByRole('button', { name: 'Assinar com seu saldo' }).isDisabled()).toBe(true);
  expect((await journey.requests('/subscriptions')).map((r) => [r.method, r.status])).toEqual([['POST', 201]]);
  await player.step('subscription plans');
  await home();
});

it('follows a banner into the client and another one to the browser', async () => {
  const { page } = player;
  await page.getByTestId('carousel-dots').getByRole('button', { name: 'Slide 1' }).click();
  await page.getByRole('img', { name: 'Indique e ganhe' }).click();
  const referral = page.getByTestId('referral-screen');
  await referral.waitFor();
  await referral.getByText('Convidar Amigos').waitFor();
  expect(await shownText(referral)).toContain('Ganhe R$ 15 em dinheiro!');
  await referral.getByTestId('referral-link').getByText(`/i/${NAME}`, { exact: false }).waitFor();
  const sent = referral.getByTestId('sent-referrals');
  await sent.getByText('amigoum').waitFor();
  expect(await shownText(sent)).toMatch(/amigoum Concluída.*amigodois Falta 1 partida.*amigotres Faltam 6 partidas/);
  const [pieces] = await textPieces(referral);
  const tiles = pieces.indexOf('Acompanhamento dos convites') + 1;
  expect(pieces.slice(tiles, tiles + 8)).toEqual([
    '2',
    'Indicações concluídas',
    'R$ 30,00',
    'Valor ganho',
    '1',
    'Indicações em andamento',
    'R$ 15,00',
    'Valor que ainda pode ganhar',
  ]);
  await player.step('referrals');

  await home();
  await page.getByTestId('carousel-dots').getByRole('button', { name: 'Slide 2' }).click();
  await page.getByRole('img', { name: 'Temporada de verão' }).click();
  await waitFor(async () => (await player.openedLinks()).includes(EXTERNAL_BANNER), 'the banner’s page in the browser');
  await page.getByTestId('home-content').waitFor();
});

it('opens the earnings ranking from the home widget, overall and of the month', async () => {
  const { page } = player;
  const widget = page.getByText('Ver completo', { exact: true });
  await player.scrollTo(widget);
  await widget.click();
  const screen = page.getByTestId('earnings-ranking-screen');
  await screen.waitFor();
  await screen.getByText('• Geral').waitFor();
  expect(await textPieces(screen.getByTestId('own-earnings'))).toEqual([[NAME, 'R$ 1.200,00']]);
  expect(await textPieces(screen.getByTestId('earnings-row'))).toEqual([
    ['1', 'reidozorv', 'R$ 48.210,35'],
    ['2', NAME, 'R$ 1.200,00'],
  ]);
  await player.step('earnings ranking');

  await page.getByRole('button', { name: 'Abrir filtro de ranking' }).click();
  const filter = page.getByTestId('ranking-filter-modal');
  await filter.getByRole('radio', { name: 'Ranking de ganhos mensal' }).click();
  await screen.getByText('• Mensal').waitFor();
  await screen.getByTestId('earnings-row').getByText('marinazorv').waitFor();
  await filter.getByRole('button', { name: 'Fechar' }).click();
  expect(await textPieces(screen.getByTestId('earnings-row'))).toEqual([
    ['1', 'marinazorv', 'R$ 1.520,50'],
    ['2', 'caiolima', 'R$ 880,00'],
  ]);
  await player.step('earnings ranking of the month');
});

it('opens the rewards center and the wallet from the bottom bar', async () => {
  const { page } = player;
  await page.getByRole('button', { name: 'Central de recompensas' }).click();
  const center = page.getByTestId('rewards-center-screen');
  await center.waitFor();
  await center.getByText('Ver minhas indicações').waitFor();
  await center.getByText('Missões gerais').waitFor();
  const titles = await center.getByTestId('reward-card-title').allTextContents();
  expect(titles.length).toBeGreaterThan(1);
  await player.step('rewards center');

  await page.getByRole('button', { name: 'Carteira' }).click();
  await page.getByTestId('wallet-screen').waitFor();
  await page.getByTestId('wallet-screen').getByText('R$ 250,00').first().waitFor();
  await player.step('wallet');
});

it('opens the leagues, a league and each of its tabs', async () => {
  const { page } = player;
  await page.getByRole('button', { name: 'Ligas' }).click();
  const all = page.getByTestId('all-leagues-screen');
  await all.waitFor();
  await all.getByTestId('league-stats').waitFor();
  expect(await textPieces(all.getByTestId('league-stats'))).toEqual([
    ['Você ainda não', 'participou de ligas', 'Você ainda não', 'ganhou uma liga'],
  ]);
  const cards = all.getByTestId('league-card');
  await cards.first().waitFor();
  expect(await all.getByRole('heading').allTextContents()).toEqual(expect.arrayContaining(['Liga Relâmpago', 'Liga de Verão']));
  await player.step('all leagues');

  await cards.filter({ hasText: 'Liga Relâmpago' }).click();
  const layout = page.getByTestId('league-layout');
  await layout.getByTestId('league-overview-screen').waitFor();
  await layout.getByText('Liga Relâmpago').first().waitFor();
  await player.step('league overview');

  const tabs = layout.getByTestId('league-tabs');
  await tabs.getByText('Ranking', { exact: true }).click();
  const ranking = layout.getByTestId('league-ranking-screen');
  await ranking.getByTestId('league-ranking-row').first().waitFor();
  expect((await textPieces(ranking.getByTestId('league-ranking-row'))).map((row) => row.slice(0, 2))).toEqual([
    ['1º', 'marinazorv'],
    ['2º', 'caiolima'],
    ['3º', 'biazorv'],
  ]);
  await player.step('league ranking');

  await tabs.getByText('Prêmios', { exact: true }).click();
  const prizes = layout.getByTestId('league-prizes-screen');
  await prizes.waitFor();
  expect(await textPieces(prizes.getByTestId('prize-row'))).toEqual([
    ['1º lugar', 'R$ 1.000'],
    ['2º lugar', 'R$ 500'],
  ]);
  await player.step('league prizes');

  await tabs.getByText('Regras', { exact: true }).click();
  const rules = layout.getByTestId('league-rules-screen');
  await rules.waitFor();
  expect(await textPieces(rules.getByTestId('league-rule'))).toEqual([['01', 'Jogue suas partidas com uma', 'zorv ativa', '.']]);
  await player.step('league rules');

  await tabs.getByText('Pontuação', { exact: true }).click();
  await layout.getByTestId('league-punctuation-screen').getByTestId('criterion').first().waitFor();
  await player.step('league scoring');
});

it('opens the menu and the settings from it', async () => {
  const { page } = player;
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('configuration-menu-screen');
  await menu.waitFor();
  for (const label of ['Configurações', 'Suporte', 'Termos e condições', 'Sair do App']) await menu.getByText(label).first().waitFor();
  expect(await menu.getByTestId('app-version').textContent()).toMatch(/^Versão \d+\.\d+\.\d+$/);
  await player.step('menu');

  await menu.getByTestId('configuration-button').click();
  const settings = page.getByTestId('settings-screen');
  await settings.waitFor();
  for (const title of [
    'Convite automatizado na partida',
    'Notificações do Windows',
    'Notificações da Ranqueada Solo/Duo',
    'Abrir o Quellmar ao inicializar',
    'Overlay',
    'Ocultar o nick no ranking de ganhos',
    'Reconhecimento - LoL',
  ])
    await settings.getByText(title, { exact: true }).first().waitFor();
  await player.step('settings');
});

it('opens his profile from the home header, and from it his collections', async () => {
  const { page } = player;
  await home();
  await page.getByTestId('home-avatar').click();
  const profile = page.getByTestId('profile-screen');
  await profile.waitFor();
  await profile.getByText(NAME, { exact: true }).waitFor();
  await profile.getByText('Editar preferências').waitFor();
  await profile.getByText('Modos convencionais').waitFor();
  await player.step('profile');

  await profile.getByTestId('collections-card').click();
  const emotes = page.getByTestId('emotes-screen');
  await emotes.waitFor();
  const tiles = emotes.getByTestId('emote-tile');
  await tiles.first().waitFor();
  expect(await tiles.count()).toBe(6);
  // The emote bound to the first shortcut is shown; another one goes to the second shortcut.
  await emotes.getByTestId('emote-preview').getByText('GG').waitFor();
  await emotes.getByText('Atalho 02').click();
  await tiles.getByRole('img', { name: 'Uau' }).click();
  await emotes.getByTestId('equip-button').getByText('Equipar').click();
  await emotes.getByTestId('equip-button').getByText('Equipado').waitFor();
  expect((await journey.requests(`/user/${account.record.id}/emotes`)).filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual([
    expect.objectContaining({ emoteId: 'emote-uau', keybind: 2 }),
  ]);
  await player.step('collections');
  await back();
  await profile.waitFor();
});

it('opens the monthly ranking of his mode from the profile, by points and by matches, this month and the last', async () => {
  const { page } = player;
  const profile = page.getByTestId('profile-screen');
  await fromProfileMode('VER RANKING');
  const screen = page.getByTestId('ranking-screen');
  await screen.getByTestId('ranking-row').first().waitFor();
  expect((await textPieces(screen.getByTestId('ranking-row'))).map((row) => [row[0], row[1], row.at(-1)])).toEqual([
    ['1º', 'marinazorv', '2450pts'],
    ['2º', 'caiolima', '1830pts'],
    ['3º', 'topzera', '960pts'],
  ]);
  await player.step('ranking by points');

  const last = previousMonth();
  await page.getByRole('button', { name: 'Abrir filtro de ranking' }).click();
  const months = page.getByTestId('ranking-filter-modal');
  const label = `${last.name[0].toUpperCase()}${last.name.slice(1)}/${last.year}`;
  await months.getByRole('radio', { name: label }).click();
  await screen.getByTestId('top-100-banner').waitFor();
  expect(await shownText(screen.getByTestId('top-100-banner'))).toBe(
    'Parabéns!! Você terminou entre os 100 melhores players do ranking desse mês.',
  );
  expect((await textPieces(screen.getByTestId('ranking-row'))).map((row) => [row[0], row[1]])).toEqual([
    ['1º', 'caiolima'],
    ['2º', NAME],
  ]);
  await player.step('ranking of last month');

  await screen.getByTestId('rank-type-select').getByRole('button').click();
  await page.getByRole('option', { name: 'Quantidade de partidas' }).click();
  await screen.getByText('Ranking por quantidade de partidas').waitFor();
  expect((await textPieces(screen.getByTestId('ranking-row'))).map((row) => [row[0], row[1], row.at(-1)])).toEqual([
    ['1º', NAME, '44'],
    ['2º', 'caiolima', '30'],
  ]);
  await player.step('ranking by matches');
  await back();
  await profile.waitFor();
});

it('opens his 1v1 match history from the profile', async () => {
  const { page } = player;
  const profile = page.getByTestId('profile-screen');
  await fromProfileMode('VER HISTÓRICO');
  const screen = page.getByTestId('history-screen');
  await screen.getByText('Histórico de partidas').waitFor();
  const rows = screen.getByTestId('match-history-row');
  await rows.first().waitFor();
  // Every way a 1v1 ends, newest first: the result and how it was won, a remake without a condition.
  expect(await screen.getByTestId('match-result').allTextContents()).toEqual([
    'Vitória',
    'Derrota',
    'Vitória',
    'Derrota',
    'Vitória',
    'Recriação',
  ]);
  expect(await screen.getByTestId('match-condition').allTextContents()).toEqual([
    'first blood',
    'destruição de torre',
    'nível 12',
    'desistência',
    'W.O.',
  ]);
  expect(new Set(await screen.getByTestId('match-title').allTextContents())).toEqual(new Set(['1v1 Com zorvs']));
  await player.step('match history');
  await back();
  await profile.getByText('Editar preferências').click();
  await page.getByTestId('settings-screen').waitFor();
});
