import { fixtureAccounts } from './fixtures.js';
import { BackendState } from './state.js';
import { jsonClient, keepSharedPublishes } from './testing.js';

const [marina, caio] = fixtureAccounts;
const steamAccount = { id: '76561198000000001', nickname: 'marina_cs', avatar: 'https://avatars.example/a.png' };
const codes = { lastMatchId: 'CSGO-aB1cD-2eF3g-H4iJ5-k6LmN-7oPq8', authCode: 'AB12-CD345-EF67' };

function backend() {
  const state = new BackendState();
  const published = keepSharedPublishes(state);
  const { app, call } = jsonClient(state);
  const token = (email: string) => state.issueToken(state.findByEmail(email)!.id);
  const tokens = { marina: token(marina.email), caio: token(caio.email) };
  /** The sign-in address for a provider, then its sign-in finished with `fields`. */
  const signIn = async (who: keyof typeof tokens, provider: string, fields: Record<string, unknown>) => {
    const { body } = await call<{ url: string }>('GET', `/user/auth/external/${provider}`, undefined, tokens[who]);
    return call('POST', '/__control/linking/sign-in', { url: body.url, ...fields });
  };
  const confirm = (who: keyof typeof tokens, mode: string) =>
    app.request(`/user/auth/external/${mode}/confirm`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens[who]}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
  return { app, call, tokens, published, signIn, confirm };
}

describe('signing in at an outside provider', () => {
  it('hands out a one-time address of its own sign-in page, and announces the account read on the user channel', async () => {
    const { app, call, tokens, published } = backend();
    const { body } = await call<{ url: string }>('GET', '/user/auth/external/steam', undefined, tokens.marina);
    const url = new URL(body.url);
    expect(url.pathname).toBe('/external-sign-in/steam');
    expect((await app.request(url.pathname + url.search)).status).toBe(200);

    const finish = { url: body.url, event: 'CS2_PLAYER_CREATE_SUCCESS_WITH_BAN', account: steamAccount };
    expect((await call('POST', '/__control/linking/sign-in', finish)).status).toBe(200);
    expect(published).toEqual([
      [`private-encrypted-${marina.id}`, 'CS2_PLAYER_CREATE_SUCCESS_WITH_BAN', { avatar: steamAccount.avatar, nickname: 'marina_cs' }],
    ]);
    // The address serves once.
    expect((await call('POST', '/__control/linking/sign-in', finish)).status).toBe(404);
    expect((await app.request(url.pathname + url.search)).status).toBe(404);
  });

  it.each<[string, string, Record<string, unknown>, number]>([
    ['a Riot account as game name and tag line', 'valorant', { account: { gameName: 'abc', tagLine: 'BR1' } }, 200],
    ['a FACEIT failure event', 'faceit', { event: 'CS2_FACEIT_GAMEMODE_NOT_CREATED' }, 200],
    ['an event of another provider', 'faceit', { event: 'RIOT_PLAYER_CREATE_SUCCESS' }, 400],
    ['a success without the account', 'steam', {}, 400],
  ])('%s', async (_, provider, fields, status) => {
    const { signIn } = backend();
    expect((await signIn('marina', provider, fields)).status).toBe(status);
  });

  it('refuses an unknown provider, a call without a session and an address it never handed out', async () => {
    const { call, tokens } = backend();
    expect((await call('GET', '/user/auth/external/origin', undefined, tokens.marina)).status).toBe(400);
    expect((await call('GET', '/user/auth/external/steam')).status).toBe(401);
    const forged = { url: 'http://127.0.0.1/external-sign-in/steam?state=abc', account: steamAccount };
    expect((await call('POST', '/__control/linking/sign-in', forged)).status).toBe(404);
  });
});

describe('confirming the account read', () => {
  it('links it to the mode with the status a test set, once', async () => {
    const { call, tokens, signIn, confirm } = backend();
    await call('POST', '/__control/linking/confirm-status', { gameMode: 'CS2EXTERNALFACEIT', status: 204 });
    expect((await confirm('marina', 'CS2EXTERNALFACEIT')).status).toBe(404);
    await signIn('marina', 'faceit', { account: { nickname: 'marina_fc', avatar: '' } });
    expect((await confirm('marina', 'CS2EXTERNALFACEIT')).status).toBe(204);
    const { body: user } = await call<{ players: { gamemode: string; metadata: Record<string, unknown> }[] }>(
      'GET',
      '/user/current',
      undefined,
      tokens.marina,
    );
    expect(user.players).toEqual([
      expect.objectContaining({ gamemode: 'CS2EXTERNALFACEIT', metadata: expect.objectContaining({ faceitNickname: 'marina_fc' }) }),
    ]);
    expect((await confirm('marina', 'CS2EXTERNALFACEIT')).status).toBe(404);
  });

  it.each<[string, string, string]>([
    ['steam', 'CS2EXTERNALRANKED', 'CS2_PLAYER_CREATE_ERROR'],
    ['valorant', 'VALEXTERNALRANKED', 'RIOT_PLAYER_CREATE_ERROR'],
  ])(
    'a %s account another user linked: the sign-in announces the failure, a confirmation in between is refused',
    async (provider, mode, failure) => {
      const { signIn, confirm, published } = backend();
      const account = provider === 'valorant' ? { gameName: 'abc', tagLine: 'BR1' } : steamAccount;
      // Both read the account before either confirms: the second confirmation is refused.
      await signIn('marina', provider, { account });
      await signIn('caio', provider, { account });
      expect((await confirm('marina', mode)).status).toBe(201);
      const refused = await confirm('caio', mode);
      expect(refused.status).toBe(422);
      expect(await refused.json()).toMatchObject({ message: provider === 'valorant' ? 'PLAYERS_EXISTS' : 'PLAYER_EXISTS' });
      await signIn('caio', provider, { account });
      expect(published.at(-1)).toEqual([`private-encrypted-${caio.id}`, failure, {}]);
    },
  );
});

describe('the Steam match-history codes', () => {
  it.each<[string, Record<string, string>, boolean, number, string | undefined]>([
    ['codes of the right forms', codes, true, 200, undefined],
    ['a lower-case authentication code', { ...codes, authCode: 'ab12-cd345-ef67' }, true, 422, 'STEAM_NOT_VALID_DATA'],
    ['a short match token', { ...codes, lastMatchId: 'CSGO-aB1cD' }, true, 422, 'STEAM_NOT_VALID_DATA'],
    ['a user without a Steam player', codes, false, 404, 'CS2_EXTERNAL_PLAYER_NOT_FOUND'],
  ])('%s', async (_, body, linked, status, message) => {
    const { call, tokens, signIn, confirm } = backend();
    if (linked) {
      await signIn('marina', 'steam', { account: steamAccount });
      await confirm('marina', 'CS2EXTERNALRANKED');
    }
    const answer = await call('PATCH', '/user/cs2/external-player', body, tokens.marina);
    expect(answer.status).toBe(status);
    if (message) expect(answer.body).toMatchObject({ message });
    else {
      expect(answer.body).toMatchObject({ metadata: { ...codes, personaname: 'marina_cs' } });
      expect((await call('PATCH', '/user/cs2/external-player', body, tokens.marina)).body).toMatchObject({
        message: 'CS2_EXTERNAL_PLAYER_IS_COMPLETED',
      });
    }
  });
});
