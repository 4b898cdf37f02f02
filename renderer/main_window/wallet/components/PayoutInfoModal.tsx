/** Why part of the balance cannot be withdrawn yet; drawn by the amount step while its flag is set. */
import { Button } from '@common/components/Button';
import { formatBRL } from '@common/money/formatBRL';
import {
  ModalButtons,
  ModalCloseButton,
  ModalDivider,
  ModalLayer,
  ModalText,
  ModalTitle,
  PaddedModalCard,
} from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { WalletIcon } from './PayoutParts';

export function PayoutInfoModal({ blockedAmount }: { blockedAmount: number }) {
  const { modalIsOpen, closeModal } = useModalLogout();
  if (!modalIsOpen.payoutInfo) return null;
  const close = () => closeModal({ modalType: 'payoutInfo' });
  return (
    <ModalLayer
      role="dialog"
      aria-modal="true"
      aria-label="Saldo bloqueado para saque:"
      data-testid="modal-payoutInfo"
      css={(theme) => ({ background: `${theme.colors.neutral.color1}e6` })}
    >
      <PaddedModalCard width={360} gap={16}>
        <ModalCloseButton data-testid="close-button" onClick={close} />
        <ModalTitle css={(theme) => ({ color: theme.colors.state.warning })}>Saldo bloqueado para saque:</ModalTitle>
        <strong
          data-testid="payout-info-amount"
          css={(theme) => ({
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            fontSize: 32,
            color: theme.colors.state.warning,
          })}
        >
          <WalletIcon size={28} />
          {formatBRL(blockedAmount)}
        </strong>
        <ModalText>
          Para sacar a grana ganha na 1ª partida, você tem que jogar 2x esse valor na plataforma.
          <br />
          <br />
          *Ex: Para sacar R$ 5, você precisa jogar R$10.
        </ModalText>
        <ModalDivider flush />
        <ModalButtons>
          <Button type="button" onClick={close}>
            Entendido
          </Button>
        </ModalButtons>
      </PaddedModalCard>
    </ModalLayer>
  );
}
