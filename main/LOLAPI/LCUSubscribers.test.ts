import { RankedGameDetector } from './LCUSubscribers.js';

const session = (phase: string, queueId: number, gameId = 0) => ({ phase, gameData: { gameId, queue: { id: queueId } } });

describe('the ranked-game-started event', () => {
  it.each([
    [
      'solo queue from champion select on, once',
      [session('ChampSelect', 420), session('GameStart', 420, 77), session('InProgress', 420, 77)],
      [420],
    ],
    ['TFT ranked', [session('InProgress', 1100, 5)], [1100]],
    ['not before champion select', [session('Lobby', 420), session('Matchmaking', 420), session('ReadyCheck', 420)], []],
    ['other queues never', [session('InProgress', 400, 3), session('InProgress', 450, 4)], []],
    [
      'a dodge back to the lobby, then a new game',
      [session('ChampSelect', 420), session('Lobby', 420), session('ChampSelect', 420)],
      [420, 420],
    ],
    [
      'the next game after the end',
      [session('InProgress', 420, 1), session('EndOfGame', 420, 1), session('InProgress', 420, 2)],
      [420, 420],
    ],
    ['a new game id without an end between', [session('InProgress', 420, 1), session('InProgress', 420, 2)], [420, 420]],
    ['the session deleted between games', [session('InProgress', 1100, 1), null, session('InProgress', 1100, 1)], [1100, 1100]],
  ])('%s', (_case, updates, announced) => {
    const detector = new RankedGameDetector();
    expect(updates.map((u) => detector.update(u)).filter((q) => q !== undefined)).toEqual(announced);
  });
});
