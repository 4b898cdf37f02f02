import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route } from 'react-router';
import { walletEntry } from '../../../../sandbox/backend/sharedServicesFixtures';
import { bridge } from '@common/bridge/bridge';
import { pageSettings } from '@common/config/settings';
import type { FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { subscriptionApi } from '../../../../test/pages/msw/subscriptionHandlers';
import { api } from '../../../../test/pages/msw/userHandlers';
import { flagRecord, playKitServer, probe, renderPlay, settle, userRecord } from '../../../../test/pages/play/playTestKit';
import { WALLETS_BALANCE_QUERY_KEY } from '@foundation/wallet/useWalletsBalance';
import { useSubscriptionTokenStore } from '@rewards/stores/useSubscriptionTokenStore';
import { SettingsScreen } from './SettingsScreen';

const { stand, handlers, callsTo } = subscriptionApi();
let walletsFail = false;
playKitServer(
  http.get(api('/accounts/wallets'), () =>
    walletsFail ? HttpResponse.json({ message: 'down' }, { status: 503 }) : HttpResponse.json(stand.wallets),
  ),
  ...handlers,
);

beforeEach(() => {
  walletsFail = false;
  stand.calls.length = 0;
  useSubscriptionTokenStore.setState({ token: '' });
});

const fake = () => bridge() as unknown as FakeBridge;

async function showSettings() {
  const view = await renderPlay(
    <>
      <Route path="/profile/settings" element={<SettingsScreen />} />
      <Route path="*" element={null} />
    </>,
    { path: '/profile/settings' },
  );
  await screen.findByTestId('settings-screen');
  return view;
}

describe('the subscription action', () => {
  const { customerPortalUrl, subscriptionPageUrl } = pageSettings();
  const portal = { opened: [customerPortalUrl], path: '/profile/settings', tokens: 0 };
  const web = { opened: [subscriptionPageUrl], path: '/profile/settings', tokens: 0 };
  const plans = { opened: [], path: '/subscription', tokens: 1 };

  it.each([
    ['a subscriber, whatever his balance', ['isSubscriber'], '100.00', 'subscriber', portal],
    ['a non-subscriber with 5,00', ['isCommon'], '5.00', 'non-subscriber', web],
    ['a non-subscriber with 5,01', ['isCommon'], '5.01', 'non-subscriber', plans],
    ['a non-subscriber whose balance did not load', ['isCommon'], null, 'non-subscriber', web],
    ['a trial subscriber alone', ['isTrialSubscriber'], '5.00', 'non-subscriber', web],
  ])('%s', async (_, permissions, amount, block, expected) => {
    Object.assign(flagRecord, { subscriptionIsActive: true });
    Object.assign(userRecord, { permissions });
    walletsFail = amount === null;
    stand.wallets = amount === null ? [] : [walletEntry('BRL', amount), walletEntry('BONUS_BRL', '0.00')];
    const { client } = await showSettings();
    await waitFor(() => expect(client.getQueryState(WALLETS_BALANCE_QUERY_KEY)?.status).not.toBe('pending'));
    await screen.findByTestId(block);
    fireEvent.click(
      block === 'subscriber' ? screen.getByRole('button', { name: /Acessar/ }) : screen.getByTestId('banner-ad-subscription'),
    );
    await settle();
    await waitFor(() => expect(probe.path).toBe(expected.path));
    expect({
      opened: fake().Shared.openExternalLink.mock.calls.map(([url]) => url),
      path: probe.path,
      tokens: callsTo('/subscriptions').length,
    }).toEqual(expected);
    if (expected.tokens) expect(useSubscriptionTokenStore.getState().token).toBe('sub-token-1');
  });

  it('is not offered while the subscription is switched off', async () => {
    Object.assign(flagRecord, { subscriptionIsActive: false });
    await showSettings();
    await settle();
    expect(screen.queryByTestId('subscriber')).toBeNull();
    expect(screen.queryByTestId('non-subscriber')).toBeNull();
  });
});

describe('a failed settings write', () => {
  it('replaces the screen with the error; "Atualizar" brings the stored values back', async () => {
    const stored = { notificationsEnabled: true, overlayEnabled: false, audioVolume: 40, LCUAuthenticationService: 'WMIC' as const };
    fake().Shared.getUserSettings.mockResolvedValue(stored);
    fake().Shared.updateUserSettings.mockRejectedValueOnce(new Error('disk full'));
    await showSettings();
    await waitFor(() => expect(screen.getByTestId('overlayEnabled-switch')).not.toBeChecked());
    expect(screen.getByRole('combobox')).toHaveValue('WMIC');

    fireEvent.click(screen.getByTestId('notificationsEnabled-switch'));
    const error = await screen.findByRole('alertdialog');
    expect(screen.queryByTestId('notificationsEnabled-switch')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Atualizar' })));

    await waitFor(() => expect(error).not.toBeInTheDocument());
    expect(screen.getByTestId('notificationsEnabled-switch')).toBeChecked();
    expect(screen.getByTestId('overlayEnabled-switch')).not.toBeChecked();
    expect(fake().Shared.updateUserSettings).toHaveBeenCalledExactlyOnceWith({ ...stored, notificationsEnabled: false });
  });
});
