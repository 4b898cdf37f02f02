/**
 * The reward window as a player meets it: the host shows it by itself at a fresh profile's first
 * sign-in of the check-in day; he picks cards on the week's grid and sees what each pick turned, the
 * fragments it counted, the prize it completed and the chances left; he closes it, and the client
 * started again that day keeps it closed.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { waitFor } from '../support/host.js';
import { startJourney, textPieces, type Account, type Client, type Journey } from './kit.js';

const WEEK = '/rewards/weekly-reward';
// A 3 × 4 week: the third boost fragment at B1, an empty card at D3.
const hidden = [
  ['empty', 'boost3x', 'empty', '20bonusBRL'],
  ['leagueEntry', 'empty', 'boost6x', 'empty'],
  ['empty', 'empty', '100BRL', 'empty'],
];
const counters = {
  boost3x: { needed: 3, founded: 2 },
  boost6x: { needed: 5, founded: 1 },
  leagueEntry: { needed: 4, founded: 0 },
  '20bonusBRL': { needed: 6, founded: 0 },
  '100BRL': { needed: 10, founded: 7 },
};
const REWARD_WINDOW_WIDTH = 800;

let journey: Journey;
let account: Account;
let player: Client;
let reward: Page;

const picks = async () => (await journey.requests(WEEK)).filter((r) => r.method === 'PATCH').map((r) => [r.status, r.body]);
const tiles = () => textPieces(reward.locator('[data-testid^="tile-"]'));
const chances = async () => (await textPieces(reward.getByTestId('chances-box')))[0];

beforeAll(async () => {
  journey = await startJourney('reward-window');
  account = await journey.newAccount({ name: 'checkin', displayName: 'Checkin' });
  await journey.control('POST', `/weekly-reward/users/${encodeURIComponent(account.email)}`, {
    fresh: true,
    hidden,
    availableClicks: 2,
    activity: [true, true, false, true],
    neededAndFoundedRewards: counters,
  });
  player = await journey.openClient();
}, 120_000);

afterAll(async () => {
  await journey?.stop();
});

it('opens by itself at the day’s first sign-in and shows the week’s grid', async () => {
  await player.signIn(account);
  reward = await player.window('reward_window');
  const screen = reward.getByTestId('daily-check-in');
  await screen.waitFor({ timeout: 30_000 });
  await screen.getByText('Check-In Diário').waitFor();
  await screen.getByText('Escolha uma das cartas para encontrar um fragmento').waitFor();
  expect(await reward.getByTestId('column-letters').textContent()).toBe('ABCD');
  expect(await reward.getByTestId('row-numbers').textContent()).toBe('123');
  expect(await reward.getByAltText('secret reward').count()).toBe(12);
  expect(await chances()).toEqual(['Você tem', '2 chances']);
  expect(await tiles()).toEqual([
    ['2/3', 'Boost', 'x3'],
    ['1/5', 'Boost', 'x6'],
    ['0/4', 'Ticket', 'de Liga'],
    ['0/6', 'Bonus', 'de R$ 20'],
    ['7/10', 'R$100', 'em dinheiro'],
  ]);
  await screen.getByText('A cada semana tente completar os fragmentos pedidos para resgatar um prêmio.').waitFor();
  // The main window went on to the home screen beside it.
  await player.page.getByTestId('home-content').waitFor();
  await player.step('reward window', { page: reward, width: REWARD_WINDOW_WIDTH });
});

it('a pick that finds the last fragment of a prize turns the card and announces the prize', async () => {
  await reward.getByTestId('card-0-1').click();
  const modal = reward.getByTestId('claimed-reward-modal');
  await modal.waitFor();
  expect(await textPieces(modal)).toEqual([
    [
      'Boost',
      'Você ganhou 3 boosts especiais para fazer suas zorvs!',
      'Seus boosts já estão disponíveis para sua próxima partida.',
      'Entendido',
    ],
  ]);
  expect(await picks()).toEqual([[200, { row: 0, col: 1 }]]);
  await player.step('prize announced', { page: reward, width: REWARD_WINDOW_WIDTH });

  await modal.getByRole('button', { name: 'Entendido' }).click();
  await modal.waitFor({ state: 'detached' });
  // The card shows what it held, the prize's counter starts again, one chance is left.
  await reward.getByTestId('card-0-1').getByAltText('boost3x').waitFor();
  expect((await tiles())[0]).toEqual(['0/3', 'Boost', 'x3']);
  expect(await chances()).toEqual(['Você tem', '1 chance']);
  await player.step('after the prize', { page: reward, width: REWARD_WINDOW_WIDTH });
});

it('the last chance finds an empty card, and the grid waits for the next day', async () => {
  await reward.getByTestId('card-2-3').click();
  await reward.getByTestId('card-2-3').getByAltText('empty').waitFor();
  expect(await picks()).toEqual([
    [200, { row: 0, col: 1 }],
    [200, { row: 2, col: 3 }],
  ]);
  await waitFor(async () => (await chances())?.[0] === 'Disponível em', 'the wait for the next day');
  await waitFor(async () => /^\d\d:\d\d:\d\ds$/.test((await chances())?.[1] ?? ''), 'the countdown to the next day');
  // The prompt keeps its place, hidden; the counters are as the first pick left them.
  expect(await reward.getByTestId('check-in-prompt').isVisible()).toBe(false);
  expect((await tiles()).map(([counter]) => counter)).toEqual(['0/3', '1/5', '0/4', '0/6', '7/10']);
  expect(await reward.getByTestId('claimed-reward-modal').count()).toBe(0);
  await player.step('no chances left', { page: reward, width: REWARD_WINDOW_WIDTH });
});

it('closes by its button and stays closed when the client starts again that day', async () => {
  await reward.getByRole('button', { name: 'Fechar' }).click();
  await waitFor(() => reward.isClosed(), 'the reward window to close');
  await player.page.getByTestId('home-content').waitFor();

  const profile = player.profile;
  await player.stop();
  player = await journey.openClient({ profile });
  // The kept session lands on the home screen; the host says the day's window was already shown.
  await player.page.getByTestId('home-content').waitFor({ timeout: 30_000 });
  await waitFor(() => player.host.output.includes('[rewardWindow]: already shown in the check-in day'), 'the host to keep it closed');
  const windows = (await player.host.attach()).contexts().flatMap((context) => context.pages());
  expect(windows.filter((page) => page.url().includes('/reward_window/'))).toEqual([]);
  await player.step('next start, home', {});
});
