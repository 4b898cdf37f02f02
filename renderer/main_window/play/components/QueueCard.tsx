/** One offered stake as a selectable card; the card takes the click, its check box only shows the state. */
import styled from '@emotion/styled';
import type { HTMLAttributes, ReactNode } from 'react';

export interface QueueCardProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick'> {
  onClick: () => void;
  children: ReactNode;
  active: boolean;
  disabled: boolean;
  checked: boolean;
  'data-testid'?: string;
}

const Box = styled('div', { shouldForwardProp: (prop) => prop !== 'checked' && prop !== 'disabled' })<{
  checked: boolean;
  disabled: boolean;
}>`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 14px;
  width: 376px;
  max-width: 100%;
  height: 64px;
  margin-bottom: 24px;
  padding: 0 18px;
  box-sizing: border-box;
  border-radius: 8px;
  border: ${({ theme, checked }) => (checked ? `1px solid ${theme.colors.primary.default}` : '1px solid transparent')};
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme, checked }) => (checked ? theme.colors.text.white : theme.colors.neutral.color3)};
  font-weight: 700;
  font-size: 16px;
  cursor: ${({ disabled }) => (disabled ? 'not-allowed' : 'pointer')};
  input {
    appearance: none;
    flex: none;
    width: 18px;
    height: 18px;
    margin: 0;
    border-radius: 3px;
    border: 1px solid ${({ theme }) => theme.colors.primary.default};
    background: transparent;
    pointer-events: none;
  }
  input:checked {
    background: ${({ theme }) => theme.colors.primary.default};
  }
  input:disabled {
    border-color: ${({ theme }) => theme.colors.neutral.color3};
  }
`;

export function QueueCard({ onClick, children, active, disabled, checked, ...rest }: QueueCardProps) {
  return (
    <Box
      data-testid="queue-card"
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      {...rest}
      checked={checked}
      disabled={disabled}
      onClick={() => {
        if (active) onClick();
      }}
    >
      <input type="checkbox" checked={checked} disabled={disabled} readOnly tabIndex={-1} aria-hidden="true" />
      <span>{children}</span>
    </Box>
  );
}
