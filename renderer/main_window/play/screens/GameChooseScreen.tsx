/**
 * "/gamechoose", the first step of play: one card per game, and "Avançar" on to the mode choice,
 * to account linking, or home when the League client is needed and not there.
 */
import styled from '@emotion/styled';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import lolBackground from '@assets/gameChoose/lol.png';
import tftBackground from '@assets/gameChoose/tft.png';
import cs2Background from '@assets/gameChoose/cs2.png';
import valBackground from '@assets/gameChoose/val.png';
import lolTitle from '@assets/gameChoose/lol-title.svg';
import tftTitle from '@assets/gameChoose/tft-title.svg';
import cs2Title from '@assets/gameChoose/cs2-title.svg';
import valTitle from '@assets/gameChoose/val-title.svg';
import { games, type Game } from '@shared/game';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { NextButton } from '@common/components/NextButton';
import { PageHeader } from '@foundation/components/PageHeader';
import { ScreenPage } from '@foundation/components/ScreenPage';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { LAST_GAME_KEY, useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { withNotice } from '@foundation/notices/navigationNotice';
import { useAuth } from '@foundation/session/AuthProvider';
import { useValorantBetaStore } from '@foundation/stores/useValorantBetaStore';
import { ValorantSoonModal } from '@play/components/ValorantSoonModal';
import { defaultGameModeByGame, leagueClientGames } from '@play/gameModeChoice';

export const OPEN_LEAGUE_TO_SYNC = 'É necessário abrir o League of Legends para sincronizar a conta.';

const artwork: Record<Game, { background: string; title: string; name: string }> = {
  LOL: { background: lolBackground, title: lolTitle, name: 'League of Legends' },
  TFT: { background: tftBackground, title: tftTitle, name: 'Teamfight Tactics' },
  VAL: { background: valBackground, title: valTitle, name: 'Valorant' },
  CS2: { background: cs2Background, title: cs2Title, name: 'Counter-Strike 2' },
};

const Title = styled.h2`
  margin: 24px 28px 16px;
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
  font-size: 22px;
  font-weight: 700;
`;

const Cards = styled.div`
  display: flex;
  flex-direction: column;
  gap: 12px;
  padding: 0 28px;
`;

const Card = styled.button<{ colour: boolean; chosen: boolean }>`
  position: relative;
  display: flex;
  align-items: center;
  height: 96px;
  padding: 0 20px;
  border: 2px solid ${({ theme, chosen }) => (chosen ? theme.colors.primary.default : 'transparent')};
  border-radius: 10px;
  background-size: cover;
  background-position: center;
  cursor: pointer;
  filter: ${({ colour }) => (colour ? 'none' : 'grayscale(1) brightness(0.7)')};
  transition: filter 150ms ease;
  &[data-enabled='false'] {
    cursor: not-allowed;
  }
  img {
    max-width: 200px;
    height: 32px;
  }
`;

const Badge = styled.span`
  position: absolute;
  top: 8px;
  right: 8px;
  padding: 3px 8px;
  border-radius: 4px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  font-size: 11px;
  font-weight: 700;
  text-transform: uppercase;
`;

export function GameChooseScreen() {
  const navigate = useNavigate();
  const { token, user } = useAuth();
  const { data: flags } = useFeatureFlags(token);
  const { leagueUserLogged } = useGameMode();
  const { modalIsOpen, openModal } = useModalLogout();
  const valorantOpen = useValorantBetaStore((state) => state.valorantBetaIsAvailable);
  const [chosen, setChosen] = useState<Game>(() => useGameModeStore.getState().game);
  const registry = GameModeRegistry.getInstance();

  const isEnabled = (game: Game) => (game === 'VAL' ? valorantOpen : flags?.availableGames?.[game] === true);

  const choose = (game: Game) => {
    if (game === 'VAL' && !valorantOpen) openModal({ modalType: 'valAvailableSoon' });
    if (!isEnabled(game)) return;
    setChosen(game);
    useGameModeStore.getState().setGame(game);
    try {
      window.localStorage.setItem(LAST_GAME_KEY, game);
    } catch (error) {
      console.error('Error storing the last game', error instanceof Error ? error.message : error);
    }
  };

  const next = () => {
    const gameMode = defaultGameModeByGame[chosen];
    useGameModeStore.getState().setGameMode(gameMode);
    if (!leagueClientGames.includes(chosen) || user?.players?.some((player) => player.gamemode === gameMode)) {
      navigate('/gamemode');
    } else if (leagueUserLogged) {
      navigate('/syncaccount', { state: { goTo: '/gamemode', game: chosen, gameMode } });
    } else {
      navigate('/home', { state: withNotice('error', OPEN_LEAGUE_TO_SYNC) });
    }
  };

  return (
    <ScreenPage data-testid="gamechoose-screen" aria-label="Escolha de Game">
      <PageHeader text="Buscar partida" showBackButton={user?.freeCoupon?.available ? false : '/home'} />
      <Title>Bora pra qual jogo?</Title>
      <Cards>
        {games.map((game) => {
          const enabled = isEnabled(game);
          const isNew = registry.getOptionsByName(defaultGameModeByGame[game]).isNew;
          const colour = enabled && chosen === game;
          return (
            <Card
              key={game}
              type="button"
              data-testid="game-card"
              data-game={game}
              data-tone={colour ? 'colour' : 'grey'}
              // Not aria-disabled: a closed Valorant card still answers with its modal.
              data-enabled={enabled}
              aria-pressed={chosen === game}
              aria-label={artwork[game].name}
              colour={colour}
              chosen={chosen === game}
              style={{ backgroundImage: `url(${artwork[game].background})` }}
              onClick={() => choose(game)}
            >
              <img src={artwork[game].title} alt="" />
              {!enabled && <Badge>{isNew ? 'Em breve' : 'Desabilitado'}</Badge>}
            </Card>
          );
        })}
      </Cards>
      <NavContextualPortal>
        <NextButton type="button" data-testid="next-button" onClick={next}>
          Avançar
        </NextButton>
      </NavContextualPortal>
      {modalIsOpen.valAvailableSoon && <ValorantSoonModal />}
    </ScreenPage>
  );
}
