/**
 * The leagues block of the home: the shared league list as a carousel of cards, the CS2 leagues
 * first for a player on a CS2 mode. It hosts the join modal and refetches the list after a join.
 */
import styled from '@emotion/styled';
import leaguesIcon from '@assets/league/purple-filled-leagues-icon.svg';
import { useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import type { GameMode } from '@shared/game';
import { Carousel } from '@common/components/Carousel';
import { RingSpinner } from '@common/components/RingSpinner';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useLeagueList } from '@community/leagues/leagueApi';
import { LeagueCard } from '@community/leagues/LeagueCard';
import { LeagueJoinModal } from '@community/leagues/LeagueJoinModal';
import type { League } from '@community/leagues/leagueRecords';
import { Section, SectionTitle, TitleLink } from './homeSections';

const isCs2 = (mode: string | undefined) => Boolean(mode?.includes('CS2'));

/** Each group keeps the list's order; the player's own kind of game comes first. */
export function orderLeagues<T extends Pick<League, 'gameMode'>>(leagues: readonly T[], currentMode: GameMode): T[] {
  const cs2 = leagues.filter((league) => isCs2(league.gameMode));
  const others = leagues.filter((league) => !isCs2(league.gameMode));
  return isCs2(currentMode) ? [...cs2, ...others] : [...others, ...cs2];
}

const Loading = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  height: 100px;
  & > div {
    position: relative;
    width: 40px;
    height: 40px;
  }
`;

export function HomeLeaguesSection() {
  const navigate = useNavigate();
  const leagues = useLeagueList();
  const gameMode = useGameModeStore((state) => state.gameMode);
  const { modalIsOpen, openModal } = useModalLogout();
  const [selected, setSelected] = useState<League>();
  const choose = useCallback(
    (league: League) => {
      setSelected(league);
      openModal({ modalType: 'modalLeagueJoin' });
    },
    [openModal],
  );
  // Built once per list and mode: a long list would cost each render (a modal opening, a slide moving) its whole length.
  const slides = useMemo(
    () =>
      orderLeagues(leagues.data ?? [], gameMode).map((league) => <LeagueCard key={league.id} league={league} onLeagueJoinClick={choose} />),
    [leagues.data, gameMode, choose],
  );

  if (leagues.isLoading)
    return (
      <Loading data-testid="home-leagues-loading">
        <div>
          <RingSpinner />
        </div>
      </Loading>
    );
  if (leagues.isError || !leagues.data?.length) return null;

  return (
    <Section data-testid="home-leagues">
      <SectionTitle>
        <img src={leaguesIcon} alt="" width={20} height={20} />
        <span>Ligas</span>
        <TitleLink type="button" onClick={() => void navigate('/all-leagues')}>
          Ver todas
        </TitleLink>
      </SectionTitle>
      <Carousel showArrows autoPlay={false} transitionTime={500} swipeable emulateTouch>
        {slides}
      </Carousel>
      {modalIsOpen.modalLeagueJoin && selected && <LeagueJoinModal league={selected} onSuccess={() => void leagues.refetch()} />}
    </Section>
  );
}
