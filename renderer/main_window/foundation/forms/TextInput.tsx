/**
 * The text field of the sign-in, sign-up, reset and wallet screens. With `mask` it becomes a masked
 * input ("9" stands for one digit, everything else is typed in by the field itself).
 */
import styled from '@emotion/styled';
import { InputMask } from '@react-input/mask';
import type { InputHTMLAttributes, ReactNode, Ref } from 'react';

export interface FieldErrorRecord {
  type?: string;
  message?: string;
}

export interface TextInputProps extends InputHTMLAttributes<HTMLInputElement> {
  error?: FieldErrorRecord;
  mask?: string;
  icon?: ReactNode;
  ref?: Ref<HTMLInputElement>;
}

/**
 * The masked input ignores typed characters equal to a replacement key, so "9" would make the digit 9
 * untypeable: masks are written with "9" and handed to it with a private-use key instead.
 */
const DIGIT_SLOT = '\uE000';
const DIGIT_REPLACEMENT = { [DIGIT_SLOT]: /\d/ };
const maskOptions = new Map<string, { mask: string; replacement: typeof DIGIT_REPLACEMENT }>();
/** One options object per mask, so a redraw hands the masked input nothing new. */
export function toMaskOptions(mask: string) {
  let options = maskOptions.get(mask);
  if (!options) maskOptions.set(mask, (options = { mask: mask.replace(/9/g, DIGIT_SLOT), replacement: DIGIT_REPLACEMENT }));
  return options;
}

export const InputBlock = styled.div`
  margin: 8px 0;
  width: 100%;
`;

const Field = styled.div`
  position: relative;
  width: 100%;

  input {
    box-sizing: border-box;
    width: 100%;
    height: 56px;
    padding: 0 16px;
    border-radius: 8px;
    border: 1px solid ${({ theme }) => theme.colors.neutral.color2};
    background: ${({ theme }) => theme.colors.neutral.color2};
    color: ${({ theme }) => theme.colors.text.white};
    font-size: 12px;
    outline: none;
  }
  input::placeholder {
    color: ${({ theme }) => theme.colors.text.white};
  }
  input:focus {
    border-color: ${({ theme }) => theme.colors.primary.default};
  }
  &[data-error='true'] input {
    border: 1px solid ${({ theme }) => theme.colors.state.error};
  }
`;

const Icon = styled.span`
  position: absolute;
  right: 20px;
  top: 50%;
  transform: translateY(-50%);
  display: flex;
  align-items: center;
`;

export const ErrorMessage = styled.span`
  display: block;
  margin-top: 4px;
  font-size: 12px;
  color: ${({ theme }) => theme.colors.state.error};
`;

export function TextInput({ error, mask, icon, ref, ...inputProps }: TextInputProps) {
  return (
    <InputBlock>
      <Field data-error={error?.type ? 'true' : undefined}>
        {mask ? <InputMask {...toMaskOptions(mask)} ref={ref} {...inputProps} /> : <input ref={ref} {...inputProps} />}
        {icon ? <Icon>{icon}</Icon> : null}
      </Field>
      {error && error.message ? <ErrorMessage role="alert">{error.message}</ErrorMessage> : null}
    </InputBlock>
  );
}
