/**
 * "/history": the player's own-lobby matches of one mode (the route's `gameMode`, 1v1 without it),
 * page after page as the list nears its end.
 */
import styled from '@emotion/styled';
import { useCallback, useMemo } from 'react';
import { useLocation } from 'react-router';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { PageHeader } from '@foundation/components/PageHeader';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { useAuth } from '@foundation/session/AuthProvider';
import { usePlayerMatches } from '@play/api/matchApi';
import { FloatingPlayButton } from '@play/components/PlayButton';
import { InfiniteScrollList } from '@foundation/lists/InfiniteScrollList';
import { historyMode, parseMatchHistory } from './matchHistoryEntry';
import { HistoryPage } from './HistoryPage';
import { MatchHistoryRow } from './MatchHistoryRow';

/** The list's own room at its end, so the last row clears the floating play button. */
const END_SPACE_PX = 100;

/** A row's height until it is drawn. */
const ROW_PX = 77;

const EndSpace = styled.div`
  height: ${END_SPACE_PX}px;
`;

export function MatchHistoryScreen() {
  const gameMode = historyMode(useLocation().state);
  const players = useAuth().user?.players ?? [];
  // Whatever mode is asked, the list is for players of 1v1.
  const showsList = players.some((player) => player.gamemode === 'LOL1V1');
  const history = usePlayerMatches(gameMode, players.length > 0, parseMatchHistory);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = history;

  const next = useCallback(() => {
    if (!isFetchingNextPage) void fetchNextPage();
  }, [fetchNextPage, isFetchingNextPage]);
  const pages = history.data?.pages;
  const matches = useMemo(() => pages?.flatMap((page) => page.results) ?? [], [pages]);

  if (history.isLoading) return <LoadingScreen />;
  if (history.isError) return <UnexpectedErrorModal requestsToRetry={[history.refetch]} />;

  return (
    <HistoryPage data-testid="history-screen" data-game-mode={gameMode}>
      <PageHeader text="Histórico de partidas" showCloseButton={false} />
      {showsList ? (
        <InfiniteScrollList
          data-testid="match-history-list"
          items={matches}
          itemKey={(match) => match.id}
          estimateSize={() => ROW_PX}
          renderItem={(match) => <MatchHistoryRow match={match} gameMode={gameMode} />}
          hasMore={hasNextPage}
          next={next}
          footer={<EndSpace />}
        />
      ) : null}
      <FloatingPlayButton />
    </HistoryPage>
  );
}
