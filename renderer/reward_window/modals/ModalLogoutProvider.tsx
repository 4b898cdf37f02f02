/**
 * The reward page's own modal registry: its flags start cleared at each opening of the window. The
 * page never signs out; its way out closes the window through the host.
 */
import { useCallback, type ReactNode } from 'react';
import { ModalLogoutContext, useModalRegistry, useModalRegistryState, type ModalLogoutValue } from '@common/modals/modalRegistry';
import { rewardBridge } from '../bridge';

export const rewardModalFlags = ['claimedReward'] as const;
export type RewardModalType = (typeof rewardModalFlags)[number];

export function ModalLogoutProvider({ children }: { children: ReactNode }) {
  const onLogout = useCallback(async () => {
    await rewardBridge()
      .Shared.closeHandler()
      .catch((error: unknown) => console.error('Error closing the window', error instanceof Error ? error.message : ''));
  }, []);
  const { value } = useModalRegistryState(rewardModalFlags, onLogout);
  return <ModalLogoutContext.Provider value={value as unknown as ModalLogoutValue}>{children}</ModalLogoutContext.Provider>;
}

export function useModalLogout(): ModalLogoutValue<RewardModalType> {
  return useModalRegistry<RewardModalType>();
}
