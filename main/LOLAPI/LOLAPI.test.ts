import { buildSettings } from '../config.js';
import { createCertificateAuthority, createLeafCertificate } from '../../sandbox/lcu/certificates.js';
import { LeagueClientServer } from '../../sandbox/lcu/server.js';
import { LiveClientDataServer } from '../../sandbox/lcu/liveClient.js';
import { setCurrentCredentials, type LCUCredentials } from './credentials.js';
import { LOLAPI } from './LOLAPI.js';
import { LeagueEventStream } from './LeagueEventStream.js';
import { verifyLeagueClient } from './verify.js';

const reportError = vi.hoisted(() => vi.fn());
vi.mock('../startup/crashReporting.js', () => ({ reportError }));

const ca = createCertificateAuthority();
const otherCa = createCertificateAuthority('Somebody else');
const PASSWORD = 'r3mot1ng_Token-xyz';
let client: LeagueClientServer;
let credentials: LCUCredentials;

async function startClient(leaf = createLeafCertificate(ca)) {
  client = new LeagueClientServer({ password: PASSWORD, tls: leaf });
  const port = await client.listen();
  credentials = { port, pid: process.pid, password: PASSWORD, certificate: ca.cert };
  setCurrentCredentials(credentials);
}
const lastRequest = () => client.requests.at(-1)!;

beforeAll(() => startClient());
afterAll(() => client.close());
beforeEach(() => {
  setCurrentCredentials(credentials);
  client.clearOverrides();
  reportError.mockClear();
});

describe('the League call', () => {
  it.each([
    ['getReplayMetadata sends no body (GET)', () => LOLAPI.getReplayMetadata(42), 'GET', '/lol-replays/v1/metadata/42', undefined],
    [
      'joinLobby sends the first 10 characters of the password',
      () => LOLAPI.joinLobby(7, 'abcdefghijkl'),
      'POST',
      '/lol-lobby/v1/custom-games/7/join',
      { asSpectator: false, password: 'abcdefghij' },
    ],
    [
      'chatSend without a sender',
      () => LOLAPI.chatSend('c1@champ-select', 'oi', 'groupchat', false),
      'POST',
      '/lol-chat/v1/conversations/c1%40champ-select/messages',
      { body: 'oi', fromPid: '', fromSummonerId: 0, id: 'c1@champ-select', isHistorical: false, timestamp: '', type: 'groupchat' },
    ],
    [
      'chatSend with a sender',
      () => LOLAPI.chatSend('c1', 'oi', 'chat', true, 99),
      'POST',
      '/lol-chat/v1/conversations/c1/messages',
      { body: 'oi', fromId: 99, fromPid: '', fromSummonerId: 99, id: 'c1', isHistorical: true, timestamp: '', type: 'chat' },
    ],
    ['switchPlayerTeam 100', () => LOLAPI.switchPlayerTeam(100), 'POST', '/lol-lobby/v1/lobby/custom/switch-teams?team=one', undefined],
    ['switchPlayerTeam 200', () => LOLAPI.switchPlayerTeam(200), 'POST', '/lol-lobby/v1/lobby/custom/switch-teams?team=two', undefined],
    ['downloadReplay', () => LOLAPI.downloadReplay(5), 'POST', '/lol-replays/v1/rofls/5/download', { contextData: '' }],
    ['closeLobby', () => LOLAPI.closeLobby(), 'DELETE', '/lol-lobby/v2/lobby', undefined],
  ])('%s', async (_case, call, method, path, body) => {
    await call();
    expect(lastRequest()).toMatchObject({ method, path, authorized: true });
    expect(lastRequest().body).toEqual(body);
  });

  it('reads JSON answers, an error status included', async () => {
    await expect(LOLAPI.getGameFlowPhase()).resolves.toBe('None');
    await expect(LOLAPI.getLeagueAvailability()).resolves.toEqual({ isAvailable: true, state: 'Available' });
    await expect(LOLAPI.getLobbyMembers()).resolves.toMatchObject({ httpStatus: 404 });
  });

  it('getLobbyInvites: null for a 404 body, the list otherwise', async () => {
    await expect(LOLAPI.getLobbyInvites()).resolves.toBeNull();
    client.override({ method: 'GET', path: '/lol-lobby/v2/lobby/invitations', body: [{ state: 'Declined', toSummonerId: 1 }] });
    await expect(LOLAPI.getLobbyInvites()).resolves.toEqual([{ state: 'Declined', toSummonerId: 1 }]);
  });

  it('a wrong password gets the 401 error body, handed on as the answer', async () => {
    setCurrentCredentials({ ...credentials, password: 'wrong-password' });
    await expect(LOLAPI.getGameFlowPhase()).resolves.toMatchObject({ httpStatus: 401 });
    expect(lastRequest().authorized).toBe(false);
  });

  it('a body that is not JSON: rejecting operations reject, the others give null', async () => {
    client.override({ method: 'GET', path: '/lol-gameflow/v1/gameflow-phase', raw: '<html>starting</html>' });
    client.override({ method: 'GET', path: '/lol-lobby/v2/lobby/members', raw: 'oops' });
    await expect(LOLAPI.getGameFlowPhase()).rejects.toThrow(SyntaxError);
    await expect(LOLAPI.getLobbyMembers()).resolves.toBeNull();
  });

  describe.each([
    ['a certificate of another root', () => setCurrentCredentials({ ...credentials, certificate: otherCa.cert })],
    ['a refused connection', () => setCurrentCredentials({ ...credentials, port: 1 })],
    ['no credentials yet', () => setCurrentCredentials(undefined)],
  ])('transport failure: %s', (_case, arrange) => {
    beforeEach(arrange);

    it.each([
      ['getChampSelectSession', () => LOLAPI.getChampSelectSession()],
      ['chatSend', () => LOLAPI.chatSend('c', 'm', 'chat', false)],
      ['startChampionSelect', () => LOLAPI.startChampionSelect()],
      ['getGameFlowPhase', () => LOLAPI.getGameFlowPhase()],
      ['championsPlayableCount', () => LOLAPI.championsPlayableCount(1)],
      ['switchToSpectator', () => LOLAPI.switchToSpectator()],
      ['createLobby', () => LOLAPI.createLobby({})],
      ['joinLobby', () => LOLAPI.joinLobby(1, 'x')],
      ['refreshAllLobbies', () => LOLAPI.refreshAllLobbies()],
      ['createEndpointReplay', () => LOLAPI.createEndpointReplay({}, 1)],
      ['downloadReplay', () => LOLAPI.downloadReplay(1)],
    ])('%s rejects', async (_name, call) => {
      await expect(call()).rejects.toThrow();
    });

    it.each([
      ['getLobbyMembers', () => LOLAPI.getLobbyMembers()],
      ['getLobbyInvites', () => LOLAPI.getLobbyInvites()],
      ['getSummonerInfoById', () => LOLAPI.getSummonerInfoById(1)],
      ['closeLobby', () => LOLAPI.closeLobby()],
      ['getLeagueAvailability', () => LOLAPI.getLeagueAvailability()],
      ['getHistoryMatches', () => LOLAPI.getHistoryMatches()],
      ['getReplayMetadata', () => LOLAPI.getReplayMetadata(1)],
      ['getReplaysPath', () => LOLAPI.getReplaysPath()],
      ['getUserCurrentGame', () => LOLAPI.getUserCurrentGame(1)],
    ])('%s gives null', async (_name, call) => {
      await expect(call()).resolves.toBeNull();
    });

    it('getAllLobbies gives an empty list; switchPlayerTeam reports and ends normally', async () => {
      await expect(LOLAPI.getAllLobbies()).resolves.toEqual([]);
      await expect(LOLAPI.switchPlayerTeam(100)).resolves.toBeUndefined();
      expect(reportError).toHaveBeenCalledWith(expect.stringMatching(/^\[LOLAPI\/switchPlayerTeam\]: /));
    });
  });
});

describe('verifyLeagueClient', () => {
  it.each([
    ['the sound client', () => undefined, { verified: true }, 1],
    [
      'a wrong password',
      () => setCurrentCredentials({ ...credentials, password: 'wrong' }),
      { verified: false, reason: expect.stringContaining('(401)') },
      1,
    ],
    [
      'a certificate of another root',
      () => setCurrentCredentials({ ...credentials, certificate: otherCa.cert }),
      {
        verified: false,
        reason: expect.stringContaining('unable to verify'),
        certificate: { subject: 'CN=127.0.0.1', issuer: 'CN=Quellmar sandbox League root, O=Quellmar sandbox' },
      },
      0,
    ],
    [
      'a refused connection',
      () => setCurrentCredentials({ ...credentials, port: 1 }),
      { verified: false, reason: expect.stringContaining('ECONNREFUSED') },
      0,
    ],
  ])('%s', async (_case, arrange, verification, requests) => {
    arrange();
    const before = client.requests.length;
    await expect(verifyLeagueClient()).resolves.toEqual(verification);
    expect(client.requests.length - before).toBe(requests);
  });
});

describe('certificates without subjectAltName', () => {
  it.each([
    ['common name 127.0.0.1 is accepted', '127.0.0.1', 'None'],
    ['any other common name is refused', 'localhost', null],
  ])('%s', async (_case, commonName, phase) => {
    const previous = client;
    await startClient(createLeafCertificate(ca, { withSan: false, commonName }));
    try {
      await expect(LOLAPI.getGameFlowPhase().catch(() => null)).resolves.toBe(phase);
    } finally {
      await client.close();
      client = previous;
      credentials = { ...credentials, port: previous.port };
    }
  });
});

describe('Live Client Data', () => {
  let game: LiveClientDataServer;
  beforeAll(async () => {
    game = new LiveClientDataServer(createLeafCertificate(ca));
    buildSettings.liveClientDataUrl = await game.listen();
  });
  afterAll(() => game.close());

  it('gives the game data while a game runs, and null without a game or with a wrong root', async () => {
    await expect(LOLAPI.getLiveData()).resolves.toBeNull();
    game.game = { allPlayers: [], events: { Events: [{ EventName: 'GameStart' }] } };
    await expect(LOLAPI.getLiveData()).resolves.toEqual(game.game);
    setCurrentCredentials({ ...credentials, certificate: otherCa.cert });
    await expect(LOLAPI.getLiveData()).resolves.toBeNull();
  });
});

describe('LeagueEventStream', () => {
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
    expect(check()).toBe(true);
  };

  it('subscribes to every event and calls the handlers of an exact path, in order', async () => {
    const stream = await LeagueEventStream.openEventStream(credentials);
    const seen: unknown[] = [];
    stream.subscribe('lol-gameflow/v1/gameflow-phase', (data) => seen.push(['first', data]));
    stream.subscribe('//lol-gameflow/v1/gameflow-phase', (data, event) => seen.push(['second', data, event.uri]));
    await until(() => client.streamStatus().subscribed > 0);
    client.publish('/lol-gameflow/v1/gameflow-phase/', 'Lobby');
    client.publish('/lol-gameflow/v1/gameflow-phase', 'ChampSelect');
    await until(() => seen.length === 2);
    expect(seen).toEqual([
      ['first', 'ChampSelect'],
      ['second', 'ChampSelect', '/lol-gameflow/v1/gameflow-phase'],
    ]);
    stream.unsubscribe('/lol-gameflow/v1/gameflow-phase');
    client.publish('/lol-gameflow/v1/gameflow-phase', 'InProgress');
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toHaveLength(2);
    stream.close();
    await stream.closed();
  });

  it('a connection the client drops stays closed', async () => {
    const stream = await LeagueEventStream.openEventStream(credentials);
    await until(() => stream.isOpen);
    client.dropSockets();
    await stream.closed();
    await new Promise((r) => setTimeout(r, 100));
    expect(stream.isOpen).toBe(false);
  });

  it.each([
    ['a wrong password', { password: 'wrong' }],
    ['a certificate of another root', { certificate: otherCa.cert }],
  ])('with %s the stream stays closed', async (_case, change) => {
    const opened = client.streamStatus().opened;
    const stream = await LeagueEventStream.openEventStream({ ...credentials, ...change });
    await stream.closed();
    expect(stream.isOpen).toBe(false);
    expect(client.streamStatus().opened).toBe(opened);
  });
});
