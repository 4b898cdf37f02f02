/**
 * The weekly boost: on the claim day the claim of the boosts earned (or how close the player came),
 * on other days the progress to the next boost and when the claim day comes. Drawn by the modal
 * host while the flag "rewards" is set; its claim state lives only as long as one opening.
 */
import styled from '@emotion/styled';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import arrowsBlack from '@assets/home/three-arrows-black.svg';
import arrowsGreen from '@assets/home/three-arrows-green.svg';
import { AnalyticsEvent } from '@common/analytics/analyticsEvent';
import { trackEvent } from '@common/analytics/eventAnalytics';
import { Button } from '@common/components/Button';
import { RingSpinner } from '@common/components/RingSpinner';
import { formatBRL } from '@common/money/formatBRL';
import { CloseIcon } from '@foundation/components/icons';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { ModalLayer } from '@foundation/modals/ModalParts';
import { useAuth } from '@foundation/session/AuthProvider';
import { useReclaimBoostRewards, useVerifyBoostRewards, type BoostRewards } from '@rewards/api/rewardsApi';
import { ProgressTrack } from './ProgressTrack';
import { boostExpiryText, boostView, claimDay, claimDayLines, rewardClaimedProperties } from './boostRewards';

const Spinner = styled.div`
  position: fixed;
  top: 50%;
  left: 50%;
  z-index: 1000;
  width: 20px;
  height: 20px;
  translate: -50% -50%;
`;

const Backdrop = styled(ModalLayer)`
  background: ${({ theme }) => `${theme.colors.neutral.color1}E6`};
`;

const Card = styled.div<{ claim: boolean; missed: boolean }>`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 16px;
  width: 380px;
  height: ${({ missed }) => (missed ? 570 : 536)}px;
  padding: 20px 24px;
  box-sizing: border-box;
  border-radius: 16px;
  text-align: center;
  color: ${({ theme }) => theme.colors.text.white};
  background: ${({ theme, claim, missed }) => {
    const top = claim ? theme.colors.quaternary.default : theme.colors.neutral.color3;
    const stop = missed ? 30 : 36;
    return `linear-gradient(167deg, ${top} ${stop}%, ${theme.colors.neutral.color2} ${stop}%)`;
  }};
`;

const Top = styled.div<{ claim: boolean }>`
  display: flex;
  align-items: center;
  justify-content: space-between;
  width: 100%;
  font-size: 12px;
  text-transform: uppercase;
  color: ${({ theme, claim }) => (claim ? theme.colors.neutral.color5 : '#FFFFFF')};
  button {
    display: flex;
    padding: 0;
    border: none;
    background: none;
    color: ${({ claim }) => (claim ? '#000000' : '#FFFFFF')};
    cursor: pointer;
  }
`;

const Arrows = styled.img`
  width: 111px;
  height: 65px;
`;

// The texts sit low, clear of the coloured upper part.
const Body = styled.div`
  display: flex;
  flex: 1;
  flex-direction: column;
  align-items: center;
  justify-content: flex-end;
  gap: 16px;
  width: 100%;
`;

const Heading = styled.p`
  margin: 0;
  font-size: 20px;
  font-weight: 700;
`;

const Text = styled.p`
  margin: 0;
  font-size: 14px;
`;

const Small = styled.p`
  margin: 0;
  font-size: 12px;
  text-transform: uppercase;
`;

const Green = styled.span`
  color: ${({ theme }) => theme.colors.quaternary.default};
`;

const WeekdayLine = styled.p`
  margin: 0;
  font-size: 14px;
  font-weight: 500;
  color: ${({ theme }) => theme.colors.quaternary.default};
`;

const Progress = styled.div`
  display: flex;
  flex-direction: column;
  gap: 6px;
  width: 100%;
`;

const PerBoost = styled.span`
  align-self: flex-end;
  font-size: 12px;
  font-weight: 700;
`;

const Claimed = styled(Button)`
  background: ${({ theme }) => theme.colors.neutral.color3};
`;

function Frame({ view, onClose, children }: { view: 'claim' | 'missed' | 'progress'; onClose: () => void; children: ReactNode }) {
  const claim = view === 'claim';
  return (
    <Backdrop data-testid="modal-rewards" role="dialog" aria-modal="true" aria-label="Boost">
      <Card claim={claim} missed={view === 'missed'} data-testid={`boost-${view}-view`}>
        <Top claim={claim}>
          <span>Boost</span>
          <button type="button" data-testid="close-button" aria-label="Fechar" onClick={onClose}>
            <CloseIcon size={20} />
          </button>
        </Top>
        <Arrows src={claim ? arrowsBlack : arrowsGreen} alt="" />
        <Body>{children}</Body>
      </Card>
    </Backdrop>
  );
}

/** The claim-day line, the progress to the next boost and the weekday lines of the missed and progress views. */
function Waiting({ boost, day }: { boost: BoostRewards; day: number | undefined }) {
  const lines = claimDayLines(day);
  const earned = boost.availableBoosts > 0;
  return (
    <>
      <Text data-testid="boost-claim-day">
        Você poderá resgatar <Green>{earned ? `${boost.availableBoosts} boosts` : 'boosts'}</Green> {`no dia ${boost.reclaimDate}!`}
      </Text>
      <Progress>
        <Green data-testid="boost-next">
          {`Jogue mais ${formatBRL(boost.amountToNextBoost)} para${earned ? ' o próximo boost!' : ' ganhar um boost!'}`}
        </Green>
        <ProgressTrack tone="boost" percent={boost.percentageToNextBoost} fillTestId="boost-fill" />
        <PerBoost data-testid="boost-per">{formatBRL(boost.amountPerBoost, 0, 0)}</PerBoost>
      </Progress>
      <WeekdayLine data-testid="boost-weekday">
        {`${lines.weekday} você pode receber boosts`}
        <br />
        nas suas partidas de acordo com o valor total jogado.
      </WeekdayLine>
      {lines.counted && <Small data-testid="boost-counted">{`Valor contabilizado ${lines.counted} às 21:00h`}</Small>}
    </>
  );
}

export function BoostRewardsModal() {
  const { token } = useAuth();
  const { closeModal } = useModalLogout();
  const flags = useFeatureFlags(token);
  const boost = useVerifyBoostRewards();
  const reclaim = useReclaimBoostRewards();
  const [isClaimed, setIsClaimed] = useState(false);
  const [disabled, setDisabled] = useState(false);
  // A second press before the first one has re-rendered still finds the claim taken.
  const pressed = useRef(false);
  const close = () => closeModal({ modalType: 'rewards' });

  const view = boostView({ boost: boost.data, boostFailed: boost.isError, flags: flags.data, flagsFailed: flags.isError });

  useEffect(() => {
    if (view === 'closed') closeModal({ modalType: 'rewards' });
  }, [view, closeModal]);

  if (view === 'closed') return null;
  if (view === 'loading' || !boost.data) {
    return (
      <Spinner data-testid="boost-loading" role="dialog" aria-label="Boost" aria-busy="true">
        <RingSpinner />
      </Spinner>
    );
  }
  const data = boost.data;

  const claim = () => {
    if (pressed.current) return;
    pressed.current = true;
    setDisabled(true);
    const shown = data;
    reclaim.mutateAsync().then(
      (answer) => {
        if (!answer.success) return;
        setIsClaimed(true);
        void trackEvent(AnalyticsEvent.REWARD_CLAIMED, rewardClaimedProperties(shown));
      },
      (error: unknown) => console.error('The boost claim failed', error instanceof Error ? error.message : ''),
    );
  };

  if (view === 'claim') {
    return (
      <Frame view="claim" onClose={close}>
        <Heading data-testid="boost-claim-title">
          {`Uow! Você recebeu um BOOST para ${data.availableBoosts > 1 ? `suas próximas ${data.availableBoosts} partidas!` : 'sua próxima partida!'}`}
        </Heading>
        <Text>Mandou bem! Resgate sua recompensa hoje e jogue suas partidas valendo ainda mais.</Text>
        <Small data-testid="boost-expiry">{boostExpiryText(new Date())}</Small>
        {data.alreadyClaimed || isClaimed ? (
          <Claimed type="button" onClick={close}>
            Resgatado
          </Claimed>
        ) : (
          <Button type="button" disabled={disabled} onClick={claim}>
            Resgatar
          </Button>
        )}
      </Frame>
    );
  }

  return (
    <Frame view={view} onClose={close}>
      {view === 'missed' && <Heading>Ih! Você quase recebeu um BOOST essa semana :(</Heading>}
      <Waiting boost={data} day={claimDay(flags.data)} />
      <Button type="button" onClick={close}>
        Entendido
      </Button>
    </Frame>
  );
}
