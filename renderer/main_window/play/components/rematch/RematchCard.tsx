/**
 * The rematch offer at the top of the result screen: the series score, the question with its 30-second
 * window, the player's answer through the queue context, and the other side's answer as it arrives on
 * the player channel. The result screen holds the state; only this card changes it.
 */
import styled from '@emotion/styled';
import { useCallback, useEffect, useRef, type Dispatch, type SetStateAction } from 'react';
import { useNavigate } from 'react-router';
import trapeze from '@assets/rematch/trapeze.svg';
import { Button } from '@common/components/Button';
import { TimeProgressBar } from '@common/components/ProgressBar';
import { RingSpinner } from '@common/components/RingSpinner';
import { BindingSet } from '@foundation/gameflow/flowContext';
import type { MatchPlayer } from '@foundation/gameflow/matchResult';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useQueue } from '@foundation/queue/queueContext';
import { privateChannelName } from '@foundation/realtime/channels';
import { usePusher } from '@foundation/realtime/pusherContext';
import { pusherClient } from '@foundation/realtime/pusherClient';
import { singularOrPlural } from '@foundation/utils/singularOrPlural';
import type { AppTheme } from '@common/theme/theme';
import { useLeagueClientReady } from '@play/stores/useLeagueAvailabilityStore';
import { RematchAction, RematchState, rematchStep } from '@play/rematchState';
import { bindRematchEvents } from './rematchBindings';
import { SecondsCountdown } from './SecondsCountdown';

export const REMATCH_WINDOW_SECONDS = 30;

export interface RematchCardProps {
  matchPlayers: MatchPlayer[] | undefined;
  isFinished: boolean;
  matchId: string;
  myScore: number;
  opponentScore: number;
  rematchCurrentState: RematchState;
  setRematchCurrentState: Dispatch<SetStateAction<RematchState>>;
}

const { IDLE, DECLINED, ACCEPTED_AND_WAITING_OPPONENT, ACCEPTED_BY_OPPONENT, READY_TO_START } = RematchState;

function outlineOf(theme: AppTheme, state: RematchState): string | undefined {
  if (state === ACCEPTED_AND_WAITING_OPPONENT) return theme.colors.neutral.color4;
  if (state === DECLINED) return theme.colors.state.error;
  if (state === READY_TO_START) return theme.colors.secondary.default;
  return undefined;
}

const Frame = styled.section<{ offer: RematchState }>`
  width: 392px;
  box-sizing: border-box;
  margin-bottom: 6px;
  border-radius: 10px;
  overflow: hidden;
  background: ${({ theme }) => theme.colors.neutral.color6};
  ${({ theme, offer }) => {
    const outline = outlineOf(theme, offer);
    return outline ? `border: 1px solid ${outline}; box-shadow: 0 0 14px ${outline}66;` : 'border: 1px solid transparent;';
  }}
`;

const Strip = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  height: 33px;
  padding: 0 16px;
  background: ${({ theme }) => theme.colors.neutral.color7};
  font-size: 12px;
  font-weight: 700;
  text-transform: uppercase;
`;

const Score = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 10px;
  width: 112px;
  height: 33px;
  background: url(${trapeze}) center / 100% 100% no-repeat;
  font-size: 16px;
  font-weight: 800;
`;

const Body = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  justify-content: center;
  gap: 8px;
  height: 113px;
  box-sizing: border-box;
  padding: 12px 16px;
`;

const Question = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  font-size: 16px;
`;

const Waiting = styled.p`
  margin: 0;
  font-size: 15px;
  font-weight: 700;
  text-transform: uppercase;
`;

const Outcome = styled.p<{ tone: 'error' | 'secondary' }>`
  margin: 0;
  font-size: 18px;
  font-weight: 800;
  text-transform: uppercase;
  color: ${({ theme, tone }) => (tone === 'error' ? theme.colors.state.error : theme.colors.secondary.default)};
`;

const Hint = styled.p`
  margin: 0;
  font-size: 13px;
`;

const Answers = styled.div`
  position: absolute;
  right: 16px;
  bottom: 10px;
  display: flex;
  gap: 8px;
`;

const SmallButton = styled(Button)<{ tone: 'neutral' | 'secondary' }>`
  height: 29px;
  max-width: 57px;
  padding: 0 12px;
  font-size: 12px;
  background: ${({ theme, tone }) => (tone === 'neutral' ? theme.colors.neutral.color3 : theme.colors.secondary.default)};
  color: ${({ theme, tone }) => (tone === 'neutral' ? theme.colors.text.white : theme.colors.neutral.color1)};
`;

const SpinnerBox = styled.span`
  position: relative;
  display: block;
  width: 14px;
  height: 14px;
`;

export function RematchCard({
  matchPlayers,
  isFinished,
  matchId,
  myScore,
  opponentScore,
  rematchCurrentState,
  setRematchCurrentState,
}: RematchCardProps) {
  const navigate = useNavigate();
  const { acceptRematch, declineRematch } = useQueue();
  const { handleMatchEvents } = usePusher();
  const { getPlayerIdByGameMode } = useGameMode();
  const gameMode = useGameModeStore((store) => store.gameMode);
  const clientAvailable = useLeagueClientReady();
  const isTeam = (matchPlayers?.length ?? 0) > 2;

  // The state as last set: a click and an event in the same turn are judged one after the other.
  const current = useRef(rematchCurrentState);
  current.current = rematchCurrentState;

  const dispatch = useCallback(
    (action: RematchAction) => {
      const step = rematchStep(current.current, action, clientAvailable);
      if (!step) return;
      current.current = step.next;
      setRematchCurrentState(step.next);
      if (!step.post) return;
      if (!matchId) return console.error('Rematch answer without a match to answer for');
      void (step.post === 'accept' ? acceptRematch(matchId) : declineRematch(matchId));
    },
    [clientAvailable, matchId, acceptRematch, declineRematch, setRematchCurrentState],
  );

  useEffect(() => {
    const playerId = getPlayerIdByGameMode();
    const channel = playerId ? pusherClient.channel(privateChannelName(playerId)) : undefined;
    if (!channel) {
      console.warn('Rematch: no player channel subscribed, the other side is not followed');
      return;
    }
    const slot = new BindingSet();
    bindRematchEvents(channel, slot, { state: () => current.current, dispatch, handleMatchEvents, navigate });
    return () => slot.release();
  }, [rematchCurrentState, gameMode, getPlayerIdByGameMode, dispatch, handleMatchEvents, navigate]);

  const asking = rematchCurrentState === IDLE || rematchCurrentState === ACCEPTED_BY_OPPONENT;
  const timed = asking || rematchCurrentState === ACCEPTED_AND_WAITING_OPPONENT;

  return (
    <Frame offer={rematchCurrentState} data-testid="rematch-card" data-state={rematchCurrentState}>
      <Strip>
        <span>{singularOrPlural('Você', 'Vocês', isTeam)}</span>
        <Score data-testid="rematch-score">
          <span>{myScore}</span>
          <span>X</span>
          <span>{opponentScore}</span>
        </Score>
        <span>{singularOrPlural('Oponente', 'Oponentes', isTeam)}</span>
      </Strip>
      {!isFinished && (
        <Body>
          {asking && (
            <Question>
              <span>
                Revanche contra <strong>{singularOrPlural('adversário', 'time adversário', isTeam)}</strong>?
              </span>
              <SecondsCountdown timer={REMATCH_WINDOW_SECONDS} />
            </Question>
          )}
          {rematchCurrentState === ACCEPTED_AND_WAITING_OPPONENT && (
            <Waiting>Aguardando {singularOrPlural('adversário', 'adversários', isTeam)}...</Waiting>
          )}
          {timed && <TimeProgressBar timer={REMATCH_WINDOW_SECONDS} />}
          {rematchCurrentState === DECLINED && (
            <>
              <Outcome tone="error">Revanche negada</Outcome>
              <Hint>Busque outra partida para continuar zorvando!</Hint>
            </>
          )}
          {rematchCurrentState === READY_TO_START && (
            <>
              <Outcome tone="secondary">Revanche aceita</Outcome>
              <Hint>Prepare-se para o combate de novo!</Hint>
            </>
          )}
          {asking && (
            <Answers>
              <SmallButton tone="neutral" data-testid="rematch-decline" onClick={() => dispatch(RematchAction.USER_DECLINE)}>
                Não
              </SmallButton>
              <SmallButton
                tone="secondary"
                data-testid="rematch-accept"
                disabled={!clientAvailable}
                onClick={() => dispatch(RematchAction.USER_ACCEPT)}
              >
                {clientAvailable ? (
                  'Sim'
                ) : (
                  <SpinnerBox>
                    <RingSpinner color="#F3F3F3" />
                  </SpinnerBox>
                )}
              </SmallButton>
            </Answers>
          )}
        </Body>
      )}
    </Frame>
  );
}
