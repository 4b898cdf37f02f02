import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { TestKit } from '../../../../test/pages/theme/TestKit';
import { pageSettings } from '@common/config/settings';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { ModalLogoutProvider, useModalLogout, type ModalLogoutValue } from '@foundation/modals/ModalLogoutProvider';
import { resetRestrictions, useRestrictionStore } from '@foundation/session/useRestrictionStore';
import { useValorantBetaStore } from '@foundation/stores/useValorantBetaStore';
import { recordedSupportWidgetStarts } from '@foundation/support/supportWidget';
import { endAccount } from '@foundation/session/accountEnd';
import { HomeScreen } from './HomeScreen';
import { VAL_CHECK_FAILURE } from './homeStartup';
import { socialLinkAddress } from './socialLinks';

const user = { id: 'u1', email: 'a@b.c', displayName: 'jogador', freeCoupon: { available: false } };
const auth = {
  user: user as unknown,
  token: 't',
  isFetchingUser: false,
  userFetchFailed: false,
  refetchUser: vi.fn(async () => undefined),
};
const balance = { isLoading: false, isError: false, refetch: vi.fn(async () => undefined) };
let flags: Record<string, unknown> = {};
const gate = vi.fn(async (_name: string) => false);
const playClick = vi.fn(async () => undefined);

vi.mock('@foundation/session/AuthProvider', () => ({ useAuth: () => auth }));
vi.mock('@foundation/wallet/useWalletsBalance', () => ({ useWalletsBalance: () => balance }));
vi.mock('@foundation/flags/useFeatureFlags', () => ({ useFeatureFlags: () => ({ data: flags }) }));
vi.mock('@foundation/flags/statsig', () => ({ checkStatsigGate: (name: string) => gate(name) }));
vi.mock('@play/hooks/usePlayButton', () => ({ usePlayButton: () => ({ handlePlayClick: playClick, disabledPlayButton: true }) }));
// The widgets have tests of their own; here they only mark their place.
const { stub } = vi.hoisted(() => ({
  stub: (name: string) => () => <div data-testid={`stub-${name}`} />,
}));
vi.mock('./HomeHeader', () => ({ HomeHeader: stub('header') }));
vi.mock('./HomeBannersCarousel', () => ({ HomeBannersCarousel: stub('banners') }));
vi.mock('./HomeLeaguesSection', () => ({ HomeLeaguesSection: stub('leagues') }));
vi.mock('./EarningsRankingWidget', () => ({ EarningsRankingWidget: stub('earnings') }));
vi.mock('@foundation/referrals/ReferralCard', () => ({ ReferralCard: stub('referral') }));
vi.mock('@foundation/notices/NoticeStack', () => ({ NoticeStack: stub('notices') }));
vi.mock('@rewards/components/SuperZorvCard', () => ({
  SuperZorvCard: stub('super-zorv'),
  superZorvCardReach: { plain: 108, overStatusBanner: 175 },
}));
vi.mock('@play/components/PlayButton', () => ({ FloatingPlayButton: stub('play') }));

const seen = { path: '', registry: undefined as unknown as ModalLogoutValue };
function Probe() {
  seen.path = useLocation().pathname;
  seen.registry = useModalLogout();
  return null;
}

const renderHome = () =>
  render(
    <TestKit initialEntries={['/home']}>
      <ModalLogoutProvider>
        <Probe />
        <HomeScreen />
      </ModalLogoutProvider>
    </TestKit>,
  );

const tracks = () => [{ stop: vi.fn() }, { stop: vi.fn() }];
let stream: ReturnType<typeof tracks>;
let getUserMedia: ReturnType<typeof vi.fn<(constraints: MediaStreamConstraints) => Promise<unknown>>>;
let bridge: FakeBridge;
let errors: { mock: { calls: unknown[][] }; mockRestore(): void };

beforeEach(() => {
  bridge = installFakeBridge();
  Object.assign(auth, { user, isFetchingUser: false, userFetchFailed: false });
  Object.assign(balance, { isLoading: false, isError: false });
  auth.refetchUser.mockClear();
  balance.refetch.mockClear();
  flags = {};
  gate.mockReset().mockResolvedValue(false);
  playClick.mockClear();
  stream = tracks();
  getUserMedia = vi.fn(async () => ({ getTracks: () => stream }));
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  localStorage.clear();
  resetRestrictions();
  useValorantBetaStore.setState({ valorantBetaIsAvailable: false });
  endAccount();
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
  uninstallFakeBridge();
});

const reported = () => errors.mock.calls.map((call) => String(call[0]));

describe('HomeScreen states', () => {
  const ban = () => useRestrictionStore.getState().addBanTimeout({ type: 'PERMANENT', expiry: '', description: 'Fraude' });
  it.each([
    ['a permanent ban while everything loads', 'ban', true, { isLoading: true }, { isFetchingUser: true }],
    ['a permanent ban after both failed', 'ban', true, { isError: true }, { userFetchFailed: true }],
    ['the balance loading', 'loader', false, { isLoading: true }, {}],
    ['a background refetch of the user', 'loader', false, {}, { isFetchingUser: true }],
    ['the balance failed', 'error', false, { isError: true }, {}],
    ['the user failed', 'error', false, {}, { userFetchFailed: true }],
    ['everything loaded', 'content', false, {}, {}],
  ])('%s shows the %s', (_, expected, banned, balanceState, authState) => {
    if (banned) act(ban);
    Object.assign(balance, balanceState);
    Object.assign(auth, authState);
    renderHome();
    const shown = {
      ban: screen.queryByText('Fraude'),
      loader: screen.queryByTestId('loading-screen'),
      error: screen.queryByText('Ih! Ocorreu um erro inesperado :/'),
      content: screen.queryByTestId('home-content'),
    };
    for (const [state, element] of Object.entries(shown)) expect(Boolean(element), state).toBe(state === expected);
    expect(screen.queryByAltText('logo')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
  });

  it('with both failed, the first "Atualizar" retries the balance only, the next one the user', async () => {
    Object.assign(balance, { isError: true });
    Object.assign(auth, { userFetchFailed: true });
    const view = renderHome();
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect([balance.refetch.mock.calls.length, auth.refetchUser.mock.calls.length]).toEqual([1, 0]);
    balance.isError = false;
    view.rerender(
      <TestKit initialEntries={['/home']}>
        <ModalLogoutProvider>
          <HomeScreen />
        </ModalLogoutProvider>
      </TestKit>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect([balance.refetch.mock.calls.length, auth.refetchUser.mock.calls.length]).toEqual([1, 1]);
  });

  it('lays the content out in order, with the support button and the social links', async () => {
    renderHome();
    const order = [...screen.getByTestId('home-content').querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));
    expect(order.filter((id) => id?.startsWith('stub-') || id === 'support-button' || id?.startsWith('social-'))).toEqual([
      'stub-notices',
      'stub-header',
      'stub-banners',
      'stub-referral',
      'stub-leagues',
      'stub-earnings',
      'support-button',
      'social-discord',
      'social-instagram',
      'social-youtube',
      'social-twitter',
      'social-tiktok',
      'social-twitch',
      'stub-super-zorv',
      'stub-play',
    ]);
    expect(screen.getByTestId('support-button')).toHaveClass('custom-intercom-button');
    await userEvent.click(screen.getByTestId('social-twitch'));
    await userEvent.click(screen.getByText('Participe da nossa comunidade no Discord'));
    expect(bridge.Shared.openExternalLink.mock.calls).toEqual([[pageSettings().twitchUrl], [pageSettings().discordUrl]]);
  });

  it('a link key without an address opens the website how-to page', () => {
    expect(socialLinkAddress('social-myspace')).toBe(pageSettings().websiteHowToUrl);
  });
});

describe('HomeScreen start-up duties', () => {
  it('asks for audio only and stops every track at once; a refusal is only reported', async () => {
    renderHome();
    await waitFor(() => expect(stream.every((track) => track.stop.mock.calls.length === 1)).toBe(true));
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true, video: false });
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    renderHome();
    await waitFor(() => expect(reported().some((line) => line.includes('microphone'))).toBe(true));
    expect(screen.getAllByTestId('home-content')).toHaveLength(2);
  });

  it.each([
    [true, [{ selector: '.custom-intercom-button', provider: 'zendesk' }]],
    [false, []],
  ])('zendeskActive %s starts the support widget accordingly', async (zendeskActive, starts) => {
    flags = { zendeskActive };
    renderHome();
    await act(async () => undefined);
    expect(recordedSupportWidgetStarts().map(({ selector, provider }) => ({ selector, provider }))).toEqual(starts);
    if (zendeskActive) expect(recordedSupportWidgetStarts()[0]!.user).toEqual({ id: 'u1', email: 'a@b.c', displayName: 'jogador' });
    expect(screen.getByTestId('support-button')).toBeInTheDocument();
  });

  it.each([
    // gate, VAL flag, modal already dismissed → store value, modal opened
    [true, true, false, true, true],
    [true, true, true, true, false],
    [true, false, false, false, false],
    [false, true, false, false, false],
  ])('gate %s and flag %s (dismissed: %s) leave Valorant %s and the modal %s', async (invited, val, dismissed, available, opened) => {
    gate.mockResolvedValue(invited);
    flags = { availableGames: { VAL: val } };
    if (dismissed) localStorage.setItem('val-available-modal-showed', 'no matter');
    renderHome();
    await waitFor(() => expect(gate).toHaveBeenCalledWith('val_invited_users'));
    await act(async () => undefined);
    expect(useValorantBetaStore.getState().valorantBetaIsAvailable).toBe(available);
    expect(seen.registry.modalIsOpen.valAvailable).toBe(opened);
    expect(Boolean(screen.queryByTestId('val-available-modal'))).toBe(opened);
  });

  it('a failed or timed-out gate check is reported with its text and changes nothing', async () => {
    gate.mockRejectedValue(new Error('Timeout waiting for Statsig client to initialize.'));
    flags = { availableGames: { VAL: true } };
    renderHome();
    await waitFor(() => expect(reported()).toContain(`[crash]: ${VAL_CHECK_FAILURE}`));
    expect(useValorantBetaStore.getState().valorantBetaIsAvailable).toBe(false);
    expect(seen.registry.modalIsOpen.valAvailable).toBe(false);
  });
});

describe('HomeScreen overlays', () => {
  it('the welcome overlay shows for a free coupon; its "Jogar" marks it and goes on to play', async () => {
    auth.user = { ...user, freeCoupon: { available: true } };
    renderHome();
    expect(screen.getByText('Bem-vindo a Quellmar!')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('welcome-play'));
    expect(localStorage.getItem('first-zorv-modal-showed')).toBe('true');
    expect(playClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the close icon', '/home', 'val-available-close', null],
    ['"Jogar Valorant"', '/gamemode', 'Jogar Valorant', 'VAL'],
  ])('the Valorant modal closed by %s is marked and leaves the page on %s', async (_, path, control, lastGame) => {
    renderHome();
    act(() => seen.registry.openModal({ modalType: 'valAvailable' }));
    expect(screen.getByText('Valorant valendo!')).toBeInTheDocument();
    const button = control.startsWith('val-') ? screen.getByTestId(control) : screen.getByRole('button', { name: control });
    await userEvent.click(button);
    expect(localStorage.getItem('val-available-modal-showed')).toBe('true');
    expect(seen.registry.modalIsOpen.valAvailable).toBe(false);
    expect(seen.path).toBe(path);
    expect(localStorage.getItem('last-game')).toBe(lastGame);
    if (lastGame) expect(useGameModeStore.getState()).toMatchObject({ game: 'VAL', gameMode: 'VALEXTERNALRANKED' });
  });
});
