import { applyMask, maskEdit } from './mask';

const CPF = '999.999.999-99';
const PHONE = '(99) 99999-9999';

describe('applyMask', () => {
  it.each([
    [CPF, '12345678909', '123.456.789-09'],
    [CPF, '123.456.789-09', '123.456.789-09'],
    [CPF, '1234', '123.4'],
    [CPF, '123', '123'],
    [CPF, '123456789091234', '123.456.789-09'],
    [PHONE, '1', '(1'],
    [PHONE, '11', '(11'],
    [PHONE, '119', '(11) 9'],
    [PHONE, '+55 (11) 98765-4321', '(55) 11987-6543'],
    [PHONE, 'sem dígitos', ''],
    ['99/99/9999', '31021990', '31/02/1990'],
  ])('%s lays %j out as %j', (mask, text, shown) => {
    expect(applyMask(mask, text)).toBe(shown);
  });
});

describe('maskEdit', () => {
  it.each<[string, string, string, string, number, string, string, number]>([
    ['typing at the end', CPF, '123.45', '123.456', 7, 'insertText', '123.456', 7],
    ['the digit that opens a group brings its separator', CPF, '123', '1234', 4, 'insertText', '123.4', 5],
    ['a letter is refused and the caret stays', CPF, '123.4', '123.4a', 6, 'insertText', '123.4', 5],
    ['a paste of the masked form', CPF, '', '529.982.247-25', 14, 'insertFromPaste', '529.982.247-25', 14],
    ['a paste of bare digits in the middle', CPF, '12', '1999992', 6, 'insertFromPaste', '199.999.2', 7],
    ['a digit typed before a separator', CPF, '123.4', '1239.4', 4, 'insertText', '123.94', 5],
    ['Backspace after a digit', CPF, '123.4', '123.', 4, 'deleteContentBackward', '123', 3],
    ['Backspace over a separator takes the digit before it', CPF, '123.456', '123456', 3, 'deleteContentBackward', '124.56', 2],
    ['Delete over a separator takes the digit after it', CPF, '123.456', '123456', 3, 'deleteContentForward', '123.56', 3],
    ['Backspace over the opening parenthesis leaves the digits', PHONE, '(1', '1', 0, 'deleteContentBackward', '(1', 1],
    ['a full field refuses one digit more', CPF, '123.456.789-09', '123.456.789-091', 15, 'insertText', '123.456.789-09', 14],
    ['clearing the whole field', PHONE, '(11) 9', '', 0, 'deleteContentBackward', '', 0],
  ])('%s', (_case, mask, previous, text, caret, inputType, value, nextCaret) => {
    expect(maskEdit(mask, previous, text, caret, inputType)).toEqual({ value, caret: nextCaret });
  });

  it('keeps the phone form as each digit of a fast burst arrives', () => {
    let value = '';
    for (const digit of '11987654321') value = maskEdit(PHONE, value, value + digit, value.length + 1, 'insertText').value;
    expect(value).toBe('(11) 98765-4321');
  });
});
