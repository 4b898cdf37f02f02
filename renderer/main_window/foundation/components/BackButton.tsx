import styled from '@emotion/styled';
import { useNavigate } from 'react-router';
import { BackArrowIcon } from './icons';

const Round = styled.button<{ withBorder: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 24px;
  height: 24px;
  padding: 0;
  background: transparent;
  color: #fff;
  border: ${({ withBorder }) => (withBorder ? '1px solid #fff' : 'none')};
  border-radius: ${({ withBorder }) => (withBorder ? '12px' : '0')};
  cursor: pointer;
  transition: opacity 100ms ease;

  &:hover {
    opacity: 0.8;
  }
  &:active {
    opacity: 0.6;
  }
`;

export interface BackButtonProps {
  /** A path to go to; without one, one step back in history. */
  goTo?: string;
  withBorder?: boolean;
}

export function BackButton({ goTo, withBorder = true }: BackButtonProps) {
  const navigate = useNavigate();
  return (
    <Round
      type="button"
      aria-label="Voltar"
      withBorder={withBorder}
      onClick={() => (typeof goTo === 'string' ? navigate(goTo) : navigate(-1))}
    >
      <BackArrowIcon size={18} />
    </Round>
  );
}
