/**
 * The rules of the PIX deposit pages: the CPF check, the amount against the minimum, the suggested
 * amount put into the field, the deposit coupon, and which view the PIX panel shows. Amounts are
 * compared in centavos.
 */
import { toCents } from '@common/money/cents';
import { amountInputCents, formatAmountInput } from '@common/money/formatBRL';
import { minimumText } from '@wallet/components/amountField';

export const PAYIN_ROUTE = '/wallet/brl/payin';
export const PAYIN_VALUE_ROUTE = '/wallet/brl/payin/value';
export const PAYIN_DONE_ROUTE = '/wallet/brl/payin/done';

/** What the deposit pages hand on to each other in the route state. */
export interface PayInRouteState {
  /** Into the method page only: false hides its back button. */
  showBackButton?: boolean;
  /** Into the value and done pages: the chosen method. */
  method?: string;
  /** Into the done page: the fees answer's net amount, in reais. */
  amount?: number;
  /** Into the done page: a listed deposit coupon, or the empty text. */
  coupon?: string;
  /** Into the done page: one id per confirmed review, so one review starts one charge. */
  requestId?: string;
}

export const PIX = 'PIX';
export const CPF_MASK = '999.999.999-99';
export const CPF_MISMATCH_MESSAGE = 'Esse CPF não corresponde ao cadastrado no Quellmar. Tente digitar novamente.';
const CPF_DIGITS = 11;

export type CpfCheck = 'incomplete' | 'match' | 'mismatch';

/** The typed CPF (in the mask's form) against the one on record, character for character. */
export function checkCpf(typed: string, docNumber: string | null | undefined): CpfCheck {
  if (typed.replace(/\D/g, '').length < CPF_DIGITS) return 'incomplete';
  return typed === docNumber ? 'match' : 'mismatch';
}

/** The field's text for the suggested amount in reais: 50 → "50,00", 50.5 → "50,50"; nothing for no amount. */
export function suggestedAmountText(amount: number | undefined): string | undefined {
  if (amount === undefined) return undefined;
  const cents = toCents(amount);
  if (cents <= 0) return undefined;
  return formatAmountInput(String(cents).padStart(3, '0'), { hideCurrency: true });
}

/** Centavos of the typed amount; nothing while the field holds no digit. */
export function typedCents(text: string): number | undefined {
  return amountInputCents(text);
}

/** Valid from the minimum up; never while the field is empty or the minimum is not known. */
export function isAmountValid(text: string, minimum: number | undefined): boolean {
  const cents = typedCents(text);
  return cents !== undefined && minimum !== undefined && cents >= toCents(minimum);
}

/** The line under a typed amount below a known minimum. */
export function minimumLine(text: string, minimum: number | undefined): string | undefined {
  if (!text || minimum === undefined || isAmountValid(text, minimum)) return undefined;
  return `O valor mínimo de deposito é de ${minimumText(minimum)}.`;
}

/** A deposit coupon counts only as listed, case and spaces included. */
export function isListedCoupon(text: string, coupons: readonly unknown[] | undefined): boolean {
  return coupons?.some((coupon) => coupon === text) ?? false;
}

export type PixPanelView = 'error' | 'ready' | 'generating';

/** A failure wins over a code, a code over the wait. */
export function pixPanelView(input: { startFailed: boolean; qrFailed: boolean; qrArrived: boolean }): PixPanelView {
  if (input.startFailed || input.qrFailed) return 'error';
  return input.qrArrived ? 'ready' : 'generating';
}
