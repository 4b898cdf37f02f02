/** Lets a player whose registration data diverge correct his name and birth date and send them again. */
import { useState } from 'react';
import { RingSpinner } from '@common/components/RingSpinner';
import { Backdrop } from '@foundation/components/Dialog';
import { CloseIcon } from '@foundation/components/icons';
import { TextInput } from '@foundation/forms/TextInput';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { PaddedModalCard } from '@foundation/modals/ModalParts';
import { useAuth } from '@foundation/session/AuthProvider';
import { useRevalidateRegistration } from '@foundation/session/userMutations';
import { checkFixValidation, fixValidationMessages } from './fixValidation';
import { CloseX, SendButton, SpinnerBox, ValidationHeader, ValidationTitle } from './validationModalParts';

export const SEND_DELAY_MS = 1000;

export function FixValidationModal() {
  const { user } = useAuth();
  const { closeModal } = useModalLogout();
  const { mutateAsync: revalidate } = useRevalidateRegistration();
  const [fullName, setFullName] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [nameError, setNameError] = useState(false);
  const [birthDateError, setBirthDateError] = useState(false);
  const [sending, setSending] = useState(false);

  const close = () => {
    if (!sending) closeModal({ modalType: 'fixValidation' });
  };

  const send = () => {
    setSending(true);
    const outcome = checkFixValidation({ id: user?.id, fullName, birthDate });
    if (!outcome.ok) {
      setNameError(outcome.nameError);
      setBirthDateError(outcome.birthDateError);
      setSending(false);
      return;
    }
    // Never cancelled: once the checks pass the request leaves, even if the bar is rebuilt meanwhile.
    setTimeout(() => {
      setSending(false);
      closeModal({ modalType: 'fixValidation' });
      revalidate(outcome.body).catch((error: unknown) =>
        console.error('Error revalidating the registration', error instanceof Error ? error.message : ''),
      );
    }, SEND_DELAY_MS);
  };

  return (
    <Backdrop layer={30} data-testid="fix-validation-modal">
      <PaddedModalCard width={380} gap={12} role="dialog" aria-modal="true" aria-labelledby="fix-validation-title">
        <ValidationHeader>
          <ValidationTitle id="fix-validation-title">Corrigir dados cadastrais</ValidationTitle>
          {!sending && (
            <CloseX type="button" aria-label="Fechar" onClick={close} data-testid="fix-validation-close">
              <CloseIcon size={20} />
            </CloseX>
          )}
        </ValidationHeader>
        <label htmlFor="fix-validation-name">Nome completo</label>
        <TextInput
          id="fix-validation-name"
          placeholder="Digite seu nome completo sem abreviações"
          value={fullName}
          onChange={(event) => {
            setFullName(event.target.value);
            setNameError(false);
          }}
          error={nameError ? { type: 'invalid', message: fixValidationMessages.name } : undefined}
          data-testid="fix-validation-name"
        />
        <label htmlFor="fix-validation-birth-date">Data de nascimento</label>
        <TextInput
          id="fix-validation-birth-date"
          mask="99/99/9999"
          placeholder="Digite a data de nascimento"
          value={birthDate}
          onChange={(event) => {
            setBirthDate(event.target.value);
            setBirthDateError(false);
          }}
          error={birthDateError ? { type: 'invalid', message: fixValidationMessages.birthDate } : undefined}
          data-testid="fix-validation-birth-date"
        />
        <SendButton type="button" disabled={(!fullName && !birthDate) || sending} onClick={send} data-testid="fix-validation-send">
          {sending ? (
            <SpinnerBox>
              <RingSpinner />
            </SpinnerBox>
          ) : (
            'Enviar'
          )}
        </SendButton>
      </PaddedModalCard>
    </Backdrop>
  );
}
