/**
 * A modal with a title, its content and a close icon that clears its own flag: the frame of the
 * app-wide modals whose screens have not come yet.
 */
import type { ReactNode } from 'react';
import { ModalBody, ModalCard, ModalCloseButton, ModalLayer, ModalTitle } from './ModalParts';
import { useModalLogout } from './ModalLogoutProvider';
import type { ModalType } from './modalFlags';

export function SimpleModal({ modalType, title, children }: { modalType: ModalType; title: string; children?: ReactNode }) {
  const { closeModal } = useModalLogout();
  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label={title} data-testid={`modal-${modalType}`}>
      <ModalCard>
        <ModalCloseButton data-testid="close-button" onClick={() => closeModal({ modalType })} />
        <ModalBody>
          <ModalTitle>{title}</ModalTitle>
          {children}
        </ModalBody>
      </ModalCard>
    </ModalLayer>
  );
}
