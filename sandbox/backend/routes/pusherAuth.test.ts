import { Hono } from 'hono';
import { createHmac } from 'node:crypto';
import { BackendState } from '../state.js';
import { fixtureAccounts } from '../fixtures.js';
import { pusherAuthRoutes } from './pusherAuth.js';
import { realtimeAppSettings } from '../../realtime/settings.js';
import { channelSharedSecret } from '../../realtime/protocol.js';

const realtime = realtimeAppSettings({});
const state = new BackendState([
  { ...fixtureAccounts[0], extra: { players: [{ id: 'player-lol-1', gamemode: 'LOL1V1', metadata: {} }] } },
  fixtureAccounts[1],
]);
const token = state.issueToken(fixtureAccounts[0].id);
const app = new Hono().route('/pusher', pusherAuthRoutes(state));

const post = (headers: Record<string, string>, body: string) => app.request('/pusher/auth', { method: 'POST', headers, body });
const form = (socketId: string, channel: string) => new URLSearchParams({ socket_id: socketId, channel_name: channel }).toString();
const formHeaders = (t?: string) => ({
  'Content-Type': 'application/x-www-form-urlencoded',
  ...(t ? { Authorization: `Bearer ${t}` } : {}),
});

describe('/pusher/auth', () => {
  it.each([
    ['the user channel', 'private-encrypted-user-0001'],
    ['a linked player channel', 'private-encrypted-player-lol-1'],
    ['the updates channel', 'private-encrypted-updates'],
    ['the broadcast channel', 'private-encrypted-EVERYBODY'],
  ])('signs %s with the app secret and hands out its shared secret', async (_case, channel) => {
    const res = await post(formHeaders(token), form('123.456', channel));
    expect(res.status).toBe(200);
    const body = (await res.json()) as { auth: string; shared_secret: string };
    const signature = createHmac('sha256', realtime.secret).update(`123.456:${channel}`).digest('hex');
    expect(body.auth).toBe(`${realtime.key}:${signature}`);
    expect(body.shared_secret).toBe(
      channelSharedSecret(channel, Buffer.from(realtime.encryptionMasterKeyBase64, 'base64')).toString('base64'),
    );
  });

  it.each([
    ['no session', formHeaders(), form('1.2', 'private-encrypted-user-0001'), 401],
    ['an unknown token', formHeaders('not-issued'), form('1.2', 'private-encrypted-user-0001'), 401],
    ["another user's channel", formHeaders(token), form('1.2', 'private-encrypted-user-0002'), 403],
    ['an unlinked player channel', formHeaders(token), form('1.2', 'private-encrypted-player-someone'), 403],
    ['an unencrypted channel', formHeaders(token), form('1.2', 'private-user-0001'), 403],
    ['a malformed socket id', formHeaders(token), form('1.2:x', 'private-encrypted-user-0001'), 400],
    ['no channel', formHeaders(token), 'socket_id=1.2', 400],
  ])('refuses %s', async (_case, headers, body, status) => {
    const res = await post(headers, body);
    expect(res.status).toBe(status);
    expect(await res.json()).not.toHaveProperty('auth');
  });

  it('accepts the request as JSON too', async () => {
    const res = await post(
      { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      JSON.stringify({ socket_id: '1.2', channel_name: 'private-encrypted-user-0001' }),
    );
    expect(res.status).toBe(200);
  });
});
