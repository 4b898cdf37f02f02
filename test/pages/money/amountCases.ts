/**
 * Amounts as a player types them (key after key, at full speed) or pastes them into an amount field,
 * with the text the field then shows (without its currency) and the amount in centavos it stands for.
 * A first typed digit is a cent; a longer text is read whole, so a pasted "R$ 5" is five reais.
 */
export type AmountEntry = 'typed' | 'pasted';

export const amountFieldCases: readonly [entry: AmountEntry, input: string, shown: string, cents: number][] = [
  ['typed', '5', '0,05', 5],
  ['pasted', 'R$ 5', '5,00', 500],
  ['typed', '1.234,56', '1.234,56', 123456],
  ['pasted', '1.234,56', '1.234,56', 123456],
  // Ten digits at most: R$ 99.999.999,99 is the largest amount a field holds.
  ['typed', '12345678901234567890123', '12.345.678,90', 1234567890],
  ['pasted', '12345678901234567890123', '12.345.678,90', 1234567890],
  // Arabic-Indic and full-width digits are digits.
  ['typed', '\u0661\u0662\u0663\u0664\u0665', '123,45', 12345],
  ['pasted', '\u0665\u0660,\u0660\u0660', '50,00', 5000],
  ['typed', '\uff12\uff10\uff10\uff10', '20,00', 2000],
  ['pasted', '\uff15\uff10,\uff10\uff10', '50,00', 5000],
];
