import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { IpcChannels } from '../../../shared/ipc.js';
import { FakeLeague } from '../../../test/host/fakeLeague.js';
import { notifyUserInRankedGame, stopRankedGameWatch, waitUserOutOfGame } from './rankedGame.js';
import { getOwnedChampionsCount } from './champions.js';
import { bringMainWindowToFront, closeGameWindow } from './gameWindow.js';
import { INVITE_TEXT, sendInviteMessageInChampionSelect } from './championSelectInvite.js';

let league: FakeLeague;
beforeEach(() => {
  vi.useFakeTimers();
  league = new FakeLeague().install();
});
afterEach(() => {
  stopRankedGameWatch();
  vi.useRealTimers();
});

const card = (gameStatus: string, queueId?: number | string) => ({ lol: { gameStatus, queueId } });

it('repeated play clicks give one send-user-to-in-game event, once the player is in a ranked game', async () => {
  let answer: unknown = card('outOfGame');
  league.answer.getUserCurrentGame = () => answer;
  void notifyUserInRankedGame();
  await vi.advanceTimersByTimeAsync(1000);
  void notifyUserInRankedGame();
  await vi.advanceTimersByTimeAsync(6000);
  answer = card('inGame', 450);
  await vi.advanceTimersByTimeAsync(3000);
  expect(league.sent).toEqual([]);
  answer = card('inGame', '420');
  await vi.advanceTimersByTimeAsync(9000);
  expect(league.events(IpcChannels.games.lol.sendUserToInGame)).toHaveLength(1);
  expect(league.callsOf('getUserCurrentGame')[0].args).toEqual([11]);
});

it('waitUserOutOfGame resolves at the first "outOfGame" reading', async () => {
  const reads = [null, card('inGame', 420), card('outOfGame')];
  league.answer.getUserCurrentGame = () => reads.shift();
  let done = false;
  void waitUserOutOfGame().then(() => (done = true));
  await vi.advanceTimersByTimeAsync(6000);
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(3000);
  expect(done).toBe(true);
});

it('counts owned and Game Pass champions once the client is available; an error body is not a number', async () => {
  const availability = [
    { isAvailable: false, state: 'PatcherRunning' },
    { isAvailable: true, state: 'Available' },
  ];
  league.answer.getLeagueAvailability = () => availability.shift();
  const count = getOwnedChampionsCount();
  await vi.advanceTimersByTimeAsync(2000);
  await expect(count).resolves.toBe(34);
  delete league.answer.getLeagueAvailability;
  league.answer.championsPlayableCount = () => ({ httpStatus: 404 });
  const bad = getOwnedChampionsCount();
  await vi.advanceTimersByTimeAsync(1000);
  await expect(bad).resolves.toBeNaN();
});

it('closing the game window with no game running ends at once without asking anything', async () => {
  await closeGameWindow();
  expect(league.count('requestGameClose')).toBe(0);
});

it('brings the main window back: restored, on top for a second, focused', async () => {
  const done = bringMainWindowToFront();
  await vi.advanceTimersByTimeAsync(0);
  expect(league.window.restore).toHaveBeenCalled();
  expect(league.window.setAlwaysOnTop.mock.calls).toEqual([[true]]);
  expect(league.window.focus).toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1000);
  await done;
  expect(league.window.setAlwaysOnTop.mock.calls).toEqual([[true], [false]]);
});

it('posts the invite in the champion-select chat once it exists, 5 s later, one space before the link', async () => {
  const sessions: unknown[] = [{ httpStatus: 404 }, { chatDetails: { multiUserChatId: 'champ-select-1' } }];
  league.answer.getChampSelectSession = () => sessions.shift();
  const sent = sendInviteMessageInChampionSelect('https://quellmar.gg/i/abc');
  await vi.advanceTimersByTimeAsync(4000 + 4999);
  expect(league.count('chatSend')).toBe(0);
  await vi.advanceTimersByTimeAsync(1);
  await sent;
  expect(league.callsOf('chatSend')[0].args).toEqual(['champ-select-1', `${INVITE_TEXT}https://quellmar.gg/i/abc`, 'chat', false]);
  expect(INVITE_TEXT.endsWith('bônus. ')).toBe(true);
});

it('a failed champion-select reading is reported once and sends nothing', async () => {
  league.answer.getChampSelectSession = () => {
    throw new Error('ECONNREFUSED');
  };
  const sent = sendInviteMessageInChampionSelect('x');
  await vi.advanceTimersByTimeAsync(2000);
  await sent;
  expect(league.reports).toHaveLength(1);
  expect(String(league.reports[0])).toContain(
    '[LOL/helpers/index:getChampionSelectSessionPooling] Erro ao obter a sessão da seleção de campeões: ',
  );
  expect(league.count('chatSend')).toBe(0);
});
