import { amountFieldText } from '@wallet/components/amountField';
import { checkPayoutAmount, payoutEstimate, type PayoutLimits } from './payoutAmount';
import { legacyCpfMatches, pixKeyErrorMessage, pixKeyTypeTable, type PixKeyType } from './pixKeys';

const nbsp = '\u00a0';

describe('PIX key kinds', () => {
  it.each<[PixKeyType, string, string | undefined, boolean, string]>([
    ['Cpf', '123.456.789-09', '123.456.789-09', true, '12345678909'],
    ['Cpf', '123.456.789-09', '12345678909', true, '12345678909'],
    ['Cpf', '123.456.789-09', '123 456 789 09', true, '12345678909'],
    ['Cpf', '123.456.789-00', '123.456.789-09', false, '12345678900'],
    ['Cpf', '123.456.789-0', '123.456.789-0', false, '1234567890'],
    ['Cpf', '123.456.789-09', undefined, false, '12345678909'],
    ['Cel', '(11) 98765-4321', undefined, true, '+5511987654321'],
    ['Cel', '(11) 8765-4321', undefined, false, '+551187654321'],
    ['Email', 'marina@quellmar.com.br', undefined, true, 'marina@quellmar.com.br'],
    ['Email', 'Marina.Souza+pix@Quellmar.GG', undefined, true, 'Marina.Souza+pix@Quellmar.GG'],
    ['Email', 'marina@quellmar.online', undefined, false, 'marina@quellmar.online'],
    ['Email', 'marina@quellmar', undefined, false, 'marina@quellmar'],
    ['Email', ' marina@quellmar.gg', undefined, false, ' marina@quellmar.gg'],
    ['Random', ' ', undefined, true, ' '],
    ['Random', '', undefined, false, ''],
  ])('%s %j with the CPF %j: valid %s, sent as %j', (kind, text, docNumber, valid, sent) => {
    expect(pixKeyTypeTable[kind].isValid(text, docNumber)).toBe(valid);
    expect(pixKeyTypeTable[kind].normalise(text)).toBe(sent);
  });

  it.each([
    ['PIX_KEY_NOT_VALID', 'Chave PIX inválida. Por favor, digite novamente.'],
    ['PIX_KEY_OF_OTHER_USER', 'Essa chave PIX não está vinculada ao CPF cadastrado no\nQuellmar. Por favor, tente outra chave PIX.'],
    ['PIX_PROVIDER_DOWN', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('the refusal %j reads %j', (code, text) => {
    expect(pixKeyErrorMessage(code)).toBe(text);
  });

  it.each([
    ['123.456.789-09', '123.456.789-09', true],
    ['123.456.789-09', '12345678909', false],
    ['123.456.789-0', '123.456.789-09', false],
  ])('the legacy CPF %j against the record %j: %s', (text, docNumber, matches) => {
    expect(legacyCpfMatches(text, docNumber)).toBe(matches);
  });
});

describe('withdrawal amount', () => {
  const limits = (fields: Partial<PayoutLimits> = {}): PayoutLimits => ({ minimum: 20, main: 150, blocked: 0, noticeOn: false, ...fields });
  const below = 'O valor mínimo de saque é de R$20,00.';
  const main = (text: string) => `O saldo disponível em sua carteira é R$${nbsp}${text}.`;
  const max = (text: string) => `O valor máximo disponivel para saque é R$${nbsp}${text}.`;

  it.each<[string, string, Partial<PayoutLimits>, boolean, string[]]>([
    ['the minimum', '20,00', {}, true, []],
    ['one cent below the minimum', '19,99', {}, false, [below]],
    ['all the balance', '150,00', {}, true, []],
    ['one cent above the balance', '150,01', {}, false, [main('150,00')]],
    ['exactly what is not blocked', '9,71', { minimum: 5, main: 10.01, blocked: 0.3 }, true, []],
    ['one cent above what is not blocked, notice off', '9,72', { minimum: 5, main: 10.01, blocked: 0.3 }, false, []],
    [
      'one cent above what is not blocked, notice on',
      '9,72',
      { minimum: 5, main: 10.01, blocked: 0.3, noticeOn: true },
      false,
      [max('9,71')],
    ],
    ['above the balance, notice off', '10,02', { minimum: 5, main: 10.01, blocked: 0.3 }, false, [main('10,01')]],
    [
      'above the balance, notice on',
      '10,02',
      { minimum: 5, main: 10.01, blocked: 0.3, noticeOn: true },
      false,
      [max('9,71'), main('10,01')],
    ],
    [
      'below the minimum and above what is free',
      '1,00',
      { main: 0.5, blocked: 0.5, noticeOn: true },
      false,
      [below, max('0,00'), main('0,50')],
    ],
    ['an empty field', '', {}, false, []],
    ['the balance not loaded', '20,00', { main: undefined }, false, []],
    ['thousands', '2.000,00', { main: 2000 }, true, []],
    ['below a minimum with centavos', '20,49', { minimum: 20.5 }, false, ['O valor mínimo de saque é de R$20,50.']],
    ['a minimum with centavos', '20,50', { minimum: 20.5 }, true, []],
  ])('%s (%j)', (_case, text, fields, valid, messages) => {
    expect(checkPayoutAmount(text, limits(fields))).toMatchObject({ valid, messages });
  });

  it('reads "2.000,00" as 2000 reais', () => {
    expect(checkPayoutAmount('2.000,00', limits()).cents).toBe(200_000);
  });

  it.each([
    ['5', '0,05'],
    ['0,055', '0,55'],
    ['2.000,000', '20.000,00'],
    ['0,0', ''],
    ['', ''],
    ['abc', ''],
  ])('typing gives %j → %j', (typed, shown) => {
    expect(amountFieldText(typed)).toBe(shown);
  });

  it.each([
    [new Date(2026, 11, 21, 9, 5), { time: '09:05', date: '24/12/2026' }],
    [new Date(2026, 11, 30, 23, 50), { time: '23:50', date: '02/01/2027' }],
    [new Date(2027, 1, 26, 0, 0), { time: '00:00', date: '01/03/2027' }],
  ])('the estimate from %s', (now, estimate) => {
    expect(payoutEstimate(now)).toEqual(estimate);
  });
});
