/**
 * "/pusher/auth": authorises a realtime channel subscription for the signed-in user, as the
 * service's private-channel protocol asks (socket id and channel name in, signature and the
 * encrypted channel's shared secret out). A user gets only his own user channel, the channels of
 * his linked players, and the two shared channels.
 */
import { Hono, type Context } from 'hono';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import type { BackendState, StoredAccount } from '../state.js';

const CHANNEL_PREFIX = 'private-encrypted-';
const SHARED_CHANNELS = new Set(['updates', 'EVERYBODY']);
const SOCKET_ID = /^\d+\.\d+$/;

async function authRequest(c: Context): Promise<{ socketId: string; channel: string }> {
  const type = c.req.header('Content-Type') ?? '';
  const body: Record<string, unknown> = type.includes('json') ? ((await jsonBody(c)) ?? {}) : await c.req.parseBody().catch(() => ({}));
  return { socketId: text(body.socket_id), channel: text(body.channel_name) };
}

export function channelAllowed(account: StoredAccount, channel: string): boolean {
  if (!channel.startsWith(CHANNEL_PREFIX)) return false;
  const id = channel.slice(CHANNEL_PREFIX.length);
  if (SHARED_CHANNELS.has(id) || id === account.id) return true;
  const players = Array.isArray(account.record.players) ? (account.record.players as { id?: unknown }[]) : [];
  return players.some((player) => player && String(player.id) === id);
}

export function pusherAuthRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();

  app.post('/auth', requireSession(state), async (c) => {
    const { socketId, channel } = await authRequest(c);
    if (!SOCKET_ID.test(socketId) || !channel) return c.json({ statusCode: 400, message: 'INVALID_CHANNEL_AUTH_REQUEST' }, 400);
    if (!channelAllowed(c.get('account'), channel)) return c.json({ statusCode: 403, message: 'FORBIDDEN_CHANNEL' }, 403);
    return c.json(state.realtime.authorizeChannel(socketId, channel));
  });

  return app;
}
