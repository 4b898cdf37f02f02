import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { fakeChannel } from '../../../../test/pages/gameflow/testing';
import { queryClient } from '@foundation/api/queryClient';
import { bindShowNotification, handleShowNotification } from './showNotification';

const options = { title: 'Liga começando', message: 'Bora pro play!', scenario: 'reminder', onClick: 'quellmar://', button: [] };

afterEach(() => {
  uninstallFakeBridge();
  queryClient.clear();
});

describe('a new notice announced', () => {
  it.each<[string, unknown, boolean]>([
    ['for the tray', { options, displayLocation: 'TRAY' }, true],
    ['for the list only', { options, displayLocation: 'LIST' }, false],
    ['for the tray with options the host would refuse', { options: { title: 1 }, displayLocation: 'TRAY' }, false],
    ['without a payload', undefined, false],
  ])('%s: every notices query goes stale; a toast only for a good tray notice', (_case, payload, toast) => {
    const bridge = installFakeBridge();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const key of [['notifications', 'u1'], ['notifications'], ['missions']]) queryClient.setQueryData(key, {});
    handleShowNotification(payload as never);
    const stale = queryClient
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => q.queryKey);
    expect(stale).toEqual([['notifications', 'u1'], ['notifications']]);
    expect(bridge.Shared.showTrayNotification.mock.calls).toEqual(toast ? [[{ options }]] : []);
    // The record the service sent, not a copy of the parts we know.
    if (toast) expect(bridge.Shared.showTrayNotification.mock.calls[0]![0].options).toBe(options);
  });

  it('is handled once per channel however often it is bound, beside other code’s handlers', () => {
    const channel = fakeChannel('private-encrypted-EVERYBODY');
    const other = vi.fn();
    channel.bind('SHOW_NOTIFICATION', other);
    for (let i = 0; i < 3; i++) bindShowNotification(channel);
    expect(channel.count('SHOW_NOTIFICATION')).toBe(2);
    expect(() => bindShowNotification(undefined)).not.toThrow();
  });
});
