import type { MainWindowBridges } from '@shared/ipc';
import { setBridgeForTests } from '@common/bridge/bridge';
import { AnalyticsEvent, relayEventName } from './analyticsEvent';
import { recordAnalytics, type AnalyticsRecording } from '../../../test/pages/analytics/analyticsRecorder';
import { identifyUser, setEventAnalyticsForTests, trackEvent } from './eventAnalytics';
import {
  cloudAnalyticsLoaded,
  initFirebaseAnalytics,
  logFirebaseEvent,
  parseFirebaseConfig,
  setCloudAnalyticsForTests,
} from './firebaseAnalytics';
import { relayAnalyticsEvent } from './relay';

let recording: AnalyticsRecording;
beforeEach(() => {
  recording = recordAnalytics();
});
afterEach(() => {
  recording.stop();
  setBridgeForTests(undefined);
  vi.restoreAllMocks();
});

describe('event analytics', () => {
  it('sends the catalogue text with its properties, and identifies by id with e-mail and CPF', async () => {
    await trackEvent(AnalyticsEvent.LOBBY_OPENED, { lobbyId: 'lobby-1', gameMode: 'LOL1V1' });
    await trackEvent(AnalyticsEvent.MATCH_FINISHED);
    await identifyUser({ id: 'user-1', email: 'marina@example.com', docNumber: '123.456.789-00' });
    expect(recording.events).toEqual([
      { event: 'Lobby Opened', properties: { lobbyId: 'lobby-1', gameMode: 'LOL1V1' } },
      { event: 'Match Finished', properties: {} },
    ]);
    expect(recording.identified).toEqual([{ userId: 'user-1', traits: { email: 'marina@example.com', cpf: '123.456.789-00' } }]);
  });

  it('without the service only notes "analytics not loaded", and a failing service never fails the caller', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setEventAnalyticsForTests(undefined);
    await expect(trackEvent(AnalyticsEvent.INVITE_SENT, {})).resolves.toBeUndefined();
    await expect(identifyUser({ id: 'u', email: 'e', docNumber: 'd' })).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([['analytics not loaded'], ['analytics not loaded']]);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setEventAnalyticsForTests({
      track: () => Promise.reject(new Error('offline')),
      identify: () => {
        throw new Error('offline');
      },
    });
    await expect(trackEvent(AnalyticsEvent.INVITE_SENT)).resolves.toBeUndefined();
    await expect(identifyUser({ id: 'u', email: 'e', docNumber: 'd' })).resolves.toBeUndefined();
  });

  it.each([
    [AnalyticsEvent.INVITE_SENT, 'invite_sent'],
    [AnalyticsEvent.INVITE_SENT_AUTO, 'invite_sent_auto'],
    [AnalyticsEvent.DIAGNOSTIC_LCU, 'diagnostic_lcu'],
  ])('the relay gets %j as %j', (event, name) => {
    expect(relayEventName(event)).toBe(name);
  });

  it('relays through GA4 with and without params, and a refused relay stays quiet', async () => {
    const event = vi.fn().mockResolvedValue(undefined);
    setBridgeForTests({ GA4: { event, pageview: vi.fn() } } as unknown as MainWindowBridges);
    relayAnalyticsEvent(AnalyticsEvent.INVITE_SENT_AUTO, 'user-1', { matchId: 'm1' });
    relayAnalyticsEvent(AnalyticsEvent.DIAGNOSTIC_LCU, 'user-1');
    expect(event.mock.calls).toEqual([
      ['invite_sent_auto', 'user-1', { matchId: 'm1' }],
      ['diagnostic_lcu', 'user-1'],
    ]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    event.mockRejectedValueOnce(new Error('host gone'));
    relayAnalyticsEvent(AnalyticsEvent.INVITE_SENT, 'user-1');
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
  });
});

describe('cloud analytics', () => {
  it('drops events logged before initialisation, keeps those logged while it loads, and starts once', async () => {
    logFirebaseEvent('join_queue', { user_id: 'u1' });
    initFirebaseAnalytics();
    logFirebaseEvent('login', { user_id: 'u1' });
    initFirebaseAnalytics();
    await cloudAnalyticsLoaded();
    logFirebaseEvent('accept_match', { user_id: 'u1' });
    expect(recording.cloudEvents).toEqual([
      { name: 'login', params: { user_id: 'u1' } },
      { name: 'accept_match', params: { user_id: 'u1' } },
    ]);
  });

  it('without a project sends nothing and keeps nothing waiting', async () => {
    setCloudAnalyticsForTests(null);
    initFirebaseAnalytics();
    logFirebaseEvent('login', { user_id: 'u1' });
    await cloudAnalyticsLoaded();
    logFirebaseEvent('join_queue', { user_id: 'u1' });
    expect(recording.cloudEvents).toEqual([]);
  });

  it.each([
    ['', false],
    ['{"appId":"1:2:web:3","measurementId":"G-1","apiKey":"k"}', true],
    ['{"apiKey":"k"}', false],
    ['not json', false],
  ])('the configuration %j makes a project: %s', (text, valid) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(Boolean(parseFirebaseConfig(text))).toBe(valid);
  });
});
