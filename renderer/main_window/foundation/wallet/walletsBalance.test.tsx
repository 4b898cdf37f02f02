import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { fixtureAccounts, userBody } from '../../../../sandbox/backend/fixtures';
import { walletEntry, type WalletEntryFixture } from '../../../../sandbox/backend/sharedServicesFixtures';
import { apiUrl, type ApiResponse } from '@foundation/api/apiClient';
import { createQueryClient, queryClient } from '@foundation/api/queryClient';
import { covers } from '@common/money/cents';
import { privateChannelName } from '@foundation/realtime/channels';
import { setPusherClientForTests, type PusherClient } from '@foundation/realtime/pusherClient';
import { startRealtimeHarness, until, type RealtimeHarness } from '../../../../test/pages/realtime/standInHarness';
import { setSessionHostForTests, setSessionToken } from '@foundation/session/sessionToken';
import { toUser, type User } from '@foundation/session/user';
import { useCountdownStore } from '@foundation/stores/useCountdownStore';
import { AnswerShapeError } from '@common/api/answerShape';
import { toWalletsBalance } from './walletsBalance';
import { offerCountdown, useWalletsBalance, WALLETS_BALANCE_QUERY_KEY } from './useWalletsBalance';

const today = new Date(2026, 2, 10, 23, 30); // late in the evening, local time
const localMidnight = (day: number, hour = 0) => new Date(2026, 2, day, hour).toISOString();

describe('toWalletsBalance', () => {
  it.each([
    [
      'both wallets',
      [walletEntry('BRL', '150.25', { blockedAmount: '10.00' }), walletEntry('BONUS_BRL', '20.50', { expiresAt: localMidnight(17, 12) })],
      { main: 150.25, bonus: 20.5, blockedAmount: 10, total: 170.75, expiresDays: 7 },
    ],
    [
      'the first entry of each currency',
      [walletEntry('BRL', '1.00'), walletEntry('BRL', '99.00'), walletEntry('BONUS_BRL', '2.00'), walletEntry('BONUS_BRL', '50.00')],
      { main: 1, bonus: 2, total: 3 },
    ],
    ['no bonus wallet: money still counts in the total', [walletEntry('BRL', '12.00')], { main: 12, bonus: 0, total: 12, expiresDays: 0 }],
    ['no main wallet', [walletEntry('BONUS_BRL', '5.00')], { main: 0, bonus: 5, blockedAmount: 0, total: 5 }],
    [
      'missing values count as "0"',
      [{ currency: 'BRL' }, { currency: 'BONUS_BRL', amount: null }],
      { main: 0, bonus: 0, blockedAmount: 0, total: 0, expiresDays: 0 },
    ],
    ['an exact total', [walletEntry('BRL', '0.2'), walletEntry('BONUS_BRL', '0.1')], { total: 0.3 }],
    ['no wallets at all', [], { main: 0, bonus: 0, blockedAmount: 0, total: 0, expiresDays: 0 }],
    ['a bonus expiring tomorrow, at any hour', [walletEntry('BONUS_BRL', '1', { expiresAt: localMidnight(11, 0) })], { expiresDays: 1 }],
    ['a bonus expiring tomorrow night', [walletEntry('BONUS_BRL', '1', { expiresAt: localMidnight(11, 23) })], { expiresDays: 1 }],
    ['a bonus expiring later today', [walletEntry('BONUS_BRL', '1', { expiresAt: localMidnight(10, 23) })], { expiresDays: 0 }],
    ['a bonus that expired yesterday', [walletEntry('BONUS_BRL', '1', { expiresAt: localMidnight(9, 1) })], { expiresDays: -1 }],
    ['a bonus without a valid expiry', [walletEntry('BONUS_BRL', '1', { expiresAt: 'soon' })], { expiresDays: 0 }],
  ] as [string, WalletEntryFixture[], object][])('%s', (_case, entries, expected) => {
    expect(toWalletsBalance(entries, today)).toMatchObject(expected);
  });

  it.each([
    ['a record instead of the list', { wallets: [walletEntry('BRL', '12.00')] }],
    ['no body at all', undefined],
    ['a main amount that is no number', [walletEntry('BRL', 'abc'), walletEntry('BONUS_BRL', '1.00')]],
    ['a bonus amount that is no number', [walletEntry('BRL', '1.00'), { currency: 'BONUS_BRL', amount: { value: 1 } }]],
    ['a blocked amount that is no number', [walletEntry('BRL', '1.00', { blockedAmount: '1,50' })]],
  ])('%s fails the read instead of showing R$ 0,00', (_case, body) => {
    expect(() => toWalletsBalance(body, today)).toThrow(AnswerShapeError);
  });

  it.each([
    ['10.00', 10, true], // exactly the stake
    ['9.99', 10, false], // one centavo short
    ['0.30', 0.1 + 0.2, true],
  ])('a main wallet of %s covers a stake of %s: %s', (amount, stake, expected) => {
    expect(covers(toWalletsBalance([walletEntry('BRL', amount)]).main, stake)).toBe(expected);
  });

  it('builds the offer banner from the event', () => {
    expect(offerCountdown({ minutesToExpire: 30, bonusPercentage: 50, maxBonusAmount: '100.00' })).toEqual({
      minutesToExpires: 30,
      type: 'OFFER',
      text: { button: 'Depositar', title: 'Deposite e GANHE 50% do valor em bônus!', description: 'Limitado até R$\u00a0100,00 de bônus' },
    });
    expect(offerCountdown({ minutesToExpire: 5, bonusPercentage: 20 }).text.description).toBeNull();
  });
});

describe('the deposit offer on the user channel', () => {
  const marina = fixtureAccounts[0];
  const server = setupServer();
  let harness: RealtimeHarness;
  let client: PusherClient;
  let wallets: WalletEntryFixture[];
  let token: string;

  beforeAll(async () => {
    harness = await startRealtimeHarness();
    server.listen({ onUnhandledRequest: 'bypass' });
  });
  afterAll(async () => {
    server.close();
    await harness.stop();
  });
  beforeEach(() => {
    token = harness.state.issueToken(marina.id);
    setSessionHostForTests(undefined, token);
    client = harness.client();
    setPusherClientForTests(client);
    useCountdownStore.setState({ countdownData: null, countdownSetAt: null });
    server.use(http.get(apiUrl('/accounts/wallets'), () => HttpResponse.json(wallets)));
  });
  afterEach(() => {
    server.resetHandlers();
    setPusherClientForTests(undefined);
    setSessionHostForTests(undefined, null);
  });

  function mount({ withUser = true } = {}) {
    const cache = createQueryClient({ queries: { retry: false } });
    if (withUser)
      cache.setQueryData<ApiResponse<User>>(['user', token], { data: toUser(userBody(marina)), status: 200, headers: new Headers() });
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={cache}>{children}</QueryClientProvider>;
    return { cache, ...renderHook(() => useWalletsBalance(), { wrapper }) };
  }

  const offerHandlers = () => {
    const channel = client.channel(privateChannelName(marina.id)) as unknown as
      { callbacks?: { get(name: string): unknown[] | undefined } } | undefined;
    return channel?.callbacks?.get('OFFER_CREATED')?.length ?? 0;
  };

  it('below one real binds exactly one handler, which sets the countdown; a later fetch of 1 or more keeps it', async () => {
    wallets = [walletEntry('BRL', '0.50'), walletEntry('BONUS_BRL', '0.20')];
    const { result } = mount();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await result.current.refetch();
    await result.current.refetch();
    expect(offerHandlers()).toBe(1);

    wallets = [walletEntry('BRL', '25.00')];
    await result.current.refetch();
    expect(offerHandlers()).toBe(1);

    const channel = privateChannelName(marina.id);
    await until(() => harness.realtime.channels()[channel] === 1, 'the user channel');
    harness.realtime.publish(channel, 'OFFER_CREATED', { minutesToExpire: 45, bonusPercentage: 100, maxBonusAmount: 50 });
    await waitFor(() => expect(useCountdownStore.getState().countdownData).not.toBeNull());
    expect(useCountdownStore.getState().countdownData).toEqual({
      minutesToExpires: 45,
      type: 'OFFER',
      text: { button: 'Depositar', title: 'Deposite e GANHE 100% do valor em bônus!', description: 'Limitado até R$\u00a050,00 de bônus' },
    });
  });

  it.each([
    ['a total of exactly 1', [walletEntry('BRL', '0.60'), walletEntry('BONUS_BRL', '0.40')], true],
    ['no signed-in user in the cache', [walletEntry('BRL', '0.10')], false],
  ])('%s binds no handler', async (_case, list, withUser) => {
    wallets = list;
    const { result } = mount({ withUser });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(offerHandlers()).toBe(0);
  });

  it('forgets the balance when the session changes', async () => {
    queryClient.setQueryData(WALLETS_BALANCE_QUERY_KEY, toWalletsBalance([walletEntry('BRL', '10')]));
    await setSessionToken(null);
    expect(queryClient.getQueryData(WALLETS_BALANCE_QUERY_KEY)).toBeUndefined();
  });
});
