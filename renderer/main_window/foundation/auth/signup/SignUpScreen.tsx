/**
 * "/signup": the registration data in two steps, then `registerUser`. Fields the backend reports as
 * taken are marked "Já está em uso", also those of the first step for when the user goes back.
 */
import styled from '@emotion/styled';
import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useNavigate } from 'react-router';
import { Checkbox } from '@foundation/forms/Checkbox';
import { StepNavButtons } from '@foundation/forms/StepNavButtons';
import { TextInput } from '@foundation/forms/TextInput';
import { registerUser } from '@foundation/session/userApi';
import { signUpSchema, type SignUpFormValues } from '@foundation/auth/schemas';
import { SignUpFrame, TwoLines } from './SignUpFrame';

export type SignUpStep = 'FIRST' | 'FINISH';

const FIRST_STEP_FIELDS = ['firstname', 'displayName', 'email', 'password', 'lastname'] as const;
const TAKEN_FIELDS = new Set<keyof SignUpFormValues>([
  'firstname',
  'lastname',
  'displayName',
  'email',
  'password',
  'tel',
  'birthday',
  'docNumber',
]);

const Form = styled.form`
  display: flex;
  flex-direction: column;
  margin-top: 24px;
`;

const SideBySide = styled.div`
  display: flex;
  gap: 16px;
`;

const Nav = styled.div`
  margin-top: 24px;
`;

/** The names of the fields already taken, from a refused registration's body. */
export function takenFields(error: unknown): (keyof SignUpFormValues)[] {
  const target = (error as { response?: { data?: { error?: { meta?: { target?: unknown } } } } } | null)?.response?.data?.error?.meta
    ?.target;
  if (!Array.isArray(target)) return [];
  return target.filter(
    (name): name is keyof SignUpFormValues => typeof name === 'string' && TAKEN_FIELDS.has(name as keyof SignUpFormValues),
  );
}

export function SignUpScreen() {
  const navigate = useNavigate();
  const [step, setStep] = useState<SignUpStep>('FIRST');
  const {
    register,
    trigger,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<SignUpFormValues>({
    resolver: zodResolver(signUpSchema),
    mode: 'onChange',
    defaultValues: {
      firstname: '',
      lastname: '',
      displayName: '',
      email: '',
      password: '',
      tel: '',
      birthday: '',
      docNumber: '',
      acceptTerms: false,
    },
  });

  const submit = handleSubmit(async (values) => {
    try {
      await registerUser({ ...values });
      navigate('/signup/finish');
    } catch (error) {
      for (const field of takenFields(error)) setError(field, { type: 'server', message: 'Já está em uso' });
    }
  });

  const next = async () => {
    if (step === 'FIRST') {
      if (await trigger([...FIRST_STEP_FIELDS])) setStep('FINISH');
      return;
    }
    await submit();
  };

  const back = () => {
    if (step === 'FIRST') navigate('/signup/start');
    setStep('FIRST');
  };

  return (
    <SignUpFrame selected={step === 'FIRST' ? 1 : 2} title={<TwoLines first="Faça seu" second="cadastro" />}>
      <Form onSubmit={(event) => event.preventDefault()} noValidate>
        {step === 'FIRST' ? (
          <>
            <SideBySide>
              <TextInput placeholder="Nome" autoComplete="given-name" error={errors.firstname} {...register('firstname')} />
              <TextInput placeholder="Sobrenome" autoComplete="family-name" error={errors.lastname} {...register('lastname')} />
            </SideBySide>
            <TextInput placeholder="Digite seu username" autoComplete="username" error={errors.displayName} {...register('displayName')} />
            <TextInput placeholder="Digite seu email" type="text" autoComplete="email" error={errors.email} {...register('email')} />
            <TextInput
              placeholder="Digite sua senha"
              type="password"
              autoComplete="new-password"
              error={errors.password}
              {...register('password')}
            />
          </>
        ) : (
          <>
            <TextInput placeholder="Digite seu telefone" type="tel" mask="(99) 99999-9999" error={errors.tel} {...register('tel')} />
            <TextInput placeholder="Digite sua data de nascimento" type="date" error={errors.birthday} {...register('birthday')} />
            <TextInput
              placeholder="Digite digite seu CPF"
              type="text"
              mask="999.999.999-99"
              error={errors.docNumber}
              {...register('docNumber')}
            />
            <Checkbox error={errors.acceptTerms} {...register('acceptTerms')}>
              Eu concordo com os Termos de Uso e Política de Privacidade da Drav Gaming.
            </Checkbox>
          </>
        )}
        <Nav>
          <StepNavButtons backButton={{ onClick: back, type: 'button' }} nextButton={{ onClick: () => void next(), type: 'button' }} />
        </Nav>
      </Form>
    </SignUpFrame>
  );
}
