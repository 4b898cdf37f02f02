import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { createQueryClient } from '@foundation/api/queryClient';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useCountdownStore, type CountdownData } from '@foundation/stores/useCountdownStore';
import { useLobbyCouponStore, type ActiveCoupon } from '@foundation/stores/useLobbyCouponStore';
import { AppThemeProvider } from '@common/theme/AppThemeProvider';
import { HolidayThemeProvider } from '@common/theme/HolidayThemeProvider';
import type { GameMode } from '@shared/game';
import type { Lobby } from '@foundation/records/records';
import { AnimatedOutlet } from './AnimatedOutlet';
import { AuthGuard } from './AuthGuard';
import { BottomNavigation, REWARDS_CENTER_VIEWED_KEY } from './BottomNavigation';
import { CountdownBanner } from './CountdownBanner';
import { MainLayout } from './MainLayout';
import { RunAsAdminBar, useRunAsAdminStore } from './RunAsAdminBar';

const auth = vi.hoisted(() => ({
  value: {
    token: 'token-1' as string | null,
    user: { freeCoupon: { available: false } } as unknown,
    userFetchFailed: false,
    refetchUser: vi.fn(async () => undefined),
  },
}));
const queue = vi.hoisted(() => ({ value: { playerisOnQueue: false } }));
const pusher = vi.hoisted(() => ({ value: { gameFlowReady: true } }));
const modals = vi.hoisted(() => ({ openModal: vi.fn() }));

vi.mock('@foundation/session/AuthProvider', () => ({ useAuth: () => auth.value }));
vi.mock('@foundation/queue/queueContext', () => ({ useQueue: () => queue.value }));
vi.mock('@foundation/realtime/pusherContext', () => ({ usePusher: () => pusher.value }));
vi.mock('@foundation/modals/ModalLogoutProvider', () => ({ useModalLogout: () => ({ openModal: modals.openModal }) }));

let bridge: FakeBridge;
const seen = { pathname: '', state: undefined as unknown };

function Probe() {
  const location = useLocation();
  seen.pathname = location.pathname;
  seen.state = location.state;
  return null;
}

function Shell({ path, state, holiday, children }: { path: string; state?: unknown; holiday?: boolean; children: ReactNode }) {
  const flags = holiday ? { eventBonus: { startDate: '2000-01-01', endDate: '2999-12-31' } } : undefined;
  return (
    <QueryClientProvider client={createQueryClient({ queries: { retry: false } })}>
      <HolidayThemeProvider flags={flags}>
        <AppThemeProvider>
          <MemoryRouter initialEntries={[{ pathname: path, state }]}>
            <Probe />
            {children}
          </MemoryRouter>
        </AppThemeProvider>
      </HolidayThemeProvider>
    </QueryClientProvider>
  );
}

beforeEach(async () => {
  bridge = installFakeBridge();
  await selectMode('LOL1V1');
  auth.value = {
    token: 'token-1',
    user: { freeCoupon: { available: false } },
    userFetchFailed: false,
    refetchUser: vi.fn(async () => undefined),
  };
  queue.value = { playerisOnQueue: false };
  modals.openModal.mockReset();
  useLobbyCouponStore.setState({ lobby: null, coupon: null });
  useCountdownStore.setState({ countdownData: null, countdownSetAt: null });
  useRunAsAdminStore.setState({ pressed: false });
  localStorage.clear();
});
afterEach(() => {
  uninstallFakeBridge();
  vi.useRealTimers();
});

/** The mode store applies a change once it has moved the player channel. */
async function selectMode(mode: GameMode) {
  useGameModeStore.getState().setGameMode(mode);
  await waitFor(() => expect(useGameModeStore.getState().gameMode).toBe(mode));
}

const lobby = { id: 'lobby-1' } as unknown as Lobby;
const coupon = { amount: 10, coupon: { id: 'c-1', challengeOdd: 2, label: 'x', createdAt: '' } } as ActiveCoupon;

describe('bottom navigation', () => {
  type Case = [
    path: string,
    setup: { queued?: boolean; lobby?: boolean; coupon?: boolean; mode?: GameMode; freeCoupon?: boolean; state?: unknown },
    banners: string[],
    barHidden: boolean,
  ];
  it.each<Case>([
    ['/home', { queued: true }, ['Buscando Partida'], false],
    ['/queue', { queued: true }, [], false],
    ['/lobby', { queued: true }, [], false],
    ['/matchfound', { queued: true }, [], true],
    ['/lobby', { lobby: true }, [], false],
    ['/home', { lobby: true }, ['Em uma sala'], false],
    ['/home', { lobby: true, queued: true }, ['Buscando Partida'], false],
    ['/matchresult', { queued: true }, ['Buscando Partida', 'Jogue novamente'], false],
    ['/home', { coupon: true, mode: 'LOLEXTERNAL5V5' }, ['Para jogar inicie a partida no LOL'], false],
    ['/home', { coupon: true, mode: 'TFTEXTERNALRANKED' }, ['Para jogar inicie a partida no TFT'], false],
    ['/home', { coupon: true, mode: 'VALEXTERNALRANKED' }, ['Para jogar inicie a partida no Valorant'], false],
    ['/home', { coupon: true, mode: 'CS2EXTERNALFACEIT' }, ['Inicie a partida e\njogue na faceit'], false],
    ['/cs-loading-demo', { coupon: true }, [], false],
    ['/zorv-result', { coupon: true }, [], false],
    ['/preset-coupon', { coupon: true }, [], false],
    ['/terms', {}, [], true],
    ['/home', { freeCoupon: true }, [], true],
    ['/wallet/brl/payin', { state: { onBoardPayIn: true } }, [], true],
    ['/wallet/brl/payin', {}, [], false],
    ['/home', { state: { onBoardPayIn: true } }, [], false],
  ])('%s %j → %j, bar hidden %s', async (path, setup, banners, barHidden) => {
    queue.value = { playerisOnQueue: Boolean(setup.queued) };
    useLobbyCouponStore.setState({ lobby: setup.lobby ? lobby : null, coupon: setup.coupon ? coupon : null });
    await selectMode(setup.mode ?? 'LOL1V1');
    auth.value.user = { freeCoupon: { available: Boolean(setup.freeCoupon) } };
    render(
      <Shell path={path} state={setup.state}>
        <BottomNavigation />
      </Shell>,
    );
    // Later banners lie on top: drawing order is the table's order.
    expect(screen.queryAllByTestId('status-banner').map((b) => b.querySelector('strong')?.textContent)).toEqual(banners);
    expect(screen.queryByTestId('bottom-navigation') === null).toBe(barHidden);
    expect(document.getElementById('nav-contextual-wrapper')).not.toBeNull();
  });

  it('gives the second line with the game and mode, and none for a mode without a mode text', async () => {
    queue.value = { playerisOnQueue: true };
    const { unmount } = render(
      <Shell path="/home">
        <BottomNavigation />
      </Shell>,
    );
    expect(screen.getByTestId('status-banner')).toHaveTextContent('League of Legends | Modo 1v1');
    unmount();
    await selectMode('LOLEXTERNALARAM');
    render(
      <Shell path="/home">
        <BottomNavigation />
      </Shell>,
    );
    expect(screen.getByTestId('status-banner').textContent).toBe('Buscando Partida');
  });

  it('marks the selected item and takes the rewards dot away for good on the first visit', () => {
    render(
      <Shell path="/wallet/brl">
        <BottomNavigation />
      </Shell>,
    );
    expect(screen.getByRole('button', { name: 'Carteira' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByTestId('rewards-center-dot')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Central de recompensas' }));
    expect(seen.pathname).toBe('/rewards-center');
    expect(localStorage.getItem(REWARDS_CENTER_VIEWED_KEY)).toBe('true');
    expect(screen.queryByTestId('rewards-center-dot')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Carteira' }));
    expect(seen.pathname).toBe('/wallet/brl');
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(seen.pathname).toBe('/configuration-menu');
  });
});

describe('main layout', () => {
  function FirstScreen() {
    return (
      <NavContextualPortal>
        <button type="button">Jogar</button>
      </NavContextualPortal>
    );
  }

  it('has the slot in the document before the first screen draws its main action', () => {
    render(
      <Shell path="/home">
        <Routes>
          <Route element={<MainLayout />}>
            <Route path="/home" element={<FirstScreen />} />
          </Route>
        </Routes>
      </Shell>,
    );
    expect(document.getElementById('nav-contextual-wrapper')).toContainElement(screen.getByRole('button', { name: 'Jogar' }));
  });

  it.each([
    [true, 18],
    [false, 0],
  ])('holiday %s → %i snowflakes, hidden from assistive technology', (holiday, count) => {
    render(
      <Shell path="/home" holiday={holiday}>
        <Routes>
          <Route element={<MainLayout />}>
            <Route path="/home" element={<p>home</p>} />
          </Route>
        </Routes>
      </Shell>,
    );
    const snowfall = screen.queryByTestId('snowfall');
    expect(snowfall?.children.length ?? 0).toBe(count);
    if (snowfall) expect(snowfall).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('auth guard', () => {
  beforeEach(() => {
    pusher.value = { gameFlowReady: true };
  });

  it.each([
    ['no token', { token: null, user: undefined, userFetchFailed: false }, true, 'onboarding'],
    ['no token, game flow not in yet', { token: null, user: undefined, userFetchFailed: false }, false, 'onboarding'],
    ['first load', { token: 't', user: undefined, userFetchFailed: false }, true, 'nothing'],
    ['first load failed', { token: 't', user: undefined, userFetchFailed: true }, true, 'screen'],
    ['user known', { token: 't', user: { id: 'u' }, userFetchFailed: false }, true, 'screen'],
    ['user known, game flow not in yet', { token: 't', user: { id: 'u' }, userFetchFailed: false }, false, 'nothing'],
    ['first load failed, game flow not in yet', { token: 't', user: undefined, userFetchFailed: true }, false, 'nothing'],
  ])('%s → %s, game flow ready %s', (_, value, gameFlowReady, expected) => {
    auth.value = { ...auth.value, ...value };
    pusher.value = { gameFlowReady };
    render(
      <Shell path="/home">
        <Routes>
          <Route element={<AuthGuard />}>
            <Route path="/home" element={<p>home</p>} />
          </Route>
          <Route path="/onboarding" element={<p>onboarding</p>} />
        </Routes>
      </Shell>,
    );
    expect(screen.queryByText('home') !== null).toBe(expected === 'screen');
    expect(screen.queryByText('onboarding') !== null).toBe(expected === 'onboarding');
  });

  it('keeps the screen mounted through a background refetch of the user', () => {
    let mounts = 0;
    function Counter() {
      useEffect(() => void mounts++, []);
      return <p>home</p>;
    }
    auth.value = { ...auth.value, user: { id: 'u' } };
    const tree = (
      <Shell path="/home">
        <Routes>
          <Route element={<AuthGuard />}>
            <Route path="/home" element={<Counter />} />
          </Route>
        </Routes>
      </Shell>
    );
    const { rerender } = render(tree);
    auth.value = { ...auth.value, user: { id: 'u', refreshed: true } };
    rerender(tree);
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(mounts).toBe(1);
  });
});

describe('route fade', () => {
  it('rebuilds the page on a change of path, but not with disableRouteAnimation', () => {
    let mounts = 0;
    function Shared() {
      useEffect(() => void mounts++, []);
      const navigate = useNavigate();
      return (
        <>
          <button type="button" onClick={() => navigate('/tabs/b', { state: { disableRouteAnimation: true } })}>
            tab
          </button>
          <button type="button" onClick={() => navigate('/tabs/a')}>
            faded
          </button>
        </>
      );
    }
    render(
      <Shell path="/tabs/a" state={{ disableRouteAnimation: true }}>
        <Routes>
          <Route element={<AnimatedOutlet />}>
            <Route path="/tabs/:tab" element={<Shared />} />
          </Route>
        </Routes>
      </Shell>,
    );
    expect(screen.queryByTestId('route-fade')).toBeNull();
    fireEvent.click(screen.getByText('tab'));
    expect(mounts).toBe(1);
    fireEvent.click(screen.getByText('faded'));
    expect(screen.getByTestId('route-fade')).toBeInTheDocument();
    expect(mounts).toBe(2);
  });

  it('a tab opened from a faded page keeps that page built and does not fade it again', () => {
    let mounts = 0;
    function Tabbed() {
      useEffect(() => void mounts++, []);
      const navigate = useNavigate();
      return (
        <button type="button" onClick={() => navigate('/tabs/b', { state: { disableRouteAnimation: true } })}>
          tab
        </button>
      );
    }
    render(
      <Shell path="/tabs/a">
        <Routes>
          <Route element={<AnimatedOutlet />}>
            <Route path="/tabs/:tab" element={<Tabbed />} />
          </Route>
        </Routes>
      </Shell>,
    );
    const layer = screen.getByTestId('route-fade');
    fireEvent.click(screen.getByText('tab'));
    expect(screen.getByTestId('route-fade')).toBe(layer);
    expect(mounts).toBe(1);
  });

  it('keeps the page through a navigation that changes only the case of the path', () => {
    let mounts = 0;
    function Page() {
      useEffect(() => void mounts++, []);
      const navigate = useNavigate();
      return (
        <button type="button" onClick={() => navigate('/syncAccount', { state: { step: 2 } })}>
          again
        </button>
      );
    }
    render(
      <Shell path="/syncaccount">
        <Routes>
          <Route element={<AnimatedOutlet />}>
            <Route path="/syncaccount" element={<Page />} />
          </Route>
        </Routes>
      </Shell>,
    );
    fireEvent.click(screen.getByText('again'));
    expect(seen.pathname).toBe('/syncAccount');
    expect(mounts).toBe(1);
  });
});

describe('countdown banner', () => {
  const record = (minutesToExpires: number, type: CountdownData['type'] = 'OFFER'): CountdownData => ({
    minutesToExpires,
    type,
    text: { title: 'Bônus no depósito', description: 'Só hoje', button: 'Depositar' },
  });
  const clock = () => screen.getByTestId('countdown-clock').textContent;

  function renderBanner(path = '/home') {
    return render(
      <Shell path={path}>
        <CountdownBanner />
      </Shell>,
    );
  }

  it('counts down whole minutes, refetches the user once at zero and keeps its last text', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    useCountdownStore.getState().setCountdownData(record(4.7));
    renderBanner();
    expect(clock()).toBe('4:00');
    act(() => void vi.advanceTimersByTime(1000));
    expect(clock()).toBe('3:59');
    act(() => void vi.advanceTimersByTime(238_000));
    expect(clock()).toBe('0:01');
    act(() => void vi.advanceTimersByTime(5000));
    expect(clock()).toBe('0:01');
    expect(auth.value.refetchUser).toHaveBeenCalledTimes(1);
  });

  it('an expired record refetches at once; one that comes back expired from that refetch does not refetch again', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    useCountdownStore.getState().setCountdownData(record(0));
    renderBanner();
    expect(clock()).toBe('');
    expect(auth.value.refetchUser).toHaveBeenCalledTimes(1);
    act(() => useCountdownStore.getState().setCountdownData(record(-3)));
    act(() => void vi.advanceTimersByTime(5000));
    expect(auth.value.refetchUser).toHaveBeenCalledTimes(1);
    // A fresh record with time left counts again, and refetches once more when it ends.
    act(() => useCountdownStore.getState().setCountdownData(record(1)));
    act(() => void vi.advanceTimersByTime(61_000));
    expect(auth.value.refetchUser).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['OFFER', '/home', { path: '/wallet/brl/payin' }],
    ['FREE_COUPON_BONUS', '/home', { modal: 'freeMatchDeposit' }],
  ] as const)('%s leads where it should', (type, path, expected) => {
    useCountdownStore.getState().setCountdownData(record(10, type));
    renderBanner(path);
    if (type === 'OFFER') expect(screen.getByText('Oferta!')).toBeInTheDocument();
    else expect(screen.queryByText('Oferta!')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Depositar' }));
    if ('path' in expected) expect(seen.pathname).toBe(expected.path);
    else expect(modals.openModal).toHaveBeenCalledWith({ modalType: expected.modal });
  });
});

describe('run-as-administrator bar', () => {
  it.each([
    ['WMIC, not elevated', 'WMIC', false, true],
    ['WMIC, elevated', 'WMIC', true, false],
    ['another method', 'GET_CIM_INSTANCE', false, false],
  ] as const)('%s → shown %s', async (_, method, elevated, shown) => {
    bridge.Shared.getUserSettings.mockResolvedValue({ LCUAuthenticationService: method });
    bridge.Shared.isElevated.mockResolvedValue(elevated);
    render(
      <Shell path="/home">
        <RunAsAdminBar />
      </Shell>,
    );
    await waitFor(() => expect(bridge.Shared.isElevated).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('run-as-admin-bar') !== null).toBe(shown));
  });

  it('"Atualizar" hides the bar for the page’s life and asks the host once to elevate', async () => {
    bridge.Shared.getUserSettings.mockResolvedValue({ LCUAuthenticationService: 'WMIC' });
    const { unmount } = render(
      <Shell path="/home">
        <RunAsAdminBar />
      </Shell>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Atualizar' }));
    expect(screen.queryByTestId('run-as-admin-bar')).toBeNull();
    await waitFor(() => expect(bridge.Shared.elevate).toHaveBeenCalledTimes(1));
    unmount();
    render(
      <Shell path="/home">
        <RunAsAdminBar />
      </Shell>,
    );
    await waitFor(() => expect(bridge.Shared.getUserSettings).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('run-as-admin-bar')).toBeNull();
  });
});
