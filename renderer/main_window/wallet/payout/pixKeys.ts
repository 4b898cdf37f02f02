/**
 * The withdrawal's route state and the kinds of PIX key: how each is labelled, masked, checked on
 * the client and sent, and the texts for the key check's refusals.
 */

export type PixKeyType = 'Cpf' | 'Cel' | 'Email' | 'Random';

/** What one step of the withdrawal hands to the next in the navigation state. */
export interface PayoutRouteState {
  typePixKey?: PixKeyType;
  /** "PIX": shown in the review and sent as `paymentMethod`. */
  method?: string;
  /** The key as it is sent. */
  pixKey?: string;
  /** Reais. */
  amount?: number;
  /** Names one confirmed withdrawal, so that it is sent once whatever the history does. */
  requestId?: string;
}

export interface PixKeyTypeRow {
  label: string;
  subtitle: string;
  mask?: string;
  /** `docNumber` is the registered CPF as the user record holds it. */
  isValid: (text: string, docNumber: string | undefined) => boolean;
  normalise: (text: string) => string;
}

const digits = (text: string | undefined) => (text ?? '').replace(/\D/g, '');
const EMAIL_KEY = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;
const asTyped = (text: string) => text;

export const pixKeyTypeTable: Record<PixKeyType, PixKeyTypeRow> = {
  Cpf: {
    label: 'CPF',
    subtitle: 'CPF',
    mask: '999.999.999-99',
    isValid: (text, docNumber) => digits(text).length === 11 && digits(text) === digits(docNumber),
    normalise: digits,
  },
  Cel: {
    label: 'Celular',
    subtitle: 'Celular',
    mask: '(99) 99999-9999',
    isValid: (text) => digits(text).length === 11,
    normalise: (text) => `+55${digits(text)}`,
  },
  Email: { label: 'E-mail', subtitle: 'E-mail', isValid: (text) => EMAIL_KEY.test(text), normalise: asTyped },
  // Neither trimmed nor checked for a form: the backend's check decides.
  Random: { label: 'Aleatória', subtitle: 'Chave Aleatória', isValid: (text) => text.length > 0, normalise: asTyped },
};

export const pixKeyTypes: readonly PixKeyType[] = ['Cpf', 'Cel', 'Email', 'Random'];

export const isPixKeyType = (value: unknown): value is PixKeyType => pixKeyTypes.includes(value as PixKeyType);

export const pixKeyErrorMessages: Record<string, string> = {
  PIX_KEY_NOT_VALID: 'Chave PIX inválida. Por favor, digite novamente.',
  PIX_KEY_OF_OTHER_USER: 'Essa chave PIX não está vinculada ao CPF cadastrado no\nQuellmar. Por favor, tente outra chave PIX.',
};

/** The text for a refusal's code; none for a code outside the table or a failure without one. */
export function pixKeyErrorMessage(code: string | undefined): string | undefined {
  return code !== undefined && Object.hasOwn(pixKeyErrorMessages, code) ? pixKeyErrorMessages[code] : undefined;
}

/** The legacy flow compares the CPF as the mask shows it with the record's text as it stands. */
export const legacyCpfMatches = (text: string, docNumber: string | undefined) => docNumber !== undefined && text === docNumber;

export const cpfDigits = digits;
