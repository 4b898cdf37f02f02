/**
 * The play endpoint functions against the backend stand-in, run in-process: what goes over the wire
 * (method, path, body) and how answers and refusals come back.
 */
import type { MainWindowBridges } from '@shared/ipc';
import { startBackendServer, type BackendServer } from '../../../../sandbox/backend/server.js';
import { fixtureAccounts } from '../../../../sandbox/backend/fixtures.js';
import { fixtureAmountInfos, fixtureChallenges, fixtureQueueAmounts } from '../../../../sandbox/backend/playFixtures.js';
import { playStateOf, type PlayState } from '../../../../sandbox/backend/playState.js';
import { isApiError } from '@foundation/api/apiClient';
import { setBridgeForTests } from '@common/bridge/bridge';
import { setSessionToken } from '@foundation/session/sessionToken';
import { calculateOdds, createCoupon, deleteCoupon, getChallenges, getCouponAmountInfos, retryProcessDemo } from './couponApi';
import { createOwnLobby, dequeueLobby, draftLobbyCoupon, enqueueLobby, exitLobby, getAvailableQueues, joinOwnLobby } from './lobbyApi';
import { confirmMatchMetadata, getPlayerMatches, postMatchInvite, postMatchJoin, postMatchResult, reportPlayers } from './matchApi';

const [marina, caio] = fixtureAccounts;

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

let server: BackendServer;
let play: PlayState;
let sent: Sent[];
const realFetch = globalThis.fetch;

async function readSent(init: RequestInit | undefined): Promise<unknown> {
  const body = init?.body;
  if (body instanceof FormData) {
    const fields: Record<string, unknown> = {};
    for (const [key, value] of body.entries())
      fields[key] = typeof value === 'string' ? value : { file: (value as File).name, size: (value as File).size };
    return fields;
  }
  return typeof body === 'string' ? JSON.parse(body) : undefined;
}

/**
 * The test page's FormData and File are the DOM emulation's, which Node's fetch cannot send; the
 * browser sends them as they are. Rebuild the same parts with Node's own classes.
 */
async function nodeFormData(form: FormData): Promise<BodyInit> {
  const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor as typeof FormData;
  const NodeBlob = (await new Response('').blob()).constructor as typeof Blob;
  const copy = new NodeFormData();
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') copy.append(key, value);
    else
      copy.append(
        key,
        new NodeBlob([
          new Uint8Array(
            await new Promise<ArrayBuffer>((resolve) => {
              const reader = new FileReader();
              reader.onload = () => resolve(reader.result as ArrayBuffer);
              reader.readAsArrayBuffer(value);
            }),
          ),
        ]),
        (value as File).name,
      );
  }
  return copy;
}

beforeAll(async () => {
  server = await startBackendServer();
  play = playStateOf(server.state);
  play.publish = async () => undefined;
  window.__QUELLMAR_SETTINGS__ = { ...(await import('@common/config/settings')).pageSettings(), backendUrl: server.url };
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    sent.push({ method: init?.method ?? 'GET', path: url.pathname + url.search, body: await readSent(init) });
    return realFetch(input, init?.body instanceof FormData ? { ...init, body: await nodeFormData(init.body) } : init);
  });
  setBridgeForTests({ Shared: { stream2buffer: async () => new Uint8Array([1, 2, 3, 4]) } } as unknown as MainWindowBridges);
});

afterAll(async () => {
  vi.unstubAllGlobals();
  setBridgeForTests(undefined);
  delete window.__QUELLMAR_SETTINGS__;
  await setSessionToken(null);
  await server.stop();
});

beforeEach(async () => {
  server.state.reset();
  play.reset();
  sent = [];
  server.state.findByEmail(marina.email)!.record.players = [
    { id: 'player-1', gamemode: 'LOL1V1', metadata: { puuid: 'puuid-1' } },
    { id: 'player-1-aram', gamemode: 'LOLEXTERNALARAM', metadata: { puuid: 'puuid-1' } },
  ];
  server.state.findByEmail(caio.email)!.record.players = [{ id: 'player-2', gamemode: 'LOL1V1', metadata: { puuid: 'puuid-2' } }];
  await setSessionToken(server.state.issueToken(marina.id));
});

/** Two queued 1v1 lobbies, matched by the stand-in; marina's client is the one calling. */
function foundMatch(): string {
  const [m, c] = [server.state.findByEmail(marina.email)!, server.state.findByEmail(caio.email)!];
  play.enqueue(play.createLobby(c, { id: 'player-2', puuid: 'puuid-2' }, 'LOL1V1', [10])!);
  play.enqueue(play.createLobby(m, { id: 'player-1', puuid: 'puuid-1' }, 'LOL1V1', [10])!);
  return [...play.matches.keys()][0];
}

const codeOf = async (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (isApiError(error) ? `${error.status} ${error.code}` : String(error)),
  );

const oddId = 'm #1/ã?';
const oddPath = encodeURIComponent(oddId);

describe('what each call sends', () => {
  it.each<[string, () => Promise<unknown>, Sent]>([
    [
      'createOwnLobby',
      () => createOwnLobby('LOL1V1', [10, 5]),
      { method: 'POST', path: '/gamemode/LOL1V1/lobby/create', body: { entryFee: [10, 5] } },
    ],
    [
      'joinOwnLobby',
      () => joinOwnLobby('LOL1V1', 'ABC123'),
      { method: 'POST', path: '/gamemode/LOL1V1/lobby/join', body: { lobbyCode: 'ABC123' } },
    ],
    [
      'draftLobbyCoupon',
      () => codeOf(draftLobbyCoupon('LOL1V1', { amount: 7 })),
      { method: 'POST', path: '/gamemode/LOL1V1/lobby/draft-coupon', body: { amount: 7 } },
    ],
    ['dequeueLobby', () => dequeueLobby('LOL1V1'), { method: 'POST', path: '/gamemode/LOL1V1/lobby/dequeue', body: undefined }],
    [
      'getAvailableQueues',
      () => getAvailableQueues('LOL1V1'),
      { method: 'GET', path: '/gamemode/LOL1V1/available-queues', body: undefined },
    ],
    ['getPlayerMatches', () => getPlayerMatches('LOL1V1', 3), { method: 'GET', path: '/gamemode/LOL1V1/matches?page=3', body: undefined }],
    [
      'getChallenges',
      () => getChallenges('LOLEXTERNALARAM'),
      { method: 'GET', path: '/coupon/challenges/LOLEXTERNALARAM', body: undefined },
    ],
    [
      'getCouponAmountInfos',
      () => getCouponAmountInfos('LOLEXTERNALARAM'),
      { method: 'GET', path: '/coupon/amount-infos/LOLEXTERNALARAM', body: undefined },
    ],
    [
      'calculateOdds',
      () => calculateOdds('LOLEXTERNALARAM', ['aram-win']),
      { method: 'POST', path: '/coupon/calculate-odds/LOLEXTERNALARAM', body: { challengeIds: ['aram-win'] } },
    ],
    [
      'createCoupon',
      () => createCoupon({ amount: 12.5, challengeId: 'aram-win', actualSummonerName: 'Marina', actualTagLine: 'BR1' }),
      {
        method: 'POST',
        path: '/coupon',
        body: { amount: 12.5, challengeId: 'aram-win', actualSummonerName: 'Marina', actualTagLine: 'BR1' },
      },
    ],
    ['deleteCoupon', () => deleteCoupon('LOLEXTERNALARAM'), { method: 'DELETE', path: '/coupon/LOLEXTERNALARAM', body: undefined }],
    [
      'postMatchInvite, encoded id',
      () => codeOf(postMatchInvite('LOL1V1', oddId, 'ACCEPTED')),
      { method: 'POST', path: `/gamemode/LOL1V1/matches/${oddPath}/invite`, body: { status: 'ACCEPTED' } },
    ],
    [
      'postMatchResult, encoded id',
      () => codeOf(postMatchResult('LOL1V1', { matchId: oddId, metadata: { x: 1 }, teamId: 2 })),
      { method: 'POST', path: `/gamemode/LOL1V1/matches/${oddPath}/result`, body: { metadata: { x: 1 }, teamId: 2 } },
    ],
    [
      'postMatchJoin, encoded id',
      () => codeOf(postMatchJoin('LOL2V2', { matchId: oddId, members: [], actualSummonerName: 'Marina', actualTagLine: 'BR1' })),
      {
        method: 'POST',
        path: `/gamemode/LOL2V2/matches/${oddPath}/join`,
        body: { members: [], actualSummonerName: 'Marina', actualTagLine: 'BR1' },
      },
    ],
    [
      'retryProcessDemo, encoded id',
      () => codeOf(retryProcessDemo(oddId, 'steam://x')),
      { method: 'POST', path: `/coupon/${oddPath}/retry-process-demo`, body: { demoUrl: 'steam://x' } },
    ],
    [
      'confirmMatchMetadata',
      () => codeOf(confirmMatchMetadata('LOL1V1', oddId, { events: [] }, 'C:\\r.rofl')),
      {
        method: 'POST',
        path: `/gamemode/LOL1V1/matches/${oddPath}/confirm-metadata`,
        body: { gameEvents: '{"events":[]}', replay: { file: 'replay.rofl', size: 4 } },
      },
    ],
    [
      'reportPlayers without a replay',
      () => codeOf(reportPlayers([{ id: 'p' }], 'AFK', oddId, ['player-2'], '')),
      {
        method: 'POST',
        path: `/gamemode/LOL1V1/matches/${oddPath}/report`,
        body: { reason: 'AFK', reports: '[{"id":"p"}]', matchId: oddId, playersReportedIds: '["player-2"]' },
      },
    ],
    [
      'reportPlayers with a replay',
      () => codeOf(reportPlayers([], 'AFK', oddId, [], 'C:\\r.rofl')),
      {
        method: 'POST',
        path: `/gamemode/LOL1V1/matches/${oddPath}/report`,
        body: { reason: 'AFK', reports: '[]', matchId: oddId, playersReportedIds: '[]', replay: { file: 'replay.rofl', size: 4 } },
      },
    ],
  ])('%s', async (_name, call, expected) => {
    await call();
    expect(sent).toEqual([expected]);
  });
});

describe('answers', () => {
  it('reads the data of the data calls', async () => {
    expect(await getAvailableQueues('LOL1V1')).toEqual(fixtureQueueAmounts);
    expect(await getChallenges('LOLEXTERNALARAM')).toEqual(fixtureChallenges.LOLEXTERNALARAM);
    expect(await getCouponAmountInfos('LOLEXTERNALARAM')).toEqual(fixtureAmountInfos);
    expect(await calculateOdds('LOLEXTERNALARAM', ['aram-win', 'aram-pentakill'])).toMatchObject({
      odd: 22.2,
      challenges: expect.any(Array),
    });
    expect(await deleteCoupon('LOLEXTERNALARAM')).toEqual({ success: false });
  });

  it('resolves the lobby, queue and match calls with the whole response', async () => {
    const response = await createOwnLobby('LOL1V1', [10]);
    expect(response.status).toBe(201);
    const lobbyId = (response.data as { id: string }).id;
    expect((await enqueueLobby('LOL1V1', lobbyId)).status).toBe(201);
    expect((await exitLobby('LOL1V1', lobbyId)).status).toBe(201);
  });

  it('reaches a real match by its id and reports into it', async () => {
    const matchId = foundMatch();
    expect((await postMatchInvite('LOL1V1', matchId, 'DECLINED')).status).toBe(201);
    expect(play.matches.get(matchId)!.status).toBe('DECLINED');
    expect((await reportPlayers([], 'AFK', matchId, ['player-2'], null)).status).toBe(201);
    expect(play.matches.get(matchId)!.reports).toEqual([
      expect.objectContaining({ reason: 'AFK', playersReportedIds: ['player-2'], replayBytes: 0 }),
    ]);
    expect((await confirmMatchMetadata('LOL1V1', matchId, undefined, 'C:\\r.rofl')).status).toBe(201);
    expect(play.matches.get(matchId)!.metadata).toEqual([{ playerId: 'player-1', gameEvents: '', replayBytes: 4 }]);
  });

  it('pages the history by tens', async () => {
    const history = Array.from({ length: 10 }, (_, i) => ({ id: `h${i}`, gamemode: 'LOL1V1' }));
    server.state.findByEmail(marina.email)!.record.matchHistory = history;
    expect(await getPlayerMatches('LOL1V1', 1)).toEqual({ results: history, next: 2 });
    expect(await getPlayerMatches('LOL1V1', 2)).toEqual({ results: [], next: undefined });
    server.state.findByEmail(marina.email)!.record.matchHistory = history.slice(0, 9);
    expect(await getPlayerMatches('LOL1V1')).toEqual({ results: history.slice(0, 9), next: undefined });
  });
});

describe('refusals reach the caller with status and code', () => {
  it.each<[string, () => void, () => Promise<unknown>, string]>([
    ['an unknown match', () => undefined, () => postMatchInvite('LOL1V1', oddId, 'ACCEPTED'), '404 MATCH_NOT_FOUND'],
    [
      'enqueue without funds',
      () => play.noFunds.add(marina.id),
      async () => enqueueLobby('LOL1V1', ((await createOwnLobby('LOL1V1', [10])).data as { id: string }).id),
      '422 USER_DOES_NOT_HAVE_FUNDS',
    ],
    [
      'enqueue of a stake off the offer',
      () => play.unavailableAmounts.add(10),
      async () => enqueueLobby('LOL1V1', ((await createOwnLobby('LOL1V1', [10])).data as { id: string }).id),
      '422 ENTRY_FEE_NOT_AVAILABLE',
    ],
    [
      'enqueue while in a match',
      () => void foundMatch(),
      async () => enqueueLobby('LOL1V1', ((await createOwnLobby('LOL1V1', [10])).data as { id: string }).id),
      '422 PLAYER_ALREADY_IN_MATCH',
    ],
    ['challenges of an unknown mode', () => undefined, () => getChallenges('LOLXYZ' as 'LOL1V1'), '422 EXTERNAL_GAMEMODE_NOT_VALID'],
    [
      'a locked coupon',
      () => undefined,
      async () => {
        await createCoupon({ amount: 5, challengeId: 'aram-win', actualSummonerName: 'Marina', actualTagLine: 'BR1' });
        play.lockedCoupons = new Set(play.coupons.keys());
        return deleteCoupon('LOLEXTERNALARAM');
      },
      '422 COUPON_CANNOT_BE_CANCELED',
    ],
    [
      'a bad demo link',
      () => undefined,
      async () => {
        await createCoupon({ amount: 5, challengeId: 'aram-win', actualSummonerName: 'Marina', actualTagLine: 'BR1' });
        return retryProcessDemo([...play.coupons.keys()][0], 'https://example.com/demo');
      },
      '422 INVALID_DEMO_URL',
    ],
    ['no session', () => void setSessionToken(null), () => getAvailableQueues('LOL1V1'), '401 UNAUTHORIZED'],
  ])('%s', async (_name, arrange, call, expected) => {
    arrange();
    expect(await codeOf(call())).toBe(expected);
  });
});
