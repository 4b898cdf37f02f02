/**
 * "/queue": the own lobby waits for an opponent. The queue context counts the time and takes the
 * player on (match found) or back (dequeued); the only way out here is "Sair da fila", usable 1500 ms
 * after the screen opens or its inputs change, and only while queued. A League client that cannot
 * play leaves the queue at once.
 */
import styled from '@emotion/styled';
import Lottie from 'lottie-react';
import { useEffect, useState } from 'react';
import queueAnimation from '@assets/animations/queueAnimation.json';
import { NextButton } from '@common/components/NextButton';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { PageHeader } from '@foundation/components/PageHeader';
import { useQueue } from '@foundation/queue/queueContext';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { MatchPills } from '@play/components/MatchPills';
import { QueueTimer } from '@play/components/QueueTimer';
import { useLeagueClientReady } from '@play/stores/useLeagueAvailabilityStore';

export const EXIT_DELAY_MS = 1500;

const Page = styled.main`
  position: relative;
  height: 100%;
  display: flex;
  flex-direction: column;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
`;

const Body = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 12px;
  padding-top: 28px;
`;

const Animation = styled.div`
  width: 456px;
  height: 330px;
  margin-top: -24px;
`;

const ExitButton = styled(NextButton)`
  background: ${({ theme }) => theme.colors.neutral.color2};
  border: 2px solid ${({ theme }) => theme.colors.primary.default};
  color: ${({ theme }) => theme.colors.primary.default};

  &:disabled {
    background: ${({ theme }) => theme.colors.neutral.color2};
    color: ${({ theme }) => theme.colors.primary.default};
    cursor: not-allowed;
  }
`;

export function QueueScreen() {
  const { playerisOnQueue, handleCancelQueue } = useQueue();
  const zorvAmount = useLobbyCouponStore((state) => state.zorvAmount);
  const leagueReady = useLeagueClientReady();
  const [exitDisabled, setExitDisabled] = useState(true);

  useEffect(() => {
    const queuedAtStart = playerisOnQueue;
    const timer = setTimeout(() => {
      if (queuedAtStart) setExitDisabled(false);
    }, EXIT_DELAY_MS);
    if (!leagueReady) void handleCancelQueue();
    return () => {
      clearTimeout(timer);
      setExitDisabled(true);
    };
  }, [playerisOnQueue, leagueReady, handleCancelQueue]);

  return (
    <Page data-testid="queue-screen">
      <PageHeader text="Buscando partida" showBackButton={false} showCloseButton={false} />
      <Body>
        <QueueTimer estimatedTime="3:15" />
        <Animation>
          <Lottie animationData={queueAnimation} loop autoplay />
        </Animation>
        <MatchPills amount={zorvAmount} />
      </Body>
      <NavContextualPortal>
        <ExitButton data-testid="next-button" disabled={exitDisabled} onClick={() => void handleCancelQueue()}>
          Sair da fila
        </ExitButton>
      </NavContextualPortal>
    </Page>
  );
}
