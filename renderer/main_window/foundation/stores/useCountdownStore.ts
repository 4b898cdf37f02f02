/**
 * The record of the countdown banner: the session writes the free-coupon bonus, the wallet balance a
 * deposit offer. Only the end of the account clears it.
 */
import { create } from 'zustand';
import { onAccountEnd } from '@foundation/session/accountEnd';

export type CountdownType = 'FREE_COUPON_BONUS' | 'OFFER';

export interface CountdownData {
  /** Minutes from the moment the record is set. */
  minutesToExpires: number;
  type: CountdownType;
  text: { title: string; description: string | null; button: string };
}

export interface CountdownState {
  countdownData: CountdownData | null;
  /** When the record was set (milliseconds since the epoch); the banner counts down from there. */
  countdownSetAt: number | null;
  setCountdownData: (data: CountdownData) => void;
}

export const useCountdownStore = create<CountdownState>()((set) => ({
  countdownData: null,
  countdownSetAt: null,
  setCountdownData: (countdownData) => set({ countdownData, countdownSetAt: Date.now() }),
}));

onAccountEnd(() => useCountdownStore.setState({ countdownData: null, countdownSetAt: null }));
