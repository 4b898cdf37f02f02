/**
 * The coupon streak ("ofensiva"): how many days in a row the player has played, this week's days,
 * and the way to go and play. Without an answer it still opens, as a streak not known to be 0.
 */
import styled from '@emotion/styled';
import { useNavigate } from 'react-router';
import streakGif from '@assets/streak/coupon-streak.gif';
import { Button } from '@common/components/Button';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { StreakWeekRow } from '@common/components/StreakWeekRow';
import { CloseIcon } from '@foundation/components/icons';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useCouponStreak } from '@rewards/api/rewardsApi';

export const STREAK_EXPLANATION =
  'As ofensivas são os número de dias que você joga. Mantenha a consistência, jogue e, cuide da sua ofensiva e veja até onde você chega👀';

/** The number as drawn: at least two digits. */
export const streakNumber = (days: number | undefined) => String(days ?? 0).padStart(2, '0');
/** Singular only for exactly one day. */
export const streakDayWord = (days: number | undefined) => (days === 1 ? 'Dia' : 'Dias');

const Layer = styled.div`
  position: fixed;
  inset: 0;
  z-index: 80;
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${({ theme }) => theme.colors.neutral.color1}e6;
`;

const Card = styled.div<{ zero: boolean }>`
  position: relative;
  display: flex;
  flex-direction: column;
  align-items: center;
  width: 380px;
  height: 625px;
  padding: 40px 32px 32px;
  box-sizing: border-box;
  border-radius: 16px;
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
  font-size: 14px;
  font-weight: 700;
  text-align: center;
  color: ${({ theme }) => theme.colors.neutral.color4};
  background: linear-gradient(
    167deg,
    ${({ theme, zero }) => (zero ? theme.colors.neutral.color3 : theme.colors.senary.default)} 50%,
    ${({ theme }) => theme.colors.text.white} 50%
  );
`;

// The card stands 38 px in from the window's right edge; the control sits 65 px in.
const Close = styled.button`
  position: absolute;
  top: 20px;
  right: 27px;
  display: flex;
  padding: 0;
  border: 0;
  background: none;
  color: #fff;
  cursor: pointer;
`;

const Days = styled.strong`
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, sans-serif;
  font-size: 136px;
  font-weight: 900;
  line-height: 1;
`;

const Caption = styled.p`
  margin: 0 0 40px;
  font-size: 22px;
  line-height: 1.1;
  text-transform: uppercase;
`;

const Picture = styled.img`
  width: 60px;
  height: 60px;
  margin: 28px 0 16px;
`;

const Explanation = styled.p`
  margin: 0 0 24px;
  font-size: 14px;
  font-weight: 400;
  color: ${({ theme }) => theme.colors.neutral.color2};
`;

const Play = styled(Button)`
  width: 98px;
  height: 38px;
  padding: 0;
  font-size: 16px;
`;

export function CouponStreakModal() {
  const { data, isLoading } = useCouponStreak();
  const { closeModal } = useModalLogout();
  const navigate = useNavigate();
  if (isLoading)
    return (
      <div role="dialog" aria-modal="true" aria-label="Ofensiva" aria-busy="true">
        <LoadingScreen />
      </div>
    );

  const days = data?.currentCouponStreak;
  const close = () => closeModal({ modalType: 'couponStreak' });
  return (
    <Layer data-testid="modal-couponStreak">
      <Card
        zero={days === 0}
        data-testid="coupon-streak-card"
        data-look={days === 0 ? 'grey' : 'orange'}
        role="dialog"
        aria-modal="true"
        aria-label="Ofensiva"
      >
        <Close type="button" aria-label="Fechar" onClick={close}>
          <CloseIcon size={20} />
        </Close>
        <Days data-testid="coupon-streak-days">{streakNumber(days)}</Days>
        <Caption data-testid="coupon-streak-caption">
          {streakDayWord(days)} de
          <br />
          ofensiva!
        </Caption>
        <StreakWeekRow activity={data?.currentWeekCouponStreaks ?? []} />
        <Picture src={streakGif} alt="Gif Ofensiva" />
        <Explanation>{STREAK_EXPLANATION}</Explanation>
        <Play
          type="button"
          onClick={() => {
            close();
            navigate('/gamechoose');
          }}
        >
          Jogar
        </Play>
      </Card>
    </Layer>
  );
}
