/**
 * The open coupon builder as the modals it hosts read it: its state and dispatch, the stake in
 * force and the short-balance verdict. Only the builder screen provides it.
 */
import { createContext, useContext, type Dispatch } from 'react';
import type { CouponBuilderAction, CouponBuilderState } from './couponBuilder';

export interface CouponBuilderValue {
  state: CouponBuilderState;
  dispatch: Dispatch<CouponBuilderAction>;
  /** The stake in reais (the free coupon's when there is one); none while the field is empty. */
  stake: number | undefined;
  balanceShort: boolean;
}

export const CouponBuilderContext = createContext<CouponBuilderValue | undefined>(undefined);

export function useCouponBuilder(): CouponBuilderValue {
  const value = useContext(CouponBuilderContext);
  if (!value) throw new Error('useCouponBuilder must be used within the coupon builder.');
  return value;
}
