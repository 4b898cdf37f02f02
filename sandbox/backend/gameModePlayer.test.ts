import { fixtureAccounts } from './fixtures.js';
import { BackendState } from './state.js';
import { jsonClient } from './testing.js';

const [marina, caio] = fixtureAccounts;
const account = { accountId: 2_400_123_456, accountName: 'Quellmar Tester', tagLine: 'BR1', puuid: 'puuid-a' };

function backend() {
  const state = new BackendState();
  const { app, call } = jsonClient(state);
  const token = (email: string) => state.issueToken(state.findByEmail(email)!.id);
  return { app, call, marina: token(marina.email), caio: token(caio.email) };
}

describe('linking a game account for a mode', () => {
  it('adds the player to the user record and answers it', async () => {
    const { call, marina: token } = backend();
    const linked = await call('POST', '/gamemode/LOLEXTERNAL5V5/player', { userId: marina.id, ...account }, token);
    expect(linked).toMatchObject({
      status: 201,
      body: {
        gamemode: 'LOLEXTERNAL5V5',
        metadata: { puuid: 'puuid-a', gameName: 'Quellmar Tester', tagLine: 'BR1', accountName: 'Quellmar Tester' },
      },
    });
    const { body: user } = await call<{ players: unknown[] }>('GET', '/user/current', undefined, token);
    expect(user.players).toEqual([linked.body]);
    // The same account for another mode is another link.
    expect((await call('POST', '/gamemode/TFTEXTERNALRANKED/player', { userId: marina.id, ...account }, token)).status).toBe(201);
  });

  it.each<[string, (t: { marina: string; caio: string }) => [string, unknown, string], number, string]>([
    [
      'the account another user holds for the mode',
      (t) => ['LOLEXTERNAL5V5', { userId: caio.id, ...account }, t.caio],
      422,
      'PLAYER_EXISTS',
    ],
    [
      'a second account for a linked mode',
      (t) => ['LOLEXTERNAL5V5', { userId: marina.id, ...account, puuid: 'puuid-b' }, t.marina],
      409,
      'PLAYER_ALREADY_LINKED',
    ],
    ['another user in the body', (t) => ['LOLEXTERNALARAM', { userId: caio.id, ...account }, t.marina], 403, 'FORBIDDEN'],
    ['a body without the puuid', (t) => ['LOLEXTERNALARAM', { userId: marina.id, ...account, puuid: '' }, t.marina], 400, 'INVALID_BODY'],
    [
      'a mode that does not exist',
      (t) => ['LOLEXTERNAL9V9', { userId: marina.id, ...account }, t.marina],
      422,
      'EXTERNAL_GAMEMODE_NOT_VALID',
    ],
    ['no session', () => ['LOLEXTERNALARAM', { userId: marina.id, ...account }, ''], 401, 'UNAUTHORIZED'],
  ])('refuses %s', async (_, request, status, message) => {
    const { call, ...tokens } = backend();
    await call('POST', '/gamemode/LOLEXTERNAL5V5/player', { userId: marina.id, ...account }, tokens.marina);
    const [mode, body, token] = request(tokens);
    expect(await call('POST', `/gamemode/${mode}/player`, body, token || undefined)).toMatchObject({ status, body: { message } });
  });
});

describe('profile icons', () => {
  it('serves a PNG per icon id and nothing for other names', async () => {
    const { app } = backend();
    const icon = await app.request('/game-data/cdn/13.8.1/img/profileicon/4568.png');
    expect(icon.headers.get('Content-Type')).toBe('image/png');
    expect([...new Uint8Array(await icon.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    for (const path of ['/game-data/cdn/13.8.1/img/profileicon/x.png', '/game-data/cdn/latest/img/profileicon/1.png'])
      expect((await app.request(path)).status).toBe(404);
  });
});
