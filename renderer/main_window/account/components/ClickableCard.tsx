import styled from '@emotion/styled';
import type { MouseEvent, ReactNode } from 'react';
import { useNavigate } from 'react-router';

export interface ClickableCardProps {
  /** A route path: the click goes there and `onClick` is not called. */
  to?: string;
  color?: string;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  children?: ReactNode;
  'data-testid'?: string;
  className?: string;
}

const Card = styled.div<{ background?: string }>`
  position: relative;
  overflow: hidden;
  border-radius: 12px;
  cursor: pointer;
  background: ${({ background }) => background ?? 'none'};
`;

/** A rounded card that leads to a route or runs its own click. */
export function ClickableCard({ to, color, onClick, children, ...rest }: ClickableCardProps) {
  const navigate = useNavigate();
  return (
    <Card
      role="link"
      tabIndex={0}
      background={color}
      {...rest}
      onClick={(event) => (to ? void navigate(to) : onClick?.(event))}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && to) void navigate(to);
      }}
    >
      {children}
    </Card>
  );
}
