/**
 * Sends the demo of a CS2 zorv again when the service could not process it: the player pastes
 * the match's demo address from the game's history. A refusal stays under the field until it is
 * edited; the modal only closes by itself after a send the service took.
 */
import styled from '@emotion/styled';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Button } from '@common/components/Button';
import { RingSpinner } from '@common/components/RingSpinner';
import { isApiError } from '@foundation/api/apiClient';
import { TextInput } from '@foundation/forms/TextInput';
import { ModalButtons, ModalCloseButton, ModalLayer, ModalTitle, PaddedModalCard, TextButton } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useRetryProcessDemo } from '@play/api/couponApi';

export const demoRetryErrorMessages: Readonly<Record<string, string>> = {
  INVALID_DEMO_URL: 'Informe uma URL válida, acesse pelo histórico do CS2.',
  NOT_ALLOWED: 'Aguarde sua partida ser processada.',
  MAX_TRY_ALREADY_MADE: 'Você atingiu o máximo de tentativas, contate o suporte.',
};
export const UNKNOWN_DEMO_RETRY_ERROR = 'Error desconhecido. Tente novamente';

export function demoRetryErrorMessage(error: unknown): string {
  const code = isApiError(error) ? error.code : undefined;
  return (code && Object.hasOwn(demoRetryErrorMessages, code) && demoRetryErrorMessages[code]) || UNKNOWN_DEMO_RETRY_ERROR;
}

export interface RetryProcessMatchModalProps {
  couponId: string;
  /** The row's "HH:mm". */
  time: string;
  /** After a send the service took: the opener reloads its list. */
  onClickSendButton: () => unknown;
}

const Text = styled.p`
  margin: 0;
  font-size: 13px;
  line-height: 1.5;
  text-align: center;
`;

const TimeBox = styled.div`
  padding: 10px 12px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 13px;
  font-weight: 700;
  text-align: center;
`;

const Label = styled.label`
  font-size: 12px;
  font-weight: 700;
`;

const Warning = styled.p`
  margin: 0;
  font-size: 12px;
  color: ${({ theme }) => theme.colors.state.warning};
`;

const SendButton = styled(Button)`
  min-width: 120px;
  height: 44px;
`;

const SpinnerBox = styled.span`
  position: relative;
  display: block;
  width: 22px;
  height: 22px;
`;

export function RetryProcessMatchModal({ couponId, time, onClickSendButton }: RetryProcessMatchModalProps) {
  const { closeModal } = useModalLogout();
  const { mutateAsync: retryProcessDemo } = useRetryProcessDemo();
  const [sending, setSending] = useState(false);
  const {
    register,
    getValues,
    setError,
    formState: { errors },
  } = useForm<{ demoUrl: string }>({ mode: 'onChange', defaultValues: { demoUrl: '' } });
  const close = () => closeModal({ modalType: 'retryProcessMatch' });

  const send = async () => {
    // Addresses copied from the game may carry surrounding blanks; the service reads them lower-cased.
    const demoUrl = getValues('demoUrl').trim().toLowerCase();
    if (!demoUrl || sending) return;
    setSending(true);
    try {
      await retryProcessDemo({ couponId, demoUrl });
      close();
      onClickSendButton();
    } catch (error) {
      setError('demoUrl', { type: 'server', message: demoRetryErrorMessage(error) });
    } finally {
      setSending(false);
    }
  };

  return (
    <ModalLayer>
      <PaddedModalCard
        width={380}
        gap={14}
        role="dialog"
        aria-modal="true"
        aria-labelledby="retry-demo-title"
        data-testid="retry-process-match-modal"
      >
        <ModalCloseButton onClick={close} />
        <ModalTitle id="retry-demo-title">Enviar DEMO da partida de CS 2</ModalTitle>
        <Text>Busque no seu histórico do Counter Strike 2 a DEMO da partida no horário especificado</Text>
        <TimeBox>Horário da ZORV | {time}</TimeBox>
        <form
          onSubmit={(event) => {
            event.preventDefault();
            void send();
          }}
        >
          <Label htmlFor="retry-demo-url">URL da DEMO</Label>
          <TextInput
            id="retry-demo-url"
            placeholder="Insira aqui a URL da DEMO"
            autoComplete="off"
            error={errors.demoUrl ? { type: errors.demoUrl.type, message: errors.demoUrl.message } : undefined}
            {...register('demoUrl', { required: true })}
          />
          <Warning>Se você não jogou essa partida ela contará como derrota</Warning>
        </form>
        <ModalButtons>
          <TextButton type="button" onClick={close}>
            Cancelar
          </TextButton>
          <SendButton type="button" onClick={() => void send()} aria-busy={sending} data-testid="retry-demo-send">
            {sending ? (
              <SpinnerBox>
                <RingSpinner />
              </SpinnerBox>
            ) : (
              'Enviar'
            )}
          </SendButton>
        </ModalButtons>
      </PaddedModalCard>
    </ModalLayer>
  );
}
