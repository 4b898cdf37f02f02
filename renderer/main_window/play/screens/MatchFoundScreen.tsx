/**
 * "/matchfound": the service matched the queued lobby; the player has 12 s to accept. The screen only
 * asks: the queue context posts the answer, and the realtime "READY" / "DECLINED" events decide what
 * follows. "Aceitar" waits for a League client that can play.
 */
import styled from '@emotion/styled';
import { useState } from 'react';
import logo from '@assets/logo_quellmar.svg';
import holidayLogo from '@assets/christmas/quellmar-christmas.svg';
import reindeer from '@assets/christmas/reindeer.svg';
import { Button } from '@common/components/Button';
import { TimeProgressBar } from '@common/components/ProgressBar';
import { sleep } from '@foundation/utils/sleep';
import { useHolidayTheme } from '@common/theme/HolidayThemeProvider';
import { eventColor } from '@common/theme/theme';
import { useQueue } from '@foundation/queue/queueContext';
import { EchoTitle, WINDOW_TITLE_WIDTH } from '@play/components/EchoTitle';
import { MatchPills } from '@play/components/MatchPills';
import { useLeagueClientReady } from '@play/stores/useLeagueAvailabilityStore';

export const ACCEPT_WINDOW_S = 12;
/** After an acceptance has finished, the button comes back this much later. */
export const ACCEPT_SETTLE_MS = 12;

const Page = styled.main`
  position: relative;
  height: 100%;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 22px;
  padding-top: 48px;
  box-sizing: border-box;
  overflow: hidden;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
`;

const Logo = styled.img<{ holiday: boolean }>`
  width: ${({ holiday }) => (holiday ? 'auto' : '116px')};
  height: ${({ holiday }) => (holiday ? 40 : 24)}px;
`;

// The gap keeps the first word's offset copy off the second word.
const Title = styled.h1`
  display: flex;
  flex-direction: column;
  gap: 8px;
  margin: 8px 0 0;
  isolation: isolate;
`;

const AcceptButton = styled(Button)`
  width: 180px;
  border: 2px solid ${({ theme }) => eventColor(theme, (event) => event.secondary.default, theme.colors.quaternary.default)};
  background: ${({ theme }) => eventColor(theme, (event) => event.secondary.default, theme.colors.quaternary.default)};
  color: ${({ theme }) => theme.colors.neutral.color1};

  &:disabled {
    border: 2px solid ${({ theme }) => eventColor(theme, (event) => event.secondary.default, theme.colors.quaternary.default)};
  }
`;

const CancelLink = styled.button`
  border: none;
  background: none;
  color: ${({ theme }) => theme.colors.text.white};
  font-size: 13px;
  font-weight: 700;
  text-transform: uppercase;
  cursor: pointer;
`;

const Reindeer = styled.img`
  width: 320px;
`;

const Countdown = styled.div`
  position: absolute;
  left: 40px;
  right: 40px;
  bottom: 50px;
`;

export function MatchFoundScreen() {
  const { hasAcceptedMatch, handleAcceptMatch, handleDeclineMatch, matchInfos } = useQueue();
  const { isHolidayDate } = useHolidayTheme();
  const leagueReady = useLeagueClientReady();
  const [accepting, setAccepting] = useState(false);

  const accept = async () => {
    // The button is drawn disabled without a client that can play; a click racing that change posts nothing.
    if (!leagueReady) return;
    setAccepting(true);
    try {
      await handleAcceptMatch();
    } catch (error) {
      console.error('Error accepting match', error);
    }
    await sleep(ACCEPT_SETTLE_MS);
    setAccepting(false);
  };

  return (
    <Page data-testid="matchfound-screen">
      <Logo src={isHolidayDate ? holidayLogo : logo} alt="Quellmar" holiday={isHolidayDate} />
      <Title>
        <EchoTitle text="Partida" size={100} lineHeight={92} echoes={[[4, 4]]} maxWidth={WINDOW_TITLE_WIDTH} />
        <EchoTitle text="Encontrada" size={100} lineHeight={92} echoes={[[4, 4]]} maxWidth={WINDOW_TITLE_WIDTH} />
      </Title>
      <MatchPills amount={typeof matchInfos.amount === 'number' ? matchInfos.amount : undefined} />
      <AcceptButton data-testid="accept-match" disabled={accepting || hasAcceptedMatch || !leagueReady} onClick={() => void accept()}>
        {hasAcceptedMatch ? 'Partida aceita' : 'Aceitar'}
      </AcceptButton>
      {!hasAcceptedMatch && (
        <CancelLink type="button" data-testid="decline-match" onClick={() => void handleDeclineMatch()}>
          Cancelar
        </CancelLink>
      )}
      {isHolidayDate && <Reindeer src={reindeer} alt="Renas de Natal" />}
      <Countdown>
        <TimeProgressBar timer={ACCEPT_WINDOW_S} />
      </Countdown>
    </Page>
  );
}
