/**
 * The current own lobby, the stake for the next own-lobby match and the active coupon. Page memory
 * only: each page load and each account starts with no lobby, a stake of 1 and no coupon.
 */
import { create } from 'zustand';
import { onAccountEnd } from '@foundation/session/accountEnd';
import type { Lobby } from '@foundation/records/records';

export interface ActiveCoupon {
  amount: number;
  coupon: { id: string; challengeOdd: number; label: string; createdAt: string };
}

export interface LobbyCouponState {
  /** Kept up to date by the lobby events. */
  lobby: Lobby | null;
  setLobby: (lobby: Lobby | null | undefined) => void;
  /** The stake chosen for the next own-lobby match, in whole reais. */
  zorvAmount: number;
  setZorvAmount: (amount: number) => void;
  coupon: ActiveCoupon | null;
  setCoupon: (coupon: ActiveCoupon | null | undefined) => void;
}

const initialLobbyCoupon = { lobby: null, zorvAmount: 1, coupon: null } satisfies Partial<LobbyCouponState>;

export const useLobbyCouponStore = create<LobbyCouponState>()((set) => ({
  ...initialLobbyCoupon,
  setLobby: (lobby) => set({ lobby: lobby ?? null }),
  setZorvAmount: (zorvAmount) => set({ zorvAmount }),
  setCoupon: (coupon) => set({ coupon: coupon ?? null }),
}));

onAccountEnd(() => useLobbyCouponStore.setState(initialLobbyCoupon));
