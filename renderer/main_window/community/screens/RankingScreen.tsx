/**
 * "/ranking": the 100 best players of one mode for one month, by points or by matches. The months
 * come first; both lists of the chosen month load together, so switching the kind asks nothing.
 */
import styled from '@emotion/styled';
import trophy from '@assets/trophy-rank.png';
import { useCallback, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { gameModes, type GameMode } from '@shared/game';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { PageHeader } from '@foundation/components/PageHeader';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { rankingMonthName, type RankingEntry, type RankingMonth } from '@foundation/ranking/rankingApi';
import { useRankingMonths, useTopMatchesRanking, useTopRanking } from '@foundation/ranking/rankingQueries';
import { getTierIcon } from '@foundation/ranking/rankingTier';
import { useAuth } from '@foundation/session/AuthProvider';
import { RankingPage, RankingPageTop } from '@community/components/RankingPage';
import { Name, PositionCell, RankingHead, RankingTableFrame, RankingValue } from '@community/components/rankingTableCells';
import { FloatingPlayButton } from '@play/components/PlayButton';
import { RankingFilterModal } from '@community/components/RankingFilterModal';
import { RankTypeSelect } from '@community/components/RankTypeSelect';
import { ScrollTopButton, useScrolledDown } from '@community/components/ScrollTopButton';
import { EMPTY_RANKING_TEXT, POINTS_RANKING_TITLE, rankingKinds } from '@community/rankingKinds';

export const RANKING_QUANTITY = 100;
/** Without route state (the profile page always gives it) the screen shows the 1v1 points ranking. */
const DEFAULT_MODE: GameMode = 'LOL1V1';

interface RankingRouteState {
  gamemode: GameMode;
  kind: string;
}

function readRouteState(state: unknown): RankingRouteState {
  const given = (state ?? {}) as { gamemode?: unknown; rankOption?: { label?: unknown } };
  const gamemode = (gameModes as readonly unknown[]).includes(given.gamemode) ? (given.gamemode as GameMode) : DEFAULT_MODE;
  const label = given.rankOption?.label;
  const kind = rankingKinds.some((k) => k.title === label) ? (label as string) : POINTS_RANKING_TITLE;
  return { gamemode, kind };
}

/** "março/2025/3" back into the month it names. */
function parseRankingDate(date: string): RankingMonth {
  const [month, year, monthNumber] = date.split('/');
  return { month, year: Number(year), monthNumber: Number(monthNumber) };
}

const Banner = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  width: 376px;
  margin: 16px auto 0;
  padding: 12px 16px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  font-size: 13px;
  line-height: 1.4;
  img {
    width: 48px;
  }
`;

const Empty = styled.p`
  margin-top: 200px;
  text-align: center;
  font-size: 14px;
`;

function RankingTable({ entries, byPoints, ownName }: { entries: RankingEntry[]; byPoints: boolean; ownName: string | undefined }) {
  return (
    <RankingTableFrame data-testid="ranking-table">
      <RankingHead position="Posição" value={byPoints ? rankingKinds[0].valueColumn : rankingKinds[1].valueColumn} />
      <tbody>
        {entries.map((entry, index) => {
          const own = ownName !== undefined && entry.displayName === ownName;
          const value = byPoints ? (entry.points ? `${entry.points}pts` : '') : entry.matchCount ? String(entry.matchCount) : '';
          return (
            <tr key={`${entry.rank}-${entry.displayName}-${index}`} data-testid="ranking-row" data-own={own}>
              <PositionCell index={index} own={own} testId="ranking-position">
                {`${entry.rank}º`}
              </PositionCell>
              <td>
                <img src={getTierIcon(entry.ranking)} alt="" width={30} />
              </td>
              <Name own={own}>
                {entry.displayName}
                <br />
                <small>{entry.summonerName}</small>
              </Name>
              <RankingValue own={own} data-testid="ranking-value">
                {value}
              </RankingValue>
            </tr>
          );
        })}
      </tbody>
    </RankingTableFrame>
  );
}

export function RankingScreen() {
  const location = useLocation();
  const [{ gamemode, kind }] = useState(() => readRouteState(location.state));
  const [rankType, setRankType] = useState(kind);
  const [chosenMonth, setChosenMonth] = useState<RankingMonth>();
  const { user } = useAuth();
  const { modalIsOpen } = useModalLogout();
  const page = useRef<HTMLElement>(null);

  const months = useRankingMonths();
  const selectedMonth = chosenMonth ?? months.data?.[0];
  const request = selectedMonth ? { quantity: RANKING_QUANTITY, month: selectedMonth.monthNumber, year: selectedMonth.year } : undefined;
  const points = useTopRanking(request, gamemode);
  const matches = useTopMatchesRanking(request, gamemode);

  const loading = months.isLoading || points.isLoading || matches.isLoading;
  const failed = months.isError || points.isError || matches.isError;
  const shown = !loading && !failed;

  const showScrollTop = useScrolledDown(page, shown);

  const selectRankingDate = useCallback((date: string) => setChosenMonth(parseRankingDate(date)), []);

  if (loading) return <LoadingScreen />;
  if (failed) {
    // Without a month there is no ranking request to repeat: the months come first.
    const retries = [months.refetch, ...(request ? [points.refetch, matches.refetch] : [])];
    return <UnexpectedErrorModal requestsToRetry={retries} />;
  }

  const byPoints = rankType === POINTS_RANKING_TITLE;
  const entries = (byPoints ? points.data : matches.data) ?? [];
  const ownName = user?.displayName || undefined;
  const ownEntry = ownName === undefined ? undefined : entries.find((entry) => entry.displayName === ownName);
  const today = new Date();
  // Names alone are compared: the same month of an earlier year counts as this month.
  const pastMonth = selectedMonth !== undefined && selectedMonth.month !== rankingMonthName(today.getMonth() + 1, today.getFullYear());

  return (
    <RankingPage ref={page} data-testid="ranking-screen" className="hide-scrollbar">
      <RankingPageTop>
        <PageHeader
          text="Ranking"
          gamemode={gamemode}
          showCloseButton={false}
          showFilterButton
          showDate
          selectedDate={selectedMonth ? { month: selectedMonth.month, year: selectedMonth.year } : undefined}
        />
        <RankTypeSelect rankType={rankType} setRankType={setRankType} />
      </RankingPageTop>
      {ownEntry && pastMonth && (
        <Banner data-testid="top-100-banner">
          <img src={trophy} alt="Troféu" />
          <p>
            <strong>Parabéns!!</strong> Você terminou entre os 100 <br />
            melhores players do ranking desse mês.
          </p>
        </Banner>
      )}
      {showScrollTop && <ScrollTopButton area={page} />}
      {entries.length > 0 ? <RankingTable entries={entries} byPoints={byPoints} ownName={ownName} /> : <Empty>{EMPTY_RANKING_TEXT}</Empty>}
      {modalIsOpen.rankingFilter && (
        <RankingFilterModal rankingMonths={months.data ?? []} selectedDate={selectedMonth} selectRankingDate={selectRankingDate} />
      )}
      <FloatingPlayButton />
    </RankingPage>
  );
}
