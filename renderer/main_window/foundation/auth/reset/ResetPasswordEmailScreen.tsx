/**
 * "/reset-password": asks for the e-mail and has a code sent to it.
 */
import styled from '@emotion/styled';
import { zodResolver } from '@hookform/resolvers/zod';
import { useMutation } from '@tanstack/react-query';
import { useForm } from 'react-hook-form';
import { useNavigate } from 'react-router';
import { z } from 'zod';
import { BackButton } from '@foundation/components/BackButton';
import { Button } from '@common/components/Button';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { AuthTitle } from '@foundation/forms/AuthTitle';
import { TextInput } from '@foundation/forms/TextInput';
import { requestPasswordReset } from '@foundation/session/userApi';
import { AuthForm, AuthPage, ProductLogo } from '@foundation/auth/authLayout';
import { emailField } from '@foundation/auth/schemas';
import type { ResetPasswordState } from './resetState';

const schema = z.object({ email: emailField });

const Header = styled.div`
  display: flex;
  flex-direction: column;
  gap: 24px;
  margin-bottom: 24px;
`;

const Send = styled(Button)`
  margin-top: 16px;
  height: 46px;
`;

export function ResetPasswordEmailScreen() {
  const navigate = useNavigate();
  const {
    register,
    trigger,
    getValues,
    setError,
    formState: { errors },
  } = useForm<{ email: string }>({ resolver: zodResolver(schema), mode: 'onChange', defaultValues: { email: '' } });
  const mutation = useMutation({ mutationFn: requestPasswordReset });

  const send = async () => {
    if (!(await trigger('email'))) {
      setError('email', { type: 'empty_field', message: 'Preencha esse campo para conseguir recuperar sua senha' });
      return;
    }
    const login = getValues('email').toLowerCase();
    try {
      const { data } = await mutation.mutateAsync({ login });
      const state: ResetPasswordState = { email: data?.sendTo, login };
      navigate('/reset-password/insert-code', { state });
    } catch {
      setError('email', { type: 'server', message: 'Email inexistente ou incorreto, tente novamente.' });
    }
  };

  if (mutation.isPending) return <LoadingScreen />;
  return (
    <AuthPage>
      <Header>
        <ProductLogo height={24} />
        <BackButton />
        <AuthTitle>Qual o seu email?</AuthTitle>
      </Header>
      <AuthForm
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void send();
        }}
      >
        <TextInput placeholder="Digite seu email" type="text" autoComplete="email" error={errors.email} {...register('email')} />
        <Send type="submit">Enviar código</Send>
      </AuthForm>
    </AuthPage>
  );
}
