import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LiveGameScript } from '../sandbox/lcu/liveGame.js';
import { waitFor } from './support/host.js';
import {
  call,
  customGame,
  isAlive,
  lol,
  matchId,
  ME,
  payloads,
  player,
  requests,
  resetMatch,
  startMatchSetup,
  waitForEvent,
  type MatchSetup,
} from './support/customMatch.js';

let setup: MatchSetup;
let testStart = 0;
beforeEach(() => void (testStart = Date.now()));
beforeAll(async () => {
  setup = await startMatchSetup();
});
afterAll(async () => {
  await setup?.host.stop();
  await setup?.client.stop();
});
afterEach(async () => resetMatch(setup));

const opponent = player(1);

function teams(...sides: { puuid: string }[][]) {
  return sides.map((players, i) => ({ team: i + 1, players }));
}

async function lobbyCreated() {
  return waitFor(async () => (await customGame(setup.client)).lobby, 'the lobby');
}

async function toChampionSelect(
  id: string,
  gamemode: string,
  playerTeam: 1 | 2,
  others: Record<string, unknown>[],
  matchTeams: ReturnType<typeof teams>,
) {
  const { client, page } = setup;
  await call(page, 'LOL', 'startLobby', { id, gamemode, isHost: true, playerTeam, teams: matchTeams });
  const lobby = await lobbyCreated();
  await client.control('setLobbyMembers', { members: others });
  const champSelect = (await waitForEvent(page, lol.inChampSelect)) as { members: { puuid: string; teamId?: number }[] };
  return { lobby, champSelect };
}

describe('a match as the host', () => {
  it('"LOL1V1": lobby, sides, champion select, and the result at first blood; then the game is closed and the replay downloads', async () => {
    const { client, page, host } = setup;
    const id = matchId();
    const { lobby, champSelect } = await toChampionSelect(
      id,
      'LOL1V1',
      2,
      [{ ...opponent, teamId: 100 }],
      teams([{ puuid: opponent.puuid }], [{ puuid: ME.puuid }]),
    );
    expect(lobby.lobbyName).toBe(`1x1 - quellmar.gg #${id.slice(0, 6)}`);
    expect(lobby.password).toBe(id.slice(0, 10));
    expect(lobby.gameConfig).toMatchObject({
      gameMode: 'ARAM',
      mapId: 12,
      teamSize: 1,
      mutators: { id: 2 },
      spectatorPolicy: 'AllAllowed',
    });
    // Created on side one, the player goes to the spectators first and then to side two.
    const switches = (await requests(client, '/lol-lobby/v1/lobby/custom/switch-teams', testStart)).map((r) => r.path.split('=')[1]);
    expect(switches).toEqual(['spectator', 'two']);
    expect(champSelect.members).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ puuid: ME.puuid, teamId: 200 }),
        expect.objectContaining({ puuid: opponent.puuid, teamId: 100 }),
      ]),
    );

    const { pid } = await client.control<{ gameId: number; pid: number }>('startGame');
    const feed = new LiveGameScript([opponent.gameName], [ME.gameName]);
    client.setLiveGame(feed.snapshot());
    expect(await waitForEvent(page, lol.gameInProgress)).toEqual({ matchId: id });
    client.setLiveGame(feed.level(ME.gameName, 9).level(opponent.gameName, 13).snapshot());
    await new Promise((r) => setTimeout(r, 800));
    expect(await payloads(page, lol.gameResult)).toEqual([]);

    client.setLiveGame(feed.kill(ME.gameName, opponent.gameName).snapshot());
    const result = (await waitForEvent(page, lol.gameResult)) as { metadata: Record<string, unknown> };
    expect(result.metadata).toMatchObject({ ...feed.snapshot(), lastListedMatch: { gameId: 4_100_000_001, gameType: 'MATCHED_GAME' } });

    // The decided match closes the game: its process is asked to exit, then the main window comes up.
    await waitFor(() => !isAlive(pid), 'the game process to exit', 10_000);
    await waitFor(
      async () =>
        (await host.effects<{ detail: { action: string; on?: boolean } }>('window')).some(
          (e) => e.detail.action === 'alwaysOnTop' && e.detail.on === false,
        ),
      'the main window raised',
      10_000,
    );
    const after = await customGame(client);
    expect(after.history[0]).toMatchObject({ gameType: 'CUSTOM_GAME' });

    const replayPath = await call<string | null>(page, 'LOL', 'downloadReplayLastMatch');
    expect(replayPath).toBe(path.join(after.replaysDir, `BR1-${after.history[0].gameId}.rofl`));
    expect(existsSync(replayPath!)).toBe(true);
    expect(await payloads(page, lol.replayPath)).toEqual([{ replayPath }]);
    const head = await page.evaluate(async (file) => {
      const bytes = (await (window as unknown as { Shared: { stream2buffer(f: string): Promise<Uint8Array> } }).Shared.stream2buffer(
        file,
      )) as Uint8Array;
      return [bytes.length, String.fromCharCode(...bytes.slice(0, 4))];
    }, replayPath!);
    expect(head).toEqual([2054, 'RIOT']);
    await expect(call(page, 'Shared', 'stream2buffer', path.join(after.replaysDir, '..', 'riotgames.pem'))).rejects.toThrow();
  });

  it('"LOL2V2": a lobby of team size 4, ending on the third kill of one side', async () => {
    const { client, page } = setup;
    const [ally, foe1, foe2] = [player(2), player(3), player(4)];
    const { lobby } = await toChampionSelect(
      matchId(),
      'LOL2V2',
      1,
      [
        { ...ally, teamId: 100 },
        { ...foe1, teamId: 200 },
        { ...foe2, teamId: 200 },
      ],
      teams([{ puuid: ME.puuid }, { puuid: ally.puuid }], [{ puuid: foe1.puuid }, { puuid: foe2.puuid }]),
    );
    expect(lobby.lobbyName.startsWith('2x2 - quellmar.gg #')).toBe(true);
    expect(lobby.gameConfig).toMatchObject({ gameMode: 'ARAM', teamSize: 4 });
    await client.control('startGame');
    const feed = new LiveGameScript([ME.gameName, ally.gameName], [foe1.gameName, foe2.gameName]);
    client.setLiveGame(
      feed.kill(foe1.gameName, ME.gameName).kill(ME.gameName, foe2.gameName).kill(foe2.gameName, ally.gameName).snapshot(),
    );
    await waitForEvent(page, lol.gameInProgress);
    await new Promise((r) => setTimeout(r, 800));
    expect(await payloads(page, lol.gameResult)).toEqual([]);
    client.setLiveGame(feed.kill(foe1.gameName, ally.gameName).snapshot());
    const result = (await waitForEvent(page, lol.gameResult)) as { metadata: { events: { Events: unknown[] } } };
    expect(result.metadata.events.Events.filter((e) => (e as { EventName: string }).EventName === 'ChampionKill')).toHaveLength(4);
  });

  it('"LOL5V5": ends when a new game tops the match history', async () => {
    const { client, page } = setup;
    const allies = [2, 3, 4, 5].map(player);
    const foes = [6, 7, 8, 9, 10].map(player);
    const { lobby } = await toChampionSelect(
      matchId(),
      'LOL5V5',
      1,
      [...allies.map((p) => ({ ...p, teamId: 100 })), ...foes.map((p) => ({ ...p, teamId: 200 }))],
      teams(
        [ME, ...allies].map(({ puuid }) => ({ puuid })),
        foes.map(({ puuid }) => ({ puuid })),
      ),
    );
    expect(lobby.lobbyName.startsWith('5v5 - quellmar.gg #')).toBe(true);
    expect(lobby.gameConfig).toMatchObject({ gameMode: 'CLASSIC', mapId: 11, teamSize: 5, mutators: { id: 6 } });
    const { gameId } = await client.control<{ gameId: number }>('startGame');
    const feed = new LiveGameScript(
      [ME, ...allies].map((p) => p.gameName),
      foes.map((p) => p.gameName),
      'CLASSIC',
    );
    client.setLiveGame(feed.kill(ME.gameName, foes[0].gameName).event('TurretKilled').event('Ace').snapshot());
    await waitForEvent(page, lol.gameInProgress);
    await new Promise((r) => setTimeout(r, 1500));
    expect(await payloads(page, lol.gameResult)).toEqual([]);
    await client.control('endGame');
    client.setLiveGame(null);
    const result = (await waitForEvent(page, lol.gameResult, 15_000)) as {
      metadata: { lastListedMatch: { gameId: number }; allPlayers: unknown[] };
    };
    expect(result.metadata.lastListedMatch.gameId).toBe(gameId);
    expect(result.metadata.allPlayers).toHaveLength(10);
  });
});

describe('leaving before the game', () => {
  const oneVsOne = () => teams([{ puuid: ME.puuid }], [{ puuid: opponent.puuid }]);

  it('a player who declines and leaves champion select is named in the player-dodged event; the lobby closes once', async () => {
    const { client, page } = setup;
    await toChampionSelect(matchId(), 'LOL1V1', 1, [{ ...opponent, teamId: 200 }], oneVsOne());
    await client.control('setInvitations', { invitations: [{ invitationId: '1', state: 'Accepted', toSummonerId: opponent.summonerId }] });
    await client.control('declineInvitation', { summonerId: opponent.summonerId });
    expect(await waitForEvent(page, lol.playerDodged)).toBe(opponent.puuid);
    await waitFor(
      async () => (await requests(client, '/lol-lobby/v2/lobby', testStart)).some((r) => r.method === 'DELETE'),
      'the lobby closed',
    );
    await new Promise((r) => setTimeout(r, 1500));
    expect((await requests(client, '/lol-lobby/v2/lobby', testStart)).filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(await payloads(page, lol.playerDodged)).toHaveLength(1);
  });

  it('with invitations that cannot be read (404), the user himself is named', async () => {
    const { client, page } = setup;
    await toChampionSelect(matchId(), 'LOL1V1', 1, [{ ...opponent, teamId: 200 }], oneVsOne());
    await client.control('respond', {
      method: 'GET',
      path: '/lol-lobby/v2/lobby/invitations',
      status: 404,
      body: { httpStatus: 404, errorCode: 'RPC_ERROR', message: 'LOBBY_NOT_FOUND' },
    });
    await client.control('leaveChampSelect');
    expect(await waitForEvent(page, lol.playerDodged)).toBe(ME.puuid);
  });

  it('phase "None" stops the chain and closes the lobby once, 1300 ms later', async () => {
    const { client, page } = setup;
    await call(page, 'LOL', 'startLobby', { id: matchId(), gamemode: 'LOL1V1', isHost: true, playerTeam: 1, teams: oneVsOne() });
    await lobbyCreated();
    await waitFor(async () => (await requests(client, '/lol-lobby/v2/lobby/members', testStart)).length > 1, 'the side checks');
    const before = Date.now();
    await client.control('setGameflowPhase', { phase: 'None' });
    await waitFor(
      async () => (await requests(client, '/lol-lobby/v2/lobby', testStart)).some((r) => r.method === 'DELETE'),
      'the lobby closed',
    );
    const [close] = (await requests(client, '/lol-lobby/v2/lobby', testStart)).filter((r) => r.method === 'DELETE');
    expect(close.at - before).toBeGreaterThanOrEqual(1250);
    await client.control('leaveLobby');
    await new Promise((r) => setTimeout(r, 1500));
    expect((await requests(client, '/lol-lobby/v2/lobby', testStart)).filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(await requests(client, '/lol-lobby/v1/lobby/custom/start-champ-select', testStart)).toHaveLength(0);
  });

  it('stopCurrentChain mid-way stops every later step', async () => {
    const { client, page } = setup;
    await call(page, 'LOL', 'startLobby', { id: matchId(), gamemode: 'LOL1V1', isHost: true, playerTeam: 1, teams: oneVsOne() });
    await lobbyCreated();
    await waitFor(async () => (await requests(client, '/lol-lobby/v2/lobby/members', testStart)).length > 1, 'the side checks');
    await call(page, 'LOL', 'stopCurrentChain');
    const stoppedAt = Date.now();
    await client.control('setLobbyMembers', { members: [{ ...opponent, teamId: 200 }] });
    await new Promise((r) => setTimeout(r, 2500));
    // A request already on its way may land just after the stop; nothing is asked later.
    expect((await requests(client, '/lol-', stoppedAt + 300)).filter((r) => !r.path.startsWith('/lol-gameflow/v1/availability'))).toEqual(
      [],
    );
    expect(await payloads(page, lol.inChampSelect)).toEqual([]);
  });
});
