/** The checks of the registration fix, in the order they run; the first that fails stops the rest. */

export interface FixValidationInput {
  id: string | undefined;
  fullName: string;
  birthDate: string;
}

export interface RevalidationBody {
  id: string;
  firstname: string;
  lastname: string;
  birthday: string;
}

export type FixValidationOutcome = { ok: true; body: RevalidationBody } | { ok: false; nameError: boolean; birthDateError: boolean };

/** Day, month and year as typed; no calendar check (31/02/1990 passes). */
const BIRTH_DATE = /^(0?[1-9]|[12]\d|3[01])[/.](0?[1-9]|1[0-2])[/.](19\d{2}|20\d{2})$/;

export const fixValidationMessages = {
  name: 'Insira um nome e sobrenome corretamente',
  birthDate: 'Insira uma data de nascimento válida',
} as const;

const fail = (nameError: boolean, birthDateError: boolean): FixValidationOutcome => ({ ok: false, nameError, birthDateError });

export function checkFixValidation({ id, fullName, birthDate }: FixValidationInput): FixValidationOutcome {
  if (!id || !fullName || !birthDate) return fail(!fullName, !birthDate);
  if (fullName.length < 3) return fail(true, false);
  if (!BIRTH_DATE.test(birthDate)) return fail(false, true);
  const [firstname, ...rest] = fullName.split(' ');
  const lastname = rest.join(' ');
  if (!lastname) return fail(true, false);
  return { ok: true, body: { id, firstname, lastname, birthday: birthDate } };
}
