import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcChannels, type ChainMatch } from '../../../shared/ipc.js';
import { FakeLeague, ME, type Member } from '../../../test/host/fakeLeague.js';
import { CustomMatchChain, customMatchHandlers } from './customMatchChain.js';

const { lol } = IpcChannels.games;
const MATCH_ID = 'a1b2c3d4e5f6a7b8';
const OTHER = { summonerId: 22, puuid: 'puuid-other' };

function match(over: Partial<ChainMatch> = {}): ChainMatch {
  return {
    id: MATCH_ID,
    gamemode: 'LOL1V1',
    isHost: true,
    playerTeam: 1,
    teams: [
      { team: 1, players: [{ puuid: ME.puuid }] },
      { team: 2, players: [{ puuid: OTHER.puuid }] },
    ],
    ...over,
  };
}

const inLobby = (meTeam?: number, otherTeam = 200): Member[] => [
  { ...ME, teamId: meTeam },
  { ...OTHER, teamId: otherTeam },
];
const live = (events: string[] = [], levels = [3, 3]) => ({
  allPlayers: levels.map((level, i) => ({ level, team: i ? 'CHAOS' : 'ORDER', summonerName: `p${i}` })),
  events: { Events: events.map((EventName) => ({ EventName })) },
  activePlayer: {},
});

let league: FakeLeague;
beforeEach(() => {
  vi.useFakeTimers();
  league = new FakeLeague().install();
});
afterEach(() => vi.useRealTimers());

/** Runs the chain, settling its promise into a record instead of rejecting. */
function run(m: ChainMatch) {
  const chain = new CustomMatchChain(m);
  const outcome: { done: boolean; error?: unknown } = { done: false };
  chain.startChain().then(
    () => (outcome.done = true),
    (error: unknown) => Object.assign(outcome, { done: true, error }),
  );
  return { chain, outcome };
}

it('is a table of the thirteen steps in order', () => {
  expect(customMatchHandlers.map(([name]) => name)).toEqual([
    'createLobby',
    'joinLobby',
    'startListeningToDodges',
    'getPlayerInfo',
    'changePlayerToCorrectTeam',
    'waitAllPlayersAreReady',
    'startChampionSelect',
    'sendMembersToServer',
    'waitUntilChampionSelectIsFinished',
    'waitGameStart',
    'getLastGameIdInHistory',
    'waitUntilMatchIsFinished',
    'afterFinishMatch',
  ]);
});

describe('a host player through a 1v1 match', () => {
  it('creates the lobby, moves to his side, starts champion select and reports the result at first blood', async () => {
    league.phase = 'Lobby';
    league.members = inLobby(undefined);
    league.answer.switchPlayerTeam = () => void (league.members = inLobby(100));
    league.answer.startChampionSelect = () => void (league.phase = 'ChampSelect');
    const { chain, outcome } = run(match());

    await vi.advanceTimersByTimeAsync(3000);
    const lobby = league.callsOf('createLobby')[0].args[0] as { customGameLobby: { lobbyName: string; lobbyPassword: string } };
    expect(lobby.customGameLobby.lobbyName).toBe('1x1 - quellmar.gg #a1b2c3');
    expect(lobby.customGameLobby.lobbyPassword).toBe('a1b2c3d4e5');
    expect(league.callsOf('switchPlayerTeam').map((c) => c.args)).toEqual([[100]]);
    expect(league.count('startChampionSelect')).toBe(1);
    expect(league.events(lol.inChampSelect)).toEqual([{ members: inLobby(100) }]);

    league.publishPhase('InProgress');
    league.live = [null];
    league.liveNow = live();
    await vi.advanceTimersByTimeAsync(5000);
    expect(league.events(lol.gameInProgress)).toEqual([{ matchId: MATCH_ID }]);
    expect(league.events(lol.gameResult)).toEqual([]);

    league.history = { platformId: 'BR1', games: { games: [{ gameId: 7, gameType: 'CUSTOM_GAME' }] } };
    league.liveNow = live(['GameStart', 'FirstBlood']);
    league.gameRunning = true;
    await vi.advanceTimersByTimeAsync(300);
    expect(league.events(lol.gameResult)).toEqual([
      { metadata: { ...live(['GameStart', 'FirstBlood']), lastListedMatch: { gameId: 7, gameType: 'CUSTOM_GAME' } } },
    ]);

    // The dodge watch is gone once the match is decided.
    league.publishPhase('None');
    expect(chain.stopped).toBe(false);
    await vi.advanceTimersByTimeAsync(2500);
    expect(league.count('requestGameClose')).toBe(2);
    league.gameRunning = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcome).toEqual({ done: true });
    expect(chain.stopped).toBe(true);
    expect(league.streamClosed).toBe(true);
    expect(league.window.setAlwaysOnTop.mock.calls).toEqual([[true]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(league.window.setAlwaysOnTop.mock.calls).toEqual([[true], [false]]);
    expect(league.count('closeLobby')).toBe(0);
  });

  it('sends the start of champion select again every second until it takes', async () => {
    league.phase = 'Lobby';
    league.members = inLobby(100);
    const { chain } = run(match());
    await vi.advanceTimersByTimeAsync(3500);
    expect(league.count('startChampionSelect')).toBe(4);
    const gaps = league.callsOf('startChampionSelect').map((c, i, all) => (i ? c.at - all[i - 1].at : 1000));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(1000);
    chain.stopChain();
  });
});

describe('a player on the wrong side', () => {
  it('goes to the spectators first, then to his side on a later pass', async () => {
    league.phase = 'Lobby';
    league.members = inLobby(200, 200);
    league.answer.switchToSpectator = () => void (league.members = inLobby(undefined, 200));
    league.answer.switchPlayerTeam = () => void (league.members = inLobby(100, 200));
    const { chain } = run(match({ isHost: false }));
    league.lobbies = [{ id: 5, lobbyName: '1x1 - quellmar.gg #a1b2c3' }];
    await vi.advanceTimersByTimeAsync(4000);
    const spectator = league.callsOf('switchToSpectator');
    const side = league.callsOf('switchPlayerTeam');
    expect(spectator).toHaveLength(1);
    expect(side.map((c) => c.args)).toEqual([[100]]);
    expect(side[0].at - spectator[0].at).toBeGreaterThanOrEqual(500);
    chain.stopChain();
  });

  it('the other sides are waited for until they match the teams', async () => {
    league.phase = 'Lobby';
    league.members = inLobby(100, 100);
    const { chain } = run(match());
    await vi.advanceTimersByTimeAsync(5000);
    expect(league.count('startChampionSelect')).toBe(0);
    league.members = inLobby(100, 200);
    await vi.advanceTimersByTimeAsync(1000);
    expect(league.count('startChampionSelect')).toBe(1);
    chain.stopChain();
  });
});

describe('a player who is not the host', () => {
  it('stops after 16 searches when the lobby never appears, with no push', async () => {
    const { chain, outcome } = run(match({ isHost: false }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(league.count('refreshAllLobbies')).toBe(16);
    expect(outcome).toEqual({ done: true });
    expect(chain.stopped).toBe(true);
    expect(league.sent).toEqual([]);
  });

  it('joins with the password and searches again, without counting, while the phase stays "None"', async () => {
    league.lobbies = [
      { id: 4, lobbyName: '1x1 - quellmar.gg #zzzzzz' },
      { id: 9, lobbyName: '1x1 - quellmar.gg #a1b2c3' },
    ];
    let joins = 0;
    league.answer.joinLobby = () => void (++joins === 20 && (league.phase = 'Lobby'));
    const { chain } = run(match({ isHost: false }));
    await vi.advanceTimersByTimeAsync(20 * 2000 + 100);
    expect(league.callsOf('joinLobby')[0].args).toEqual([9, MATCH_ID]);
    expect(joins).toBe(20);
    expect(chain.stopped).toBe(false);
    expect(league.count('getLobbyMembers')).toBeGreaterThan(0);
    chain.stopChain();
  });
});

describe('the phase watch', () => {
  async function inChampionSelect() {
    league.phase = 'Lobby';
    league.members = inLobby(100);
    league.answer.startChampionSelect = () => void (league.phase = 'ChampSelect');
    const started = run(match());
    await vi.advanceTimersByTimeAsync(2500);
    return started;
  }

  it('phase "None" stops the chain and closes the lobby once, 1300 ms later', async () => {
    league.phase = 'Lobby';
    league.members = inLobby(100, 100);
    const { chain } = run(match());
    await vi.advanceTimersByTimeAsync(100);
    league.publishPhase('None');
    expect(chain.stopped).toBe(true);
    await vi.advanceTimersByTimeAsync(1299);
    expect(league.count('closeLobby')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(league.count('closeLobby')).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(league.count('closeLobby')).toBe(1);
  });

  it('phase "Lobby" before champion select changes nothing', async () => {
    league.phase = 'Lobby';
    league.members = inLobby(100, 100);
    const { chain } = run(match());
    await vi.advanceTimersByTimeAsync(100);
    league.publishPhase('Lobby');
    await vi.advanceTimersByTimeAsync(2000);
    expect(chain.stopped).toBe(false);
    chain.stopChain();
  });

  it('back to "Lobby" after champion select names the player who declined', async () => {
    const { chain } = await inChampionSelect();
    league.publishPhase('ChampSelect');
    league.invites = [
      { state: 'Accepted', toSummonerId: 33 },
      { state: 'Declined', toSummonerId: OTHER.summonerId },
    ];
    league.summoners.set(OTHER.summonerId, { puuid: OTHER.puuid });
    league.publishPhase('Lobby');
    expect(chain.stopped).toBe(true);
    await vi.advanceTimersByTimeAsync(1300);
    expect(league.events(lol.playerDodged)).toEqual([OTHER.puuid]);
    expect(league.count('closeLobby')).toBe(1);
  });

  it('with unreadable invitations the user himself is named', async () => {
    await inChampionSelect();
    league.publishPhase('ChampSelect');
    league.invites = null;
    league.publishPhase('Lobby');
    await vi.advanceTimersByTimeAsync(500);
    expect(league.events(lol.playerDodged)).toEqual([ME.puuid]);
  });
});

describe('stopping', () => {
  it('a chain stopped while a step waits makes no further call, and stopping twice is harmless', async () => {
    league.phase = 'Lobby';
    league.members = inLobby(100, 100);
    const { chain, outcome } = run(match());
    await vi.advanceTimersByTimeAsync(1500);
    const before = league.calls.length;
    chain.stopChain();
    chain.stopChain();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(league.calls.length).toBe(before);
    expect(outcome).toEqual({ done: true });
  });

  it('an answer that arrives after the stop is not acted on', async () => {
    league.phase = 'Lobby';
    const holder: { chain?: CustomMatchChain } = {};
    league.answer.getLobbyMembers = () => {
      holder.chain?.stopChain();
      return inLobby(100);
    };
    holder.chain = run(match()).chain;
    await vi.advanceTimersByTimeAsync(5000);
    expect(league.count('getLobbyMembers')).toBe(1);
    expect(league.count('startChampionSelect')).toBe(0);
  });
});

describe('waiting for the end', () => {
  async function inGame(m: ChainMatch) {
    league.phase = 'ChampSelect';
    league.members = inLobby(100);
    league.liveNow = live();
    const started = run(m);
    await vi.advanceTimersByTimeAsync(1500);
    league.phase = 'InProgress';
    await vi.advanceTimersByTimeAsync(50);
    return started;
  }

  it('"LOL1V1": a reading without live data between two with data neither ends the match nor loses data', async () => {
    const reads: unknown[] = [live(['GameStart']), live(['GameStart']), null, live(['GameStart', 'TurretKilled'])];
    league.answer.getLiveData = () => (reads.length ? reads.shift() : null);
    const { chain } = await inGame(match());
    await vi.advanceTimersByTimeAsync(1000);
    expect(league.events(lol.gameResult)).toEqual([{ metadata: live(['GameStart', 'TurretKilled']) }]);
    chain.stopChain();
  });

  it('"LOL5V5" notes the newest game and ends when another game tops the history, checking every 8 s', async () => {
    league.history = { platformId: 'BR1', games: { games: [{ gameId: 100 }] } };
    const { chain } = await inGame(match({ gamemode: 'LOL5V5' }));
    await vi.advanceTimersByTimeAsync(20_000);
    const reads = league.callsOf('getLiveData').map((c) => c.at);
    expect(reads.length).toBeGreaterThanOrEqual(3);
    expect(reads.at(-1)! - reads.at(-2)!).toBeGreaterThanOrEqual(8000);
    expect(league.events(lol.gameResult)).toEqual([]);
    league.history = { platformId: 'BR1', games: { games: [{ gameId: 101 }, { gameId: 100 }] } };
    await vi.advanceTimersByTimeAsync(8000);
    expect(league.events(lol.gameResult)).toEqual([{ metadata: { ...live(), lastListedMatch: { gameId: 101 } } }]);
    chain.stopChain();
  });

  it('"LOL5V5" ending on a reading without live data sends the last data read', async () => {
    league.history = { platformId: 'BR1', games: { games: [{ gameId: 100 }] } };
    const { chain } = await inGame(match({ gamemode: 'LOL5V5' }));
    await vi.advanceTimersByTimeAsync(9000);
    league.liveNow = null;
    league.history = { platformId: 'BR1', games: { games: [{ gameId: 101 }] } };
    await vi.advanceTimersByTimeAsync(8100);
    expect(league.events(lol.gameResult)).toEqual([{ metadata: { ...live(), lastListedMatch: { gameId: 101 } } }]);
    chain.stopChain();
  });

  it('a League call that fails ends the run with that failure; the chain is not marked stopped', async () => {
    league.answer.getGameFlowPhase = () => {
      throw new Error('connect ECONNREFUSED 127.0.0.1');
    };
    const { chain, outcome } = run(match());
    await vi.advanceTimersByTimeAsync(100);
    expect(outcome.done).toBe(true);
    expect(String(outcome.error)).toContain('ECONNREFUSED');
    expect(chain.stopped).toBe(false);
  });
});
