import { amountInputCents, formatAmountInput, formatBRL, formatCentsBRL, parseAmountInput, toAsciiDigits } from './formatBRL';
import { multiplyDecimal } from './decimal';

const nbsp = '\u00a0';
/** Expected texts are written with a plain space after "R$"; the formatter puts a no-break space there. */
const brl = (text: string) => text.replace('R$ ', `R$${nbsp}`);

describe('formatBRL', () => {
  it.each([
    [1, undefined, undefined, 'R$ 1,00'],
    [12.5, undefined, undefined, 'R$ 12,50'],
    [1234.5678, undefined, undefined, 'R$ 1.234,56'], // cut, not rounded to 1.234,57
    [0.00123, undefined, undefined, 'R$ 0,0012'],
    [2.001, undefined, undefined, 'R$ 2,001'],
    [2.0019, undefined, undefined, 'R$ 2,0019'],
    [18, 2, 2, 'R$ 18,00'],
    [1.005, 2, 2, 'R$ 1,01'], // the locale rounds at the maximum; the cut changes nothing
    [1234.5678, 2, 2, 'R$ 1.234,57'],
    [10, 0, 0, 'R$ 10'],
    [10, 0, undefined, 'R$ 10'],
    [10.5, 0, undefined, 'R$ 10,50'], // an amount with cents keeps them even without a minimum
    [-3.456, undefined, undefined, '-R$ 3,45'],
    [-0.5, undefined, undefined, '-R$ 0,50'],
    [1234567.8, undefined, undefined, 'R$ 1.234.567,80'],
    [98765432109.87, undefined, undefined, 'R$ 98.765.432.109,87'],
    [0.1 + 0.2, undefined, undefined, 'R$ 0,30'], // no binary tail survives
    [3 * 1.1, undefined, undefined, 'R$ 3,30'],
    [Number.NaN, undefined, undefined, 'R$ 0,00'],
  ])('%s with min %s and max %s gives %s', (amount, min, max, expected) => {
    expect(formatBRL(amount, min, max)).toBe(brl(expected));
  });

  it('puts a no-break space after the symbol', () => {
    expect(formatBRL(1)).toBe('R$\u00a01,00');
  });
});

describe('formatCentsBRL', () => {
  it.each([
    [1000, undefined, 'R$ 10'],
    [1050, 2, 'R$ 10,50'],
    [1050, undefined, 'R$ 10,50'],
    [null, undefined, 'R$ 0'],
    [-250, 2, '-R$ 2,50'],
  ])('%s cents with min %s gives %s', (cents, min, expected) => {
    expect(formatCentsBRL(cents, min)).toBe(brl(expected));
  });
});

describe('parseAmountInput', () => {
  it.each([
    ['1234', 12.34],
    ['R$ 1.234,56', 1234.56],
    ['5', 5],
    ['0,5', 0.05],
    ['R$ 0,00', 0],
    ['', 0],
    ['R$ 10.000.000,01', 10000000.01],
    ['\u0661\u0662\u0663\u0664', 12.34], // Arabic-Indic digits
    ['\uff11\uff12\uff13\uff14', 12.34], // full-width digits
  ])('%j gives %s', (text, amount) => {
    expect(parseAmountInput(text)).toBe(amount);
  });
});

describe('formatAmountInput', () => {
  it.each([
    ['5', {}, '0,05'],
    ['12', {}, '0,12'],
    ['12', { hideCurrency: true }, '0,12'],
    ['R$ 0,051', {}, 'R$ 0,51'],
    ['R$ 0,051', { hideCurrency: true }, '0,51'],
    ['R$ 1.234,567', {}, 'R$ 12.345,67'],
    ['R$ 1.234,567', { hideCurrency: true }, '12.345,67'],
    ['R', {}, 'R$ 0,00'], // a lone non-digit is no cent
    ['\u0665', {}, '0,05'], // one Arabic-Indic digit is a cent like any other
    ['\uff15', {}, '0,05'], // and so is a full-width one
    ['\u06f1\u06f2\u06f3', { hideCurrency: true }, '1,23'], // Persian digits
    ['R$ 5', {}, 'R$ 5,00'], // a longer text is read whole: its one digit is reais
    ['12345678901234567890123', { hideCurrency: true }, '12.345.678,90'], // ten digits at most
    ['R$ 99.999.999,991', {}, 'R$ 99.999.999,99'], // one more digit at the end is not taken
    ['0,000012345678901', { hideCurrency: true }, '12.345.678,90'], // leading zeros do not count
  ])('%j with %o shows %j', (text, options, expected) => {
    expect(formatAmountInput(text, options)).toBe(brl(expected));
  });
});

describe('amountInputCents', () => {
  it.each([
    ['0,05', 5],
    ['1.234,56', 123456],
    ['99.999.999,99', 9999999999],
    ['12345678901234567890123', 1234567890],
    ['5', 500], // as parseAmountInput reads one digit
    ['\u0661\u0662\u0663,\u0664\u0665', 12345],
    ['\uff15\uff10,\uff10\uff10', 5000],
    ['', undefined],
    ['R$ ,', undefined],
  ])('%j is %s centavos', (text, cents) => {
    expect(amountInputCents(text)).toBe(cents);
  });
});

describe('toAsciiDigits', () => {
  it.each([
    ['\u0660\u0669', '09'],
    ['\uff10\uff19', '09'],
    ['\u{1d7ce}\u{1d7d8}\u{1d7ff}', '009'], // mathematical digits, five sets of ten in one run
    ['R$ 1.2', 'R$ 1.2'],
  ])('%j reads %j', (text, ascii) => {
    expect(toAsciiDigits(text)).toBe(ascii);
  });
});

describe('multiplyDecimal', () => {
  it.each([
    [3, 1.1, 3.3],
    [10, 1.8, 18],
    [0.1, 0.2, 0.02],
    [2.5, 1.35, 3.375],
    [-4, 1.15, -4.6],
    [7, 0, 0],
  ])('%s × %s is exactly %s', (a, b, product) => {
    expect(multiplyDecimal(a, b)).toBe(product);
  });
});
