import { fixtureAccounts } from './fixtures.js';
import { BackendState } from './state.js';
import { jsonClient, keepPlayEvents } from './testing.js';

const [marina, caio] = fixtureAccounts;
const withPlayer = (account: (typeof fixtureAccounts)[number], n: number) => ({
  ...account,
  status: 'APPROVED' as const,
  extra: { players: [{ id: `player-${n}`, gamemode: 'LOL1V1', metadata: { puuid: `puuid-${n}` } }] },
});

function backend() {
  const state = new BackendState([withPlayer(marina, 1), withPlayer(caio, 2)]);
  const client = jsonClient(state);
  const { play, events } = keepPlayEvents(state);
  const tokens = { marina: state.issueToken(marina.id), caio: state.issueToken(caio.id) };
  const call = (who: keyof typeof tokens, method: string, path: string, body?: unknown) => client.call(method, path, body, tokens[who]);
  const queued = async (who: keyof typeof tokens, amount: number) => {
    const lobby = (await call(who, 'POST', '/gamemode/LOL1V1/lobby/create', { entryFee: [amount] })).body;
    return (await call(who, 'POST', '/gamemode/LOL1V1/lobby/enqueue', { lobbyId: lobby.id })).status;
  };
  return { play, call, events, queued, flush: () => play.flush() };
}

describe('matchmaker', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('matches two queued lobbies of the same stake and tells each player his own side', async () => {
    const { queued, events, flush } = backend();
    expect(await queued('marina', 10)).toBe(201);
    expect(await queued('caio', 10)).toBe(201);
    await flush();
    expect(events('player-1').map((e) => e.event)).toEqual(['LOBBY_CREATED', 'ENQUEUED', 'MATCH_FOUND']);
    const found = events('player-2').at(-1)!.data as { match: Record<string, unknown> };
    expect(found.match).toMatchObject({
      gamemode: 'LOL1V1',
      amount: 10,
      entryFee: '10.00',
      isRematch: false,
      playerTeam: 2,
      isHost: false,
    });
    expect(found.match.teams).toEqual([
      { team: 1, players: [{ puuid: 'puuid-1' }] },
      { team: 2, players: [{ puuid: 'puuid-2' }] },
    ]);
  });

  it('leaves lobbies of different stakes waiting', async () => {
    const { queued, events, flush } = backend();
    await queued('marina', 10);
    await queued('caio', 20);
    await flush();
    expect(events('player-1').map((e) => e.event)).toEqual(['LOBBY_CREATED', 'ENQUEUED']);
  });

  it('sends READY once both accepted', async () => {
    const { queued, call, events, play, flush } = backend();
    await queued('marina', 10);
    await queued('caio', 10);
    const [match] = play.matches.values();
    expect((await call('marina', 'POST', `/gamemode/LOL1V1/matches/${match.id}/invite`, { status: 'ACCEPTED' })).status).toBe(201);
    await flush();
    expect(events('player-1').at(-1)!.event).toBe('MATCH_FOUND');
    await call('caio', 'POST', `/gamemode/LOL1V1/matches/${match.id}/invite`, { status: 'ACCEPTED' });
    await flush();
    expect(events('player-1').at(-1)).toMatchObject({ event: 'READY', data: { match: { id: match.id, isHost: true, playerTeam: 1 } } });
    expect(events('player-2').at(-1)).toMatchObject({ event: 'READY', data: { match: { id: match.id, isHost: false } } });
  });

  it('on a decline puts the player who accepted back in the queue and sends the decliner nothing', async () => {
    const { queued, call, events, play, flush } = backend();
    await queued('marina', 10);
    await queued('caio', 10);
    const [match] = play.matches.values();
    await call('marina', 'POST', `/gamemode/LOL1V1/matches/${match.id}/invite`, { status: 'ACCEPTED' });
    await call('caio', 'POST', `/gamemode/LOL1V1/matches/${match.id}/invite`, { status: 'DECLINED' });
    await flush();
    expect(events('player-1').at(-1)).toEqual({
      channel: 'private-encrypted-player-1',
      event: 'DECLINED',
      data: { match: { id: match.id, isRematch: false }, acceptedInvite: true },
    });
    expect(events('player-2').at(-1)!.event).toBe('MATCH_FOUND');
    expect([...play.lobbies.values()].map((l) => l.status).sort()).toEqual(['OPEN', 'QUEUED']);
  });

  it('closes the invites when the accept window ends', async () => {
    const { queued, events, play, flush } = backend();
    await queued('marina', 10);
    await queued('caio', 10);
    vi.advanceTimersByTime(play.acceptWindowMs);
    await flush();
    for (const player of ['player-1', 'player-2'])
      expect(events(player).at(-1)).toMatchObject({ event: 'DECLINED', data: { acceptedInvite: false } });
    expect([...play.lobbies.values()].every((l) => l.status === 'OPEN')).toBe(true);
  });

  it('dequeues with DEQUEUED to the lobby', async () => {
    const { queued, call, events, flush } = backend();
    await queued('marina', 10);
    expect((await call('marina', 'POST', '/gamemode/LOL1V1/lobby/dequeue')).status).toBe(201);
    await flush();
    expect(events('player-1').at(-1)!.event).toBe('DEQUEUED');
  });

  it.each([
    ['no funds', (p: ReturnType<typeof backend>['play']) => p.noFunds.add(marina.id), 'USER_DOES_NOT_HAVE_FUNDS'],
    ['a stake taken off the offer', (p: ReturnType<typeof backend>['play']) => p.unavailableAmounts.add(10), 'ENTRY_FEE_NOT_AVAILABLE'],
  ])('refuses to enqueue with %s', async (_case, arrange, code) => {
    const { call, play } = backend();
    const lobby = (await call('marina', 'POST', '/gamemode/LOL1V1/lobby/create', { entryFee: [10] })).body;
    arrange(play);
    expect(await call('marina', 'POST', '/gamemode/LOL1V1/lobby/enqueue', { lobbyId: lobby.id })).toEqual({
      status: 422,
      body: { statusCode: 422, message: code },
    });
  });

  it('refuses to enqueue a player whose match is still open', async () => {
    const { queued, call, play } = backend();
    await queued('marina', 10);
    await queued('caio', 10);
    const lobby = (await call('marina', 'POST', '/gamemode/LOL1V1/lobby/create', { entryFee: [10] })).body;
    expect((await call('marina', 'POST', '/gamemode/LOL1V1/lobby/enqueue', { lobbyId: lobby.id })).body.message).toBe(
      'PLAYER_ALREADY_IN_MATCH',
    );
    expect(play.matches.size).toBe(1);
  });
});

describe('own lobbies of two', () => {
  function duoBackend() {
    const duo = (account: (typeof fixtureAccounts)[number], n: number) => ({
      ...account,
      status: 'APPROVED' as const,
      extra: { players: [{ id: `duo-${n}`, gamemode: 'LOL2V2', metadata: { puuid: `puuid-duo-${n}` } }] },
    });
    const state = new BackendState([duo(marina, 1), duo(caio, 2)]);
    const { call } = jsonClient(state);
    const { play, events } = keepPlayEvents(state);
    const tokens = { marina: state.issueToken(marina.id), caio: state.issueToken(caio.id) };
    const as = (who: keyof typeof tokens, path: string, body?: unknown) =>
      call('POST', `/gamemode/LOL2V2/lobby/${path}`, body, tokens[who]);
    return { play, events, as };
  }

  it("a guest's draft makes the lobby ready for both, without the owner having drafted", async () => {
    const { play, events, as } = duoBackend();
    const lobby = (await as('marina', 'create', { entryFee: [0] })).body;
    await as('caio', 'join', { lobbyCode: lobby.code });
    expect((await as('caio', 'draft-coupon', { amount: 10 })).status).toBe(201);
    await play.flush();
    for (const player of ['duo-1', 'duo-2'])
      expect(events(player).at(-1)).toMatchObject({ event: 'LOBBY_UPDATED', data: { entryFee: [10], ready: true } });
  });

  it.each([
    ['an open lobby: refused, still one lobby', false, 422],
    ['after leaving it: a new lobby', true, 201],
  ])('a second creation in the mode with %s', async (_case, leaveFirst, status) => {
    const { play, as } = duoBackend();
    const first = (await as('marina', 'create', { entryFee: [0] })).body;
    if (leaveFirst) await as('marina', 'exit', { lobbyId: first.id });
    const second = await as('marina', 'create', { entryFee: [0] });
    expect(second.status).toBe(status);
    if (status === 422) expect(second.body.message).toBe('PLAYER_ALREADY_IN_LOBBY');
    expect([...play.lobbies.values()].filter((l) => l.status === 'OPEN')).toHaveLength(1);
  });
});

describe('document validation code', () => {
  it.each([
    [marina.id, 200],
    [caio.id, 403],
  ])('for %s answers %i', async (id, status) => {
    const { call } = backend();
    const answer = await call('marina', 'GET', `/user/generate-document-validation/${id}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.base64QrCode).toMatch(/^data:image\/svg\+xml;base64,/);
  });
});

describe('the queue offer', () => {
  it.each([
    ['the fixture offer', undefined, [], [5, 10, 20, 50]],
    ['one stake', [25], [], [25]],
    ['several stakes in the order given', [50, 5, 10], [], [50, 5, 10]],
    ['a set offer without a withheld stake', [5, 10], [10], [5]],
    ['the fixture back after null', null, [], [5, 10, 20, 50]],
  ])('offers %s', async (_case, amounts, withheld, offered) => {
    const { call } = backend();
    if (amounts !== undefined) expect((await call('marina', 'POST', '/__control/play/offered-amounts', { amounts })).status).toBe(200);
    if (withheld.length) await call('marina', 'POST', '/__control/play/unavailable-amounts', { amounts: withheld });
    expect((await call('marina', 'GET', '/gamemode/LOL1V1/available-queues')).body).toEqual({ amounts: offered });
  });

  it('refuses an offer that is not a list of positive numbers', async () => {
    const { call } = backend();
    for (const amounts of [[0], ['10'], 5])
      expect((await call('marina', 'POST', '/__control/play/offered-amounts', { amounts })).status).toBe(400);
  });
});
