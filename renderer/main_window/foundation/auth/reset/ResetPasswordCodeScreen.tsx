/**
 * "/reset-password/insert-code": the five-character code sent by e-mail.
 */
import styled from '@emotion/styled';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { BackButton } from '@foundation/components/BackButton';
import { Button } from '@common/components/Button';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { AuthTitle } from '@foundation/forms/AuthTitle';
import { CodeInput } from '@foundation/forms/CodeInput';
import { validateResetCode } from '@foundation/session/userApi';
import { AuthPage, BottomAction, ProductLogo } from '@foundation/auth/authLayout';
import { readResetState, type ResetPasswordState } from './resetState';

export const CODE_LENGTH = 5;

const Header = styled.div`
  display: flex;
  flex-direction: column;
  gap: 24px;
  margin-bottom: 32px;
`;

const Invalid = styled.p`
  margin-top: 12px;
  font-size: 12px;
  color: ${({ theme }) => theme.colors.state.error};
`;

const SentTo = styled.p`
  margin-top: 24px;
  text-align: center;
  font-size: 14px;

  strong {
    display: block;
    margin-top: 4px;
  }
`;

export function ResetPasswordCodeScreen() {
  const navigate = useNavigate();
  const state = readResetState(useLocation().state);
  const [code, setCode] = useState('');
  const [invalid, setInvalid] = useState(false);
  const mutation = useMutation({ mutationFn: validateResetCode });

  // Typing clears the invalid mark; deleting, even every character, keeps it.
  const onChange = (next: string, change: 'insert' | 'delete') => {
    setCode(next);
    if (change === 'insert' && next !== '') setInvalid(false);
  };

  const confirm = async () => {
    try {
      await mutation.mutateAsync({ code, login: state.login ?? '' });
      const next: ResetPasswordState = { ...state, code };
      navigate('/reset-password/new-password', { state: next });
    } catch {
      setInvalid(true);
    }
  };

  if (mutation.isPending) return <LoadingScreen />;
  const complete = code.length === CODE_LENGTH;
  return (
    <AuthPage>
      <Header>
        <ProductLogo height={24} />
        <BackButton />
        <AuthTitle>Digite seu código</AuthTitle>
      </Header>
      <CodeInput
        data-testid="input-verification-code"
        length={CODE_LENGTH}
        value={code}
        onChange={onChange}
        autoFocus
        width={356}
        height={60}
        gap={18}
        state={invalid ? 'invalid' : complete ? 'complete' : 'idle'}
      />
      {invalid ? <Invalid role="alert">O código informado não é válido.</Invalid> : null}
      <SentTo>
        Código enviado no seu endereço de e-mail
        <strong>{state.email}</strong>
      </SentTo>
      <BottomAction>
        <Button type="button" disabled={!complete || invalid} onClick={() => void confirm()}>
          Confirmar
        </Button>
      </BottomAction>
    </AuthPage>
  );
}
