/** "/howtowin": how the current mode is won, then on to the lobby choice or the queue amounts. */
import { useNavigate } from 'react-router';
import { NextButton } from '@common/components/NextButton';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { PageHeader } from '@foundation/components/PageHeader';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { LobbyContent, LobbyPage, LobbyTitle } from '@play/components/lobbyParts';
import { howToWinResultTypes, WinConditionList, winConditionRows } from '@play/components/winConditionRows';

export function HowToWinScreen() {
  const navigate = useNavigate();
  const gameMode = useGameModeStore((state) => state.gameMode);
  const options = GameModeRegistry.getInstance().getOptionsByName(gameMode);
  return (
    <LobbyPage data-testid="howtowin-screen" aria-label="Como ganhar?">
      <PageHeader text="Buscar partida" />
      <LobbyContent>
        <LobbyTitle>
          Como vencer
          <br />A partida no {options.mode}
        </LobbyTitle>
        <p>Existem três formas de vencer nesse modo:</p>
        <WinConditionList rows={winConditionRows(options, howToWinResultTypes)} />
      </LobbyContent>
      <NavContextualPortal>
        <NextButton
          type="button"
          data-testid="next-button"
          onClick={() => navigate(gameMode === 'LOL2V2' ? '/lobby-select' : '/queueamount')}
        >
          Avançar
        </NextButton>
      </NavContextualPortal>
    </LobbyPage>
  );
}
