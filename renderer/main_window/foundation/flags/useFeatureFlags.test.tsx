import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { fixtureAccounts } from '../../../../sandbox/backend/fixtures';
import { fixtureFeatureFlags } from '../../../../sandbox/backend/sharedServicesFixtures';
import { apiUrl } from '@foundation/api/apiClient';
import { createQueryClient } from '@foundation/api/queryClient';
import { initialGameModeStatus } from '@foundation/gamemode/gameModeStatus';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { privateChannelName } from '@foundation/realtime/channels';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { startRealtimeHarness, until, type RealtimeHarness } from '../../../../test/pages/realtime/standInHarness';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { initialWalletCurrencies, useWalletCurrencyStore } from '@foundation/stores/useWalletCurrencyStore';
import { AnswerShapeError } from '@common/api/answerShape';
import { toFeatureFlags, type FeatureFlags } from './featureFlags';
import { featureFlagsQueryKey, gameModeStatusFromFlags, useFeatureFlags } from './useFeatureFlags';

const statusOf = (key: string) => useGameModeStore.getState().gameModeStatus.find((s) => s.key === key)!;

function resetStores() {
  useGameModeStore.setState({ gameModeStatus: initialGameModeStatus() });
  useWalletCurrencyStore.setState({ allWalletCurrencies: initialWalletCurrencies.map((e) => ({ ...e })) });
}

describe('statuses derived from the flags', () => {
  const derive = (flags: FeatureFlags) =>
    Object.fromEntries(gameModeStatusFromFlags(initialGameModeStatus(), flags).map((s) => [s.key, s]));
  const all = toFeatureFlags(fixtureFeatureFlags());

  it('keeps the keys and their order, and takes created, enabled and the time window from the flags', () => {
    const list = gameModeStatusFromFlags(initialGameModeStatus(), { ...all, availableGamemodes: { LOL1V1: true, LOL2V2: false } });
    expect(list.map((s) => s.key)).toEqual(initialGameModeStatus().map((s) => s.key));
    expect(list.slice(0, 3).map(({ created, enabled }) => ({ created, enabled }))).toEqual([
      { created: true, enabled: true },
      { created: true, enabled: false },
      { created: false, enabled: false }, // missing from the map: not created, and off
    ]);
    expect(list[2].timeRestriction).toEqual({ active: false, init: 10, stop: 22 });
    expect(list[0].timeRestriction).toBeNull();
    expect(derive({ ...all, gamemodeTimeRestriction: undefined }).LOL5V5.timeRestriction).toBeNull();
  });

  it.each([
    ['the fixture', {}, { LOL1V1: true, LOL2V2: true, LOL5V5: true }],
    ['1v1 switched off', { optionsLol1V1: { disableRematch: true } }, { LOL1V1: false, LOL2V2: true, LOL5V5: true }],
    ['5v5 options missing', { optionsLol5V5: undefined }, { LOL1V1: true, LOL2V2: true, LOL5V5: true }],
    ['all switched off', { disableAllRematches: true }, { LOL1V1: false, LOL2V2: false, LOL5V5: false }],
  ])('rematch with %s', (_case, change, expected) => {
    const statuses = derive({ ...all, ...change });
    expect({ LOL1V1: statuses.LOL1V1.hasRematch, LOL2V2: statuses.LOL2V2.hasRematch, LOL5V5: statuses.LOL5V5.hasRematch }).toEqual(
      expected,
    );
    for (const key of ['LOLEXTERNAL5V5', 'TFTEXTERNALRANKED', 'CS2EXTERNALRANKED', 'VALEXTERNALRANKED'])
      expect(statuses[key].hasRematch).toBe(false);
  });

  it('leaves out a malformed field of the response and keeps the rest', () => {
    const flags = toFeatureFlags({
      ...fixtureFeatureFlags(),
      queueInfo: 'broken',
      availableGamemodes: { LOL1V1: 'yes' },
      streakActive: true,
    });
    expect(flags.queueInfo).toBeUndefined();
    expect(flags.availableGamemodes).toBeUndefined();
    expect(flags.streakActive).toBe(true);
  });

  it.each([
    ['no body', null],
    ['a list', [fixtureFeatureFlags()]],
    ['a stake limit that is no number', { queueInfo: { minAmount: 'um real', maxAmount: 2, amountShortcuts: [] } }],
    ['a shortcut that is no number', { queueInfo: { minAmount: 1, maxAmount: 2, amountShortcuts: ['x'] } }],
    ['a rollover minimum that is no number', { bonusRollover: { enable: true, minAmountBonus: 'cinquenta' } }],
  ])('%s fails the fetch instead of switching everything off', (_case, raw) => {
    expect(() => toFeatureFlags(raw)).toThrow(AnswerShapeError);
  });
});

describe('the flag record check', () => {
  it.each([
    [
      'numeric texts read as numbers',
      { queueInfo: { minAmount: '5', maxAmount: 200.5, amountShortcuts: ['10', 20] } },
      { queueInfo: { minAmount: 5, maxAmount: 200.5, amountShortcuts: [10, 20] } },
    ],
    [
      'shortcuts that are no list fall back to none',
      { queueInfo: { minAmount: 1, maxAmount: 2, amountShortcuts: 'x' } },
      { queueInfo: { minAmount: 1, maxAmount: 2, amountShortcuts: [] } },
    ],
    [
      'a bad entry drops its whole map',
      { gamemodeTimeRestriction: { LOL1V1: { active: true, init: 1, stop: 2 }, LOL2V2: { active: 'no' } } },
      {},
    ],
    [
      'unknown fields are dropped from closed records',
      { eventBonus: { startDate: 'a', endDate: 'b', extra: 1 } },
      { eventBonus: { startDate: 'a', endDate: 'b' } },
    ],
    [
      'open records keep their other fields; a bad inner field reads as missing',
      { rewardsConfig: { other: 1, oddBoost: { active: 'yes' } } },
      { rewardsConfig: { other: 1, oddBoost: undefined } },
    ],
    [
      'either of two shapes',
      { payoutPixkey: false, rewardsConfig: { oddBoost: { active: true, dayOfWeek: ['1', 3] } } },
      { payoutPixkey: false, rewardsConfig: { oddBoost: { active: true, dayOfWeek: [1, 3] } } },
    ],
    [
      'a number that is not finite, and a list where a map belongs',
      { miruLeagueKillParticipation: Infinity, availableWallets: [true] },
      {},
    ],
  ])('%s', (_case, raw, expected) => {
    expect(toFeatureFlags(raw)).toEqual(expected);
  });
});

describe('useFeatureFlags against the realtime stand-in', () => {
  const marina = fixtureAccounts[0];
  const server = setupServer();
  let harness: RealtimeHarness;
  let flags: Record<string, unknown>;
  let fetches: number;

  beforeAll(async () => {
    harness = await startRealtimeHarness();
    server.listen({ onUnhandledRequest: 'bypass' }); // the channel authorisation goes to the harness
  });
  afterAll(async () => {
    server.close();
    await harness.stop();
  });
  beforeEach(() => {
    resetStores();
    flags = fixtureFeatureFlags();
    fetches = 0;
    server.use(http.get(apiUrl('/feature-flags/'), () => (fetches++, HttpResponse.json(flags))));
  });
  afterEach(() => {
    server.resetHandlers();
    setPusherClientForTests(undefined);
    setSessionHostForTests(undefined, null);
  });

  function mount(token: string | null) {
    const cache = createQueryClient({ queries: { retry: false } });
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={cache}>{children}</QueryClientProvider>;
    return { cache, ...renderHook(({ t }) => useFeatureFlags(t), { wrapper, initialProps: { t: token } }) };
  }

  it('without a token does not run and leaves the initial statuses', async () => {
    const { result } = mount(null);
    await new Promise((r) => setTimeout(r, 50));
    expect(result.current.fetchStatus).toBe('idle');
    expect(fetches).toBe(0);
    expect(useGameModeStore.getState().gameModeStatus).toEqual(initialGameModeStatus());
  });

  it('"flag-updated" refetches the flags of the token it was bound with, and the statuses follow; repeated fetches leave one handler', async () => {
    const token = harness.state.issueToken(marina.id);
    setSessionHostForTests(undefined, token);
    const client = harness.client();
    setPusherClientForTests(client);
    const { result, cache } = mount(token);

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(statusOf('LOL1V1')).toMatchObject({ created: true, enabled: true, hasRematch: true });
    expect(useWalletCurrencyStore.getState().allWalletCurrencies.map((w) => [w.key, w.created, w.enabled])).toEqual([
      ['BRL', true, true],
      ['USD', true, false],
      ['EUR', false, undefined],
    ]);
    const updates = privateChannelName('updates');
    await until(() => harness.realtime.channels()[updates] === 1, 'the updates channel');

    await result.current.refetch();
    await result.current.refetch();
    expect(fetches).toBe(3);

    flags = { ...flags, optionsLol1V1: { disableRematch: true } };
    harness.realtime.publish(updates, 'flag-updated', {});
    await waitFor(() => expect(statusOf('LOL1V1').hasRematch).toBe(false));
    await new Promise((r) => setTimeout(r, 100));
    expect(fetches).toBe(4); // one handler: one refetch per event
    expect(cache.getQueryState(featureFlagsQueryKey(token))?.dataUpdateCount).toBe(4);
    expect(cache.getQueryData<FeatureFlags>(featureFlagsQueryKey(token))?.optionsLol1V1).toEqual({ disableRematch: true });
  });

  it('a failed fetch leaves the stores as they were', async () => {
    const token = harness.state.issueToken(marina.id);
    setSessionHostForTests(undefined, token);
    setPusherClientForTests(harness.client());
    server.use(http.get(apiUrl('/feature-flags/'), () => HttpResponse.json({ message: 'INTERNAL' }, { status: 500 })));
    const { result } = mount(token);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(useGameModeStore.getState().gameModeStatus).toEqual(initialGameModeStatus());
    expect(useWalletCurrencyStore.getState().allWalletCurrencies[1]).toMatchObject({ key: 'USD', created: false });
  });
});
