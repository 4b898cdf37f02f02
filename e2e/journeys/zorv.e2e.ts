/**
 * A player's zorvs on LoL ranked, on the shipped main window: from the home screen's "Jogar" through
 * the game and mode choice to the coupon builder, a stake typed at full speed, the waiting screen,
 * the ranked game in the League client, the service's result and the coupon result, the balance
 * read before and after to the centavo; then a zorv left for the home screen, found again through
 * "Ver zorv" and cancelled from the play button, its stake back in the wallet. Last, a newcomer's
 * free first zorv, placed with an empty wallet and won: the winnings wait, locked, for his first
 * deposit, which pays them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultSummoner } from '../../sandbox/lcu/state.js';
import { waitFor } from '../support/host.js';
import { readable, startJourney, textPieces, type Account, type Client, type Journey } from './kit.js';
import { brl, cents, requestsFrom } from './ledger.js';

const MODE = 'LOLEXTERNAL5V5';
/** The ranked solo/duo queue of the League client. */
const RANKED_QUEUE = 420;

let journey: Journey;
let account: Account;
let player: Client;

interface PlacedCoupon {
  id: string;
  status: string;
  amount: number;
  odd: number;
  label: string;
}
const coupons = () => journey.control<PlacedCoupon[]>('GET', '/play/coupons');

beforeAll(async () => {
  journey = await startJourney('zorv');
  // The service knows his League account for LoL ranked: the one the sandbox's League client is signed in to.
  account = await journey.newAccount({
    name: 'ranqueado',
    fields: {
      players: [
        { id: 'ranked-player', gamemode: MODE, metadata: { puuid: defaultSummoner.puuid, gameName: 'Quellmar Tester', tagLine: 'BR1' } },
      ],
    },
  });
  player = await journey.openClient();
  await player.signIn(account);
}, 120_000);

afterAll(async () => {
  await journey?.stop();
});

/** From the game choice, by the game and the mode, to the builder of LoL ranked. */
async function chooseRanked(client: Client, firstVisit: boolean): Promise<void> {
  const { page } = client;
  await page.getByTestId('gamechoose-screen').waitFor();
  await page.getByRole('button', { name: 'League of Legends' }).click();
  if (firstVisit) await client.step('game choice');
  await page.getByRole('button', { name: 'Avançar' }).click();
  await page.getByTestId('gamemode-screen').waitFor();
  await page.getByText('Ranqueada Solo/Duo', { exact: true }).click();
  if (firstVisit) await client.step('mode choice');
  await page.getByRole('button', { name: 'Avançar' }).click();
  await page.getByTestId('stake-box').waitFor();
}

/** From the home screen, by the play button, to the builder of LoL ranked. */
async function openBuilder(firstVisit: boolean): Promise<void> {
  const { page } = player;
  await page.getByTestId('play-button').filter({ hasText: 'Jogar' }).click();
  await chooseRanked(player, firstVisit);
  if (firstVisit) {
    // The first builder of LoL ranked explains the automatic invite once.
    const invite = page.getByRole('button', { name: 'Entendido' });
    await invite.waitFor();
    await player.step('builder invite explained');
    await invite.click();
    await invite.waitFor({ state: 'detached' });
  }
}

describe('a zorv on LoL ranked', () => {
  it('from the builder with a typed stake, through the wait and the game, to the result, paid to the centavo', async () => {
    const { page } = player;
    const before = cents(await player.homeBalanceShows('170,00'));
    await player.step('home before the zorv');

    await openBuilder(true);
    expect(await page.getByTestId('linked-account-name').textContent()).toBe('Quellmar Tester#BR1');
    expect(await page.getByTestId('main-balance').textContent()).toBe(brl(15_000));
    const stake = page.getByRole('textbox', { name: 'Valor da zorv' });
    await stake.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('12,35');
    await page.getByRole('button', { name: /Terminar com KDA acima de 3\./ }).click();
    expect(await stake.inputValue()).toBe(brl(1235));
    expect(await page.getByTestId('return-odd').textContent()).toBe('x2.4');
    expect(await page.getByTestId('return-value').textContent()).toBe(brl(2964));
    await player.step('builder with the typed stake');

    const placing = requestsFrom(journey);
    await page.getByTestId('play-coupon-button').click();
    await page.getByTestId('preset-screen').getByTestId('stake-chip').waitFor();
    expect((await placing('/coupon', 'POST')).map((r) => r.body)).toEqual([
      {
        amount: 12.35,
        challengeId: 'lol5v5-external-kda',
        actualSummonerName: defaultSummoner.gameName,
        actualTagLine: defaultSummoner.tagLine,
      },
    ]);
    expect(await page.getByTestId('mode-line').textContent()).toBe('Ranqueada Solo/Duo');
    expect(await page.getByTestId('stake-chip').textContent()).toBe('ZORV: R$\u00a012');
    expect(await page.getByTestId('challenge-chip').textContent()).toBe('x2.4: Terminar com KDA acima de 3.');
    expect(await page.getByTestId('estimated-return').textContent()).toBe(`RETORNO ESTIMADO: ${brl(2964)}`);
    expect(await page.getByTestId('deadline').textContent()).toMatch(/^Inicie a sua partida até \d{2}:\d{2}!$/);
    await player.step('waiting for the match');

    // He starts his ranked game in the League client; the client follows him into it.
    await journey.leagueClient.control('startQueueGame', { queueId: RANKED_QUEUE, gameId: 5151 });
    await page.getByText('Aguardando resultado da partida').waitFor();
    expect(await page.getByText('Zorvtime', { exact: true }).first().isVisible()).toBe(true);
    await player.step('in the game');

    // The game ends and the service decides the zorv.
    await journey.leagueClient.control('endQueueGame');
    const [coupon] = await coupons();
    expect(coupon).toMatchObject({ status: 'ACTIVE', amount: 12.35, odd: 2.4 });
    await journey.control('POST', '/flow/external-finish', { couponId: coupon.id, won: true });
    const result = page.getByTestId('zorv-result-screen');
    await result.getByText('Você levou').waitFor();
    const winnings = cents((await page.getByTestId('result-winnings').textContent()) ?? '');
    expect(winnings).toBe(2964);
    await page.getByTestId('summary-toggle').waitFor();
    await player.step('coupon result');

    await page.getByTestId('summary-toggle').click();
    await page.getByTestId('summary').waitFor();
    expect(await page.getByTestId('summary-stake').textContent()).toBe(brl(1235));
    expect(await page.getByTestId('summary-return').textContent()).toBe(brl(winnings));
    await player.step('coupon result summary');

    await page.getByRole('button', { name: 'Início' }).click();
    const after = cents(await player.homeBalanceShows('187,29'));
    expect(after - before).toBe(winnings - 1235);
    await player.step('home after the win');
  }, 180_000);

  it('left for the home screen, found again through "Ver zorv" and cancelled from the play button, its stake back', async () => {
    const { page } = player;
    const before = cents(await player.homeBalanceShows('187,29'));

    await openBuilder(false);
    await page
      .getByTestId('amount-chip')
      .filter({ hasText: /^R\$20$/ })
      .click();
    await page.getByTestId('play-coupon-button').click();
    await page.getByTestId('preset-screen').getByTestId('stake-chip').waitFor();
    expect(await page.getByTestId('stake-chip').textContent()).toBe('ZORV: R$\u00a020');
    const [held] = (await coupons()).filter((c) => c.status === 'ACTIVE');
    expect(held.amount).toBe(20);

    // Back on the home screen the stake is out of the wallet and the play button leads to the zorv.
    await page.getByRole('button', { name: 'Início' }).click();
    expect(cents(await player.homeBalanceShows('167,29'))).toBe(before - 2000);
    const play = page.getByTestId('play-button');
    await play.filter({ hasText: 'Ver zorv' }).waitFor();
    // The bottom banner says what to do next, and nothing is drawn over it.
    const banner = page.getByTestId('status-banner');
    expect(await banner.textContent()).toBe('Para jogar inicie a partida no LOL');
    expect(await readable(banner.getByText('Para jogar inicie a partida no LOL'))).toBe(true);
    await player.step('home with the zorv held');

    // Scrolled to its end, the last row stands clear above the super zorv card, raised over the banner.
    const twitch = page.getByTestId('social-twitch');
    await player.scrollTo(twitch);
    await page.mouse.wheel(0, 1000);
    const column = page.getByTestId('home-content');
    await waitFor(
      () => column.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1),
      'the home screen scrolled to its end',
    );
    const card = await page.getByTestId('super-zorv-card').boundingBox();
    const row = await twitch.boundingBox();
    expect(row!.y + row!.height).toBeLessThanOrEqual(card!.y - 8);
    await player.step('home with the zorv held, at its end');

    await play.click();
    await page.getByTestId('preset-screen').getByTestId('stake-chip').waitFor();
    await play.filter({ hasText: 'Cancelar zorv' }).waitFor();
    await player.step('the held zorv');

    const cancelling = requestsFrom(journey);
    await play.click();
    await page.getByTestId('stake-box').waitFor();
    expect((await cancelling(`/coupon/${MODE}`)).map((r) => [r.method, r.status])).toEqual([['DELETE', 200]]);
    expect((await coupons()).find((c) => c.id === held.id)?.status).toBe('CANCELED');
    await player.step('builder after the cancel');

    await page.getByRole('button', { name: 'Início' }).click();
    expect(cents(await player.homeBalanceShows('187,29'))).toBe(before);
    await play.filter({ hasText: 'Jogar' }).waitFor();
    await player.step('home after the cancel');
  }, 120_000);
});

describe('a newcomer’s free first zorv', () => {
  const CPF = '529.982.247-25';
  let newcomer: Account;
  let client: Client;

  it('is staked by the service with his wallet empty, won, and its winnings wait locked for his first deposit', async () => {
    await player.stop();
    newcomer = await journey.newAccount({
      name: 'estreante',
      money: '0.00',
      fields: {
        docNumber: CPF,
        verifiedDocument: true,
        freeCoupon: { available: true, betAmount: 5 },
        players: [{ id: 'newcomer-player', gamemode: MODE, metadata: { puuid: defaultSummoner.puuid } }],
      },
    });
    client = await journey.openClient();
    await client.signIn(newcomer);
    const { page } = client;
    const welcome = page.getByTestId('welcome-modal');
    await welcome.getByText('Sua primeira partida é 100% por nossa conta! 🥳').waitFor();
    await client.step('welcome to the free zorv');
    await page.getByTestId('welcome-play').click();
    await chooseRanked(client, false);
    await page.getByTestId('free-coupon-banner').waitFor();
    // R$ 5,00 at the first challenge's 1,9.
    expect(await page.getByTestId('return-value').textContent()).toBe(brl(950));
    await client.step('builder of the free zorv');

    await page.getByTestId('play-coupon-button').click();
    await page.getByTestId('preset-screen').getByTestId('stake-chip').waitFor();
    expect(await page.getByTestId('stake-chip').textContent()).toBe('ZORV: R$\u00a05');
    const [coupon] = (await coupons()).filter((c) => c.status === 'ACTIVE');
    expect(coupon).toMatchObject({ amount: 5, odd: 1.9 });
    await client.step('waiting for the free zorv');

    await journey.leagueClient.control('startQueueGame', { queueId: RANKED_QUEUE, gameId: 5152 });
    await page.getByText('Aguardando resultado da partida').waitFor();
    await journey.leagueClient.control('endQueueGame');
    await journey.control('POST', '/flow/external-finish', { couponId: coupon.id, won: true });
    await page.getByTestId('zorv-result-screen').getByText('Você levou').waitFor();
    expect(await page.getByTestId('result-winnings').textContent()).toBe(brl(950));
    // The service holds the winnings for his first deposit; the countdown says so.
    const banner = page.getByTestId('countdown-banner');
    await banner.getByText('Faça seu 1 depósito para receber essa grana!').waitFor();
    expect(await banner.getByRole('button').textContent()).toBe(`Receber ${brl(950)}`);
    await client.step('free zorv won');

    // Home keeps the countdown at its top; the super zorv card floats over the content below it.
    await page.getByRole('button', { name: 'Início' }).click();
    await page.getByTestId('home-content').waitFor();
    await page.getByTestId('super-zorv-card').waitFor();
    await client.step('home with the winnings locked');

    await page.getByRole('button', { name: 'Carteira' }).click();
    const wallet = page.getByTestId('wallet-screen');
    await wallet.getByTestId('main-wallet-amount').getByText(brl(0), { exact: true }).waitFor();
    const held = wallet.getByTestId('transaction-row').first();
    await held.getByText('Grana bloqueada').waitFor();
    expect(await held.getByTestId('transaction-amount').textContent()).toBe('R$ 9,50');
    await client.step('wallet with the winnings locked');
  }, 180_000);

  it('his first deposit pays the locked winnings into his wallet', async () => {
    const { page } = client;
    await page.getByTestId('countdown-banner').getByRole('button').click();
    const offer = page.getByRole('dialog', { name: 'Faça seu 1º depósito' });
    await offer.getByRole('button', { name: 'Depositar' }).click();
    await page.getByTestId('deposit-method-screen').waitFor();
    await page.getByText('PIX', { exact: true }).click();
    await page.getByPlaceholder('Digite seu CPF').click();
    await page.keyboard.type(CPF.replace(/\D/g, ''));
    await page.getByRole('button', { name: 'Avançar' }).click();
    const amount = page.getByPlaceholder('Digite o valor');
    await waitFor(async () => (await amount.inputValue()) === '50,00', 'the suggested amount in the field');
    await page.getByRole('button', { name: 'Avançar' }).click();
    await page.getByTestId('review-net-amount').getByText(brl(5000)).waitFor();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByTestId('qr-code').waitFor();
    const [charge] = await journey.control<{ kivraId: string }[]>('GET', `/pay-in/charges?email=${encodeURIComponent(newcomer.email)}`);
    await journey.control('POST', `/pay-in/charges/${charge.kivraId}/pay`);
    await page.getByText('Depósito PIX concluído').waitFor();
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    // The R$ 50,00 he paid and the R$ 9,50 his free zorv won.
    await client.homeBalanceShows('59,50');

    await page.getByRole('button', { name: 'Carteira' }).click();
    const rows = page.getByTestId('wallet-screen').getByTestId('transaction-row');
    await rows.nth(1).waitFor();
    expect((await textPieces(rows.getByTestId('transaction-amount'))).flat()).toEqual(['+R$ 50,00', '+R$ 9,50']);
    expect(await rows.nth(1).getByTestId('transaction-description').textContent()).toMatch(/^Vitória/);
    await client.step('wallet after the first deposit');
  }, 120_000);
});
