/** What the two kinds of mode mean: queued inside this program, or inside the game. */
import styled from '@emotion/styled';
import { Button } from '@common/components/Button';
import { ModalCloseButton, ModalDivider, ModalLayer, ModalText, ModalTitle, PaddedModalCard } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';

const texts = {
  exclusive: {
    title: 'Exclusivos Quellmar',
    text: 'Modos personalizados em que você joga dando fila dentro do nosso aplicativo.',
  },
  conventional: {
    title: 'Modos convencionais',
    text: 'Modos normais em que você joga dando fila dentro do próprio jogo e não no nosso aplicativo.',
  },
};

const Card = styled(PaddedModalCard)`
  align-items: center;
  padding-top: 40px;
`;

export function GameModeInfoModal({ isQuellmarExclusive }: { isQuellmarExclusive: boolean }) {
  const { closeModal } = useModalLogout();
  const close = () => closeModal({ modalType: 'gameModeInfo' });
  const { title, text } = isQuellmarExclusive ? texts.exclusive : texts.conventional;
  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label={title} data-testid="game-mode-info-modal">
      <Card width={340} gap={16}>
        <ModalCloseButton data-testid="close-button" onClick={close} />
        <ModalTitle>{title}</ModalTitle>
        <ModalText>{text}</ModalText>
        <ModalDivider flush />
        <Button type="button" onClick={close}>
          Entendido
        </Button>
      </Card>
    </ModalLayer>
  );
}
