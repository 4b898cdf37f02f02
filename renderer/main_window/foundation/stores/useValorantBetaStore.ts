import { create } from 'zustand';

interface ValorantBetaState {
  valorantBetaIsAvailable: boolean;
  setValorantBetaIsAvailable(value: boolean): void;
}

/** Page memory only: every start of the page begins with Valorant closed. */
export const useValorantBetaStore = create<ValorantBetaState>((set) => ({
  valorantBetaIsAvailable: false,
  setValorantBetaIsAvailable: (value) => set({ valorantBetaIsAvailable: value }),
}));
