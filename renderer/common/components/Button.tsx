import type { ButtonHTMLAttributes } from 'react';
import styled from '@emotion/styled';

export type ButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & { 'data-testid'?: string };

const ButtonBase = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  z-index: 25;
  padding: 10px 24px;
  border-radius: 8px;
  border: none;
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
  font-weight: 700;
  font-size: 14px;
  text-transform: uppercase;
  letter-spacing: 0.08em;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
  background: ${({ theme }) => theme.colors.primary.default};
  color: ${({ theme }) => theme.colors.text.white};
  cursor: pointer;
  transition: filter 100ms ease;

  &:hover:not(:disabled) {
    filter: brightness(0.9);
  }
  &:active:not(:disabled) {
    filter: brightness(0.7);
  }
  &:disabled {
    background: ${({ theme }) => theme.colors.neutral.color2};
    color: ${({ theme }) => theme.colors.text.white};
    cursor: not-allowed;
  }
`;

/** The primary button; every button property goes through unchanged (`type`, `form`, `disabled`...). */
export function Button({ children, ...rest }: ButtonProps) {
  return (
    <ButtonBase {...rest}>
      <span>{children}</span>
    </ButtonBase>
  );
}
