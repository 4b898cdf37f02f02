import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { initialGameModeStatus } from '@foundation/gamemode/gameModeStatus';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import type { User } from '@foundation/session/user';
import { resetRestrictions, useRestrictionStore } from '@foundation/session/useRestrictionStore';
import { initialWalletCurrencies, useWalletCurrencyStore } from '@foundation/stores/useWalletCurrencyStore';
import { AppThemeProvider } from '@common/theme/AppThemeProvider';
import { HolidayThemeProvider } from '@common/theme/HolidayThemeProvider';
import { accountNoticeRows } from '@account/components/accountNoticeRows';
import { registerNoticeRows } from './noticeRows';
import { NoticeStack } from './NoticeStack';

// The root registers the account's row; so does this stack.
registerNoticeRows(accountNoticeRows);

const mocks = vi.hoisted(() => ({
  user: undefined as unknown,
  hasDeclinedMatch: false,
  updateIsAvailable: false,
  openModal: vi.fn(),
}));
vi.mock('@foundation/session/AuthProvider', () => ({ useAuth: () => ({ user: mocks.user }) }));
vi.mock('@foundation/queue/queueContext', () => ({ useQueue: () => ({ hasDeclinedMatch: mocks.hasDeclinedMatch }) }));
vi.mock('@foundation/updater/UpdaterProvider', () => ({ useUpdater: () => ({ updateIsAvailable: mocks.updateIsAvailable }) }));
vi.mock('@foundation/modals/ModalLogoutProvider', () => ({
  useModalLogout: () => ({ modalIsOpen: {}, openModal: mocks.openModal, closeModal: vi.fn() }),
}));

const seen = { state: undefined as unknown, navigate: undefined as unknown as NavigateFunction };
function Probe() {
  seen.state = useLocation().state;
  seen.navigate = useNavigate();
  return null;
}

function renderStack(state?: unknown) {
  return render(
    <HolidayThemeProvider>
      <AppThemeProvider>
        <MemoryRouter initialEntries={['/wallet', { pathname: '/home', state }]} initialIndex={1}>
          <Probe />
          <NoticeStack />
        </MemoryRouter>
      </AppThemeProvider>
    </HolidayThemeProvider>,
  );
}

const approved = {
  id: 'u1',
  permissions: ['isAdult'],
  verifiedDocNumber: true,
  status: 'APPROVED',
  freeCoupon: { available: false },
} as unknown as User;
const shown = () =>
  [...screen.getByTestId('notice-stack').querySelectorAll('[data-testid]')]
    .map((el) => el.getAttribute('data-testid'))
    .filter((id) => id?.endsWith('notice') || id === 'registration-status-bar');

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-01-05T12:00:00Z') });
  installFakeBridge();
  mocks.user = approved;
  mocks.hasDeclinedMatch = false;
  mocks.updateIsAvailable = false;
  resetRestrictions();
  useGameModeStore.setState({ gameModeStatus: initialGameModeStatus() });
  useWalletCurrencyStore.setState({ allWalletCurrencies: initialWalletCurrencies.map((entry) => ({ ...entry })) });
});
afterEach(() => {
  resetRestrictions();
  uninstallFakeBridge();
  vi.useRealTimers();
});

describe('NoticeStack: the notice handed over in the navigation state', () => {
  it('shows for 10 s, then goes and leaves the history entry without state, so going back shows nothing', () => {
    renderStack({ showNotification: true, notificationType: 'error', notificationMessage: '' });
    expect(screen.getByTestId('generic-notice')).toHaveTextContent('Ih! Ocorreu um erro inesperado');
    expect(screen.getByTestId('generic-notice')).toHaveAttribute('data-notice-type', 'error');
    act(() => vi.advanceTimersByTime(9999));
    expect(screen.getByTestId('generic-notice')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('generic-notice')).not.toBeInTheDocument();
    expect(seen.state).toBeNull();

    act(() => void seen.navigate(-1));
    act(() => void seen.navigate(1));
    expect(seen.state).toBeNull();
    expect(screen.queryByTestId('generic-notice')).not.toBeInTheDocument();
  });

  it('a newer notice restarts the 10 s', () => {
    renderStack({ showNotification: true, notificationType: 'warning', notificationMessage: 'Primeiro' });
    act(() => vi.advanceTimersByTime(6000));
    act(
      () => void seen.navigate('/home', { state: { showNotification: true, notificationType: 'warning', notificationMessage: 'Segundo' } }),
    );
    act(() => vi.advanceTimersByTime(6000));
    expect(screen.getByTestId('generic-notice')).toHaveTextContent('Segundo');
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByTestId('generic-notice')).not.toBeInTheDocument();
  });

  it('the Steam key shows the private-profile notice, whose button opens its modal', () => {
    renderStack({ showNotification: true, notificationType: 'error', notificationMessage: '', notificationKey: 'CS2_PRIVATE_PROFILE' });
    const notice = screen.getByTestId('steam-private-profile-notice');
    expect(notice).toHaveTextContent('O seu perfil da Steam precisa estar público para termos acesso as informações da sua conta.');
    fireEvent.click(screen.getByText('Saiba Como'));
    expect(mocks.openModal).toHaveBeenCalledWith({ modalType: 'csPrivateProfile' });
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('steam-private-profile-notice')).not.toBeInTheDocument();
  });
});

describe('NoticeStack: the first dodge warning', () => {
  it('shows an inactive dodge record with a message once, then resets the record', () => {
    useRestrictionStore.getState().addDodgeTimeout({ message: 'Você recusou uma partida.', expiry: 0 });
    const view = renderStack();
    expect(screen.getByTestId('first-dodge-warning-notice')).toHaveTextContent('Você recusou uma partida.');
    expect(screen.queryByTestId('dodge-timeout-notice')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('first-dodge-warning-notice')).not.toBeInTheDocument();
    expect(useRestrictionStore.getState().dodgeTimeout).toEqual({ active: false, message: '', expiry: 0 });
    view.unmount();
    renderStack();
    expect(screen.queryByTestId('first-dodge-warning-notice')).not.toBeInTheDocument();
  });
});

describe('NoticeStack: notices per account and service state', () => {
  const inFuture = () => Date.now() + 90 * 60_000;
  it.each<[string, () => void, string[]]>([
    ['an approved adult with a verified document', () => undefined, []],
    ['no user record', () => void (mocks.user = undefined), ['age-restriction-notice', 'registration-divergence-notice']],
    [
      'a minor without a verified document in analysis',
      () => void (mocks.user = { ...approved, permissions: [], verifiedDocNumber: false, status: 'ANALYSIS' }),
      ['age-restriction-notice', 'registration-divergence-notice', 'registration-status-bar'],
    ],
    ['an update waiting', () => void (mocks.updateIsAvailable = true), ['update-available-notice']],
    [
      'every mode switched off',
      () => useGameModeStore.setState({ gameModeStatus: initialGameModeStatus().map((s) => ({ ...s, enabled: false })) }),
      ['maintenance-notice'],
    ],
    [
      'the BRL wallet disabled with every mode on',
      () => {
        useGameModeStore.setState({ gameModeStatus: initialGameModeStatus().map((s) => ({ ...s, enabled: true })) });
        useWalletCurrencyStore.setState({ allWalletCurrencies: [{ key: 'BRL', region: 'Brasil', created: true, enabled: false }] });
      },
      ['maintenance-notice'],
    ],
    [
      'an active queue time-out',
      () => useRestrictionStore.getState().addDodgeTimeout({ message: 'Aguarde para jogar.', expiry: inFuture() }),
      ['dodge-timeout-notice'],
    ],
    [
      'a temporary ban',
      () =>
        useRestrictionStore.getState().addBanTimeout({ type: 'TEMPORARY', expiry: new Date(inFuture()).toISOString(), description: '' }),
      ['suspension-notice'],
    ],
    ['a permanent ban', () => useRestrictionStore.getState().addBanTimeout({ type: 'PERMANENT', expiry: '', description: '' }), []],
    ['a declined match', () => void (mocks.hasDeclinedMatch = true), ['match-declined-notice']],
  ])('%s', (_, arrange, expected) => {
    arrange();
    renderStack();
    expect(shown()).toEqual(expected);
  });

  it('texts: update, time-out countdown and suspension expiry', () => {
    mocks.updateIsAvailable = true;
    useRestrictionStore.getState().addDodgeTimeout({ message: 'Aguarde para jogar.', expiry: inFuture() });
    useRestrictionStore
      .getState()
      .addBanTimeout({ type: 'TEMPORARY', expiry: new Date(2025, 0, 5, 14, 30).toISOString(), description: '' });
    const fake = installFakeBridge();
    renderStack();
    expect(screen.getByTestId('dodge-timeout-notice')).toHaveTextContent('Aguarde para jogar.01:30:00');
    expect(screen.getByTestId('suspension-notice').innerHTML).toContain(
      'Você foi suspenso por violar nossos termos de uso<br>Esse banimento expira em 05/01/25 | 14:30.',
    );
    fireEvent.click(screen.getByTestId('update-available-notice'));
    expect(fake.Shared.restartClient).toHaveBeenCalledTimes(1);
  });
});
