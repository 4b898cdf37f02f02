/**
 * A BRL amount field in the pt-BR locale. It shows the formatted amount and hands its raw value
 * (digits only, cents last when `decimals` is 2) to `onValueChange`, or nothing once emptied.
 */
import type { InputHTMLAttributes, Ref } from 'react';

export interface CurrencyFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'type'> {
  /** The raw value: digits only. */
  value: string | undefined;
  onValueChange: (raw: string | undefined) => void;
  /** 0 for whole reais, 2 to type cents. */
  decimals?: 0 | 2;
  maxLength?: number;
  ref?: Ref<HTMLInputElement>;
}

export function formatCurrencyText(raw: string | undefined, decimals: 0 | 2 = 0): string {
  if (!raw) return '';
  const units = Number(raw);
  if (!Number.isFinite(units)) return '';
  const amount = decimals === 2 ? units / 100 : units;
  return new Intl.NumberFormat('pt-BR', {
    style: 'currency',
    currency: 'BRL',
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(amount);
}

/** The digits of typed text, without leading zeros; negative signs and letters are dropped. */
export function rawCurrencyValue(text: string, maxLength = 12): string | undefined {
  const digits = text
    .replace(/\D/g, '')
    .replace(/^0+(?=\d)/, '')
    .slice(0, maxLength);
  return digits === '' ? undefined : digits;
}

export function CurrencyField({ value, onValueChange, decimals = 0, maxLength = 12, ref, ...inputProps }: CurrencyFieldProps) {
  return (
    <input
      ref={ref}
      type="text"
      inputMode="numeric"
      {...inputProps}
      value={formatCurrencyText(value, decimals)}
      onChange={(event) => onValueChange(rawCurrencyValue(event.target.value, maxLength))}
    />
  );
}
