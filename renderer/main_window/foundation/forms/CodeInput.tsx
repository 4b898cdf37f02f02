/**
 * A row of one-character boxes for a code sent by e-mail. Letters and digits are taken; typing moves
 * on, Backspace on an empty box moves back, and a pasted code fills the row.
 */
import styled from '@emotion/styled';
import { useEffect, useRef, type ClipboardEvent, type KeyboardEvent } from 'react';

export interface CodeInputProps {
  length?: number;
  value: string;
  /** `insert` for typed or pasted characters, `delete` for Backspace. */
  onChange: (code: string, change: 'insert' | 'delete') => void;
  autoFocus?: boolean;
  /** "idle", "complete" or "invalid": the boxes' border colour. */
  state?: 'idle' | 'complete' | 'invalid';
  width?: number;
  height?: number;
  gap?: number;
  'data-testid'?: string;
}

const ACCEPTED = /[A-Za-z0-9]/g;

const Row = styled.div`
  display: flex;
  justify-content: space-between;
`;

const Box = styled.input`
  box-sizing: border-box;
  min-width: 0;
  flex: 1;
  text-align: center;
  font-size: 24px;
  font-weight: 700;
  border-radius: 8px;
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  outline: none;

  &[data-state='complete'] {
    border-color: ${({ theme }) => theme.colors.secondary.default};
  }
  &[data-state='invalid'] {
    border-color: ${({ theme }) => theme.colors.state.error};
  }
`;

export function CodeInput({
  length = 5,
  value,
  onChange,
  autoFocus,
  state = 'idle',
  width,
  height = 60,
  gap = 18,
  ...rest
}: CodeInputProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // The value as last handed out, ahead of the next render: focus moves before the parent redraws.
  const latest = useRef(value);
  latest.current = value;
  const chars = value.slice(0, length).split('');

  useEffect(() => {
    if (autoFocus) boxes.current[0]?.focus();
  }, [autoFocus]);

  const focus = (index: number) => boxes.current[Math.max(0, Math.min(length - 1, index))]?.focus();

  const put = (index: number, typed: string) => {
    const accepted = (typed.match(ACCEPTED) ?? []).join('');
    if (!accepted) return;
    const next = [...chars];
    for (let i = 0; i < accepted.length && index + i < length; i++) next[index + i] = accepted[i];
    const code = next.join('').slice(0, length);
    latest.current = code;
    onChange(code, 'insert');
    focus(Math.min(index + accepted.length, length - 1));
  };

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace') {
      event.preventDefault();
      const target = chars[index] ? index : index - 1;
      if (target < 0) return;
      const code = chars.slice(0, target).join('') + chars.slice(target + 1).join('');
      latest.current = code;
      onChange(code, 'delete');
      focus(target);
    } else if (event.key === 'ArrowLeft') focus(index - 1);
    else if (event.key === 'ArrowRight') focus(index + 1);
  };

  const onPaste = (index: number) => (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    put(index, event.clipboardData.getData('text'));
  };

  return (
    <Row style={{ width, gap }} data-testid={rest['data-testid']} role="group" aria-label="Código de verificação">
      {Array.from({ length }, (_, index) => (
        <Box
          key={index}
          ref={(el) => {
            boxes.current[index] = el;
          }}
          style={{ height }}
          data-state={state}
          value={chars[index] ?? ''}
          inputMode="text"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          maxLength={length}
          aria-label={`Caractere ${index + 1}`}
          // The first free box takes the next character, so a code is always typed left to right.
          onFocus={() => {
            if (index > latest.current.length) focus(latest.current.length);
          }}
          onChange={(event) => put(Math.min(index, chars.length), event.target.value.replace(chars[index] ?? '', ''))}
          onKeyDown={onKeyDown(index)}
          onPaste={onPaste(index)}
        />
      ))}
    </Row>
  );
}
