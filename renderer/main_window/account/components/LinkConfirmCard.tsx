/**
 * The card that confirms the account a link read (League, Steam, FACEIT, Riot): the question, the
 * account, what linking means, and "Vincular outra conta" beside "Confirmar". While `busy` only a
 * ring shows, so the account cannot be confirmed twice; the close button leaves the link.
 */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { Button } from '@common/components/Button';
import { RingSpinner } from '@common/components/RingSpinner';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { ModalBody, ModalCard, ModalCloseButton, ModalDivider, ModalLayer, ModalText, TextButton } from '@foundation/modals/ModalParts';

const Title = styled.h2`
  margin: 0;
  font-size: 20px;
  font-weight: 700;
  line-height: 1.3;
  text-align: center;
  span {
    color: ${({ theme }) => theme.colors.secondary.default};
  }
`;

const AccountRow = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  strong {
    font-size: 16px;
    overflow-wrap: anywhere;
  }
`;

const Buttons = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 12px;
  width: 100%;
`;

const Waiting = styled.div`
  position: relative;
  width: 64px;
  height: 64px;
`;

interface LinkConfirmCardProps {
  label: string;
  testId: string;
  busy: boolean;
  title: ReactNode;
  /** The account's row: its picture, name and whatever else its provider shows. */
  account: ReactNode;
  text: ReactNode;
  onOther: () => void;
  onConfirm: () => void;
}

export function LinkConfirmCard({ label, testId, busy, title, account, text, onOther, onConfirm }: LinkConfirmCardProps) {
  const { closeModal } = useModalLogout();
  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label={label} data-testid={testId}>
      {busy ? (
        <Waiting>
          <RingSpinner />
        </Waiting>
      ) : (
        <ModalCard>
          <ModalCloseButton data-testid="close-modal" onClick={() => closeModal({ modalType: 'syncAccount' })} />
          <ModalBody>
            <Title data-testid="modal-title">{title}</Title>
            <AccountRow>{account}</AccountRow>
            <ModalText>{text}</ModalText>
            <ModalDivider flush />
            <Buttons>
              <TextButton type="button" onClick={onOther}>
                Vincular outra conta
              </TextButton>
              <Button type="button" onClick={onConfirm}>
                Confirmar
              </Button>
            </Buttons>
          </ModalBody>
        </ModalCard>
      )}
    </ModalLayer>
  );
}
