/**
 * The current own lobby, the stake for the next own-lobby match and the active coupon.
 */
import { create } from 'zustand';

export interface ActiveCoupon {
  amount: number;
  coupon: { id: string; challengeOdd: number; label: string; createdAt: string };
}

export interface LobbyCouponState {
  lobby: unknown;
  setLobby: (lobby: unknown) => void;
  zorvAmount: number;
  setZorvAmount: (amount: number) => void;
  coupon: ActiveCoupon | null;
  setCoupon: (coupon: ActiveCoupon | null | undefined) => void;
}

export const useLobbyCouponStore = create<LobbyCouponState>()((set) => ({
  lobby: null,
  setLobby: (lobby) => set({ lobby }),
  zorvAmount: 1,
  setZorvAmount: (zorvAmount) => set({ zorvAmount }),
  coupon: null,
  setCoupon: (coupon) => set({ coupon: coupon ?? null }),
}));
