/**
 * The rules of the sign-in, sign-up and password-reset forms, with their messages as the screens
 * show them.
 */
import { z } from 'zod';

export const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{1,64}$/i;
export const INVALID_EMAIL_MESSAGE = 'Por favor, informe um e-mail válido';

/** Required with no text of its own: the field only takes the error look. */
export const emailField = z.string().min(1, { message: '' }).regex(EMAIL_PATTERN, INVALID_EMAIL_MESSAGE);

export const signInSchema = z.object({
  email: emailField,
  password: z.string().min(1, { message: '' }),
});
export type SignInValues = z.infer<typeof signInSchema>;

const REQUIRED = 'O campo é orbigatório.';
const required = () => z.string().min(1, REQUIRED);

export const signUpSchema = z.object({
  firstname: required(),
  lastname: required(),
  displayName: required(),
  email: required().refine((value) => value === '' || z.email().safeParse(value).success, 'Deve ser um email valido.'),
  password: required().min(8, 'A senha deve conter no minimo 8 caracteres'),
  tel: required(),
  birthday: required(),
  docNumber: required(),
  acceptTerms: z.boolean().refine((value) => value === true, 'É necessário aceitar os termos.'),
});
export type SignUpFormValues = z.infer<typeof signUpSchema>;

export const PASSWORD_RULE_MESSAGE =
  'Sua senha deve conter pelo menos 8 dígitos, incluindo números, símbolos e letras maiúsculas e minúsculas.';
export const PASSWORD_TOO_LONG_MESSAGE = 'Sua senha deve ter no máximo 50 caracteres.';

/** Upper and lower case, a digit and a symbol: neither letter, digit, "_" nor white space. */
export function hasEveryKind(password: string): boolean {
  return /\p{Lu}/u.test(password) && /\p{Ll}/u.test(password) && /\d/.test(password) && /[^\p{L}\p{N}_\s]/u.test(password);
}

export const newPasswordSchema = z
  .object({
    password: z
      .string()
      .min(1, 'Campo obrigatório.')
      .superRefine((password, ctx) => {
        if (password === '') return;
        if (password.length > 50) ctx.addIssue({ code: 'custom', message: PASSWORD_TOO_LONG_MESSAGE });
        else if (password.length < 8 || !hasEveryKind(password)) ctx.addIssue({ code: 'custom', message: PASSWORD_RULE_MESSAGE });
      }),
    confirmPassword: z.string().min(1, 'Campo obrigatório.'),
  })
  .refine((values) => values.confirmPassword === '' || values.password === values.confirmPassword, {
    message: 'As senhas devem ser iguais.',
    path: ['confirmPassword'],
    when: (payload) => typeof (payload.value as { confirmPassword?: unknown })?.confirmPassword === 'string',
  });
export type NewPasswordValues = z.infer<typeof newPasswordSchema>;
