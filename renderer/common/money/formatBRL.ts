/**
 * The only way amounts are shown and typed: pt-BR, BRL ("R$", a no-break space, "." between
 * thousands, "," before the fraction).
 */

const formatters = new Map<string, Intl.NumberFormat>();

function formatter(min: number, max: number): Intl.NumberFormat {
  const key = `${min}:${max}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL', minimumFractionDigits: min, maximumFractionDigits: max });
    formatters.set(key, found);
  }
  return found;
}

/** Drops the noise of binary fractions (0.1 + 0.2, 3 × 1.1) that would otherwise survive the cut. */
function decimalValue(amount: number): number {
  return Number.isFinite(amount) ? Number(amount.toPrecision(15)) : 0;
}

/**
 * Keeps the fraction up to and including its `min`-th digit that is not "0" (the zeros before it
 * stay); later digits are cut, never rounded.
 */
function cutFraction(fraction: string, min: number): string {
  if (fraction.length < min) return fraction;
  let significant = 0;
  for (let i = 0; i < fraction.length; i++) {
    if (fraction[i] !== '0') significant += 1;
    if (significant >= min) return fraction.slice(0, i + 1);
  }
  return fraction;
}

/**
 * With the defaults an amount shows at least two decimals and keeps every leading zero of the
 * fraction up to its second significant digit: 1234.5678 → "R$ 1.234,56", 0.00123 → "R$ 0,0012".
 */
export function formatBRL(amount: number, minimumFractionDigits = 2, maximumFractionDigits = 20): string {
  const value = decimalValue(amount);
  // With no minimum a whole amount shows no fraction; one with cents keeps them rather than
  // showing less money than it is.
  if (minimumFractionDigits === 0 && maximumFractionDigits > 0 && !Number.isInteger(value)) {
    return formatBRL(value, Math.min(2, maximumFractionDigits), maximumFractionDigits);
  }
  const text = formatter(minimumFractionDigits, Math.max(minimumFractionDigits, maximumFractionDigits)).format(value);
  const match = /^(.*\d),(\d+)(\D*)$/.exec(text);
  if (!match) return text;
  const [, whole, fraction, rest] = match;
  const kept = cutFraction(fraction, minimumFractionDigits);
  return kept ? `${whole},${kept}${rest}` : `${whole}${rest}`;
}

/** `formatBRL` of an amount in cents (null counts as 0). */
export function formatCentsBRL(cents: number | null | undefined, minimumFractionDigits = 0, maximumFractionDigits = 20): string {
  return formatBRL((cents ?? 0) / 100, minimumFractionDigits, maximumFractionDigits);
}

/** The most digits an amount field holds, R$ 99.999.999,99: every amount it gives is exact in integer centavos. */
export const AMOUNT_INPUT_MAX_DIGITS = 10;

const DECIMAL_DIGIT = /\p{Nd}/u;

/**
 * A decimal digit of any script (Arabic-Indic, full-width...) as its ASCII digit. Unicode keeps each
 * script's ten digits together, zero first, so a digit's value is its place in its run, modulo 10.
 */
function asciiDigit(digit: string): string {
  const code = digit.codePointAt(0) ?? 0;
  let start = code;
  while (DECIMAL_DIGIT.test(String.fromCodePoint(start - 1))) start -= 1;
  return String((code - start) % 10);
}

/** The text with every decimal digit, whatever its script, written in ASCII. */
export function toAsciiDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => (digit >= '0' && digit <= '9' ? digit : asciiDigit(digit)));
}

/** The digits of a typed amount, its leading zeros and then at most `AMOUNT_INPUT_MAX_DIGITS` more. */
function amountDigits(text: string): string {
  const digits = toAsciiDigits(text).replace(/\D/g, '');
  const zeros = /^0*/.exec(digits)?.[0].length ?? 0;
  return digits.slice(0, zeros + AMOUNT_INPUT_MAX_DIGITS);
}

/** The digits of a typed amount; with two or more, the last two are the cents ("1234" → 12.34, "5" → 5). */
export function parseAmountInput(text: string): number {
  const digits = toAsciiDigits(text).replace(/\D/g, '');
  if (digits.length < 2) return Number(digits);
  return Number(`${digits.slice(0, -2)}.${digits.slice(-2)}`);
}

/** Whole centavos of an amount field's text, read as `parseAmountInput` reads it; nothing without a digit. */
export function amountInputCents(text: string): number | undefined {
  const digits = amountDigits(text);
  if (digits === '') return undefined;
  return digits.length < 2 ? Number(digits) * 100 : Number(digits);
}

export interface FormatAmountInputOptions {
  /** Drops the currency symbol and its space. */
  hideCurrency?: boolean;
}

/**
 * What the amount field shows while the player types: "5" → "0,05", "R$ 0,051" → "R$ 0,51". Digits
 * past the tenth (after leading zeros) are not taken.
 */
export function formatAmountInput(text: string, options: FormatAmountInputOptions = {}): string {
  const typed = toAsciiDigits(text);
  // The first one or two digits typed are cents; a lone non-digit falls through to the full format.
  if (/^\d$/.test(typed)) return `0,0${typed}`;
  if (/^\d{2}$/.test(typed)) return `0,${typed}`;
  const formatted = formatBRL((amountInputCents(typed) ?? 0) / 100);
  return options.hideCurrency ? formatted.replace(/^\D+|\D+$/g, '') : formatted;
}
