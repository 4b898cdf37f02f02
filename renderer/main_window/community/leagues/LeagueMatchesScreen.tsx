/**
 * "/league-matches": the matches that count for one player in one league (route state
 * {`leagueId`, `userId`}), in the backend's order, page after page as the list nears its end. A
 * match of a game's own queue is a card with its points and a link to its page outside; an
 * own-lobby match is drawn as the history draws it.
 */
import styled from '@emotion/styled';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useLocation } from 'react-router';
import lolIcon from '@assets/games/lol.svg';
import tftIcon from '@assets/games/tft.svg';
import externalArrow from '@assets/external_link_arrow.svg';
import premierIcon from '@assets/gameMode/cs-premier-color.svg';
import faceitIcon from '@assets/gameMode/cs-faceit-color.svg';
import valorantIcon from '@assets/gameMode/val-color.svg';
import { bridge } from '@common/bridge/bridge';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { PageHeader } from '@foundation/components/PageHeader';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { FloatingPlayButton } from '@play/components/PlayButton';
import { InfiniteScrollList } from '@foundation/lists/InfiniteScrollList';
import { HistoryPage } from '@community/history/HistoryPage';
import { matchDateText } from '@community/history/matchHistoryEntry';
import { MatchHistoryRow } from '@community/history/MatchHistoryRow';
import { fetchLeagueMatches, leagueMatchesQueryKey, type LeagueMatchesRequest } from './leagueApi';
import {
  externalModeLabelsOf,
  isExternalWin,
  parseLeagueMatches,
  type ExternalLeagueMatch,
  type LeagueMatchItem,
} from './leagueMatchItems';

const FRESH_MS = 5000;
/** A match's height until it is drawn. */
const ITEM_PX = 77;

/** Room below the list for the floating play button. */
const Page = styled(HistoryPage)`
  padding-bottom: 120px;
`;

const Empty = styled.p`
  margin: 40px 24px;
  text-align: center;
  font-size: 14px;
  color: ${({ theme }) => theme.colors.text.grey};
`;

const Card = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 12px;
  width: calc(100% - 48px);
  margin: 0 auto;
  padding: 14px 0;
  border-bottom: 1px solid ${({ theme }) => theme.colors.neutral.color2};
`;

const Left = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  min-width: 0;
  img {
    flex: none;
    width: 40px;
    height: 40px;
  }
`;

const Texts = styled.div`
  display: flex;
  flex-direction: column;
  gap: 2px;
  font-size: 13px;
  small {
    font-size: 11px;
    color: ${({ theme }) => theme.colors.text.darkergrey};
  }
`;

const Right = styled.div`
  display: flex;
  flex-direction: column;
  align-items: flex-end;
  gap: 6px;
  flex: none;
  strong {
    font-size: 12px;
    text-align: right;
  }
`;

const DetailsLink = styled.button`
  display: flex;
  align-items: center;
  gap: 4px;
  padding: 0;
  border: 0;
  background: none;
  font: inherit;
  font-size: 12px;
  color: ${({ theme }) => theme.colors.secondary.default};
  cursor: pointer;
  &:hover {
    text-decoration: underline;
  }
`;

/** The game's picture; the CS2 and Valorant matches take their modes' coloured pictures; an unknown game has none. */
function gameIcon(mode: string): string | undefined {
  if (mode === 'TFTEXTERNALRANKED') return tftIcon;
  if (mode === 'CS2EXTERNALRANKED') return premierIcon;
  if (mode === 'CS2EXTERNALFACEIT') return faceitIcon;
  if (mode === 'VALEXTERNALRANKED') return valorantIcon;
  return mode.includes('LOL') ? lolIcon : undefined;
}

function ExternalMatchCard({ match }: { match: ExternalLeagueMatch }) {
  const labels = externalModeLabelsOf(match.externalGameMode);
  const tft = match.externalGameMode === 'TFTEXTERNALRANKED';
  const icon = gameIcon(match.externalGameMode);
  const { matchURL } = match;
  return (
    <Card data-testid="league-external-match" data-game-mode={match.externalGameMode}>
      <Left>
        {icon && <img src={icon} alt="Ícone de jogo" data-testid="game-icon" />}
        <Texts>
          {tft ? (
            <span data-testid="external-mode">
              <b>{labels.title}</b>
              <br />
              {labels.mode}
            </span>
          ) : (
            <>
              <b data-testid="external-result">{isExternalWin(match) ? 'Vitória' : 'Derrota'}</b>
              <span data-testid="external-mode">{`${labels.title} | ${labels.mode}`}</span>
            </>
          )}
          <small data-testid="external-date">{matchDateText(match.createdAt)}</small>
        </Texts>
      </Left>
      <Right>
        <strong data-testid="external-points">{`Pontuação: ${match.points} pts`}</strong>
        {matchURL && (
          <DetailsLink type="button" onClick={() => void bridge().Shared.openExternalLink(matchURL)}>
            Detalhes da partida
            <img src={externalArrow} alt="arrow" width={10} height={10} />
          </DetailsLink>
        )}
      </Right>
    </Card>
  );
}

function LeagueMatch({ item }: { item: LeagueMatchItem }) {
  if (item.kind === 'external') return <ExternalMatchCard match={item.match} />;
  return <MatchHistoryRow match={item.match} gameMode={item.match.gamemode} />;
}

interface LeagueMatchesRouteState {
  leagueId?: unknown;
  userId?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' && value.length > 0 ? value : '');

export function LeagueMatchesScreen() {
  const state = (useLocation().state ?? {}) as LeagueMatchesRouteState;
  const leagueId = text(state.leagueId);
  const userId = text(state.userId);
  const matches = useInfiniteQuery({
    queryKey: leagueMatchesQueryKey(leagueId, userId),
    queryFn: async (request: LeagueMatchesRequest) => {
      const page = await fetchLeagueMatches(request);
      return { ...page, results: parseLeagueMatches(page.results) };
    },
    initialPageParam: 1,
    getNextPageParam: (last) => last.next,
    // Without the league and the player there is nothing to ask for.
    enabled: Boolean(leagueId && userId),
    retry: 3,
    refetchOnWindowFocus: false,
    staleTime: FRESH_MS,
  });
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = matches;
  const next = useCallback(() => {
    if (!isFetchingNextPage) void fetchNextPage();
  }, [fetchNextPage, isFetchingNextPage]);
  const pages = matches.data?.pages;
  const items = useMemo(() => pages?.flatMap((page) => page.results) ?? [], [pages]);

  if (matches.isLoading) return <LoadingScreen />;
  if (matches.isError) return <UnexpectedErrorModal requestsToRetry={[matches.refetch]} />;

  return (
    <Page data-testid="league-matches-screen">
      <PageHeader text="Histórico de partidas" showBackButton showCloseButton={false} />
      <InfiniteScrollList
        data-testid="league-matches-list"
        items={items}
        itemKey={(item, index) => `${index}-${item.match.createdAt}`}
        estimateSize={() => ITEM_PX}
        renderItem={(item) => <LeagueMatch item={item} />}
        hasMore={hasNextPage}
        next={next}
        footer={items.length === 0 ? <Empty>Ainda não há partidas para exibir</Empty> : null}
      />
      <FloatingPlayButton />
    </Page>
  );
}
