/**
 * "/all-leagues": the player's league record, the banner that explains leagues, the game chips and
 * every league's card; it hosts the join, winner and about modals, and asks the game flow for a
 * league win to show.
 */
import styled from '@emotion/styled';
import leaguesIcon from '@assets/league/purple-filled-leagues-icon.svg';
import leagueBanner from '@assets/league/league-banner.png';
import { useEffect, useMemo, useState } from 'react';
import { RingSpinner } from '@common/components/RingSpinner';
import { PageHeader } from '@foundation/components/PageHeader';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { usePusher } from '@foundation/realtime/pusherContext';
import { FloatingPlayButton } from '@play/components/PlayButton';
import { LeagueWinnerModal } from '@community/components/LeagueWinnerModal';
import { LeagueAboutModal } from '@community/leagues/LeagueAboutModal';
import { useLeagueList, useLeagueStats } from '@community/leagues/leagueApi';
import { LeagueCard } from '@community/leagues/LeagueCard';
import { filterLeagues, LeagueFilter, leagueFilterChips } from '@community/leagues/leagueFilter';
import { LeagueJoinModal } from '@community/leagues/LeagueJoinModal';
import { WindowedList } from '@foundation/lists/WindowedList';
import type { League, LeagueStats } from '@community/leagues/leagueRecords';

/** The screen scrolls in its own area, the one the card list watches. */
const SCROLL_ID = 'all-leagues-scroll';
/** A card's height, with the room above it, until it is drawn. */
const CARD_PX = 190;

const Screen = styled.main`
  display: flex;
  flex-direction: column;
  height: 100%;
  overflow-y: auto;
  padding-bottom: 120px;
  box-sizing: border-box;
  /* Kept at their height, so the card list's full length and the room under it scroll. */
  & > * {
    flex-shrink: 0;
  }
`;

const Loading = styled.div`
  position: relative;
  width: 56px;
  height: 56px;
  margin: 240px auto 0;
`;

const Record = styled.section`
  display: grid;
  grid-template-columns: 1fr auto 1fr;
  align-items: center;
  gap: 12px;
  width: 376px;
  margin: 16px auto 0;
  font-size: 12px;
  text-align: center;
  p {
    margin: 0;
  }
  h2 {
    margin: 2px 0 0;
    font-size: 18px;
  }
`;

const Banner = styled.button`
  display: block;
  width: 376px;
  margin: 16px auto 0;
  padding: 0;
  border: none;
  border-radius: 12px;
  overflow: hidden;
  background: transparent;
  cursor: pointer;
  img {
    display: block;
    width: 100%;
  }
`;

const Chips = styled.div`
  display: flex;
  gap: 8px;
  width: 376px;
  margin: 20px auto 4px;
`;

const Chip = styled('button', { shouldForwardProp: (prop) => prop !== 'selected' })<{ selected: boolean }>`
  height: 28px;
  padding: 0 14px;
  border-radius: 14px;
  border: 1px solid ${({ theme }) => theme.colors.primary.default};
  background: ${({ theme, selected }) => (selected ? theme.colors.primary.default : 'transparent')};
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-size: 12px;
  font-weight: 700;
  cursor: pointer;
`;

function RecordColumn({ count, lead, none, testId }: { count: number | undefined; lead: string; none: string; testId: string }) {
  return (
    <div data-testid={testId}>
      {count ? (
        <>
          <p>{lead}</p>
          <h2>{count} ligas</h2>
        </>
      ) : (
        <>
          <p>Você ainda não</p>
          <p>{none}</p>
        </>
      )}
    </div>
  );
}

function LeagueRecordHeader({ stats }: { stats: LeagueStats | null }) {
  return (
    <Record data-testid="league-stats">
      <RecordColumn count={stats?.totalLeagues} lead="Você participou de" none="participou de ligas" testId="league-stats-total" />
      <img src={leaguesIcon} alt="Ligas" width={40} height={40} />
      <RecordColumn count={stats?.leaguesWon} lead="Você saiu vitorioso em" none="ganhou uma liga" testId="league-stats-won" />
    </Record>
  );
}

export function AllLeaguesScreen() {
  const leagues = useLeagueList();
  const stats = useLeagueStats();
  const { modalIsOpen, openModal } = useModalLogout();
  const { handleLeagueEvents, lastLeagueWonInfo } = usePusher();
  const [filter, setFilter] = useState<LeagueFilter>(LeagueFilter.ALL);
  const [chosenLeague, setChosenLeague] = useState<League>();

  useEffect(() => {
    handleLeagueEvents();
  }, [handleLeagueEvents]);
  const shown = useMemo(() => filterLeagues(leagues.data ?? [], filter), [leagues.data, filter]);

  // A stats answer of null counts as delivered.
  if (leagues.isLoading || stats.data === undefined) {
    return (
      <Loading data-testid="all-leagues-loading">
        <RingSpinner />
      </Loading>
    );
  }
  const list = leagues.data ?? [];
  if (leagues.isError || list.length === 0) return null;

  const chooseLeague = (league: League) => {
    setChosenLeague(league);
    openModal({ modalType: 'modalLeagueJoin' });
  };

  return (
    <Screen id={SCROLL_ID} data-testid="all-leagues-screen" className="hide-scrollbar">
      <PageHeader text="Ligas quellmar" showBackButton="/home" showCloseButton={false} />
      <LeagueRecordHeader stats={stats.data} />
      <Banner type="button" data-testid="league-banner" onClick={() => openModal({ modalType: 'leagueAbout' })}>
        <img src={leagueBanner} alt="Liga banner" />
      </Banner>
      <Chips role="group" aria-label="Filtrar ligas">
        {leagueFilterChips.map((chip) => (
          <Chip key={chip} type="button" selected={chip === filter} aria-pressed={chip === filter} onClick={() => setFilter(chip)}>
            {chip}
          </Chip>
        ))}
      </Chips>
      <WindowedList
        items={shown}
        itemKey={(league) => league.id}
        estimateSize={() => CARD_PX}
        renderItem={(league) => <LeagueCard league={league} onLeagueJoinClick={chooseLeague} allLeagues />}
        scrollContainerId={SCROLL_ID}
      />
      {modalIsOpen.modalLeagueJoin && chosenLeague && <LeagueJoinModal league={chosenLeague} onSuccess={() => void leagues.refetch()} />}
      {modalIsOpen.leagueWinner && <LeagueWinnerModal lastLeagueWon={lastLeagueWonInfo} />}
      {modalIsOpen.leagueAbout && <LeagueAboutModal />}
      <FloatingPlayButton />
    </Screen>
  );
}
