import { checkCpf, isAmountValid, isListedCoupon, minimumLine, pixPanelView, suggestedAmountText } from './depositRules';

const DOC = '123.456.789-09';

describe('deposit rules', () => {
  it.each([
    ['123.456.789-09', 'match'],
    ['123.456.789-0', 'incomplete'], // ten digits: no line yet
    ['', 'incomplete'],
    ['123.456.789-00', 'mismatch'],
    ['999.999.999-99', 'mismatch'],
  ])('the CPF %j against the one on record is %s', (typed, check) => expect(checkCpf(typed, DOC)).toBe(check));

  it.each([
    ['19,99', 20, false, 'O valor mínimo de deposito é de R$20,00.'],
    ['20,00', 20, true, undefined],
    ['2.000,00', 20, true, undefined],
    ['10,49', 10.5, false, 'O valor mínimo de deposito é de R$10,50.'],
    ['10,50', '10.50', true, undefined],
    ['', 20, false, undefined],
    ['50,00', undefined, false, undefined], // no minimum known: never valid, and no line to write
  ] as const)('the amount %j with the minimum %j: valid %s, line %j', (text, minimum, valid, line) => {
    const min = minimum === undefined ? undefined : Number(minimum);
    expect(isAmountValid(text, min)).toBe(valid);
    expect(minimumLine(text, min)).toBe(line);
  });

  it.each([
    [50, '50,00'],
    [50.5, '50,50'],
    [0.5, '0,50'],
    [1234.56, '1.234,56'],
    [0, undefined],
    [undefined, undefined],
  ])('the suggested amount %j fills the field with %j', (amount, text) => expect(suggestedAmountText(amount)).toBe(text));

  it.each([
    ['BEMVINDO', true],
    ['bemvindo', false],
    ['BEMVINDO ', false],
    ['', false],
  ])('the coupon %j is listed: %s', (coupon, listed) => expect(isListedCoupon(coupon, ['BEMVINDO', 10])).toBe(listed));

  it.each([
    [{ startFailed: true, qrFailed: false, qrArrived: false }, 'error'],
    [{ startFailed: false, qrFailed: true, qrArrived: false }, 'error'],
    [{ startFailed: false, qrFailed: false, qrArrived: true }, 'ready'],
    [{ startFailed: false, qrFailed: false, qrArrived: false }, 'generating'],
  ])('the PIX panel for %j shows its %s view', (input, view) => expect(pixPanelView(input)).toBe(view));
});
