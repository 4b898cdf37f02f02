import { fixtureAccounts } from './fixtures.js';
import { userNotification } from './noticesFixtures.js';
import { BackendState } from './state.js';
import { FIXTURE_HOLDINGS, finishedRow, holdingsOf, jsonClient, keepSharedPublishes } from './testing.js';

const [marina, caio] = fixtureAccounts;

function backend() {
  const state = new BackendState();
  const { call } = jsonClient(state);
  const published = keepSharedPublishes(state);
  const tokens = { marina: state.issueToken(marina.id), caio: state.issueToken(caio.id) };
  const control = (path: string, body: unknown) => call('POST', `/__control/notices${path}`, body);
  type Page = { data: { notificationId: string; read: boolean }[]; meta: { next?: number } };
  const page = (n: number, token = tokens.marina) => call<Page>('GET', `/notifications?page=${n}`, undefined, token);
  return { state, call, published, tokens, control, page };
}

describe('the notices stand-in', () => {
  it('pages a user’s notices newest first, marks the ids sent read, and logs each marking', async () => {
    const { call, tokens, control, page } = backend();
    expect((await call('GET', '/notifications')).status).toBe(401);
    await control('/users', {
      email: marina.email,
      pageSize: 2,
      notices: [userNotification(1, { minutesAgo: 30 }), userNotification(2, { minutesAgo: 1 }), userNotification(3, { minutesAgo: 60 })],
    });
    const first = (await page(1)).body;
    expect(first.data.map((n) => n.notificationId)).toEqual(['un-2', 'un-1']);
    expect(first.meta).toEqual({ next: 2 });
    expect((await page(2)).body).toMatchObject({ data: [{ notificationId: 'un-3' }], meta: {} });
    expect((await page(1, tokens.caio)).body).toEqual({ data: [], meta: {} });

    expect((await call('PATCH', '/notifications', { ids: ['un-1', 'un-3'] }, tokens.marina)).status).toBe(200);
    expect((await call('PATCH', '/notifications', { ids: 'un-2' }, tokens.marina)).status).toBe(400);
    expect((await page(1)).body.data.map((n) => n.read)).toEqual([false, true]);
    const markings = (await call<{ ids: unknown }[]>('GET', `/__control/notices/read-markings?email=${marina.email}`)).body;
    expect(markings.map((m) => m.ids)).toEqual([['un-1', 'un-3']]);
  });

  it('announces a personal notice on the user’s channel and a broadcast on everybody’s, each user reading his own copy', async () => {
    const { tokens, control, page, published, call } = backend();
    const options = { title: 'Nova liga', message: 'Inscreva-se já', scenario: 'reminder' };
    await control('/show', {
      email: marina.email,
      displayLocation: 'TRAY',
      options,
      notice: { notification: { id: 'p1', title: 'Só sua', message: 'Oi' } },
    });
    await control('/show', {
      everybody: true,
      displayLocation: 'LIST',
      options,
      notice: { notification: { id: 'b1', title: 'Todos', message: 'Oi' } },
    });
    expect(published.map(([channel, event, data]) => [channel, event, data])).toEqual([
      [`private-encrypted-${marina.id}`, 'SHOW_NOTIFICATION', { options, displayLocation: 'TRAY' }],
      ['private-encrypted-EVERYBODY', 'SHOW_NOTIFICATION', { options, displayLocation: 'LIST' }],
    ]);
    expect((await page(1)).body.data).toHaveLength(2);
    const caioCopy = (await page(1, tokens.caio)).body.data;
    expect(caioCopy).toHaveLength(1);
    await call('PATCH', '/notifications', { ids: [caioCopy[0]!.notificationId] }, tokens.caio);
    expect((await page(1, tokens.caio)).body.data[0]!.read).toBe(true);
    expect((await page(1)).body.data.every((n) => !n.read)).toBe(true);

    await control('/mission-completed', { email: caio.email, missionTitle: 'Vença 3 partidas', rewardType: 'BOOST' });
    expect(published.at(-1)).toEqual([
      `private-encrypted-${caio.id}`,
      'MISSION_COMPLETED',
      { missionTitle: 'Vença 3 partidas', rewardType: 'BOOST' },
    ]);
  });

  it.each([
    ['a boost item', { redeemItem: { type: 'BOOST' } }, { boosts: 1 }],
    ['a league entry', { redeemItem: { type: 'LEAGUE_ENTRY' } }, { tickets: 1 }],
    [
      'bonus money',
      { redeemItem: { type: 'BONUS' }, amount: '15.50' },
      { bonus: '35.50', rows: [finishedRow('REWARD', 'CREDIT', '15.50')] },
    ],
    ['real money', { redeemItem: { type: 'BRL' }, amount: 25 }, { main: '175.00', rows: [finishedRow('REWARD', 'CREDIT', '25.00')] }],
    ['money without a named amount: nothing', { redeemItem: { type: 'BRL' } }, {}],
    ['the super zorvs: no item', { rewardType: 'SUPER_ZORV_ACCESS' }, {}],
  ])('a completed mission grants %s before it is announced, the amount kept to the stand-in', async (_case, reward, granted) => {
    const { control, published, tokens, call } = backend();
    const mission = { missionTitle: 'Vença 3 partidas', rewardType: 'ITEM', ...reward };
    expect((await control('/mission-completed', { email: caio.email, ...mission })).status).toBe(200);
    expect(await holdingsOf(call, tokens.caio)).toEqual({ ...FIXTURE_HOLDINGS, ...granted });
    const { amount: _amount, ...announced } = mission as typeof mission & { amount?: unknown };
    expect(published.at(-1)).toEqual([`private-encrypted-${caio.id}`, 'MISSION_COMPLETED', announced]);
  });

  it.each([['-5'], ['1.234'], [{ reais: 5 }]])('refuses the mission amount %j and announces nothing', async (amount) => {
    const { control, published } = backend();
    const answer = await control('/mission-completed', {
      email: caio.email,
      missionTitle: 'M',
      rewardType: 'ITEM',
      redeemItem: { type: 'BRL' },
      amount,
    });
    expect([answer.status, published]).toEqual([400, []]);
  });

  it('answers the day’s streak a test set, and five open missions otherwise', async () => {
    const { call, tokens, control } = backend();
    expect((await call('GET', '/streak')).status).toBe(401);
    expect((await call<{ totalMissions: number; missions: unknown[] }>('GET', '/streak', undefined, tokens.marina)).body).toMatchObject({
      totalMissions: 5,
      missions: expect.arrayContaining([expect.objectContaining({ completed: false })]),
    });
    const streak = { totalMissions: 5, missions: [{ name: 'Jogue', completed: true, expiry: 1767225600000 }] };
    await control('/users', { email: marina.email, streak });
    expect((await call('GET', '/streak', undefined, tokens.marina)).body).toEqual(streak);
  });
});
