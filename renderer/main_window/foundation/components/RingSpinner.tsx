/** A ring loader that fills its container, turning once every 6 s. */
import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';

const turn = keyframes`
  to { transform: rotate(360deg); }
`;

const Ring = styled.div<{ color: string }>`
  width: 100%;
  height: 100%;
  aspect-ratio: 1;
  box-sizing: border-box;
  border-radius: 50%;
  border: 4px solid ${({ color }) => `${color}33`};
  border-top-color: ${({ color }) => color};
  animation: ${turn} 6s linear infinite;
`;

export function RingSpinner({ color = '#06EFF3' }: { color?: string }) {
  return <Ring color={color} data-testid="loader" role="progressbar" aria-label="Carregando" />;
}
