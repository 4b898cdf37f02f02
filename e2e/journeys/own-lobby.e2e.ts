/**
 * The own-lobby 1v1 on the shipped main window, two players at two PCs over `npm start`'s sandbox.
 * A new account links the League account signed in to his League client, then meets a rival in a
 * 1v1 staked at R$ 10: lobby, queue, match found, both League clients through champion select into
 * the game, first blood, and both result screens; both wallets settled. On the result screen a
 * rematch is offered and refused. Then a queue left with "Sair da fila" once it is armed, and a
 * found match cancelled, each giving every stake back.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seatTeam } from '../support/customMatch.js';
import { waitFor } from '../support/host.js';
import type { StoredMatch } from '../support/ownMatch.js';
import { startJourney, type Account, type Journey } from './kit.js';
import {
  exitArming,
  firstBlood,
  leaveGame,
  linkedPlayers,
  lobbies,
  matches,
  matchOf,
  playToGame,
  shown,
  summoner,
  type Side,
} from './ownLobby.js';

const STAKE = '10';
/** "Sair da fila" opens this long after the queue screen is drawn; the page's observer may see the drawing a moment late. */
const ARMING_MS = 1500;
const OBSERVER_LAG_MS = 50;
const novato = summoner(1, 'Novato Zorv');
const rival = summoner(2, 'Rival Zorv');

let journey: Journey;
let newcomer: Account;
let opponent: Account;
let sides: [Side, Side];
let match: StoredMatch;

const next = (p: Side) => p.at.page.getByTestId('next-button');
const screen = (p: Side, name: string) => p.at.page.getByTestId(`${name}-screen`);
const step = (p: Side, label: string) => p.at.step(`${p.name} ${label}`);

/** Waits for a button the player looks at to be enabled: a screen's own rules arm it, never a retry. */
const enabled = (button: Locator, what: string) => waitFor(() => button.isEnabled(), what);

/** "Início" on the bottom bar, and the balance the home header shows once it reads `amount`. */
async function homeBalance(p: Side, amount: string) {
  await p.at.page.getByRole('button', { name: 'Início' }).click();
  return (await p.at.homeBalanceShows(amount)).replace(/\s/g, ' ');
}

const CANCELLED_STAKE = /^Partida cancelada LOL \| 1v1 Solo \d\d:\d\d R\$ 10,00 Cancelada$/;

/**
 * "Carteira" on the bottom bar, the main balance it shows, then "Ver tudo": the newest row of the whole
 * history once it starts with `title` (its spaces as one), and how many rows start so. (The wallet's
 * own recent rows may be a minute behind a stake given back; the whole history is not.)
 */
async function newestRow(p: Side, title: string) {
  const { page } = p.at;
  await page.getByRole('button', { name: 'Carteira' }).click();
  await screen(p, 'wallet').waitFor();
  const main = await shown(page, 'main-wallet-amount');
  await page.getByTestId('see-all-transactions').click();
  await screen(p, 'transactions').waitFor();
  const row = page.getByTestId('transaction-row').first();
  await waitFor(async () => (await row.innerText()).startsWith(title), `${p.name}'s newest row "${title}"`);
  const rows = (await page.getByTestId('transaction-row').allInnerTexts()).map((text) => text.replace(/\s+/g, ' '));
  return { main, row, text: rows[0], titled: rows.filter((text) => text.startsWith(title)).length };
}

/** From home to a 1v1 lobby of his own, as a player with both modes linked goes. */
async function toLobby(p: Side) {
  const { page } = p.at;
  await page.getByTestId('play-button').click();
  await screen(p, 'gamechoose').waitFor();
  await page.getByRole('button', { name: 'League of Legends' }).click();
  await next(p).click();
  await screen(p, 'gamemode').waitFor();
  await page.getByTestId('LOL1V1-card').click();
  await next(p).click();
  await screen(p, 'lobby').waitFor();
}

/** The stake typed over the field's last value, at full speed; the return at 1.8 and "Jogar valendo" follow it. */
async function stake(p: Side, amount: string) {
  const field = p.at.page.getByTestId('bet-input');
  await field.click();
  await p.at.page.keyboard.press('ControlOrMeta+A');
  await p.at.page.keyboard.type(amount);
  await waitFor(async () => (await shown(p.at.page, 'return-value')) === 'Retorno estimado: R$ 18,00', `${p.name}'s estimated return`);
  await enabled(next(p), `${p.name}'s "Jogar valendo"`);
  expect(await next(p).textContent()).toBe('Jogar valendo');
}

beforeAll(async () => {
  journey = await startJourney('own-lobby');
  newcomer = await journey.newAccount({ name: 'novato', money: '50.00' });
  // The rival has played here before: his League account is linked for both LoL modes he meets.
  opponent = await journey.newAccount({
    name: 'rival',
    money: '50.00',
    fields: {
      players: ['LOLEXTERNAL5V5', 'LOL1V1'].map((gamemode) => ({
        id: `rival-${gamemode.toLowerCase()}`,
        gamemode,
        metadata: { puuid: rival.puuid, gameName: rival.gameName, tagLine: rival.tagLine, accountName: rival.gameName },
      })),
    },
  });
  // Each player's own League account is the one signed in to the League client on his PC.
  await journey.leagueClient.setSummoner(novato);
  const [first, second] = await Promise.all([journey.openClient(), journey.openClient({ leagueClient: 'own' })]);
  await second.client.setSummoner(rival);
  sides = [
    { name: 'newcomer', at: first, client: first.client, summoner: novato, playerId: '' },
    { name: 'rival', at: second, client: second.client, summoner: rival, playerId: 'rival-lol1v1' },
  ];
  await Promise.all([first.signIn(newcomer), second.signIn(opponent)]);
}, 180_000);

afterAll(async () => {
  await journey?.stop();
});

describe('the own-lobby 1v1', () => {
  it('a new account links the League account of his League client for the game, then for the 1v1, and opens his lobby', async () => {
    const [me] = sides;
    const { page } = me.at;
    await step(me, 'home');
    expect(await homeBalance(me, '50,00')).toBe('R$ 50,00');

    await page.getByTestId('play-button').click();
    await screen(me, 'gamechoose').waitFor();
    await page.getByRole('button', { name: 'League of Legends' }).click();
    await step(me, 'game choice');
    await next(me).click();

    // No player for League yet: the League client's account is offered for linking.
    const card = page.getByTestId('league-account-card');
    await card.getByText(novato.gameName).waitFor();
    expect(await shown(page, 'summoner-level')).toBe(String(novato.summonerLevel));
    await page.getByRole('heading', { name: 'Vinculação única com o LEAGUE OF LEGENDS' }).waitFor();
    await step(me, 'linking the League account');
    await next(me).click();
    const modal = page.getByTestId('lol-sync-confirm-modal');
    expect(await shown(page, 'modal-title')).toBe('Você deseja realmente vincular essa conta ao League of Legends?');
    await step(me, 'linking confirmation');
    await modal.getByRole('button', { name: 'Confirmar' }).click();
    await screen(me, 'gamemode').waitFor();
    expect((await linkedPlayers(journey, newcomer.email)).map((p) => [p.gamemode, p.metadata.puuid])).toEqual([
      ['LOLEXTERNAL5V5', novato.puuid],
    ]);

    // The 1v1 is linked per mode: the same account once more, then his own lobby opens.
    await page.getByTestId('LOL1V1-card').click();
    await step(me, 'game modes');
    await next(me).click();
    await card.getByText(novato.gameName).waitFor();
    await next(me).click();
    await modal.getByRole('button', { name: 'Confirmar' }).click();
    await screen(me, 'gamemode').waitFor();
    const linked = await linkedPlayers(journey, newcomer.email);
    expect(linked.map((p) => [p.gamemode, p.metadata.puuid])).toEqual([
      ['LOLEXTERNAL5V5', novato.puuid],
      ['LOL1V1', novato.puuid],
    ]);
    me.playerId = linked[1].id;
    await next(me).click();
    await screen(me, 'lobby').waitFor();
    await page.getByTestId('lobby-player').getByText(newcomer.displayName).waitFor();
    await step(me, 'lobby');
  });

  it('both stake R$ 10 in their lobbies; the first queues alone, the exit opens 1.5 s after the queue starts; the second is matched with him', async () => {
    const [me, them] = sides;
    expect(await homeBalance(them, '50,00')).toBe('R$ 50,00');
    await toLobby(them);
    for (const p of sides) await stake(p, STAKE);
    await step(me, 'lobby staked');

    const arming = await exitArming(me.at.page, () => next(me).click());
    expect(arming).toMatchObject({ disabledAtFirst: true, timerAtFirst: '00:00' });
    expect(arming.ms).toBeGreaterThanOrEqual(ARMING_MS - OBSERVER_LAG_MS);
    expect(await shown(me.at.page, 'zorv-amount')).toBe('Zorv: R$ 10');
    await me.at.page.getByText('Tempo estimado: 3:15').waitFor();
    await waitFor(async () => (await shown(me.at.page, 'timer')) !== '00:00', 'the queue time counting');
    await step(me, 'queue');

    await next(them).click();
    for (const p of sides) await screen(p, 'matchfound').waitFor({ timeout: 30_000 });
    expect(await shown(me.at.page, 'zorv-amount')).toBe('Zorv: R$ 10');
    await step(me, 'match found');
  });

  it('both accept; both League clients take the match through champion select into the game; first blood decides it and each page reports it', async () => {
    const [me, them] = sides;
    const accept = (p: Side) => p.at.page.getByTestId('accept-match');
    for (const p of sides) await enabled(accept(p), `${p.name}'s "Aceitar"`);
    await accept(them).click();
    await them.at.page.getByRole('button', { name: 'Partida aceita' }).waitFor();
    expect(await them.at.page.getByText('Cancelar').count()).toBe(0);
    await step(them, 'match accepted');
    await accept(me).click();
    for (const p of sides) await screen(p, 'ingame').waitFor();
    for (const p of sides) {
      await p.at.page.getByText('Aguardando resultado da partida').waitFor();
      await p.at.page.getByText('Zorv: R$ 10', { exact: true }).waitFor();
      expect(await shown(p.at.page, 'return-value')).toBe('R$ 18,00');
    }
    await step(me, 'in game');

    match = await matchOf(journey, sides, (m) => m.status === 'READY' && !m.isRematch, 'the ready match');
    expect(match.amount).toBe(10);
    await playToGame(journey, match, sides);
    const { joins } = (await matches(journey)).find((m) => m.id === match.id)!;
    expect(joins).toEqual(
      expect.arrayContaining(
        sides.map((p) => ({
          playerId: p.playerId,
          members: expect.arrayContaining([expect.objectContaining({ puuid: sides.find((o) => o !== p)!.summoner.puuid })]),
          actualSummonerName: p.summoner.gameName,
          actualTagLine: p.summoner.tagLine,
        })),
      ),
    );
    firstBlood(match, sides, me);
    const reported = await waitFor(
      async () => (await matches(journey)).find((m) => m.id === match.id && m.results.length === 2),
      'both results posted',
      30_000,
    );
    expect(reported.results).toEqual(
      expect.arrayContaining(
        sides.map((p) => ({
          playerId: p.playerId,
          teamId: seatTeam(match, p),
          metadata: expect.objectContaining({ events: expect.anything() }),
        })),
      ),
    );
    await leaveGame(sides);
  });

  it('the service finishes the match: each side its result screen, and a rematch offered that the loser refuses', async () => {
    const [me, them] = sides;
    await journey.control('POST', '/flow/finish-match', { matchId: match.id, winnerTeam: seatTeam(match, me) });
    for (const p of sides) await screen(p, 'matchresult').waitFor();

    const mine = me.at.page;
    expect(await shown(mine, 'result-outcome')).toMatch(/^Vitória/);
    expect(await shown(mine, 'result-points')).toBe('+25pts');
    expect(await shown(mine, 'result-condition')).toBe('por first blood');
    expect(await shown(mine, 'result-banner')).toMatch(/^Você ganhou R\$ 18,00!/);
    expect(await shown(mine, 'rematch-score')).toBe('1X0');
    await mine.getByText('Revanche contra adversário?').waitFor();
    await step(me, 'result won');
    const theirs = them.at.page;
    expect(await shown(theirs, 'result-outcome')).toMatch(/^Derrota/);
    expect(await shown(theirs, 'result-points')).toBe('-25pts');
    expect(await theirs.getByTestId('result-banner').count()).toBe(0);
    expect(await shown(theirs, 'rematch-score')).toBe('0X1');
    await step(them, 'result lost');

    // The winner wants a rematch and waits; "Nova partida" waits with him.
    await mine.getByTestId('rematch-accept').click();
    await mine.getByText('Aguardando adversário...').waitFor();
    expect(await next(me).isDisabled()).toBe(true);
    await step(me, 'rematch offered');
    await theirs.getByTestId('rematch-decline').click();
    for (const p of sides) {
      await p.at.page.getByText('Revanche negada').waitFor();
      await enabled(next(p), `${p.name}'s "Nova partida"`);
    }
    await step(me, 'rematch refused');
    const rematch = await matchOf(journey, sides, (m) => m.isRematch, 'the rematch offer');
    expect(rematch.status).toBe('DECLINED');
  });

  it('the stakes are settled: the winner has R$ 8,00 more, the loser R$ 10,00 less, and each history says why', async () => {
    const [me, them] = sides;
    // "Nova partida": each back in his own lobby, alone in it.
    for (const p of sides) {
      expect(await next(p).textContent()).toBe('Nova partida');
      await next(p).click();
      await screen(p, 'lobby').waitFor();
      expect(await p.at.page.getByTestId('lobby-player').allInnerTexts()).toEqual([
        expect.stringContaining(p === me ? newcomer.displayName : opponent.displayName),
      ]);
    }
    expect(await homeBalance(me, '58,00')).toBe('R$ 58,00');
    expect(await homeBalance(them, '40,00')).toBe('R$ 40,00');

    const won = await newestRow(me, 'Vitória');
    expect(won.text).toMatch(/^Vitória LOL \| 1v1 Solo \d\d:\d\d \+R\$ 18,00 Finalizada$/);
    expect(won.main).toBe('R$ 58,00');
    await won.row.click();
    await won.row.getByText('Você lucrou').waitFor();
    expect((await won.row.innerText()).replace(/\s+/g, ' ')).toContain(
      'Entrou na partida -R$ 10,00 Venceu a partida +R$ 18,00 Você lucrou: R$ 8,00',
    );
    await step(me, 'wallet after the win');
    const lost = await newestRow(them, 'Derrota');
    expect(lost.text).toMatch(/^Derrota LOL \| 1v1 Solo \d\d:\d\d -R\$ 10,00 Finalizada$/);
    expect(lost.main).toBe('R$ 40,00');
    await step(them, 'wallet after the loss');
  });

  it('a queue left with "Sair da fila": the play button shows the queue time away from it, the exit arms anew on return, the player lands home and the stake comes back', async () => {
    const [me] = sides;
    const { page } = me.at;
    const play = page.getByTestId('play-button');
    // Away from his lobby, the play button leads back to it, the last stake still in its field.
    expect(await play.textContent()).toBe('Lobby');
    await play.click();
    await screen(me, 'lobby').waitFor();
    expect((await page.getByTestId('bet-input').inputValue()).replace(/\s/g, ' ')).toBe('R$ 10');
    expect(await shown(page, 'return-value')).toBe('Retorno estimado: R$ 18,00');
    await enabled(next(me), '"Jogar valendo"');
    await next(me).click();
    await screen(me, 'queue').waitFor();

    await page.getByRole('button', { name: 'Início' }).click();
    await page.getByTestId('home-screen').waitFor();
    await waitFor(async () => /^00:0[1-9]$/.test((await play.textContent()) ?? ''), 'the queue time on the play button');
    await step(me, 'home while queued');
    // Back on the queue screen its time goes on from the queue's start, and the exit arms anew.
    const arming = await exitArming(page, () => play.click());
    expect(arming.disabledAtFirst).toBe(true);
    expect(arming.timerAtFirst).toMatch(/^00:0[1-9]$/);
    expect(arming.ms).toBeGreaterThanOrEqual(ARMING_MS - OBSERVER_LAG_MS);
    // Out of the queue he lands home; his lobby stays open, a click away.
    await next(me).click();
    await page.getByTestId('home-screen').waitFor();
    await waitFor(async () => (await play.textContent()) === 'Lobby', 'the play button leading back to the lobby');
    await step(me, 'home after leaving the queue');
    const [lobby] = (await lobbies(journey)).filter((l) => l.players.some((p) => p.id === me.playerId));
    expect(lobby.status).toBe('OPEN');

    // The stake taken at the queue's start is back, its row cancelled.
    expect(await newestRow(me, 'Partida cancelada')).toMatchObject({
      main: 'R$ 58,00',
      text: expect.stringMatching(CANCELLED_STAKE),
      titled: 1,
    });
    await step(me, 'wallet after leaving the queue');
  });

  it('a found match cancelled: the canceller lands home and may not play for a moment, the one who accepted is queued again, and both stakes come back', async () => {
    const [me, them] = sides;
    for (const p of [them, me]) {
      await p.at.page.getByTestId('play-button').click();
      await screen(p, 'lobby').waitFor();
      await enabled(next(p), `${p.name}'s "Jogar valendo"`);
      await next(p).click();
    }
    for (const p of sides) await screen(p, 'matchfound').waitFor({ timeout: 30_000 });
    const found = await matchOf(journey, sides, (m) => m.status === 'FOUND' && !m.isRematch, 'the found match');
    await enabled(them.at.page.getByTestId('accept-match'), 'the rival\'s "Aceitar"');
    await them.at.page.getByTestId('accept-match').click();
    await them.at.page.getByRole('button', { name: 'Partida aceita' }).waitFor();
    await me.at.page.getByRole('button', { name: 'Cancelar' }).click();

    await me.at.page.getByTestId('home-screen').waitFor();
    const play = me.at.page.getByTestId('play-button');
    expect(await play.isDisabled()).toBe(true);
    // The notice reads whole: its first line clear of the window's title bar.
    const notice = me.at.page.getByText('A partida foi recusada, mas você poderá entrar na fila novamente em alguns instantes.');
    const bar = await me.at.page.getByTestId('title-bar').boundingBox();
    expect((await notice.boundingBox())!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    await step(me, 'home after cancelling');
    await screen(them, 'queue').waitFor();
    await step(them, 'queued again');
    expect((await matches(journey)).find((m) => m.id === found.id)?.status).toBe('DECLINED');
    const held = await lobbies(journey);
    expect(held.find((l) => l.players.some((p) => p.id === me.playerId))?.status).toBe('OPEN');
    expect(held.find((l) => l.players.some((p) => p.id === them.playerId))?.status).toBe('QUEUED');

    // The rival leaves the queue he was put back in; the canceller may play again 11 s after refusing.
    await enabled(next(them), 'the rival\'s "Sair da fila"');
    await next(them).click();
    await them.at.page.getByTestId('home-screen').waitFor();
    await waitFor(() => play.isEnabled(), 'the play button after the refusal', 15_000);
    // One stake back each: the canceller's second since the queue he left, the rival's first.
    for (const [p, balance, cancelled] of [
      [me, 'R$ 58,00', 2],
      [them, 'R$ 40,00', 1],
    ] as const) {
      expect(await newestRow(p, 'Partida cancelada')).toMatchObject({
        main: balance,
        text: expect.stringMatching(CANCELLED_STAKE),
        titled: cancelled,
      });
    }
    await step(them, 'wallet after the cancelled match');
  });
});
