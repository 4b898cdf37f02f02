/**
 * Products of amounts and odds as decimals, not as binary fractions: 3 × 1.1 is 3.3, where the plain
 * product is 3.3000000000000003 and would show its tail in a formatted amount.
 */
function decimalParts(n: number): { digits: bigint; scale: number } | undefined {
  const text = String(n);
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined; // exponent notation: too large or too small to matter
  const [whole, fraction = ''] = text.split('.');
  return { digits: BigInt(whole + fraction), scale: fraction.length };
}

export function multiplyDecimal(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a * b;
  const x = decimalParts(a);
  const y = decimalParts(b);
  if (!x || !y) return a * b;
  const product = x.digits * y.digits;
  const scale = x.scale + y.scale;
  const sign = product < 0n ? '-' : '';
  const digits = (product < 0n ? -product : product).toString().padStart(scale + 1, '0');
  return Number(`${sign}${digits.slice(0, digits.length - scale)}.${digits.slice(digits.length - scale) || '0'}`);
}
