/** The coupon streak chip of the home header, for the players the experiment puts in its test group. */
import styled from '@emotion/styled';
import fireImage from '@assets/streak/coupon-streak.gif';
import { getStatsigExperiment } from '@foundation/flags/statsig';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useCouponStreak } from '@rewards/api/rewardsApi';

export const COUPON_STREAK_EXPERIMENT = 'coupon_streak_ab';
export const COUPON_STREAK_TEST_GROUP = 'Test';

/** At least two digits. */
export const couponStreakText = (streak: number | undefined) => String(streak ?? 0).padStart(2, '0');

const Chip = styled.button`
  display: flex;
  flex-direction: column;
  align-items: center;
  padding: 0;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-size: 12px;
  font-weight: 700;
  cursor: pointer;
`;

export function CouponStreakButton() {
  const { openModal } = useModalLogout();
  const streak = useCouponStreak();
  // Read on every render: the chip shows at the first render after the client exists.
  const experiment = getStatsigExperiment(COUPON_STREAK_EXPERIMENT);
  if (!experiment || streak.isLoading || experiment.groupName !== COUPON_STREAK_TEST_GROUP) return null;
  return (
    <Chip type="button" data-testid="coupon-streak-btn" onClick={() => openModal({ modalType: 'couponStreak' })}>
      <img src={fireImage} alt="Gif Ofensiva" width={28} />
      <span>{couponStreakText(streak.data?.currentCouponStreak)}</span>
    </Chip>
  );
}
