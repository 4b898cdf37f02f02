import { pageSettings } from '@common/config/settings';
import type { ApiResponse } from '@foundation/api/apiClient';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { endAccount } from '@foundation/session/accountEnd';
import type { WalletsBalance } from '@foundation/wallet/walletsBalance';
import { useSubscriptionTokenStore } from '@rewards/stores/useSubscriptionTokenStore';
import { startSubscriptionCheckout } from './startSubscriptionCheckout';

const defaults = pageSettings();
let fake: FakeBridge;

beforeEach(() => {
  fake = installFakeBridge();
  useSubscriptionTokenStore.setState({ token: 'token-before' });
});
afterEach(() => {
  uninstallFakeBridge();
  delete window.__QUELLMAR_SETTINGS__;
});

const balance = (main: number, bonus: number) => ({ main, bonus, total: main + bonus, blockedAmount: 0, expiresDays: 0 }) as WalletsBalance;

async function checkout(
  setting: string,
  wallets: WalletsBalance | undefined,
  createToken: () => Promise<ApiResponse<unknown>> = async () => ({ data: { token: 'token-new' }, status: 201, headers: new Headers() }),
) {
  window.__QUELLMAR_SETTINGS__ = { ...defaults, subscriptionMinBalance: setting };
  const navigate = vi.fn();
  await startSubscriptionCheckout({ balance: wallets, navigate, createToken });
  return {
    navigate,
    opened: fake.Shared.openExternalLink.mock.calls.map(([url]) => url),
    token: useSubscriptionTokenStore.getState().token,
  };
}

describe('the subscription entry rule', () => {
  const web = { navigate: [], opened: [defaults.subscriptionPageUrl], token: 'token-before' };
  const plans = { navigate: [['/subscription']], opened: [], token: 'token-new' };

  it.each([
    ['5', balance(3, 2), web],
    ['5', balance(5, 0.01), plans],
    ['5', balance(0.01, 5), plans],
    ['5', balance(4.99, 0.01), web],
    ['5', undefined, web],
    ['0', balance(1, 0), web],
    ['0', balance(0.7, 0.31), plans],
    ['abc', balance(0, 1), web],
    ['abc', balance(1.01, 0), plans],
    ['', balance(1.01, 0), plans],
  ])('setting "%s", balance %o', async (setting, wallets, expected) => {
    const { navigate, opened, token } = await checkout(setting, wallets);
    expect({ navigate: navigate.mock.calls, opened, token }).toEqual(expected);
  });

  it.each([
    ['a refused request', async () => Promise.reject(new Error('500'))],
    ['an answer without a token', async () => ({ data: {}, status: 201, headers: new Headers() })],
  ])('%s keeps nothing, opens nothing and stays', async (_case, createToken) => {
    const { navigate, opened, token } = await checkout('5', balance(20, 0), createToken);
    expect({ navigate: navigate.mock.calls, opened, token }).toEqual({ navigate: [], opened: [], token: 'token-before' });
  });

  it('keeps the token in memory only, and drops it when the account ends', async () => {
    await checkout('5', balance(20, 0));
    expect(JSON.stringify({ ...localStorage })).not.toContain('token-new');
    endAccount();
    expect(useSubscriptionTokenStore.getState().token).toBe('');
  });
});
