/**
 * The small loading ring. It fills its parent (which gives size and position), draws a track in the theme's
 * neutral colour 6 with a coloured arc on top, and turns once every 6 s as a declared CSS animation. The border
 * is 0.12 of the width measured when the ring is first shown; until then (or in a box without width) it is 0.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

const Ring = styled.div<{ arc: string; borderWidth: number }>`
  position: absolute;
  top: 50%;
  width: 100%;
  height: 100%;
  box-sizing: border-box;
  border-radius: 50%;
  border: ${({ borderWidth }) => borderWidth}px solid ${({ theme }) => theme.colors.neutral.color6};
  border-top-color: ${({ arc }) => arc};
  translate: 0 -50%;
  animation: ${turn} 6s linear infinite;
`;

const borderShare = 0.12;

export function RingSpinner({ color = '#06EFF3' }: { color?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [borderWidth, setBorderWidth] = useState(0);

  useLayoutEffect(() => {
    const width = ref.current?.getBoundingClientRect().width ?? 0;
    setBorderWidth(width * borderShare);
  }, []);

  return <Ring ref={ref} arc={color} borderWidth={borderWidth} data-testid="loader" role="progressbar" aria-label="Carregando" />;
}
