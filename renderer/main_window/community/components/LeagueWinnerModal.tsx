/**
 * The result of a league the player won a prize in: his place, the league and the prize. Closing
 * it records the win as seen, so the game flow does not open it again for the same league.
 */
import styled from '@emotion/styled';
import { useTheme } from '@emotion/react';
import { ModalCard, ModalCloseButton, ModalLayer, ModalText } from '../../foundation/modals/ModalParts';
import { useModalLogout } from '../../foundation/modals/ModalLogoutProvider';
import { formatCentsBRL } from '../../../common/money/formatBRL';
import { LEAGUE_WINNER_VIEWED_KEY } from './leagueWinnerViewed';
import type { LastLeagueWon } from '../../foundation/session/user';

const placeColours: Record<number, string> = { 1: '#ECD44B', 2: '#A7A6B1', 3: '#E0AB78' };

const Panel = styled(ModalCard)`
  background: #ffffff;
  color: #1b1a2e;
  padding: 40px 24px 28px;
  gap: 12px;
`;

const Place = styled.div<{ colour: string }>`
  display: flex;
  flex-direction: column;
  align-items: center;
  color: ${({ colour }) => colour};
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, sans-serif;
  strong {
    font-size: 64px;
    line-height: 1;
  }
  span {
    font-size: 14px;
    text-transform: uppercase;
  }
`;

const LeagueLine = styled.p`
  margin: 0;
  font-size: 15px;
  font-weight: 700;
  text-align: center;
`;

const PrizeBox = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  padding: 12px 24px;
  border-radius: 8px;
  background: #f1eff6;
  span {
    font-size: 12px;
  }
  strong {
    font-size: 28px;
  }
  small {
    font-size: 14px;
    margin-right: 4px;
  }
`;

/** "dd/MM" of the league's start, read as written (no time-zone shift). */
export function leagueDay(startedAt: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(startedAt);
  if (match) return `${match[3]}/${match[2]}`;
  const date = new Date(startedAt);
  if (Number.isNaN(date.getTime())) return '';
  return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}`;
}

export function prizeText(prize: number): string {
  return formatCentsBRL(prize, 2).replace(/^R\$\s/, '');
}

export function LeagueWinnerModal({ lastLeagueWon }: { lastLeagueWon: LastLeagueWon | undefined }) {
  const { closeModal } = useModalLogout();
  const theme = useTheme();
  if (!lastLeagueWon) return null;
  const close = () => {
    try {
      localStorage.setItem(LEAGUE_WINNER_VIEWED_KEY, JSON.stringify(lastLeagueWon.id));
    } catch (error) {
      console.error('Error storing the league win as seen', error);
    }
    closeModal({ modalType: 'leagueWinner' });
  };
  const colour = placeColours[lastLeagueWon.position] ?? theme.colors.primary.default;
  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label="Resultado da liga" data-testid="modal-leagueWinner">
      <Panel>
        <ModalCloseButton data-testid="close-button" style={{ color: '#1b1a2e' }} onClick={close} />
        <Place colour={colour}>
          <strong>{lastLeagueWon.position}º</strong>
          <span>Colocação final</span>
        </Place>
        <LeagueLine>
          {lastLeagueWon.title} - {leagueDay(lastLeagueWon.startedAt)}
        </LeagueLine>
        <PrizeBox>
          <span>Você ganhou</span>
          <strong>
            <small>R$</small>
            {prizeText(lastLeagueWon.prize)}
          </strong>
        </PrizeBox>
        <ModalText>
          Uow, você mandou bem nessa liga e ficou
          <br />
          entre os melhores!
        </ModalText>
      </Panel>
    </ModalLayer>
  );
}
