/**
 * Ids that make some analytics events go out once (per lobby, per match), and the user's affiliate
 * reference for the subscription checkout.
 */
import { create } from 'zustand';

export interface AnalyticsIdsState {
  affiliateRef: string;
  setAffiliateRef: (value: string) => void;
  lastLobbyId: string;
  setLastLobbyId: (value: string) => void;
  lastMatchJoinedId: string;
  setLastMatchJoinedId: (value: string) => void;
  lastMatchFinishedId: string;
  setLastMatchFinishedId: (value: string) => void;
}

export const useAnalyticsIdsStore = create<AnalyticsIdsState>()((set) => ({
  affiliateRef: '',
  setAffiliateRef: (affiliateRef) => set({ affiliateRef }),
  lastLobbyId: '',
  setLastLobbyId: (lastLobbyId) => set({ lastLobbyId }),
  lastMatchJoinedId: '',
  setLastMatchJoinedId: (lastMatchJoinedId) => set({ lastMatchJoinedId }),
  lastMatchFinishedId: '',
  setLastMatchFinishedId: (lastMatchFinishedId) => set({ lastMatchFinishedId }),
}));
