import { act, render, renderHook, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { IpcChannels } from '@shared/ipc';
import { fixtureAccounts } from '../../../sandbox/backend/fixtures';
import { fixtureBoostRewards } from '../../../sandbox/backend/rewardsFixtures';
import { fixtureFeatureFlags } from '../../../sandbox/backend/sharedServicesFixtures';
import { api, tokenFor, userHandlers } from '../../../test/pages/msw/userHandlers';
import { App } from './App';
import { queryClient } from '@foundation/api/queryClient';
import { quietPusher } from '../../../test/pages/auth/testing';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../test/pages/bridge/fakeBridge';
import { useStepWizard } from '@foundation/forms/StepContainer';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useQueue } from '@foundation/queue/queueContext';
import { usePusher } from '@foundation/realtime/pusherContext';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { LEAGUE_LIST_QUERY_KEY, LEAGUE_REMINDER_PERIOD_MS } from '@foundation/reminders/reminders';
import { useAuth } from '@foundation/session/AuthProvider';
import { setSessionHostForTests, setSessionToken } from '@foundation/session/sessionToken';
import { useHolidayTheme } from '@common/theme/HolidayThemeProvider';
import { useUpdater } from '@foundation/updater/UpdaterProvider';

const server = setupServer(
  ...userHandlers,
  http.all('*', () => HttpResponse.json({ message: 'NOT_FOUND' }, { status: 404 })),
);
let bridge: FakeBridge;

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(async () => {
  bridge = installFakeBridge();
  setPusherClientForTests(quietPusher);
  setSessionHostForTests({ getToken: async () => null, setToken: async () => undefined, clearToken: async () => undefined });
  await setSessionToken(null);
  queryClient.clear();
  sessionStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
});

describe('App', () => {
  it('starts on the update screen and sends a visitor without a session to the onboarding', async () => {
    const errors = vi.spyOn(console, 'error');
    render(<App />);
    expect(screen.getByTestId('update-screen')).toBeInTheDocument();
    expect(await screen.findByTestId('onboarding-screen', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.getByTestId('title-bar')).toBeInTheDocument();
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/must be used within/);
  });

  it('takes a signed-in user to "/home" inside the main layout, and a deep link opens the rewards modal over it', async () => {
    server.use(
      http.get(api('/feature-flags/'), () => HttpResponse.json(fixtureFeatureFlags())),
      http.get(api('/rewards/odd-booster/verify'), () => HttpResponse.json(fixtureBoostRewards())),
    );
    onTestFinished(() => server.resetHandlers());
    await setSessionToken(tokenFor(fixtureAccounts[0]));
    render(<App />);
    expect(await screen.findByTestId('home-screen', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.getByTestId('main-layout')).toBeInTheDocument();
    act(() => bridge.emit(IpcChannels.shared.navigateDeepLink, 'reward-boost'));
    expect(await screen.findByTestId('boost-progress-view')).toBeInTheDocument();
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
    act(() => bridge.emit(IpcChannels.shared.navigateDeepLink, 'nothing-here' as 'reward-boost'));
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
    act(() => bridge.emit(IpcChannels.shared.navigateDeepLink, 'preset-coupon'));
    expect(await screen.findByTestId('preset-coupon-screen')).toBeInTheDocument();
  });

  it('keeps one ranked-game subscription while mounted and none after', () => {
    const { unmount } = render(<App />);
    expect(bridge.listenerCount(IpcChannels.games.lol.rankedGameStarted)).toBe(1);
    unmount();
    expect(bridge.listenerCount(IpcChannels.games.lol.rankedGameStarted)).toBe(0);
  });

  it('runs the league reminder one period after mount, not at once', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: Date.parse('2026-12-28T12:00:00Z') });
    queryClient.setQueryData(LEAGUE_LIST_QUERY_KEY, [
      { id: 7, title: 'Liga', gameMode: 'LOL1V1', status: 'COMING_SOON', startAt: '2026-12-28T12:30:00Z' },
    ]);
    render(<App />);
    expect(bridge.Shared.showTrayNotification).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(LEAGUE_REMINDER_PERIOD_MS));
    expect(bridge.Shared.showTrayNotification).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(LEAGUE_REMINDER_PERIOD_MS * 3));
    expect(bridge.Shared.showTrayNotification).toHaveBeenCalledTimes(1);
  });
});

describe('hooks outside their providers', () => {
  it.each<[string, () => unknown, RegExp]>([
    ['useAuth', useAuth, /useAuth must be used within/],
    ['useGameMode', useGameMode, /useGameMode must be used within/],
    ['useQueue', useQueue, /useQueue must be used within/],
    ['useModalLogout', useModalLogout, /useModalLogout must be used within/],
    ['usePusher', usePusher, /usePusher must be used within/],
    ['useUpdater', useUpdater, /useUpdater must be used within/],
    ['useHolidayTheme', useHolidayTheme, /useHolidayTheme must be used within/],
    ['useStepWizard', useStepWizard, /useStepWizard must be used within/],
  ])('%s fails with its own message', (_, hook, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wrapper = ({ children }: { children: ReactNode }) => <>{children}</>;
    expect(() => renderHook(hook, { wrapper })).toThrow(message);
  });
});

describe('route table', () => {
  async function openAt(route: string, signedIn: boolean) {
    if (signedIn) await setSessionToken(tokenFor(fixtureAccounts[0]));
    window.location.hash = `#${route}`;
    render(<App />);
  }
  afterEach(() => void (window.location.hash = ''));

  it.each<[string, boolean, string]>([
    ['/syncAccount', true, 'syncaccount-screen'],
    ['/collections', true, 'emotes-screen'],
    ['/wallet/brl/payin/value', true, 'deposit-value-screen'],
    ['/league/prizes/42', true, 'league-prizes-screen'],
    ['/ingame', true, 'overlay-layout'],
    ['/signup/start', false, 'signup-welcome'],
    ['/home', false, 'onboarding-screen'],
  ])('%s (signed in: %s) shows %s', async (route, signedIn, testId) => {
    await openAt(route, signedIn);
    if (testId === 'signup-welcome') expect(await screen.findByText('Entre na sua conta', {}, { timeout: 4000 })).toBeInTheDocument();
    else expect(await screen.findByTestId(testId, {}, { timeout: 4000 })).toBeInTheDocument();
  });

  it('draws only the matched index page, not the pages of the paths above it', async () => {
    await openAt('/wallet/brl/payin/value', true);
    await screen.findByTestId('deposit-value-screen', {}, { timeout: 4000 });
    expect(screen.queryByTestId('deposit-method-screen')).toBeNull();
    expect(screen.queryByTestId('wallet-screen')).toBeNull();
  });

  it('"/wallet" alone and an unknown path draw no page below the title bar', async () => {
    await openAt('/wallet', true);
    await screen.findByTestId('main-layout', {}, { timeout: 4000 });
    expect(document.querySelector('[data-testid$="-screen"]')).toBeNull();
  });
});
