/**
 * The last subscription token, "subscription-token", kept in this page's memory only: it authorises
 * wallet purchases, so it is never written to browser storage, where it would outlive the session and
 * reach the next user of the computer. Each checkout overwrites it; the account's end drops it.
 */
import { create } from 'zustand';
import { onAccountEnd } from '@foundation/session/accountEnd';

export const SUBSCRIPTION_TOKEN_KEY = 'subscription-token';

interface SubscriptionTokenState {
  /** The empty text while none is held. */
  token: string;
  setToken: (token: string) => void;
}

export const useSubscriptionTokenStore = create<SubscriptionTokenState>()((set) => ({
  token: '',
  setToken: (token) => set({ token }),
}));

onAccountEnd(() => useSubscriptionTokenStore.setState({ token: '' }));

// A token an older build left on disk is dropped at start.
try {
  window.localStorage.removeItem(SUBSCRIPTION_TOKEN_KEY);
} catch {
  // no storage: nothing was left
}
