/**
 * The text field of the sign-in, sign-up, reset and wallet screens. With `mask` it becomes a masked
 * input ("9" stands for one digit, everything else is typed in by the field itself).
 */
import styled from '@emotion/styled';
import { useCallback, useEffect, useRef, type ChangeEvent, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import { applyMask, maskEdit } from './mask';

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

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

type MaskedInputProps = Omit<TextInputProps, 'error' | 'icon'> & { mask: string };

/**
 * An input that keeps its text in the mask's form. Each edit is laid into the mask in the input
 * event itself, before the owner's change handler reads it, so the owner (a form library's
 * registration or a controlled value) only ever sees masked text.
 */
function MaskedInput({ mask, ref, onChange, value, defaultValue, ...inputProps }: MaskedInputProps) {
  const element = useRef<HTMLInputElement | null>(null);
  // The text just before the edit under way: a deletion of separators alone is told apart by it.
  const before = useRef('');

  useEffect(() => {
    const input = element.current;
    if (!input) return;
    const remember = () => void (before.current = input.value);
    input.addEventListener('beforeinput', remember);
    return () => input.removeEventListener('beforeinput', remember);
  }, []);

  const setRefs = useCallback(
    (input: HTMLInputElement | null) => {
      element.current = input;
      assignRef(ref, input);
    },
    [ref],
  );

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const inputType = (event.nativeEvent as Partial<InputEvent>).inputType;
    const next = maskEdit(mask, before.current, input.value, input.selectionStart ?? input.value.length, inputType);
    if (input.value !== next.value) input.value = next.value;
    if (input.ownerDocument.activeElement === input) input.setSelectionRange(next.caret, next.caret);
    before.current = next.value;
    onChange?.(event);
  };

  return (
    <input
      {...inputProps}
      ref={setRefs}
      value={value === undefined ? undefined : applyMask(mask, String(value))}
      defaultValue={defaultValue === undefined ? undefined : applyMask(mask, String(defaultValue))}
      onChange={change}
    />
  );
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
        {mask ? <MaskedInput mask={mask} ref={ref} {...inputProps} /> : <input ref={ref} {...inputProps} />}
        {icon ? <Icon>{icon}</Icon> : null}
      </Field>
      {error && error.message ? <ErrorMessage role="alert">{error.message}</ErrorMessage> : null}
    </InputBlock>
  );
}
