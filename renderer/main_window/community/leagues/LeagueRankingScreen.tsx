/**
 * "/league/ranking/:leagueId", the "Ranking" tab ("Participantes" before the start): the user's own
 * line over the standings; a row leads to that player's matches in the league. Before the league
 * starts only the grade and the name of each entrant show.
 */
import styled from '@emotion/styled';
import { useQuery } from '@tanstack/react-query';
import { useLocation, useNavigate, useParams } from 'react-router';
import { formatCentsBRL } from '@common/money/formatBRL';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { getTierIcon } from '@foundation/ranking/rankingTier';
import { useAuth } from '@foundation/session/AuthProvider';
import { ScrollTopButton, useScrolledDown } from '@community/components/ScrollTopButton';
import { EMPTY_RANKING_TEXT } from '@community/rankingKinds';
import { fetchLeagueRanking, leagueRankingQueryKey } from './leagueApi';
import { useLeagueScrollArea } from './LeagueLayout';
import { LeagueRing } from './LeagueRing';
import { Name, PositionCell, RankingHead, RankingTableFrame, RankingValue } from '@community/components/rankingTableCells';
import { routeStateLeague, usesAveragePresentation } from './leaguePages';
import { LeagueStatus, type LeagueRankingEntry, type LoggedUserLeagueRanking } from './leagueRecords';

export const LEAGUE_MATCHES_PATH = '/league-matches';

const prizeText = (cents: number) => formatCentsBRL(cents, 2);

/** "Jogue 1 partida para ver a sua colocação", "Jogue 3 partidas para …". */
export const remainingMatchesText = (remaining: number) => `Jogue ${remaining} ${remaining === 1 ? 'partida' : 'partidas'} para `;

const LpIcon = () => (
  <svg width={12} height={12} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" data-testid="lp-icon">
    <path d="M12 2 15 9l7 1-5 5 1 7-6-3-6 3 1-7-5-5 7-1z" />
  </svg>
);

const Empty = styled.p`
  margin-top: 60px;
  text-align: center;
  font-size: 14px;
`;

const UserLine = styled.div`
  display: flex;
  align-items: center;
  gap: 16px;
  padding: 12px 40px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  font-size: 13px;
  small {
    display: block;
    color: ${({ theme }) => theme.colors.secondary.default};
    font-size: 12px;
  }
`;

const UserPosition = styled.strong`
  min-width: 32px;
  font-size: 18px;
  color: ${({ theme }) => theme.colors.quaternary.default};
`;

const UserValue = styled.span`
  margin-left: auto;
  text-align: right;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.primary.default};
`;

function OwnLine({ own, average }: { own: LoggedUserLeagueRanking; average: boolean }) {
  const placed = own.remainingMatchesToPunctuate === 0;
  return (
    <UserLine data-testid="user-line">
      <UserPosition data-testid="user-position">{placed ? `${own.position}º` : '--'}</UserPosition>
      <span>
        {own.displayName}
        <small data-testid="user-prize">{prizeText(own.prize)}</small>
      </span>
      <UserValue data-testid="user-value">
        {!placed ? (
          <>
            {remainingMatchesText(own.remainingMatchesToPunctuate)}
            <br />
            ver a sua colocação
          </>
        ) : average ? (
          `Média ${own.points}`
        ) : (
          <>
            {`${own.points} lp`} <LpIcon />
          </>
        )}
      </UserValue>
    </UserLine>
  );
}

interface StandingsProps {
  entries: LeagueRankingEntry[];
  started: boolean;
  average: boolean;
  ownName: string | undefined;
  onOpen: (entry: LeagueRankingEntry) => void;
}

function Standings({ entries, started, average, ownName, onOpen }: StandingsProps) {
  return (
    <RankingTableFrame clickableRows data-testid="league-ranking-table">
      <RankingHead position={started ? 'Posição' : ''} value={started ? (average ? 'Média' : 'Pontos') : ''} />
      <tbody>
        {entries.map((entry, index) => {
          const own = ownName !== undefined && entry.displayName === ownName;
          return (
            <tr key={`${entry.userId}-${index}`} data-testid="league-ranking-row" data-own={own} onClick={() => onOpen(entry)}>
              <PositionCell index={index} own={own} testId="row-position">
                {started ? `${entry.position}º` : ''}
              </PositionCell>
              <td>{entry.ranking && <img src={getTierIcon(entry.ranking)} alt="Ranking do jogador" width={30} />}</td>
              <Name own={own}>
                {entry.displayName}
                <br />
                <small data-testid="row-prize">{started ? prizeText(entry.prize) : ''}</small>
              </Name>
              <RankingValue own={own} data-testid="row-points">
                {started &&
                  (average ? (
                    String(entry.points)
                  ) : (
                    <>
                      {`${entry.points} lp`} <LpIcon />
                    </>
                  ))}
              </RankingValue>
            </tr>
          );
        })}
      </tbody>
    </RankingTableFrame>
  );
}

export function LeagueRankingScreen() {
  const { leagueId = '' } = useParams();
  const { state } = useLocation();
  const navigate = useNavigate();
  const { user } = useAuth();
  const scrollArea = useLeagueScrollArea();
  const standings = useQuery({ queryKey: leagueRankingQueryKey(leagueId), queryFn: () => fetchLeagueRanking(leagueId) });
  const scrolledDown = useScrolledDown(scrollArea, true);

  // Only the route state says the league has not started; without it the league counts as started.
  const league = routeStateLeague(state, leagueId);
  const started = league?.status !== LeagueStatus.COMING_SOON;
  const average = usesAveragePresentation(league);

  if (standings.isError) return <UnexpectedErrorModal requestsToRetry={[standings.refetch]} />;
  if (standings.isPending) {
    return <LeagueRing />;
  }
  const { ranking, loggedUserRanking } = standings.data;
  if (!ranking?.length) return <Empty>{EMPTY_RANKING_TEXT}</Empty>;
  const ownName = user?.displayName || undefined;

  return (
    <section data-testid="league-ranking-screen">
      {started && loggedUserRanking?.displayName && <OwnLine own={loggedUserRanking} average={average} />}
      <Standings
        entries={ranking}
        started={started}
        average={average}
        ownName={ownName}
        onOpen={(entry) => void navigate(LEAGUE_MATCHES_PATH, { state: { leagueId, userId: entry.userId } })}
      />
      {scrolledDown && <ScrollTopButton area={scrollArea} />}
    </section>
  );
}
