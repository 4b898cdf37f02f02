import { EMAIL_PATTERN, newPasswordSchema, signInSchema, signUpSchema } from './schemas';

const messages = (result: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }, field: string) =>
  (result.error?.issues ?? []).filter((i) => i.path[0] === field).map((i) => i.message);

const signUp = {
  firstname: 'Ana',
  lastname: 'Reis',
  displayName: 'anareis',
  email: 'ana@quellmar.gg',
  password: '12345678',
  tel: '(11) 99999-0000',
  birthday: '2001-02-03',
  docNumber: '111.222.333-44',
  acceptTerms: true,
};

describe('sign-up schema', () => {
  it.each([
    ['firstname', '', ['O campo é orbigatório.']],
    ['lastname', '', ['O campo é orbigatório.']],
    ['docNumber', '', ['O campo é orbigatório.']],
    ['email', '', ['O campo é orbigatório.']],
    ['email', 'ana@', ['Deve ser um email valido.']],
    ['password', '', ['O campo é orbigatório.', 'A senha deve conter no minimo 8 caracteres']],
    ['password', '1234567', ['A senha deve conter no minimo 8 caracteres']],
    ['password', '12345678', []],
    ['acceptTerms', false, ['É necessário aceitar os termos.']],
    // No rule beyond those given: any CPF text and any date pass.
    ['docNumber', '000.000.000-00', []],
    ['birthday', '2024-12-31', []],
  ])('%s = %j', (field, value, expected) => {
    expect(messages(signUpSchema.safeParse({ ...signUp, [field]: value }), field)).toEqual(expected);
  });
});

describe('e-mail pattern', () => {
  it.each([
    ['jogador@quellmar.gg', true],
    ['JOGADOR@QUELLMAR.GG', true],
    ['a.b+c%d-e_f@sub.dominio.com.br', true],
    ['jogador@quellmar', false],
    ['jogador.quellmar.gg', false],
    ['jogador@quellmar.g1', false],
    ['jo gador@quellmar.gg', false],
  ])('%s → %s', (email, ok) => expect(EMAIL_PATTERN.test(email)).toBe(ok));
});

describe('new-password schema', () => {
  const rule = 'Sua senha deve conter pelo menos 8 dígitos, incluindo números, símbolos e letras maiúsculas e minúsculas.';
  it.each([
    ['', 'x', ['Campo obrigatório.']],
    ['Abc1!xy', 'Abc1!xy', [rule]],
    ['Abcdefg1', 'Abcdefg1', [rule]],
    ['Abcdefg1_', 'Abcdefg1_', [rule]],
    ['abcdef1!', 'abcdef1!', [rule]],
    ['ABCDEF1!', 'ABCDEF1!', [rule]],
    ['Abcdefg!', 'Abcdefg!', [rule]],
    ['Abcdef1!', 'Abcdef1!', []],
    ['Ação#2024', 'Ação#2024', []],
    [`Aa1!${'x'.repeat(46)}`, `Aa1!${'x'.repeat(46)}`, []],
    [`Aa1!${'x'.repeat(47)}`, `Aa1!${'x'.repeat(47)}`, ['Sua senha deve ter no máximo 50 caracteres.']],
  ])('password %j', (password, confirmPassword, expected) => {
    expect(messages(newPasswordSchema.safeParse({ password, confirmPassword }), 'password')).toEqual(expected);
  });

  it.each([
    ['', ['Campo obrigatório.']],
    ['Abcdef1?', ['As senhas devem ser iguais.']],
    ['Abcdef1!', []],
  ])('confirmation %j', (confirmPassword, expected) => {
    expect(messages(newPasswordSchema.safeParse({ password: 'Abcdef1!', confirmPassword }), 'confirmPassword')).toEqual(expected);
  });
});

describe('sign-in schema', () => {
  it.each([
    [
      { email: '', password: '' },
      { email: [''], password: [''] },
    ],
    [
      { email: 'marina@quellmar', password: 'x' },
      { email: ['Por favor, informe um e-mail válido'], password: [] },
    ],
  ])('%j', (values, expected) => {
    const result = signInSchema.safeParse(values);
    expect({ email: messages(result, 'email').slice(0, 1), password: messages(result, 'password') }).toEqual(expected);
  });
});
