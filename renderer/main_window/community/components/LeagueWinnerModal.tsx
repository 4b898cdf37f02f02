/**
 * The result of a league the player won a prize in: his place, the league and the prize, and the
 * next open league to join. Closing it records the win as seen, so the game flow does not open it
 * again for the same league.
 */
import styled from '@emotion/styled';
import { useTheme } from '@emotion/react';
import firstPlacePicture from '@assets/league/bg-first-place.png';
import secondPlacePicture from '@assets/league/bg-second-place.png';
import thirdPlacePicture from '@assets/league/bg-third-place.png';
import defaultPlacePicture from '@assets/league/bg-default-place.png';
import goldenCrown from '@assets/league/golden-crown.svg';
import silverCrown from '@assets/league/silver-crown.svg';
import brownCrown from '@assets/league/brown-crown.svg';
import { ModalCard, ModalCloseButton, ModalLayer, ModalText } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { formatCentsBRL } from '@common/money/formatBRL';
import { RingSpinner } from '@common/components/RingSpinner';
import { CalendarIcon, PeopleIcon } from '@foundation/components/icons';
import { LEAGUE_WINNER_VIEWED_KEY } from './leagueWinnerViewed';
import type { LastLeagueWon } from '@foundation/session/user';
import { useLeagueList } from '@community/leagues/leagueApi';
import type { League } from '@community/leagues/leagueRecords';
import { JoinButton, LeagueChip } from '@community/leagues/LeagueCard';
import { LeagueJoinModal } from '@community/leagues/LeagueJoinModal';

const placeColours: Record<number, string> = { 1: '#ECD44B', 2: '#A7A6B1', 3: '#E0AB78' };
const placePictures: Record<number, string> = { 1: firstPlacePicture, 2: secondPlacePicture, 3: thirdPlacePicture };
const crowns: Record<number, string> = { 1: goldenCrown, 2: silverCrown, 3: brownCrown };

export const placePicture = (position: number): string => placePictures[position] ?? defaultPlacePicture;
/** No crown from the fourth place on. */
export const placeCrown = (position: number): string | undefined => crowns[position];

/**
 * The league to offer after a win: in list order, the first one still open of the won league's
 * game, else the first one still open of any game, else none.
 */
export function nextLeagueToOffer(leagues: readonly League[], wonGameMode: string): League | undefined {
  const game = wonGameMode.slice(0, 3);
  const open = leagues.filter((league) => !league.isFinished);
  return (game ? open.find((league) => league.gameMode?.includes(game)) : undefined) ?? open[0];
}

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

const Picture = styled.div`
  position: relative;
  width: calc(100% + 48px);
  margin: -40px -24px 24px;
  height: 140px;
  img.place {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
  img.crown {
    position: absolute;
    left: 50%;
    bottom: -20px;
    translate: -50% 0;
  }
`;

const SpinnerBox = styled.div`
  position: relative;
  width: 64px;
  height: 64px;
`;

const Offer = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  gap: 8px;
  width: 100%;
  box-sizing: border-box;
  margin-top: 8px;
  padding: 14px 14px 38px;
  border-radius: 10px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  text-align: left;
  h4 {
    margin: 0;
    padding-right: 40px;
    font-size: 14px;
  }
  > img {
    position: absolute;
    top: 12px;
    right: 12px;
  }
`;

const OfferFooter = styled.div`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  display: flex;
  gap: 12px;
  padding: 8px 14px;
  border-radius: 0 0 10px 10px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  font-size: 11px;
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

function NextLeagueOffer({ league }: { league: League }) {
  const { openModal } = useModalLogout();
  return (
    <Offer data-testid="next-league">
      <h4>{league.title}</h4>
      <div style={{ display: 'flex', gap: 6 }}>
        <LeagueChip>
          <CalendarIcon size={12} />
          {league.formattedStartAt} - {league.formattedEndAt}
        </LeagueChip>
        <LeagueChip>
          <PeopleIcon size={12} />
          {league.totalEntrances}
        </LeagueChip>
      </div>
      <img src={league.cardBackground} alt="" width={32} height={32} />
      <OfferFooter>
        <span>
          Entrada: <strong>{formatCentsBRL(league.buyInCents)}</strong>
        </span>
        <span>
          Premiação: <strong>{formatCentsBRL(league.totalPrize)}</strong>
        </span>
        {league.isRegistered ? (
          <JoinButton type="button" active={false} data-testid="next-league-join">
            Participando
          </JoinButton>
        ) : (
          // No subscription offer here: the winner goes straight to the registration.
          <JoinButton type="button" active data-testid="next-league-join" onClick={() => openModal({ modalType: 'modalLeagueJoin' })}>
            Participar
          </JoinButton>
        )}
      </OfferFooter>
    </Offer>
  );
}

export function LeagueWinnerModal({ lastLeagueWon }: { lastLeagueWon: LastLeagueWon | undefined }) {
  const { closeModal, modalIsOpen } = useModalLogout();
  const theme = useTheme();
  const leagues = useLeagueList();
  if (!lastLeagueWon) return null;
  if (leagues.isLoading) {
    return (
      <ModalLayer role="dialog" aria-modal="true" aria-label="Resultado da liga" data-testid="modal-leagueWinner">
        <SpinnerBox>
          <RingSpinner />
        </SpinnerBox>
      </ModalLayer>
    );
  }
  const next = nextLeagueToOffer(leagues.data ?? [], lastLeagueWon.gameMode ?? '');
  const crown = placeCrown(lastLeagueWon.position);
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
    <>
      <ModalLayer role="dialog" aria-modal="true" aria-label="Resultado da liga" data-testid="modal-leagueWinner">
        <Panel>
          <ModalCloseButton data-testid="close-button" style={{ color: '#1b1a2e' }} onClick={close} />
          <Picture>
            <img className="place" src={placePicture(lastLeagueWon.position)} alt="" data-testid="place-picture" />
            {crown && <img className="crown" src={crown} alt="" width={64} height={40} data-testid="place-crown" />}
          </Picture>
          <Place colour={colour} data-testid="place">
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
          {next && (
            <>
              <ModalText>
                <strong>Bora pra próxima?</strong>
              </ModalText>
              <NextLeagueOffer league={next} />
            </>
          )}
        </Panel>
      </ModalLayer>
      {modalIsOpen.modalLeagueJoin && next && <LeagueJoinModal league={next} onSuccess={() => void leagues.refetch()} />}
    </>
  );
}
