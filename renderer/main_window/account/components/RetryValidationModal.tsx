/** Asks the service for another automatic validation attempt of the player's registration. */
import { useState } from 'react';
import { RingSpinner } from '@common/components/RingSpinner';
import { Backdrop } from '@foundation/components/Dialog';
import { CloseIcon } from '@foundation/components/icons';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { PaddedModalCard } from '@foundation/modals/ModalParts';
import { useAuth } from '@foundation/session/AuthProvider';
import { useRevalidateRegistration } from '@foundation/session/userMutations';
import { SEND_DELAY_MS } from './FixValidationModal';
import { CloseX, SendButton, SpinnerBox, ValidationHeader, ValidationText, ValidationTitle } from './validationModalParts';

export function RetryValidationModal() {
  const { user } = useAuth();
  const { closeModal } = useModalLogout();
  const { mutateAsync: revalidate } = useRevalidateRegistration();
  const [sending, setSending] = useState(false);

  const close = () => {
    if (!sending) closeModal({ modalType: 'retryValidation' });
  };

  const send = () => {
    const id = user?.id;
    // Without an id there is nothing to send; the modal stays usable instead of spinning for good.
    if (!id) return;
    setSending(true);
    setTimeout(() => {
      setSending(false);
      closeModal({ modalType: 'retryValidation' });
      revalidate({ id }).catch((error: unknown) =>
        console.error('Error revalidating the registration', error instanceof Error ? error.message : ''),
      );
    }, SEND_DELAY_MS);
  };

  return (
    <Backdrop layer={30} data-testid="retry-validation-modal">
      <PaddedModalCard width={380} gap={12} role="dialog" aria-modal="true" aria-labelledby="retry-validation-title">
        <ValidationHeader>
          <ValidationTitle id="retry-validation-title">Ops, não conseguimos validar seus dados :/</ValidationTitle>
          {!sending && (
            <CloseX type="button" aria-label="Fechar" onClick={close} data-testid="retry-validation-close">
              <CloseIcon size={20} />
            </CloseX>
          )}
        </ValidationHeader>
        <ValidationText>Clique no botão abaixo para disparar outra tentativa de validação.</ValidationText>
        <SendButton type="button" disabled={sending} onClick={send} data-testid="retry-validation-send">
          {sending ? (
            <SpinnerBox>
              <RingSpinner />
            </SpinnerBox>
          ) : (
            'Validar'
          )}
        </SendButton>
      </PaddedModalCard>
    </Backdrop>
  );
}
