/**
 * The modals the wallet screen hosts: how the bonus works, a withdrawal below the minimum, and the
 * warning that a withdrawal cancels the rollover in progress. Each clears its own flag.
 */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { Button } from '@common/components/Button';
import { formatBRL } from '@common/money/formatBRL';
import {
  ModalButtons,
  ModalCloseButton,
  ModalLayer,
  ModalText,
  ModalTitle,
  PaddedModalCard,
  TextButton,
} from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import type { ModalType } from '@foundation/modals/modalFlags';

const Note = styled.div`
  padding: 10px 12px;
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  border-radius: 8px;
  font-size: 13px;
  line-height: 1.5;
  text-align: center;
  strong {
    color: ${({ theme }) => theme.colors.state.warning};
  }
  em {
    font-style: normal;
    font-weight: 700;
    color: ${({ theme }) => theme.colors.secondary.default};
  }
`;

function WalletModal({ modalType, title, children }: { modalType: ModalType; title: string; children: (close: () => void) => ReactNode }) {
  const { closeModal } = useModalLogout();
  const close = () => closeModal({ modalType });
  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label={title} data-testid={`modal-${modalType}`}>
      <PaddedModalCard width={360} gap={16}>
        <ModalCloseButton data-testid="close-button" onClick={close} />
        <ModalTitle>{title}</ModalTitle>
        {children(close)}
      </PaddedModalCard>
    </ModalLayer>
  );
}

function Understood({ onClick }: { onClick: () => void }) {
  return (
    <ModalButtons>
      <Button type="button" onClick={onClick}>
        Entendido
      </Button>
    </ModalButtons>
  );
}

export function WalletBonusInfoModal() {
  const { modalIsOpen } = useModalLogout();
  if (!modalIsOpen.walletBonusInfo) return null;
  return (
    <WalletModal modalType="walletBonusInfo" title="Como funciona nosso bônus?">
      {(close) => (
        <>
          <ModalText>Ele é transformado em dinheiro real após você jogar com ele, podendo assim ser sacado posteriormente.</ModalText>
          <Note>
            <strong>Atenção!</strong> Agora seus bônus vão expirar a cada<em> 30 dias</em>, mas esse prazo é resetado sempre que você ganhar
            um novo bônus.
          </Note>
          <Understood onClick={close} />
        </>
      )}
    </WalletModal>
  );
}

export function WithoutBalanceModal({ minValue }: { minValue: number }) {
  const { modalIsOpen } = useModalLogout();
  if (!modalIsOpen.withoutBalance) return null;
  return (
    <WalletModal modalType="withoutBalance" title="Saldo insuficiente!">
      {(close) => (
        <>
          <ModalText data-testid="without-balance-text">O valor mínimo para sacar é de {formatBRL(minValue)}.</ModalText>
          <Understood onClick={close} />
        </>
      )}
    </WalletModal>
  );
}

export function PayoutConfirmWithRolloverModal({ confirm }: { confirm: () => void }) {
  const { modalIsOpen } = useModalLogout();
  if (!modalIsOpen.payoutConfirmWithRollover) return null;
  return (
    <WalletModal modalType="payoutConfirmWithRollover" title="Atenção!">
      {(close) => (
        <>
          <ModalText>
            Seu rollover ainda não está completo.
            <br />
            <br />
            Ao continuar para o saque, seu rollover será cancelado e não será possível ser resgatado
          </ModalText>
          <ModalButtons>
            <TextButton type="button" onClick={close}>
              Voltar
            </TextButton>
            <Button
              type="button"
              onClick={() => {
                close();
                confirm();
              }}
            >
              Continuar
            </Button>
          </ModalButtons>
        </>
      )}
    </WalletModal>
  );
}
