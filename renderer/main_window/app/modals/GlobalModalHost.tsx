/**
 * The signed-in tree's layout element that draws the app-wide modals not bound to one screen, each
 * while its flag is set, and then the nested route. It sits below the route fade, so every
 * navigation that fades in builds it again; the flags live in the registry and survive that.
 */
import { useEffect, type ComponentType } from 'react';
import { Outlet, useLocation } from 'react-router';
import { PayoutShareModal } from '@community/components/PayoutShareModal';
import { ReferralShareModal } from '@community/components/ReferralShareModal';
import { VictoryShareModal } from '@community/components/VictoryShareModal';
import { AramDynamicOddsModal } from '@coupons/components/AramDynamicOddsModal';
import { CsInfoTokenModal } from '@account/components/CsInfoTokenModal';
import { CsPrivateProfileModal } from '@account/components/CsPrivateProfileModal';
import { SyncSuccessModal } from '@account/components/SyncSuccessModal';
import { BoostRewardsModal } from '@rewards/components/BoostRewardsModal';
import { CouponStreakModal } from '@rewards/components/CouponStreakModal';
import { MissionCompletedModal } from '@rewards/components/MissionCompletedModal';
import { missionCompletedEffect } from '@rewards/components/missionCompletedEffect';
import { SpinModal } from '@rewards/components/SpinModal';
import { SubscriptionAdModal } from '@rewards/components/SubscriptionAdModal';
import { TrialSubscriptionModal } from '@rewards/components/TrialSubscriptionModal';
import { useSpinStore } from '@foundation/stores/useSpinStore';
import { DocumentValidationModal } from '@wallet/components/DocumentValidationModal';
import { FreeMatchDepositModal } from '@wallet/components/FreeMatchDepositModal';
import { usePusher } from '@foundation/realtime/pusherContext';
import { useCompletedMissionsStore } from '@foundation/stores/useCompletedMissionsStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import type { globalModalFlags } from '@foundation/modals/modalFlags';

const hostedModals: Record<(typeof globalModalFlags)[number], ComponentType> = {
  adSubscription: SubscriptionAdModal,
  adTrialSubscription: TrialSubscriptionModal,
  documentValidation: DocumentValidationModal,
  spinModal: SpinModal,
  csPrivateProfile: CsPrivateProfileModal,
  modalCsInfoToken: CsInfoTokenModal,
  modalSyncSuccess: SyncSuccessModal,
  rewards: BoostRewardsModal,
  referralShare: ReferralShareModal,
  referralShareVictory: VictoryShareModal,
  referralSharePayout: PayoutShareModal,
  couponStreak: CouponStreakModal,
  aramDynamicOdds: AramDynamicOddsModal,
  missionCompleted: MissionCompletedModal,
  freeMatchDeposit: FreeMatchDepositModal,
};

const HOME = '/home';

export function GlobalModalHost() {
  const { modalIsOpen, openModal } = useModalLogout();
  const { handleShareModals, handleMissionEvents } = usePusher();
  const { pathname } = useLocation();
  const completedMissionData = useCompletedMissionsStore((state) => state.completedMissionData);
  const hasDailySpin = useSpinStore((state) => state.hasDailySpin);

  useEffect(() => {
    handleShareModals();
    handleMissionEvents();
  }, [handleShareModals, handleMissionEvents]);

  // One daily spin is offered per true value.
  useEffect(() => {
    if (!hasDailySpin) return;
    const spin = useSpinStore.getState();
    spin.setHasDailySpin(false);
    spin.setSpinModalType('DAILY_SPIN');
    openModal({ modalType: 'spinModal' });
  }, [hasDailySpin, openModal]);

  // Completed missions wait for "/home"; the modal shows them one at a time, oldest first.
  useEffect(() => {
    if (pathname.toLowerCase() !== HOME || completedMissionData.length === 0) return;
    missionCompletedEffect();
    openModal({ modalType: 'missionCompleted' });
  }, [pathname, completedMissionData, openModal]);

  return (
    <>
      {(Object.keys(hostedModals) as (keyof typeof hostedModals)[]).map((flag) => {
        const Modal = hostedModals[flag];
        return modalIsOpen[flag] ? <Modal key={flag} /> : null;
      })}
      <Outlet />
    </>
  );
}
