/** How the current mode is won, over the lobby page. */
import styled from '@emotion/styled';
import { Button } from '@common/components/Button';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { ModalCloseButton, ModalLayer, ModalText, ModalTitle, PaddedModalCard } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { howToWinModalResultTypes, WinConditionList, winConditionRows } from './winConditionRows';

const Card = styled(PaddedModalCard)`
  padding-top: 40px;
`;

export function HowToWinModal() {
  const { closeModal } = useModalLogout();
  const gameMode = useGameModeStore((state) => state.gameMode);
  const options = GameModeRegistry.getInstance().getOptionsByName(gameMode);
  const close = () => closeModal({ modalType: 'howToWin' });
  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label="Como vencer" data-testid="how-to-win-modal">
      <Card width={360} gap={16}>
        <ModalCloseButton data-testid="close-button" onClick={close} />
        <ModalTitle>
          COMO VENCER
          <br />A partida no {options.mode}
        </ModalTitle>
        <ModalText>
          {gameMode === 'LOL5V5' ? 'Existe apenas uma forma de vencer nesse modo:' : 'Existem três formas de vencer nesse modo:'}
        </ModalText>
        <WinConditionList rows={winConditionRows(options, howToWinModalResultTypes)} />
        <Button type="button" onClick={close}>
          Entendido
        </Button>
      </Card>
    </ModalLayer>
  );
}
