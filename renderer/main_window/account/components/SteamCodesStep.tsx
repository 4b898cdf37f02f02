/**
 * The last Steam step: the two match-history codes that give the service the player's matches.
 * Each field is checked as it changes; a submission goes out only with both filled and valid and
 * none running. A refusal is told on this same screen, the codes staying typed.
 */
import styled from '@emotion/styled';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useNavigate } from 'react-router';
import { NextButton } from '@common/components/NextButton';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { TextInput } from '@foundation/forms/TextInput';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { updateCs2ExternalPlayer } from '@account/api/accountLinkingApi';
import { AUTH_CODE_PATTERN, codeFieldError, codesRefusalState, MATCH_TOKEN_PATTERN, SUCCESS_HOLD_MS } from '@account/providerLinking';
import { Lines, LinkingContent, SmallRing, StepTitle, WarningIcon } from './LinkingParts';

interface CodeForm {
  matchToken: string;
  authenticationCode: string;
}

const fields: { name: keyof CodeForm; label: string; placeholder: string; pattern: RegExp }[] = [
  { name: 'matchToken', label: 'Match Token', placeholder: 'Digite seu match token', pattern: MATCH_TOKEN_PATTERN },
  {
    name: 'authenticationCode',
    label: 'Authentication Code',
    placeholder: 'Digite seu código de autenticação',
    pattern: AUTH_CODE_PATTERN,
  },
];

const HowTo = styled.button`
  display: flex;
  align-items: center;
  gap: 8px;
  padding: 12px 14px;
  border: none;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.state.warning};
  font: inherit;
  font-size: 13px;
  font-weight: 700;
  cursor: pointer;
`;

const Label = styled.label`
  display: block;
  font-size: 13px;
  font-weight: 700;
`;

const Validating = styled.div`
  display: flex;
  align-items: center;
  gap: 10px;
  padding: 12px 20px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color3};
  color: ${({ theme }) => theme.colors.text.white};
  font-size: 14px;
  font-weight: 700;
`;

export function SteamCodesStep() {
  const navigate = useNavigate();
  const client = useQueryClient();
  const { openModal, closeModal } = useModalLogout();
  const [busy, setBusy] = useState(false);
  const {
    register,
    getValues,
    formState: { errors },
  } = useForm<CodeForm>({ mode: 'onChange', defaultValues: { matchToken: '', authenticationCode: '' } });
  const send = useMutation({
    mutationFn: updateCs2ExternalPlayer,
    onSuccess: () => client.invalidateQueries({ queryKey: ['user'] }),
  });

  const submit = async () => {
    const values = getValues();
    const ready = fields.every(({ name, pattern }) => values[name] !== '' && !codeFieldError(values[name], pattern));
    if (!ready || busy) return;
    setBusy(true);
    try {
      await send.mutateAsync(values);
      openModal({ modalType: 'modalSyncSuccess' });
      // Not cancelled: the success modal covers the window until it fires.
      setTimeout(() => {
        setBusy(false);
        closeModal({ modalType: 'modalSyncSuccess' });
        navigate('/gamechoose');
      }, SUCCESS_HOLD_MS);
    } catch (error) {
      setBusy(false);
      console.error('Error sending the Steam codes', error instanceof Error ? error.message : error);
      navigate('/syncaccount', { state: codesRefusalState(error) });
    }
  };

  return (
    <LinkingContent data-testid="codes-step">
      <StepTitle step={3}>
        Vinculação com o <br /> <span>matchmaking da Valve</span>
      </StepTitle>
      <Lines>Precisamos de dois códigos pra ter os status das suas partidas.</Lines>
      <HowTo type="button" onClick={() => openModal({ modalType: 'modalCsInfoToken' })}>
        <WarningIcon size={18} />
        Como encontrar esses códigos?
      </HowTo>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        {fields.map(({ name, label, placeholder, pattern }) => {
          const message = errors[name]?.message;
          return (
            <div key={name}>
              <Label htmlFor={`steam-${name}`}>{label}</Label>
              <TextInput
                id={`steam-${name}`}
                placeholder={placeholder}
                autoComplete="off"
                spellCheck={false}
                error={message ? { type: 'pattern', message } : undefined}
                {...register(name, { validate: (value) => codeFieldError(value, pattern) ?? true })}
              />
            </div>
          );
        })}
      </form>
      <NavContextualPortal>
        {busy ? (
          <Validating data-testid="codes-validating">
            <SmallRing size={18} />
            Validando
          </Validating>
        ) : (
          <NextButton type="button" data-testid="next-button" onClick={() => void submit()}>
            Avançar
          </NextButton>
        )}
      </NavContextualPortal>
    </LinkingContent>
  );
}
