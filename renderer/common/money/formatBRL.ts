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

/** The digits of a typed amount; with two or more, the last two are the cents ("1234" → 12.34, "5" → 5). */
export function parseAmountInput(text: string): number {
  const digits = text.replace(/\D/g, '');
  if (digits.length < 2) return Number(digits);
  return Number(`${digits.slice(0, -2)}.${digits.slice(-2)}`);
}

export interface FormatAmountInputOptions {
  /** Drops the currency symbol and its space. */
  hideCurrency?: boolean;
}

/** What the amount field shows while the player types: "5" → "0,05", "R$ 0,051" → "R$ 0,51". */
export function formatAmountInput(text: string, options: FormatAmountInputOptions = {}): string {
  // The first one or two digits typed are cents; a lone non-digit falls through to the full format.
  if (/^\d$/.test(text)) return `0,0${text}`;
  if (/^\d{2}$/.test(text)) return `0,${text}`;
  const formatted = formatBRL(parseAmountInput(text.replace(/\D/g, '')));
  return options.hideCurrency ? formatted.replace(/^\D+|\D+$/g, '') : formatted;
}
