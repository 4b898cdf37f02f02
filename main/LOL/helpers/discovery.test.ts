import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { IpcChannels } from '../../../shared/ipc.js';
import { initSettingsStore, StoreKeys, type SettingsStore } from '../../settings/settingsStore.js';
import { buildSettings } from '../../config.js';
import { currentCredentials } from '../../LOLAPI/credentials.js';
import { setLeagueDeps, type LeagueDeps } from './deps.js';
import type { Verification } from '../../LOLAPI/verify.js';

const mocks = vi.hoisted(() => ({
  send: vi.fn(),
  report: vi.fn(),
  native: vi.fn(),
  processList: vi.fn(),
  operatingSystem: vi.fn(),
  alive: vi.fn((_pid: number) => true),
  getUser: vi.fn(),
  startSubscribers: vi.fn(async () => undefined),
  verify: vi.fn(async (): Promise<Verification> => ({ verified: true })),
}));
vi.mock('../../startup/crashReporting.js', () => ({ reportError: mocks.report }));
vi.mock('./zorvNative.js', () => ({ loadZorvNative: mocks.native }));
vi.mock('./leagueProcesses.js', () => ({
  LEAGUE_CLIENT_UX: 'LeagueClientUx.exe',
  queryLeagueClientProcesses: mocks.processList,
  queryOperatingSystem: mocks.operatingSystem,
}));
vi.mock('../../platform/processes.js', () => ({ isProcessAlive: mocks.alive }));
vi.mock('../../LOLAPI/LOLAPI.js', () => ({ LOLAPI: { getUserWithPolling: mocks.getUser } }));
vi.mock('../../LOLAPI/LCUSubscribers.js', () => ({ LCUSubscribers: { startSubscribers: mocks.startSubscribers, ws: undefined } }));
vi.mock('../../LOLAPI/verify.js', () => ({ verifyLeagueClient: mocks.verify }));

const SHIPPED_ROOT = path.resolve(import.meta.dirname, '../../../resources/riotgames.pem');
const ROOT_PEM = readFileSync(SHIPPED_ROOT, 'utf8');

const { getCredentials, fetchPlayerInfo, probeLCUAuthService, stopLeagueDiscovery } = await import('./discovery.js');
// Discovery pushes to the main page through the League link's deps.
setLeagueDeps({ send: mocks.send } as unknown as LeagueDeps);

const { lol } = IpcChannels.games;
const player = { accountId: 1, gameName: 'Tester', tagLine: 'BR1', puuid: 'p-1', summonerId: 77, summonerLevel: 30, profileIconId: 1 };
const cimOutput = (port: number, token: string, pid: number) =>
  `\r\n\r\nCommandLine : "C:/LoL/LeagueClientUx.exe" "--remoting-auth-token=${token}" "--app-port=${port}" "--app-pid=${pid}"\r\n\r\n`;
const nativeReader = (answers: Record<string, string>) => ({
  getProcessCommandLine: vi.fn((name: string) => answers[name] ?? ''),
  ping: () => 'pong',
});
const sent = (event: string) => mocks.send.mock.calls.filter(([name]) => name === event);
const reports = () => mocks.report.mock.calls.map(([text]) => String(text));

let store: SettingsStore;
const service = () => store.get(StoreKeys.SETTINGS.PROFILE).LCUAuthenticationService;
const setService = (value: unknown) =>
  store.set(StoreKeys.SETTINGS.PROFILE, { ...store.get(StoreKeys.SETTINGS.PROFILE), LCUAuthenticationService: value as 'WMIC' });

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  mocks.alive.mockReturnValue(true);
  mocks.verify.mockResolvedValue({ verified: true });
  buildSettings.lcuCertificatePath = SHIPPED_ROOT;
  mocks.getUser.mockResolvedValue(player);
  mocks.processList.mockResolvedValue(cimOutput(5001, 'tok_en-1', 4242));
  store = initSettingsStore(mkdtempSync(path.join(os.tmpdir(), 'quellmar-lcu-')), '1.0.2');
});
afterEach(() => {
  stopLeagueDiscovery();
  vi.useRealTimers();
});

describe('choosing and running the credential service', () => {
  it.each([
    ['the native reader sees no explorer.exe', () => nativeReader({}), 'GET_CIM_INSTANCE', 0],
    [
      'the native reader answers',
      () => nativeReader({ 'explorer.exe': 'C:/Windows/explorer.exe', 'LeagueClientUx.exe': cimOutput(5001, 'tok_en-1', 4242) }),
      'ZORV',
      0,
    ],
    [
      'the native module cannot load',
      () => {
        throw new Error('Failed to load native binding');
      },
      'GET_CIM_INSTANCE',
      1,
    ],
  ])('first start, %s: %s is stored and used', async (_case, loader, expected, reportCount) => {
    mocks.native.mockImplementation(loader);
    await getCredentials();
    expect(service()).toBe(expected);
    expect(currentCredentials()).toEqual({ port: 5001, password: 'tok_en-1', pid: 4242, certificate: ROOT_PEM });
    expect(reports().filter((r) => r.startsWith('[LOL/helpers/index:setDefaultLCUService]: Failed to load native binding'))).toHaveLength(
      reportCount,
    );
  });

  it('stored "ZORV" without the native module: one report, "GET_CIM_INSTANCE" stored and used, and the next start skips the native module', async () => {
    setService('ZORV');
    mocks.native.mockImplementation(() => {
      throw new Error('Failed to load native binding');
    });
    await getCredentials();
    expect(reports()).toEqual(['[LOL/helpers/LCUAuthenticate/getLCUCredentials] Failed to load native binding']);
    expect(service()).toBe('GET_CIM_INSTANCE');
    expect(currentCredentials()?.port).toBe(5001);
    expect(mocks.processList).toHaveBeenCalledWith('cim');

    mocks.native.mockClear();
    await getCredentials();
    expect(mocks.native).not.toHaveBeenCalled();
    expect(reports()).toHaveLength(1);
  });

  it('"WMIC" asks wmic; the process list is polled every 1000 ms until all three values are there', async () => {
    setService('WMIC');
    mocks.processList
      .mockResolvedValueOnce('No Instance(s) Available.')
      .mockResolvedValueOnce('CommandLine\r\n"LeagueClientUx.exe" "--remoting-auth-token=abc_DEF-1"\r\n')
      .mockRejectedValueOnce(new Error('wmic is gone'))
      .mockResolvedValue(cimOutput(6000, 'abc_DEF-1', 4242));
    const run = getCredentials();
    await vi.advanceTimersByTimeAsync(2999);
    expect(mocks.processList).toHaveBeenCalledTimes(3);
    expect(sent(lol.playerInfo)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(mocks.processList).toHaveBeenLastCalledWith('wmic');
    expect(currentCredentials()?.port).toBe(6000);
    expect(sent(lol.playerInfo)).toEqual([[lol.playerInfo, player]]);
    expect(mocks.startSubscribers).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a stored value that names no service', () => setService('SOMETHING'), /Unknown League credential service "SOMETHING"/],
    ['a dead process id', () => mocks.alive.mockReturnValue(false), /process 4242 is not running/],
  ])('%s: one report, no player info, no event stream', async (_case, arrange, message) => {
    setService('GET_CIM_INSTANCE');
    arrange();
    await getCredentials();
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toMatch(/^\[LOL\/helpers\/index:getCredentials\]: /);
    expect(reports()[0]).toMatch(message);
    expect(mocks.getUser).not.toHaveBeenCalled();
    expect(mocks.startSubscribers).not.toHaveBeenCalled();
  });

  it('a newer run replaces one still waiting for the client', async () => {
    setService('GET_CIM_INSTANCE');
    mocks.processList.mockResolvedValue('');
    const first = getCredentials();
    await vi.advanceTimersByTimeAsync(1500);
    mocks.processList.mockResolvedValue(cimOutput(7000, 'second', 4242));
    await getCredentials();
    await vi.advanceTimersByTimeAsync(5000);
    await first;
    expect(sent(lol.playerInfo)).toHaveLength(1);
    expect(reports()).toEqual([]);
  });
});

describe('watching the client after a run', () => {
  it('one client-disconnected at the first 2500 ms tick after the process is gone; back with new credentials, player and event stream', async () => {
    setService('GET_CIM_INSTANCE');
    await getCredentials();
    mocks.startSubscribers.mockClear();
    mocks.send.mockClear();

    await vi.advanceTimersByTimeAsync(2000);
    mocks.alive.mockReturnValue(false);
    mocks.processList.mockResolvedValue('');
    await vi.advanceTimersByTimeAsync(499);
    expect(sent(lol.clientDisconnected)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent(lol.clientDisconnected)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent(lol.clientDisconnected)).toHaveLength(1);

    const restarted = { ...player, summonerLevel: 31 };
    mocks.getUser.mockResolvedValue(restarted);
    mocks.alive.mockReturnValue(true);
    mocks.processList.mockResolvedValue(cimOutput(5999, 'new-token', 5000));
    await vi.advanceTimersByTimeAsync(2500);
    expect(currentCredentials()).toMatchObject({ port: 5999, password: 'new-token', pid: 5000 });
    expect(sent(lol.playerInfo)).toEqual([[lol.playerInfo, restarted]]);
    expect(mocks.startSubscribers).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['WMIC', 'wmic'],
    ['GET_CIM_INSTANCE', 'cim'],
    ['ZORV', 'cim'],
  ])('after a restart, stored "%s" looks with %s', async (stored, tool) => {
    setService(stored);
    mocks.native.mockReturnValue(nativeReader({ 'LeagueClientUx.exe': cimOutput(5001, 'tok', 4242) }));
    await getCredentials();
    mocks.processList.mockClear();
    mocks.alive.mockReturnValue(false);
    await vi.advanceTimersByTimeAsync(2500);
    expect(mocks.processList).toHaveBeenCalledWith(tool);
  });
});

describe('fetchPlayerInfo', () => {
  it('stores and pushes a player record', async () => {
    await fetchPlayerInfo();
    expect(store.get(StoreKeys.LOL.USER_INFO)).toEqual(player);
    expect(sent(lol.playerInfo)).toEqual([[lol.playerInfo, player]]);
  });

  it.each([
    ['no record within the minute', null],
    ['an error body', { errorCode: 'RPC_ERROR', httpStatus: 500, message: 'starting' }],
    ['a record without summonerId', { puuid: 'p-2', gameName: 'x' }],
  ])('%s: the time-out event, and the stored player stays', async (_case, answer) => {
    store.set(StoreKeys.LOL.USER_INFO, player);
    mocks.getUser.mockResolvedValue(answer);
    await fetchPlayerInfo();
    expect(sent(lol.playerInfoTimeout)).toHaveLength(1);
    expect(sent(lol.playerInfo)).toHaveLength(0);
    expect(store.get(StoreKeys.LOL.USER_INFO)).toEqual(player);
  });
});

describe('probeLCUAuthService', () => {
  it.each([
    ['native', () => mocks.native.mockReturnValue(nativeReader({})), true],
    [
      'native',
      () =>
        mocks.native.mockImplementation(() => {
          throw new Error('Failed to load native binding');
        }),
      false,
    ],
    [
      'native',
      () =>
        mocks.native.mockReturnValue({
          getProcessCommandLine: () => {
            throw new Error('read failed');
          },
        }),
      false,
    ],
    ['default', () => mocks.operatingSystem.mockResolvedValue({ status: 'success', message: 'Caption : Windows' }), true],
    ['default', () => mocks.operatingSystem.mockRejectedValue(new Error('{"status":"error","message":"denied"}')), false],
    ['legacy', () => mocks.operatingSystem.mockResolvedValue({ status: 'error', message: 'no wmic' }), false],
    ['legacy', () => mocks.operatingSystem.mockResolvedValue({ status: 'success', message: 'Caption\r\nWindows' }), true],
    ['other', () => mocks.operatingSystem.mockResolvedValue({ status: 'success', message: '' }), false],
  ])('%s → %s (case %#)', async (name, arrange, expected) => {
    arrange();
    await expect(probeLCUAuthService(name)).resolves.toBe(expected);
  });
});

describe('bringing the link up', () => {
  const certificate = { subject: 'CN=127.0.0.1', issuer: 'CN=Somebody else, O=Elsewhere' };
  const refusedCertificate: Verification = { verified: false, reason: 'unable to verify the first certificate', certificate };
  const notYet: Verification = { verified: false, reason: 'connect ECONNREFUSED 127.0.0.1:5001' };
  const wrongPassword: Verification = { verified: false, reason: 'the client refused the password (401)' };

  it.each([
    [
      'a certificate of another root',
      refusedCertificate,
      [/refused the League client's certificate \(subject "CN=127\.0\.0\.1", issuer "CN=Somebody else, O=Elsewhere"\)/],
    ],
    ['a client that does not answer yet', notYet, []],
    ['a refused password', wrongPassword, []],
  ])('%s: asked every 1000 ms, "found" only once it answers, then the stream and the player', async (_case, failure, reported) => {
    setService('GET_CIM_INSTANCE');
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    mocks.verify.mockResolvedValueOnce(failure).mockResolvedValueOnce(failure).mockResolvedValueOnce(failure);
    const run = getCredentials();
    await vi.advanceTimersByTimeAsync(1999);
    expect(mocks.verify).toHaveBeenCalledTimes(2);
    expect(mocks.startSubscribers).not.toHaveBeenCalled();
    expect(mocks.getUser).not.toHaveBeenCalled();
    expect(info.mock.calls.flat().join('\n')).not.toContain('League client found');
    await vi.advanceTimersByTimeAsync(1001);
    await run;
    expect(reports()).toEqual(reported.map((pattern) => expect.stringMatching(pattern)));
    expect(info.mock.calls.flat().join('\n')).toContain('League client found by GET_CIM_INSTANCE (port 5001, pid 4242)');
    expect(mocks.startSubscribers).toHaveBeenCalledTimes(1);
    expect(sent(lol.playerInfo)).toEqual([[lol.playerInfo, player]]);
    info.mockRestore();
  });

  it('the event stream opens before the player is read, and does not wait for it', async () => {
    setService('GET_CIM_INSTANCE');
    let answer: (value: unknown) => void = () => undefined;
    mocks.getUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const run = getCredentials();
    await vi.advanceTimersByTimeAsync(10);
    expect(mocks.startSubscribers).toHaveBeenCalledTimes(1);
    expect(sent(lol.playerInfo)).toEqual([]);
    answer(player);
    await run;
    expect(sent(lol.playerInfo)).toEqual([[lol.playerInfo, player]]);
  });

  it('a root certificate that cannot be read: said at once with its path, discovery goes on, and finds the client once it can be read', async () => {
    setService('GET_CIM_INSTANCE');
    const missing = path.join(os.tmpdir(), 'quellmar-no-such-dir', 'riotgames.pem');
    buildSettings.lcuCertificatePath = missing;
    const run = getCredentials();
    await vi.advanceTimersByTimeAsync(5000);
    expect(reports()).toEqual([
      expect.stringContaining(
        `[LOL/helpers/index:getCredentials]: the League client's root certificate ${missing} could not be read: ENOENT`,
      ),
    ]);
    expect(mocks.processList.mock.calls.length).toBeGreaterThan(3);
    expect(mocks.verify).not.toHaveBeenCalled();
    buildSettings.lcuCertificatePath = SHIPPED_ROOT;
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(currentCredentials()).toMatchObject({ port: 5001, certificate: ROOT_PEM });
    expect(sent(lol.playerInfo)).toHaveLength(1);
    expect(reports()).toHaveLength(1);
  });
});

describe('asked for credentials again', () => {
  it.each([
    ['for the same service (a page reload)', () => undefined, 0, 1],
    ['after the page stored another service', () => setService('WMIC'), 1, 2],
  ])('%s', async (_case, between, newSearches, streams) => {
    setService('GET_CIM_INSTANCE');
    await getCredentials();
    mocks.processList.mockClear();
    between();
    await getCredentials();
    expect(mocks.processList).toHaveBeenCalledTimes(newSearches);
    expect(mocks.startSubscribers).toHaveBeenCalledTimes(streams);
    expect(sent(lol.playerInfo)).toEqual([
      [lol.playerInfo, player],
      [lol.playerInfo, player],
    ]);
  });

  it('while the first run still waits for the client, it goes on waiting alone', async () => {
    setService('GET_CIM_INSTANCE');
    mocks.processList.mockResolvedValue('');
    const first = getCredentials();
    await vi.advanceTimersByTimeAsync(1500);
    await getCredentials();
    await vi.advanceTimersByTimeAsync(3000);
    expect(mocks.processList).toHaveBeenCalledTimes(5);
    mocks.processList.mockResolvedValue(cimOutput(7000, 'tok', 4242));
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(sent(lol.playerInfo)).toHaveLength(1);
  });
});
