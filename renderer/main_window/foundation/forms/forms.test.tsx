import { ThemeProvider } from '@emotion/react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { defaultTheme } from '@common/theme/theme';
import { CurrencyField, formatCurrencyText, rawCurrencyValue } from './CurrencyField';
import { TextInput } from './TextInput';

const themed = (ui: React.ReactElement) => render(<ThemeProvider theme={defaultTheme}>{ui}</ThemeProvider>);

describe('TextInput', () => {
  it('takes the error look for a required error with an empty message, and shows no text', () => {
    themed(<TextInput placeholder="campo" error={{ type: 'required', message: '' }} />);
    expect(screen.getByPlaceholderText('campo').parentElement).toHaveAttribute('data-error', 'true');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('has no icon slot without an icon', () => {
    themed(<TextInput placeholder="campo" />);
    expect(screen.getByPlaceholderText('campo').parentElement?.children).toHaveLength(1);
  });

  it.each([
    ['(99) 99999-9999', '11987654321', '(11) 98765-4321'],
    ['(99) 99999-9999', '99999999999', '(99) 99999-9999'],
    ['999.999.999-99', '12345678909', '123.456.789-09'],
    ['999.999.999-99', 'ab1c2', '12'],
  ])('mask %s turns %s into %s', async (mask, typed, shown) => {
    const seen: string[] = [];
    themed(<TextInput placeholder="campo" mask={mask} onChange={(e) => seen.push(e.target.value)} />);
    await userEvent.setup().type(screen.getByPlaceholderText('campo'), typed);
    expect(screen.getByPlaceholderText('campo')).toHaveValue(shown);
    expect(seen.at(-1)).toBe(shown);
  });
  it('hands a registered form masked text after a paste and a Backspace over a separator', async () => {
    let read: () => string = () => '';
    function Form() {
      const { register, getValues } = useForm<{ tel: string }>();
      read = () => getValues('tel');
      return <TextInput placeholder="Digite seu telefone" type="tel" mask="(99) 99999-9999" {...register('tel')} />;
    }
    themed(<Form />);
    const field = screen.getByPlaceholderText<HTMLInputElement>('Digite seu telefone');
    const user = userEvent.setup();
    await user.click(field);
    await user.paste('11 98765 4321');
    expect(field).toHaveValue('(11) 98765-4321');
    expect(read()).toBe('(11) 98765-4321');
    // The caret after the hyphen: Backspace takes the 5 before it, not just the hyphen.
    field.setSelectionRange(11, 11);
    await user.keyboard('{Backspace}');
    expect(field).toHaveValue('(11) 98764-321');
    expect(read()).toBe('(11) 98764-321');
  });
});

describe('CurrencyField', () => {
  it.each([
    ['R$ 1.234', 0, '1234', 'R$\u00a01.234'],
    ['-50', 0, '50', 'R$\u00a050'],
    ['007', 0, '7', 'R$\u00a07'],
    ['', 0, undefined, ''],
    ['12345', 2, '12345', 'R$\u00a0123,45'],
  ] as const)('%j (decimals %d) → raw %j shown %j', (typed, decimals, raw, shown) => {
    const value = rawCurrencyValue(typed);
    expect(value).toBe(raw);
    expect(formatCurrencyText(value, decimals)).toBe(shown);
  });

  it('hands the raw value to its owner as the user types', async () => {
    const seen: (string | undefined)[] = [];
    function Owner() {
      const [value, setValue] = useState<string | undefined>('1');
      return <CurrencyField placeholder="R$ 1" value={value} onValueChange={(v) => (seen.push(v), setValue(v))} />;
    }
    render(<Owner />);
    const input = screen.getByPlaceholderText('R$ 1');
    const user = userEvent.setup();
    await user.type(input, '5');
    expect(input).toHaveValue('R$\u00a015');
    await user.clear(input);
    expect(seen.at(-1)).toBeUndefined();
  });
});
