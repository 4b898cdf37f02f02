import { fixtureEmotes } from './emoteFixtures.js';
import { fixtureAccounts } from './fixtures.js';
import { BackendState } from './state.js';
import { jsonClient } from './testing.js';

const [marina, caio] = fixtureAccounts;
const path = `/user/${marina.id}/emotes`;

function backend() {
  const state = new BackendState();
  const call = jsonClient(state).call<unknown>;
  return { call, token: state.issueToken(marina.id), other: state.issueToken(caio.id) };
}

const slots = (list: unknown) => Object.fromEntries((list as { id: string; keybind?: number }[]).map((e) => [e.id, e.keybind]));

describe('emotes of the stand-in', () => {
  it.each([
    ['GET', undefined, 401],
    ['GET', 'other', 403],
    ['PATCH', undefined, 401],
    ['PATCH', 'other', 403],
  ] as const)("%s of another user's emotes (%s) is refused with %i", async (method, who, status) => {
    const { call, other } = backend();
    expect((await call(method, path, method === 'GET' ? undefined : { emoteId: 'emote-uau', keybind: 2 }, who && other)).status).toBe(
      status,
    );
  });

  it('binding moves the emote to the slot and unbinds what held it; locked emotes and unknown slots are refused', async () => {
    const { call, token } = backend();
    const bound = (list: unknown) => Object.entries(slots(list)).filter(([, slot]) => slot !== undefined);
    expect(bound((await call('GET', path, undefined, token)).body)).toEqual([['emote-gg', 1]]);

    expect((await call('PATCH', path, { emoteId: 'emote-uau', keybind: 2 }, token)).status).toBe(200);
    expect((await call('PATCH', path, { emoteId: 'emote-gg', keybind: 2 }, token)).status).toBe(200);
    expect(bound((await call('GET', path, undefined, token)).body)).toEqual([['emote-gg', 2]]);

    const locked = fixtureEmotes().find((emote) => !emote.isActive)!;
    expect(await call('PATCH', path, { emoteId: locked.id, keybind: 3 }, token)).toMatchObject({
      status: 400,
      body: { message: 'EMOTE_LOCKED' },
    });
    expect((await call('PATCH', path, { emoteId: 'emote-uau', keybind: 4 }, token)).status).toBe(400);
    expect((await call('PATCH', path, { emoteId: 'nope', keybind: 3 }, token)).status).toBe(404);
    expect(bound((await call('GET', `/__control/emotes/${marina.email}`)).body)).toEqual([['emote-gg', 2]]);
  });
});
