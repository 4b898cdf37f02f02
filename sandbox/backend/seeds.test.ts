import { fixtureAccounts } from './fixtures.js';
import { fixtureSeeds } from './seeds.js';
import { BackendState } from './state.js';
import { jsonClient } from './testing.js';

const [marina, caio] = fixtureAccounts;
type Page = { data: { notificationId: string; read: boolean }[] };

function seeded() {
  const state = new BackendState(undefined, undefined, fixtureSeeds());
  const { call } = jsonClient(state);
  const session = (email: string) => state.issueToken(state.findByEmail(email)!.id);
  return { state, call, session };
}

describe('the fixture accounts at a first look', () => {
  it('bring notices, some unread, and Marina a 1v1 history; an account made later starts empty', async () => {
    const { call, session } = seeded();
    await call('POST', '/__control/users', { email: 'nova@quellmar.gg', password: 'Nova#2025x' });
    const unread = async (email: string) =>
      (await call<Page>('GET', '/notifications?page=1', undefined, session(email))).body.data.map((n) => n.read);
    expect(await unread(marina.email)).toEqual([false, false, true]);
    expect(await unread(caio.email)).toEqual([false, true]);
    expect(await unread('nova@quellmar.gg')).toEqual([]);
    const history = (
      await call<{ matches: { result: string }[] }>('GET', '/gamemode/LOL1V1/matches?page=1', undefined, session(marina.email))
    ).body.matches;
    expect(history.map((m) => m.result)).toEqual(['win', 'loss', 'win']);
    const user = (await call<{ players: { gamemode: string }[] }>('GET', '/user/current', undefined, session(marina.email))).body;
    expect(user.players.map((p) => p.gamemode)).toEqual(['LOL1V1']);
  });

  it('keep what the player read, and come back whole after a reset', async () => {
    const { call, session } = seeded();
    const token = session(marina.email);
    const page = async () => (await call<Page>('GET', '/notifications?page=1', undefined, token)).body.data;
    await call('PATCH', '/notifications', { ids: (await page()).map((n) => n.notificationId) }, token);
    expect((await page()).every((n) => n.read)).toBe(true);
    await call('POST', '/__control/notices/reset');
    expect((await page()).map((n) => n.read)).toEqual([false, false, true]);
  });
});
