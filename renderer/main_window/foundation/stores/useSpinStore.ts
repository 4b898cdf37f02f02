import { create } from 'zustand';
import { onAccountEnd } from '@foundation/session/accountEnd';

export type SpinType = 'DAILY_SPIN' | 'FINAL_SPIN' | 'DAILY_SPIN_CANCELED';

export interface SpinState {
  /** A daily spin is waiting; the session only ever sets it, the modal host and the end of the account clear it. */
  hasDailySpin: boolean;
  setHasDailySpin: (value: boolean) => void;
  spinModalType: SpinType;
  setSpinModalType: (type: SpinType) => void;
}

export const useSpinStore = create<SpinState>()((set) => ({
  hasDailySpin: false,
  setHasDailySpin: (hasDailySpin) => set({ hasDailySpin }),
  spinModalType: 'DAILY_SPIN',
  setSpinModalType: (spinModalType) => set({ spinModalType }),
}));

onAccountEnd(() => useSpinStore.setState({ hasDailySpin: false, spinModalType: 'DAILY_SPIN' }));
