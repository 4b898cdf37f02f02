/**
 * The current own lobby, the stake for the next own-lobby match and the active coupon. Page memory
 * only: each page load starts with no lobby, a stake of 1 and no coupon.
 */
import { create } from 'zustand';
import type { Lobby } from '../records/records';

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

export const useLobbyCouponStore = create<LobbyCouponState>()((set) => ({
  lobby: null,
  setLobby: (lobby) => set({ lobby: lobby ?? null }),
  zorvAmount: 1,
  setZorvAmount: (zorvAmount) => set({ zorvAmount }),
  coupon: null,
  setCoupon: (coupon) => set({ coupon: coupon ?? null }),
}));
