/**
 * After a wagered 1v1, on the real result screen of two real hosts over the stand-ins: the rematch card
 * (both accept and the new match's chain starts on both hosts; one refuses; the window ends with one
 * answer), and the player report (with the replay the League client downloads, without one, and a
 * refused sending). Screenshots of the card in each state and of the report's steps.
 */
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultSummoner } from '../sandbox/lcu/state.js';
import { customGame, requests } from './support/customMatch.js';
import { repoRoot, waitFor } from './support/host.js';
import { at, next, OwnMatchStage, rubro, view, type Player, type StoredMatch } from './support/ownMatch.js';

const ARTIFACTS = path.join(repoRoot, 'test-artifacts');
const CARDS_PAGE = '/main_window/testing/rematchcards.html';
const stage = new OwnMatchStage();
const { players } = stage;

const shot = (p: Player, name: string) => p.page.screenshot({ path: path.join(ARTIFACTS, name) });
const cardState = (p: Player) => p.page.getByTestId('rematch-card').getAttribute('data-state');
const rematchOf = async (p: Player) => ((await view(p))?.state?.rematch as { matchId: string } | undefined)?.matchId;

/** Both players on "/matchresult" of a match the hosting side won; the rematch window set first when asked. */
async function finished(match: StoredMatch, hostSeat: Player) {
  const team = match.seats.find((s) => s.playerId === hostSeat.playerId)!.team;
  await stage.control('POST', '/flow/finish-match', { matchId: match.id, winnerTeam: team });
  for (const p of players) await at(p, '/matchresult');
  for (const p of players) await waitFor(async () => (await cardState(p)) === 'IDLE', `${p.name}'s rematch card`);
  const rematchId = await rematchOf(players[0]);
  expect(rematchId).toBeTruthy();
  return rematchId!;
}

/** A fresh 1v1 from the queue, finished; its hosting side. */
async function finishedDuel(windowMs?: number) {
  await stage.control('POST', '/play/reset');
  if (windowMs !== undefined) await stage.control('POST', '/play/rematch-window', { ms: windowMs });
  for (const p of players) await stage.lobbyWithStake(p);
  await stage.queue(players[0]);
  await next(players[1]).click();
  const match = await stage.matchedAndAccepted();
  const { host, other } = await stage.hostingSide(match);
  const rematchId = await finished(match, host);
  return { host, other, rematchId };
}

/** "Reportar jogador", the reasons step (a 1v1 skips the choice of player), a reason, "Enviar denúncia". */
async function report(p: Player, screenshots = false) {
  await p.page.getByTestId('report-player').click();
  const box = p.page.getByTestId('report-box');
  await box.getByText('Abuso verbal no bate-papo').waitFor();
  expect(await box.getByText('Com quem não foi legal jogar nessa partida?').count()).toBe(0);
  if (screenshots) await shot(p, 'report-step-reasons.png');
  await box.getByText('Discurso de ódio').click();
  await box.getByTestId('report-next').click();
  if (screenshots) await shot(p, 'report-step-context.png');
  await box.getByTestId('report-submit').click();
  expect(await p.page.getByTestId('report-player').isDisabled()).toBe(true);
}

/** The mark of a match in its custom lobby's name. */
const lobbyMark = (matchId: string) => `#${matchId.slice(0, 6)}`;
const reportsOf = async (matchId: string) => (await stage.matches()).find((m) => m.id === matchId)?.reports ?? [];
const customHistory = (gameId: number) => [
  { gameId, gameType: 'CUSTOM_GAME', gameVersion: '14.2.556.1234', queueId: 0, gameCreation: Date.now() },
];

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  await stage.start([
    ['azul', defaultSummoner],
    ['rubro', rubro],
  ]);
}, 150_000);

afterAll(() => stage.stop());

describe('rematch and report after a 1v1', () => {
  let rematchId = '';
  let hosting: Player;
  let firstMatchId = '';

  it('reports the opponent with the replay of the last custom game; a refused sending shows its error', async () => {
    const duel = await finishedDuel();
    hosting = duel.host;
    rematchId = duel.rematchId;
    firstMatchId = ((await view(duel.host))?.state as { matchId: string }).matchId;
    const [reporter, refused] = players;
    await shot(reporter, 'match-result-rematch-offer.png');

    const gameId = 5_100_000_001;
    await reporter.client.control('setHistory', { games: customHistory(gameId) });
    await report(reporter, true);
    const [sent] = await waitFor(async () => {
      const list = await reportsOf(firstMatchId);
      return list.length ? list : undefined;
    }, 'the report recorded');
    const { replaysDir } = await customGame(reporter.client);
    expect(sent).toEqual({
      userId: expect.any(String),
      reason: '',
      reports: [{ id: 2, title: 'Discurso de ódio', subTitle: 'Racismo, homofobia, sexismo, xenofobia, etc.' }],
      playersReportedIds: [refused.playerId],
      replayBytes: statSync(path.join(replaysDir, `BR1-${gameId}.rofl`)).size,
    });
    await reporter.page.getByText('Obrigado').waitFor();
    await shot(reporter, 'report-finished.png');
    await reporter.page.getByText('Entendido').click();
    expect(await reporter.page.getByTestId('report-player').isDisabled()).toBe(true);

    await stage.control('POST', '/faults', {
      method: 'POST',
      path: `/gamemode/LOL1V1/matches/${firstMatchId}/report`,
      status: 500,
      times: 1,
    });
    await report(refused);
    await refused.page.getByText('Ocorreu um erro!').waitFor();
    await shot(refused, 'report-error.png');
    await refused.page.getByText('Entendido').click();
    expect(await refused.page.getByTestId('report-player').isDisabled()).toBe(true);
    expect(await reportsOf(firstMatchId)).toHaveLength(1);
  });

  it('both answer "Sim": each host starts the chain of the rematch and both pages go to "/ingame"', async () => {
    const [first, second] = players;
    await first.page.getByTestId('rematch-accept').click();
    await waitFor(async () => (await cardState(first)) === 'ACCEPTED_AND_WAITING_OPPONENT', 'the first acceptance');
    expect(await next(first).isDisabled()).toBe(true);
    await shot(first, 'match-result-rematch-waiting.png');
    const since = Date.now();
    await second.page.getByTestId('rematch-accept').click();
    for (const p of players) {
      const ingame = await at(p, '/ingame');
      expect((ingame?.state?.match as { match: { id: string; isRematch: boolean } }).match).toMatchObject({
        id: rematchId,
        isRematch: true,
      });
    }
    const lobby = await waitFor(async () => {
      const held = (await customGame(hosting.client)).lobby;
      return held?.lobbyName.includes(lobbyMark(rematchId)) ? held : undefined;
    }, 'the rematch lobby on the hosting side');
    expect(lobby.lobbyName).not.toContain(lobbyMark(firstMatchId));
    const searching = players.find((p) => p !== hosting)!;
    await waitFor(
      async () => (await requests(searching.client, '/lol-lobby/v1/custom-games/refresh', since)).length > 0,
      'the other side looking for it',
    );
  });

  it('one answers "Não": the other sees "Revanche negada" and may look for a new match; without a replay the report goes without a file', async () => {
    const offered = await finished(
      (await stage.matches()).find((m) => m.id === rematchId)!,
      hosting,
    );
    const [first, second] = players;
    expect(await first.page.getByTestId('rematch-score').textContent()).toMatch(/^(2X0|0X2)$/);
    await second.page.getByTestId('rematch-decline').click();
    expect(await cardState(second)).toBe('DECLINED');
    await first.page.getByText('Revanche negada').waitFor();
    await waitFor(() => next(first).isEnabled(), '"Nova partida" after the refusal');
    await shot(first, 'match-result-rematch-declined.png');
    expect((await stage.matches()).find((m) => m.id === offered)?.status).toBe('DECLINED');

    const gameId = 5_100_000_002;
    await second.client.control('setHistory', { games: customHistory(gameId) });
    await second.client.control('withoutReplay', { gameIds: [gameId] });
    await report(second);
    const [sent] = await waitFor(async () => {
      const list = await reportsOf(rematchId);
      return list.length ? list : undefined;
    }, 'the report without replay');
    expect(sent).toMatchObject({ playersReportedIds: [first.playerId], replayBytes: 0 });
    await second.page.getByText('Obrigado').waitFor();
  });

  it('the window ends with one "Sim": the acceptor sees "Revanche negada" and may look for a new match', async () => {
    await finishedDuel(2500);
    const [first, second] = players;
    await first.page.getByTestId('rematch-accept').click();
    expect(await next(first).isDisabled()).toBe(true);
    await first.page.getByText('Revanche negada').waitFor({ timeout: 10_000 });
    await waitFor(() => next(first).isEnabled(), '"Nova partida" after the window');
    expect(await cardState(second)).toBe('IDLE');
  });

  it('the card in each state', async () => {
    const [p] = players;
    await p.page.goto(new URL(CARDS_PAGE, p.page.url()).href);
    for (const id of ['IDLE', 'ACCEPTED_AND_WAITING_OPPONENT', 'ACCEPTED_BY_OPPONENT', 'DECLINED', 'READY_TO_START', 'finished', 'team']) {
      const card = p.page.getByTestId(`card-${id}`);
      await card.waitFor();
      await card.screenshot({ path: path.join(ARTIFACTS, `rematch-card-${id.toLowerCase()}.png`) });
    }
  });
});
