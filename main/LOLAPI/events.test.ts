import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { IpcChannels } from '../../shared/ipc.js';
import { createCertificateAuthority, createLeafCertificate } from '../../sandbox/lcu/certificates.js';
import { defaultSummoner } from '../../sandbox/lcu/state.js';
import { LeagueClientServer } from '../../sandbox/lcu/server.js';
import { initSettingsStore, StoreKeys, type SettingsStore } from '../settings/settingsStore.js';
import { setCurrentCredentials } from './credentials.js';
import { LCUSubscribers } from './LCUSubscribers.js';
import { setLeagueDeps, type LeagueDeps } from '../LOL/helpers/deps.js';

const send = vi.hoisted(() => vi.fn());

const { lol } = IpcChannels.games;
const ca = createCertificateAuthority();
const SENTINEL = { isAvailable: true, state: 'sentinel' };
const player = {
  summonerId: defaultSummoner.summonerId,
  puuid: defaultSummoner.puuid,
  accountId: defaultSummoner.accountId,
  gameName: defaultSummoner.gameName,
  tagLine: defaultSummoner.tagLine,
  summonerLevel: defaultSummoner.summonerLevel,
  profileIconId: defaultSummoner.profileIconId,
};
setLeagueDeps({ send } as unknown as LeagueDeps);

let client: LeagueClientServer;
let store: SettingsStore;

beforeAll(async () => {
  client = new LeagueClientServer({ password: 'pw', tls: createLeafCertificate(ca) });
  const port = await client.listen();
  setCurrentCredentials({ port, pid: process.pid, password: 'pw', certificate: ca.cert });
  store = initSettingsStore(mkdtempSync(path.join(os.tmpdir(), 'quellmar-events-')), '1.0.2');
  await LCUSubscribers.startSubscribers();
  for (let i = 0; i < 200 && client.streamStatus().subscribed === 0; i++) await new Promise((r) => setTimeout(r, 10));
});
afterAll(async () => {
  LCUSubscribers.ws?.close();
  await client.close();
});

describe('League events reach the page only once they parse', () => {
  it.each([
    [
      'availability',
      '/lol-gameflow/v1/availability',
      { isAvailable: false, state: 'PlayerBanned', extra: 1 },
      [[lol.leagueAvailability, { isAvailable: false, state: 'PlayerBanned' }]],
      false,
    ],
    ['availability of the wrong shape', '/lol-gameflow/v1/availability', { isAvailable: 'yes', state: { x: 1 } }, [], true],
    ['availability deleted', '/lol-gameflow/v1/availability', null, [], false],
    [
      'a ranked game',
      '/lol-gameflow/v1/session',
      { phase: 'ChampSelect', gameData: { gameId: 9, queue: { id: 420 } } },
      [[lol.rankedGameStarted, 420]],
      false,
    ],
    [
      'a session whose queue id is text',
      '/lol-gameflow/v1/session',
      { phase: 'ChampSelect', gameData: { gameId: 10, queue: { id: '1100' } } },
      [],
      true,
    ],
    [
      'the player, only the fields read',
      '/lol-summoner/v1/current-summoner',
      { ...defaultSummoner, padding: 'x'.repeat(1000) },
      [[lol.playerInfo, player]],
      false,
    ],
    ['a player of the wrong types', '/lol-summoner/v1/current-summoner', { ...defaultSummoner, summonerId: 'abc' }, [], true],
  ])('%s', async (_case, uri, data, pushed, dropped) => {
    send.mockClear();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    client.publish(uri, data);
    client.publish('/lol-gameflow/v1/availability', SENTINEL);
    for (let i = 0; i < 200 && !send.mock.calls.some(([, p]) => p?.state === 'sentinel'); i++) await new Promise((r) => setTimeout(r, 10));
    expect(send.mock.calls.filter(([, p]) => p?.state !== 'sentinel')).toEqual(pushed);
    expect(warn.mock.calls.some(([text]) => String(text).includes(`dropped a malformed ${uri} event`))).toBe(dropped);
    if (uri.endsWith('current-summoner') && pushed.length) expect(store.get(StoreKeys.LOL.USER_INFO)).toEqual(player);
    warn.mockRestore();
  });
});
