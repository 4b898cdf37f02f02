/**
 * "/gamemode", the second step of play: the chosen game's modes in two sections, and "Avançar" to
 * where the picked mode is played — a new own lobby for 1v1, the lobby choice, the coupon builder,
 * or account linking when the player has no account for the mode.
 */
import styled from '@emotion/styled';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import infoIcon from '@assets/info.svg';
import type { GameMode } from '@shared/game';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { NextButton } from '@common/components/NextButton';
import { PageHeader } from '@foundation/components/PageHeader';
import { ScreenPage } from '@foundation/components/ScreenPage';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { LAST_GAMEMODE_KEY, useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { AlertCircleIcon } from '@foundation/notices/Notice';
import { usePusher } from '@foundation/realtime/pusherContext';
import { useAuth } from '@foundation/session/AuthProvider';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { LeagueClientWarningBar } from '@foundation/troubleshooting/LeagueClientWarningBar';
import { TroubleshootLCUModal } from '@foundation/troubleshooting/TroubleshootLCUModal';
import { useCreateLobby } from '@play/api/lobbyApi';
import { BlockedActionModal } from '@play/components/BlockedActionModal';
import { GameModeInfoModal } from '@play/components/GameModeInfoModal';
import { GameModeRadioList } from '@play/components/GameModeRadioList';
import { gameModeRoutes, initialGameMode, leagueClientGames, sectionsOf, storedGameMode } from '@play/gameModeChoice';

const Content = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  padding: 16px 28px 0;
`;

const UnavailableBar = styled.div`
  display: flex;
  align-items: center;
  gap: 10px;
  padding: 10px 12px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.state.warning};
  color: #000;
  font-size: 12px;
  font-weight: 700;
`;

const Section = styled.section`
  display: flex;
  flex-direction: column;
  gap: 10px;
`;

const Heading = styled.div<{ faded?: boolean }>`
  display: flex;
  align-items: center;
  gap: 8px;
  h3 {
    margin: 0;
    font-size: 14px;
    font-weight: 700;
    text-transform: uppercase;
    opacity: ${({ faded }) => (faded ? 0.4 : 1)};
  }
`;

const IconButton = styled.button`
  display: flex;
  padding: 0;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.text.white};
  cursor: pointer;
`;

function LockIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" />
    </svg>
  );
}

export function GameModeScreen() {
  const navigate = useNavigate();
  const { user } = useAuth();
  const { leagueUserLogged } = useGameMode();
  const { handleLobbyEvents } = usePusher();
  const { modalIsOpen, openModal } = useModalLogout();
  const game = useGameModeStore((state) => state.game);
  const gameMode = useGameModeStore((state) => state.gameMode);
  const gameModeStatus = useGameModeStore((state) => state.gameModeStatus);
  const [infoExclusive, setInfoExclusive] = useState(true);
  const createLobby = useCreateLobby('LOL1V1');
  const registry = GameModeRegistry.getInstance();
  const options = registry.getGameModesOptions();
  const { exclusive, conventional } = sectionsOf(game, options);
  const isFirstMatch = user?.freeCoupon?.available === true;

  // Once per display: "/lobby" must wait for the lobby this screen creates, never a held one.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    useLobbyCouponStore.getState().setLobby(null);
    const { game: current, gameModeStatus: status, setGameMode } = useGameModeStore.getState();
    setGameMode(initialGameMode(current, storedGameMode(), status, registry.getGameModesOptions()));
  }, [registry]);

  const toggleSelectedRadio = (key: GameMode) => {
    useGameModeStore.getState().setGameMode(key);
    try {
      window.localStorage.setItem(LAST_GAMEMODE_KEY, key);
    } catch (error) {
      console.error('Error storing the last game mode', error instanceof Error ? error.message : error);
    }
  };

  const openInfo = (isExclusive: boolean) => {
    setInfoExclusive(isExclusive);
    openModal({ modalType: 'gameModeInfo' });
  };

  const status = gameModeStatus.find((entry) => entry.key === gameMode);
  const unavailable = !status?.enabled;
  const needsLeagueClient = leagueClientGames.includes(game);
  const disabled = unavailable || (needsLeagueClient && !leagueUserLogged);

  const next = () => {
    const player = user?.players?.find((entry) => entry.gamemode === gameMode);
    const linking = { state: { goTo: '/gamemode', game, gameMode } };
    if (!player || (gameMode === 'CS2EXTERNALRANKED' && !player.metadata?.authCode)) {
      navigate('/syncaccount', linking);
      return;
    }
    if (gameMode === 'LOL1V1') {
      createLobby.mutate([0]);
      handleLobbyEvents();
    }
    navigate(gameModeRoutes[gameMode]);
  };

  const radioList = (modes: typeof exclusive, firstMatch: boolean) => (
    <GameModeRadioList
      game={game}
      gameModes={modes}
      gameModeStatus={gameModeStatus}
      lastGameMode={gameMode}
      isFirstMatch={firstMatch}
      toggleSelectedRadio={toggleSelectedRadio}
    />
  );

  return (
    <ScreenPage data-testid="gamemode-screen" aria-label="Escolha de GameMode">
      <PageHeader text="jogar" showBackButton="/gamechoose" />
      <Content>
        {unavailable && (
          <UnavailableBar role="status" data-testid="gamemode-unavailable">
            <AlertCircleIcon size={20} />
            Esse modo de jogo não está disponível no momento
          </UnavailableBar>
        )}
        {needsLeagueClient && <LeagueClientWarningBar />}
        {exclusive.length > 0 && (
          <Section data-testid="exclusive-section">
            <Heading faded={isFirstMatch}>
              <h3>Exclusivos Quellmar</h3>
              <IconButton type="button" aria-label="Sobre os modos exclusivos" onClick={() => openInfo(true)}>
                <img src={infoIcon} alt="" width={18} height={18} />
              </IconButton>
              {isFirstMatch && (
                <IconButton
                  type="button"
                  aria-label="Ação bloqueada"
                  data-testid="blocked-action-button"
                  onClick={() => openModal({ modalType: 'freeMatch' })}
                >
                  <LockIcon />
                </IconButton>
              )}
            </Heading>
            {radioList(exclusive, isFirstMatch)}
          </Section>
        )}
        {conventional.length > 0 && (
          <Section data-testid="conventional-section">
            <Heading>
              <h3>Modos Convencionais</h3>
              <IconButton type="button" aria-label="Sobre os modos convencionais" onClick={() => openInfo(false)}>
                <img src={infoIcon} alt="" width={18} height={18} />
              </IconButton>
            </Heading>
            {radioList(conventional, false)}
          </Section>
        )}
      </Content>
      <NavContextualPortal>
        <NextButton type="button" data-testid="next-button" disabled={disabled} onClick={next}>
          Avançar
        </NextButton>
      </NavContextualPortal>
      {modalIsOpen.troubleshootLCU && <TroubleshootLCUModal />}
      {modalIsOpen.gameModeInfo && <GameModeInfoModal isQuellmarExclusive={infoExclusive} />}
      {modalIsOpen.freeMatch && <BlockedActionModal />}
    </ScreenPage>
  );
}
