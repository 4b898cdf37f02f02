/**
 * "/reset-password/new-password": the new password, twice, checked against the password rule.
 */
import styled from '@emotion/styled';
import { zodResolver } from '@hookform/resolvers/zod';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useLocation, useNavigate } from 'react-router';
import { Button } from '@common/components/Button';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { AuthTitle } from '@foundation/forms/AuthTitle';
import { TextInput } from '@foundation/forms/TextInput';
import { resetPassword } from '@foundation/session/userApi';
import { AuthForm, AuthPage, ProductLogo, ShowPasswordToggle } from '@foundation/auth/authLayout';
import { newPasswordSchema, type NewPasswordValues } from '@foundation/auth/schemas';
import { readResetState } from './resetState';

const Header = styled.div`
  display: flex;
  flex-direction: column;
  gap: 24px;
  margin-bottom: 24px;
`;

const Failure = styled.p`
  margin: 8px 0;
  font-size: 12px;
  color: ${({ theme }) => theme.colors.state.error};
`;

const Submit = styled(Button)`
  margin-top: 16px;
  height: 46px;
`;

export function ResetPasswordNewPasswordScreen() {
  const navigate = useNavigate();
  const state = readResetState(useLocation().state);
  const [shown, setShown] = useState({ password: false, confirmPassword: false });
  const [failed, setFailed] = useState(false);
  const {
    register,
    handleSubmit,
    formState: { errors, isValid },
  } = useForm<NewPasswordValues>({
    resolver: zodResolver(newPasswordSchema),
    mode: 'onChange',
    defaultValues: { password: '', confirmPassword: '' },
  });
  const mutation = useMutation({ mutationFn: resetPassword });

  const onSubmit = async ({ password }: NewPasswordValues) => {
    try {
      // The typed login goes with the code, as the earlier steps sent it; the shown address may be masked.
      await mutation.mutateAsync({ password, code: state.code ?? '', login: state.login ?? '' });
      navigate('/reset-password/successfully-reset');
    } catch {
      setFailed(true);
    }
  };

  const toggle = (field: keyof typeof shown) => () => setShown((s) => ({ ...s, [field]: !s[field] }));

  if (mutation.isPending) return <LoadingScreen />;
  return (
    <AuthPage>
      <Header>
        <ProductLogo height={24} />
        <AuthTitle>Altere sua senha</AuthTitle>
      </Header>
      <AuthForm onSubmit={handleSubmit(onSubmit)} noValidate>
        <TextInput
          placeholder="Digite sua nova senha"
          type={shown.password ? 'text' : 'password'}
          autoComplete="new-password"
          error={errors.password}
          icon={<ShowPasswordToggle onToggle={toggle('password')} />}
          {...register('password', { deps: ['confirmPassword'] })}
        />
        <TextInput
          placeholder="Confirme sua senha"
          type={shown.confirmPassword ? 'text' : 'password'}
          autoComplete="new-password"
          error={errors.confirmPassword}
          icon={<ShowPasswordToggle onToggle={toggle('confirmPassword')} />}
          {...register('confirmPassword')}
        />
        {failed ? <Failure role="alert">Não foi possível alterar a senha, tente novamente</Failure> : null}
        <Submit type="submit" disabled={!isValid}>
          Atualize senha
        </Submit>
      </AuthForm>
    </AuthPage>
  );
}
