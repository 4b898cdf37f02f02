/**
 * "/lobby-select": a team mode's way into a lobby — create one of the player's own, or join a
 * friend's by its code. "LOL5V5" also needs enough League champions.
 */
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { NextButton } from '@common/components/NextButton';
import { pageSettings } from '@common/config/settings';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { PageHeader } from '@foundation/components/PageHeader';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { usePusher } from '@foundation/realtime/pusherContext';
import { useChampionsOwned, useCreateLobby } from '@play/api/lobbyApi';
import { ErrorBox, LobbyContent, LobbyPage, LobbyTitle, OptionCard } from '@play/components/lobbyParts';

type Choice = 'create' | 'join';

/** The build's minimum, read as a number; a setting that is none falls back to 20. */
export function minChampionsLol5v5(): number {
  const text = pageSettings().minChampionsLol5v5;
  const minimum = text?.trim() ? Number(text) : Number.NaN;
  return Number.isFinite(minimum) ? minimum : 20;
}

const options: { choice: Choice; label: string; testId: string }[] = [
  { choice: 'create', label: 'Buscar partida', testId: 'create-option' },
  { choice: 'join', label: 'Usar código de amigo', testId: 'join-option' },
];

export function LobbySelectScreen() {
  const navigate = useNavigate();
  const gameMode = useGameModeStore((state) => state.gameMode);
  const { handleLobbyEvents } = usePusher();
  const [choice, setChoice] = useState<Choice | null>(null);
  const champions = useChampionsOwned();
  const createLobby = useCreateLobby(gameMode);
  // Set before the request leaves: a second click of the same moment must not create a second lobby.
  const creating = useRef(false);
  const minimum = minChampionsLol5v5();
  const { mode } = GameModeRegistry.getInstance().getOptionsByName(gameMode);

  if (champions.isLoading) return <LoadingScreen />;
  if (createLobby.isError) return <UnexpectedErrorModal requestsToRetry={[async () => createLobby.reset()]} />;

  const count = champions.data;
  const tooFewChampions = gameMode === 'LOL5V5' && count !== undefined && count < minimum;
  const disabled = choice === null || (gameMode === 'LOL5V5' && (count === undefined || count < minimum));

  const next = async () => {
    if (choice === 'join') {
      navigate('/lobby-code');
      return;
    }
    if (creating.current) return;
    creating.current = true;
    try {
      await createLobby.mutateAsync([0]);
      handleLobbyEvents();
      navigate('/lobby');
    } catch {
      // Shown by the error modal; logged by the creation itself.
    } finally {
      creating.current = false;
    }
  };

  return (
    <LobbyPage data-testid="lobby-select-screen" aria-label="Selecionar lobby">
      <PageHeader text="Buscar partida" />
      <LobbyContent>
        <LobbyTitle>
          Escolha como entrar
          <br />
          no {mode}:
        </LobbyTitle>
        <div role="radiogroup" css={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {options.map((option) => (
            <OptionCard key={option.choice} checked={choice === option.choice} data-testid={option.testId}>
              <input type="radio" name="lobby" checked={choice === option.choice} onChange={() => setChoice(option.choice)} />
              {option.label}
            </OptionCard>
          ))}
        </div>
        {tooFewChampions && (
          <ErrorBox role="alert">
            Para jogar este modo, você precisa ter ao menos {minimum} campeões adquiridos no League of Legends.
          </ErrorBox>
        )}
      </LobbyContent>
      <NavContextualPortal>
        <NextButton type="button" data-testid="next-button" disabled={disabled} onClick={() => void next()}>
          Avançar
        </NextButton>
      </NavContextualPortal>
    </LobbyPage>
  );
}
