/**
 * A modal with a title, its content and a close icon that clears its own flag: the frame of the
 * app-wide modals whose screens have not come yet.
 */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { ModalCard, ModalCloseButton, ModalLayer, ModalTitle } from './ModalParts';
import { useModalLogout } from './ModalLogoutProvider';
import type { ModalType } from './modalFlags';

const Body = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 16px;
  width: 100%;
  padding: 48px 24px 32px;
`;

export function SimpleModal({ modalType, title, children }: { modalType: ModalType; title: string; children?: ReactNode }) {
  const { closeModal } = useModalLogout();
  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label={title} data-testid={`modal-${modalType}`}>
      <ModalCard>
        <ModalCloseButton data-testid="close-button" onClick={() => closeModal({ modalType })} />
        <Body>
          <ModalTitle>{title}</ModalTitle>
          {children}
        </Body>
      </ModalCard>
    </ModalLayer>
  );
}
