/** What the stand-in's route tests share: the app over a state, asked with JSON, and its events kept. */
import { createBackendApp } from './app.js';
import type { AccountFixture } from './fixtures.js';
import { playStateOf } from './playState.js';
import { sharedServicesOf } from './sharedServicesState.js';
import type { BackendState } from './state.js';

/** The app over `state` and a JSON request to it, with a bearer token when one is given. */
export function jsonClient(state: BackendState) {
  const app = createBackendApp(state);
  const call = async <Body = Record<string, unknown>>(method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: res.status, body: (await res.json()) as Body };
  };
  return { app, call };
}

/** What the shared services publish, kept in order instead of sent. */
export function keepSharedPublishes(state: BackendState) {
  const published: [string, string, unknown][] = [];
  sharedServicesOf(state).publish = async (channel, event, data) => published.push([channel, event, data]);
  return published;
}

/** The play state over `state`, its events kept instead of sent; `events` reads one channel's. */
export function keepPlayEvents(state: BackendState) {
  const play = playStateOf(state);
  const sent: { channel: string; event: string; data: unknown }[] = [];
  play.publish = async (channel, event, data) => void sent.push({ channel, event, data });
  const events = (channel: string) => sent.filter((e) => e.channel === `private-encrypted-${channel}`);
  return { play, events };
}

/** A fixture account approved to play, with `player-n` linked in the 1v1 and `<id>-n` in each other mode given. */
export function withLinkedPlayers(account: AccountFixture, n: number, others: Record<string, string> = {}): AccountFixture {
  return {
    ...account,
    status: 'APPROVED',
    extra: {
      players: [
        { id: `player-${n}`, gamemode: 'LOL1V1', metadata: { puuid: `puuid-${n}` } },
        ...Object.entries(others).map(([gamemode, id]) => ({ id: `${id}-${n}`, gamemode, metadata: {} })),
      ],
    },
  };
}
