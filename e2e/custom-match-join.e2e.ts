import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { LiveGameScript } from '../sandbox/lcu/liveGame.js';
import { waitFor } from './support/host.js';
import {
  call,
  customGame,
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
beforeAll(async () => {
  setup = await startMatchSetup();
});
beforeEach(() => void (testStart = Date.now()));
afterAll(async () => {
  await setup?.host.stop();
  await setup?.client.stop();
});
afterEach(async () => resetMatch(setup));

const hostPlayer = { ...player(1), isLeader: true };
const oneVsOne = [
  { team: 1, players: [{ puuid: hostPlayer.puuid }] },
  { team: 2, players: [{ puuid: ME.puuid }] },
];

it("as a non-host player: finds the scripted host's lobby, joins with its password (again when the join does not take), moves to his side and plays to the result", async () => {
  const { client, page } = setup;
  const id = matchId();
  await client.control('hostLobby', {
    lobbyName: `1x1 - quellmar.gg #${id.slice(0, 6)}`,
    password: id.slice(0, 10),
    members: [{ ...hostPlayer, teamId: 100 }],
    joinFailures: 1,
  });
  await client.control('hostLobby', { lobbyName: '1x1 - quellmar.gg #ffffff', password: 'x', members: [] });
  await call(page, 'LOL', 'startLobby', { id, gamemode: 'LOL1V1', isHost: false, playerTeam: 2, teams: oneVsOne });

  // Joined from the spectators, the player is switched straight to side two.
  await waitFor(
    async () => (await customGame(client)).lobby?.members.some((m) => m.puuid === ME.puuid && m.teamId === 200),
    'the player on side two',
    15_000,
  );
  const joins = await requests(client, '/lol-lobby/v1/custom-games/', testStart);
  expect(joins.filter((r) => r.path.endsWith('/join')).map((r) => r.body)).toEqual([
    { asSpectator: false, password: id.slice(0, 10) },
    { asSpectator: false, password: id.slice(0, 10) },
  ]);
  expect(await requests(client, '/lol-lobby/v1/lobby/custom/start-champ-select', testStart)).toEqual([]);

  await client.control('openChampSelect');
  const { members } = (await waitForEvent(page, lol.inChampSelect)) as { members: { puuid: string }[] };
  expect(members.map((m) => m.puuid).sort()).toEqual([hostPlayer.puuid, ME.puuid].sort());
  await client.control('startGame');
  const feed = new LiveGameScript([hostPlayer.gameName], [ME.gameName]);
  client.setLiveGame(feed.event('TurretKilled', { KillerName: ME.gameName }).snapshot());
  expect(await waitForEvent(page, lol.gameInProgress)).toEqual({ matchId: id });
  const result = (await waitForEvent(page, lol.gameResult)) as { metadata: Record<string, unknown> };
  expect(result.metadata).toMatchObject({ allPlayers: feed.snapshot().allPlayers });
});

it('as a non-host player, a lobby never found stops the chain after 16 searches, with no push', async () => {
  const { client, page } = setup;
  await call(page, 'LOL', 'startLobby', { id: matchId(), gamemode: 'LOL1V1', isHost: false, playerTeam: 2, teams: oneVsOne });
  await waitFor(
    async () => (await requests(client, '/lol-lobby/v1/custom-games/refresh', testStart)).length === 16,
    '16 searches',
    45_000,
    500,
  );
  await new Promise((r) => setTimeout(r, 3000));
  expect(await requests(client, '/lol-lobby/v1/custom-games/refresh', testStart)).toHaveLength(16);
  expect(await requests(client, '/lol-lobby/v1/custom-games/', testStart).then((r) => r.filter((q) => q.path.endsWith('/join')))).toEqual(
    [],
  );
  expect(
    (await payloads(page, lol.inChampSelect)).concat(await payloads(page, lol.playerDodged), await payloads(page, lol.gameInProgress)),
  ).toEqual([]);
}, 60_000);

it('downloadReplayLastMatch gives null when the client has no custom game to replay', async () => {
  const { client, page } = setup;
  await client.control('setHistory', {
    games: [{ gameId: 1, gameType: 'MATCHED_GAME', gameVersion: '14.2', queueId: 420, gameCreation: 0 }],
  });
  expect(await call(page, 'LOL', 'downloadReplayLastMatch')).toBeNull();
  expect(await payloads(page, lol.replayPath)).toEqual([]);
  expect(await call(page, 'LOL', 'getChampionsOwned')).toBe(45);
});
