import styled from '@emotion/styled';
import type { InputHTMLAttributes, ReactNode, Ref } from 'react';
import { ErrorMessage, type FieldErrorRecord } from './TextInput';

export interface CheckboxProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'type'> {
  name: string;
  error?: FieldErrorRecord;
  children?: ReactNode;
  ref?: Ref<HTMLInputElement>;
}

const Label = styled.label`
  display: flex;
  align-items: flex-start;
  gap: 12px;
  cursor: pointer;
  font-size: 12px;
  color: ${({ theme }) => theme.colors.text.white};

  input {
    appearance: none;
    flex: none;
    width: 16px;
    height: 16px;
    margin: 0;
    border-radius: 2px;
    border: 1px solid ${({ theme }) => theme.colors.primary.default};
    background: transparent;
    cursor: pointer;
  }
  input:checked {
    background: ${({ theme }) => theme.colors.primary.default};
  }
`;

export function Checkbox({ children, error, name, ref, ...inputProps }: CheckboxProps) {
  return (
    <div>
      <Label>
        <input type="checkbox" id={name} name={name} ref={ref} {...inputProps} />
        <span>{children}</span>
      </Label>
      {error ? <ErrorMessage role="alert">{error.message}</ErrorMessage> : null}
    </div>
  );
}
