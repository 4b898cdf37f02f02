import { fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route } from 'react-router';
import { pageSettings } from '@common/config/settings';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { subscriptionApi } from '../../../../test/pages/msw/subscriptionHandlers';
import { api } from '../../../../test/pages/msw/userHandlers';
import {
  playKitHandlers,
  probe,
  quietPusher,
  renderPlay,
  resetPlayRecords,
  settle,
  userRecord,
} from '../../../../test/pages/play/playTestKit';
import { walletEntry } from '../../../../sandbox/backend/sharedServicesFixtures';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { useSubscriptionTokenStore } from '@rewards/stores/useSubscriptionTokenStore';
import { SubscriptionAdModal } from './SubscriptionAdModal';
import { TrialSubscriptionModal } from './TrialSubscriptionModal';

let subscriptions = subscriptionApi();
const server = setupServer();
let fake: FakeBridge;
let userReads = 0;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  subscriptions = subscriptionApi();
  userReads = 0;
  server.use(
    ...subscriptions.handlers,
    http.get(api('/user/current'), () => {
      userReads += 1;
      return HttpResponse.json(userRecord);
    }),
    ...playKitHandlers,
  );
  fake = installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
  useSubscriptionTokenStore.setState({ token: '' });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  server.resetHandlers();
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/** Draws the two ads while their flags are set, as the app-wide modal host does. */
function Ads() {
  const { modalIsOpen } = useModalLogout();
  return (
    <>
      {modalIsOpen.adSubscription && <SubscriptionAdModal />}
      {modalIsOpen.adTrialSubscription && <TrialSubscriptionModal />}
    </>
  );
}

async function open(flag: 'adSubscription' | 'adTrialSubscription', { waitForBalance = true } = {}) {
  await renderPlay(<Route path="*" element={<Ads />} />);
  probe.registry.openModal({ modalType: flag });
  await screen.findByTestId(`modal-${flag}`);
  if (waitForBalance) await settle();
}

const adOpen = () => screen.queryByTestId('modal-adSubscription') !== null;

describe('the annual-plan ad', () => {
  it('shows its fixed prices and benefits whatever the catalogue holds, and opens the terms', async () => {
    subscriptions.stand.products = [];
    await open('adSubscription');
    expect(screen.getByText('9,90')).toBeInTheDocument();
    expect(screen.getByText('*Pagamento único de R$ R$ 118,80')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'Ligas exclusivas para assinantes ',
      'Entrada gratuita em todas as ligas',
      'Jogue com ou sem zorv no 1v1 e 2v2',
    ]);
    fireEvent.click(screen.getByText('termos e condições'));
    expect(fake.Shared.openExternalLink).toHaveBeenCalledWith(pageSettings().termsOfUseUrl);
  });

  it('above the minimum, closes once the token is in, keeps it and opens the plans', async () => {
    await open('adSubscription');
    fireEvent.click(screen.getByText('Assine já'));
    await waitFor(() => expect(probe.path).toBe('/subscription'));
    expect(adOpen()).toBe(false);
    expect(useSubscriptionTokenStore.getState().token).toBe('sub-token-1');
    expect(fake.Shared.openExternalLink).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a total of exactly 5,00',
      () => void (subscriptions.stand.wallets = [walletEntry('BRL', '4.00'), walletEntry('BONUS_BRL', '1.00')]),
      true,
    ],
    ['a balance not loaded yet', () => server.use(http.get(api('/accounts/wallets'), () => delay('infinite'))), false],
  ])('with %s, opens the web page and stays open', async (_case, arrange, waitForBalance) => {
    arrange();
    await open('adSubscription', { waitForBalance });
    fireEvent.click(screen.getByText('Assine já'));
    await settle();
    expect(fake.Shared.openExternalLink).toHaveBeenCalledWith(pageSettings().subscriptionPageUrl);
    expect([adOpen(), probe.path, subscriptions.callsTo('/subscriptions')]).toEqual([true, '/home', []]);
  });

  it('stays open and where it was when the token is refused; a second click tries again', async () => {
    subscriptions.stand.tokenAnswers = [500];
    await open('adSubscription');
    fireEvent.click(screen.getByText('Assine já'));
    await settle();
    expect([adOpen(), probe.path, useSubscriptionTokenStore.getState().token]).toEqual([true, '/home', '']);
    fireEvent.click(screen.getByText('Assine já'));
    await waitFor(() => expect(probe.path).toBe('/subscription'));
  });
});

describe('the trial modal', () => {
  it('asks for a token, starts the trial with it, reads the user again and closes, keeping no token', async () => {
    await open('adTrialSubscription');
    const readsBefore = userReads;
    fireEvent.click(screen.getByText('Ativar 7 dias grátis'));
    await waitFor(() => expect(screen.queryByTestId('modal-adTrialSubscription')).toBeNull());
    expect(subscriptions.stand.calls.map(({ method, path, token, body }) => [method, path, token, body])).toEqual([
      ['POST', '/subscriptions', null, undefined],
      ['POST', '/subscriptions/create-trial', 'sub-token-1', {}],
    ]);
    await waitFor(() => expect(userReads).toBeGreaterThan(readsBefore));
    expect(useSubscriptionTokenStore.getState().token).toBe('');
  });

  it.each([
    ['token', () => void (subscriptions.stand.tokenAnswers = [500])],
    ['trial', () => void (subscriptions.stand.trialAnswers = [400])],
  ])('stays open without a word when the %s request fails', async (_step, arrange) => {
    arrange();
    await open('adTrialSubscription');
    fireEvent.click(screen.getByText('Ativar 7 dias grátis'));
    await settle();
    await settle();
    expect(screen.getByTestId('modal-adTrialSubscription')).toBeInTheDocument();
    expect(probe.registry.modalIsOpen.adTrialSubscription).toBe(true);
  });
});
