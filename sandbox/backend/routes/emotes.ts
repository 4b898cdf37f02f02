/**
 * "/user/{userId}/emotes": the user's emotes (GET) and the binding of one to a shortcut slot (PATCH
 * with `emoteId` and `keybind`). A slot holds one emote and an emote sits in one slot: binding moves
 * the emote and unbinds whatever held that slot. A locked emote is refused. Only for the signed-in
 * user's own id. "/__control/emotes" seeds and reads a user's list.
 */
import { Hono } from 'hono';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import { fixtureEmotes, type EmoteFixture } from '../emoteFixtures.js';
import { backendErrors } from '../fixtures.js';
import { playErrors } from '../playFixtures.js';
import { perUserState } from '../perUserState.js';
import type { BackendState } from '../state.js';

export const EMOTE_SLOTS = [1, 2, 3] as const;

const userEmotes = perUserState(fixtureEmotes);

export const emoteErrors = {
  notFound: { statusCode: 404, message: 'EMOTE_NOT_FOUND' },
  locked: { statusCode: 400, message: 'EMOTE_LOCKED' },
  invalidSlot: { statusCode: 400, message: 'INVALID_KEYBIND' },
} as const;

export function emoteRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const session = requireSession(state);
  app.get('/:userId/emotes', session, (c) => {
    const { id } = c.get('account');
    return c.req.param('userId') === id ? c.json(userEmotes.of(state, id)) : c.json(playErrors.notAllowed, 403);
  });

  app.patch('/:userId/emotes', session, async (c) => {
    if (c.req.param('userId') !== c.get('account').id) return c.json(playErrors.notAllowed, 403);
    const body = await jsonBody(c);
    if (!body) return c.json(backendErrors.invalidBody, 400);
    const keybind = body.keybind;
    if (typeof keybind !== 'number' || !(EMOTE_SLOTS as readonly number[]).includes(keybind)) return c.json(emoteErrors.invalidSlot, 400);
    const emotes = userEmotes.of(state, c.get('account').id);
    const chosen = emotes.find((emote) => emote.id === text(body.emoteId));
    if (!chosen) return c.json(emoteErrors.notFound, 404);
    if (!chosen.isActive) return c.json(emoteErrors.locked, 400);
    for (const emote of emotes) if (emote.keybind === keybind) delete emote.keybind;
    chosen.keybind = keybind;
    return c.json(chosen);
  });

  return app;
}

export function emoteControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const userId = (email: string) => state.findByEmail(decodeURIComponent(email))?.id;

  /** `{ emotes }`: the user's whole list, in order. */
  app.put('/:email', async (c) => {
    const id = userId(c.req.param('email'));
    const body = await jsonBody(c);
    if (!id || !Array.isArray(body?.emotes)) return c.json({ error: 'a known user and a list of emotes are required' }, 400);
    userEmotes.set(state, id, body.emotes as EmoteFixture[]);
    return c.json({ ok: true });
  });

  app.get('/:email', (c) => {
    const id = userId(c.req.param('email'));
    return id ? c.json(userEmotes.of(state, id)) : c.json({ error: 'no such user' }, 404);
  });

  return app;
}
