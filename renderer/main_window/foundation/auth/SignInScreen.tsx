/**
 * "/signin": e-mail and password, with a warning when another account was used on this computer
 * before, and the failure message chosen by the backend's status.
 */
import styled from '@emotion/styled';
import { zodResolver } from '@hookform/resolvers/zod';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useNavigate } from 'react-router';
import logo from '@assets/logo_quellmar.svg';
import holidayLogo from '@assets/christmas/quellmar-christmas.svg';
import { bridge } from '@common/bridge/bridge';
import { Button } from '@common/components/Button';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { pageSettings } from '@common/config/settings';
import { AuthTitle } from '@foundation/forms/AuthTitle';
import { TextInput } from '@foundation/forms/TextInput';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { LAST_EMAIL_KEY, useAuth } from '@foundation/session/AuthProvider';
import type { LoginRequest } from '@foundation/session/userApi';
import { useHolidayTheme } from '@common/theme/HolidayThemeProvider';
import { AuthForm, AuthPage, ShowPasswordToggle } from './authLayout';
import { mapLoginError, type LoginMessageType } from './mapLoginError';
import { MultipleAccountsWarningModal } from './MultipleAccountsWarningModal';
import { signInSchema, type SignInValues } from './schemas';

const Subtitle = styled.p`
  margin: 4px 0 24px;
  font-size: 14px;
  letter-spacing: 0.8px;
`;

const ForgotPassword = styled.button`
  align-self: flex-end;
  margin: 4px 0 16px;
  padding: 0;
  border: none;
  background: transparent;
  font-size: 12px;
  text-decoration: underline;
  color: ${({ theme }) => theme.colors.text.white};
`;

const Message = styled.p`
  margin-bottom: 8px;
  font-size: 12px;
  font-weight: 700;
  text-transform: uppercase;
  color: ${({ theme }) => theme.colors.state.error};

  &[data-type='warning'] {
    color: ${({ theme }) => theme.colors.state.warning};
  }
`;

const Hint = styled.div`
  margin-bottom: 16px;
  padding: 8px 12px;
  border-left: 3px solid ${({ theme }) => theme.colors.state.warning};
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 12px;
  line-height: 1.5;
`;

const Submit = styled(Button)`
  width: 100%;
  height: 46px;
`;

const SignUpLine = styled.p`
  margin-top: 24px;
  text-align: center;
  font-size: 12px;

  button {
    padding: 0;
    border: none;
    background: transparent;
    color: inherit;
    font-size: inherit;
    font-weight: 700;
    text-decoration: underline;
  }
`;

interface LoginMessage {
  show: boolean;
  message: string;
  type: LoginMessageType;
}

function lastEmail(): string | null {
  try {
    return window.localStorage.getItem(LAST_EMAIL_KEY);
  } catch {
    return null;
  }
}

export function SignInScreen() {
  const { signIn } = useAuth();
  const { isHolidayDate } = useHolidayTheme();
  const { modalIsOpen, openModal } = useModalLogout();
  const navigate = useNavigate();
  const [loading, setLoading] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [message, setMessage] = useState<LoginMessage>({ show: false, message: '', type: 'error' });
  const remembered = useRef<LoginRequest>({ login: '', password: '' });
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<SignInValues>({ resolver: zodResolver(signInSchema), mode: 'onChange', defaultValues: { email: '', password: '' } });

  const attemptSignIn = async (values?: Partial<LoginRequest>) => {
    setLoading(true);
    try {
      // On success the session navigates to "/home"; the loading state stays until then.
      await signIn({ ...remembered.current, ...values });
    } catch (error) {
      const { errorMessage, messageType } = mapLoginError(error);
      setMessage({ show: true, message: errorMessage, type: messageType });
      setLoading(false);
    }
  };

  const onSubmit = ({ email, password }: SignInValues) => {
    setLoading(true);
    remembered.current = { login: email, password };
    const last = lastEmail();
    if (last && last !== email) {
      setLoading(false);
      openModal({ modalType: 'multipleAccountsWarning' });
      return;
    }
    void attemptSignIn();
  };

  const openWebSignUp = () => {
    void bridge()
      .Shared.openExternalLink(pageSettings().signUpUrl)
      .catch((error: unknown) => console.error('Error opening the sign-up page', error));
  };

  return (
    <>
      {loading ? <LoadingScreen /> : null}
      {/* Hidden, not unmounted, while loading: the typed pair stays in the form. */}
      <AuthPage hidden={loading} data-testid="signin-screen">
        <img src={isHolidayDate ? holidayLogo : logo} alt="Quellmar" style={{ height: 33, alignSelf: 'flex-start', marginBottom: 32 }} />
        <AuthTitle>Let&apos;s Zorv!</AuthTitle>
        <Subtitle>Acesse sua conta</Subtitle>
        <AuthForm onSubmit={handleSubmit(onSubmit)} noValidate>
          <TextInput placeholder="Digite seu email" type="text" autoComplete="email" error={errors.email} {...register('email')} />
          <TextInput
            placeholder="Digite sua senha"
            type={showPassword ? 'text' : 'password'}
            autoComplete="current-password"
            error={errors.password}
            icon={<ShowPasswordToggle onToggle={() => setShowPassword((shown) => !shown)} />}
            {...register('password')}
          />
          <ForgotPassword type="button" onClick={() => navigate('/reset-password')}>
            Esqueci minha senha
          </ForgotPassword>
          {message.show ? (
            <>
              <Message role="alert" data-type={message.type}>
                {message.message}
              </Message>
              <Hint>
                <p>DICA: por segurança, as senhas Quellmar contém:</p>
                <p>Letras maiúsculas / Minúsculas / Números / Símbolos</p>
              </Hint>
            </>
          ) : null}
          <Submit type="submit" data-testid="login-button">
            Entrar
          </Submit>
        </AuthForm>
        <SignUpLine>
          Não possui conta?{' '}
          <button type="button" onClick={openWebSignUp}>
            Crie uma!
          </button>
        </SignUpLine>
      </AuthPage>
      {modalIsOpen.multipleAccountsWarning ? <MultipleAccountsWarningModal confirmedSignIn={() => void attemptSignIn()} /> : null}
    </>
  );
}
