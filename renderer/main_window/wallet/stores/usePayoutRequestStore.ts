/**
 * The withdrawals confirmed in this session, by request id, with how far each got. A done page
 * that finds its id here shows that outcome and sends nothing: Back, Forward or a redraw never
 * start a second withdrawal of the same amount.
 */
import { create } from 'zustand';
import { onAccountEnd } from '@foundation/session/accountEnd';

export type PayoutRequestOutcome = { status: 'running' } | { status: 'succeeded' } | { status: 'failed'; error: unknown };

export interface PayoutRequestState {
  outcomes: Record<string, PayoutRequestOutcome>;
  /** True when the id was new and is now taken; false when it was sent before. */
  claim: (requestId: string) => boolean;
  settle: (requestId: string, outcome: PayoutRequestOutcome) => void;
}

export const usePayoutRequestStore = create<PayoutRequestState>()((set, get) => ({
  outcomes: {},
  claim: (requestId) => {
    if (Object.hasOwn(get().outcomes, requestId)) return false;
    set((state) => ({ outcomes: { ...state.outcomes, [requestId]: { status: 'running' } } }));
    return true;
  },
  settle: (requestId, outcome) => set((state) => ({ outcomes: { ...state.outcomes, [requestId]: outcome } })),
}));

onAccountEnd(() => usePayoutRequestStore.setState({ outcomes: {} }));
