/**
 * "/lobby-code": joins a friend's lobby by its six-character code. The answer comes by the join
 * events: the lobby opens "/lobby", a refusal shows its text here until the code changes.
 */
import { useEffect, useState } from 'react';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { NextButton } from '@common/components/NextButton';
import { CodeInput } from '@foundation/forms/CodeInput';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { PageHeader } from '@foundation/components/PageHeader';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { usePusher } from '@foundation/realtime/pusherContext';
import { useJoinLobby } from '@play/api/lobbyApi';
import { ErrorBox, LobbyContent, LobbyPage, LobbyTitle } from '@play/components/lobbyParts';

export const LOBBY_CODE_LENGTH = 6;

export function LobbyCodeScreen() {
  const gameMode = useGameModeStore((state) => state.gameMode);
  const { lobbyException, handlePusherStates, handleJoinLobbyEvents } = usePusher();
  const joinLobby = useJoinLobby(gameMode);
  const [code, setCode] = useState('');
  const complete = code.length === LOBBY_CODE_LENGTH;
  const valid = complete && !lobbyException;

  // Bound once more as the screen opens, so the channel is listening well before "Entrar": an
  // answer published before its subscription took would be lost.
  useEffect(() => handleJoinLobbyEvents(), [handleJoinLobbyEvents]);

  // An old refusal never shows beside a code still being typed.
  useEffect(() => {
    if (!complete && lobbyException) handlePusherStates.clearLobbyException();
  });

  if (joinLobby.isPending) return <LoadingScreen />;

  const change = (next: string) => {
    setCode(next);
    if (lobbyException) handlePusherStates.clearLobbyException();
  };

  const enter = () => {
    handleJoinLobbyEvents();
    joinLobby.mutate(code);
  };

  return (
    <LobbyPage data-testid="lobby-code-screen" aria-label="Inserir código do lobby">
      <PageHeader text="Buscar Partida" />
      <LobbyContent>
        <LobbyTitle>Insira o código do lobby:</LobbyTitle>
        <CodeInput
          length={LOBBY_CODE_LENGTH}
          value={code}
          onChange={change}
          autoFocus
          gap={8}
          height={52}
          state={!complete ? 'idle' : valid ? 'complete' : 'invalid'}
          data-testid="input-lobby-code"
        />
        {!valid && lobbyException && <ErrorBox role="alert">{lobbyException}</ErrorBox>}
      </LobbyContent>
      <NavContextualPortal>
        <NextButton type="button" data-testid="next-button" disabled={!complete} onClick={enter}>
          Entrar
        </NextButton>
      </NavContextualPortal>
      {joinLobby.isError && <UnexpectedErrorModal requestsToRetry={[async () => joinLobby.reset()]} />}
    </LobbyPage>
  );
}
