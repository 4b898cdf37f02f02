/**
 * The daily-spin modal's own state. The modal host is built again on every page change, so the
 * modal keeps its machine's result and its failed request here rather than in the component; a new
 * daily spin offered (the modal host clearing `hasDailySpin`) starts afresh.
 */
import type { SetStateAction } from 'react';
import { create } from 'zustand';
import { onAccountEnd } from '@foundation/session/accountEnd';
import { useSpinStore } from '@foundation/stores/useSpinStore';
import { initialSpinResult, type SpinResult } from '@rewards/components/spin/spinPrizes';

export interface SpinModalState {
  result: SpinResult;
  setResult: (update: SetStateAction<SpinResult>) => void;
  /** A spin or cancel request of the modal failed: the X closes without asking again. */
  requestFailed: boolean;
  setRequestFailed: (failed: boolean) => void;
}

const fresh = () => ({ result: initialSpinResult(), requestFailed: false });

export const useSpinModalStore = create<SpinModalState>()((set) => ({
  ...fresh(),
  setResult: (update) => set((state) => ({ result: typeof update === 'function' ? update(state.result) : update })),
  setRequestFailed: (requestFailed) => set({ requestFailed }),
}));

export function resetSpinModal(): void {
  useSpinModalStore.setState(fresh());
}

useSpinStore.subscribe((state, previous) => {
  if (previous.hasDailySpin && !state.hasDailySpin) resetSpinModal();
});
onAccountEnd(resetSpinModal);
