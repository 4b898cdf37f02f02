/** A display word with faint outlined copies of itself, offset around it. */
import styled from '@emotion/styled';
import { eventColor } from '../../../common/theme/theme';

const Word = styled.span<{ size: number; lineHeight: number }>`
  position: relative;
  display: block;
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, 'Anton', sans-serif;
  font-size: ${({ size }) => size}px;
  font-weight: 900;
  line-height: ${({ lineHeight }) => lineHeight}px;
  text-transform: uppercase;
  text-align: center;
  color: ${({ theme }) => eventColor(theme, (event) => event.primary.default, theme.colors.primary.default)};
`;

const Echo = styled.span<{ dx: number; dy: number }>`
  position: absolute;
  inset: 0;
  z-index: -1;
  color: transparent;
  -webkit-text-stroke: 1px ${({ theme }) => eventColor(theme, (event) => event.primary.default, theme.colors.primary.default)};
  opacity: 0.3;
  translate: ${({ dx, dy }) => `${dx}px ${dy}px`};
  pointer-events: none;
`;

export interface EchoTitleProps {
  text: string;
  size: number;
  lineHeight?: number;
  /** Where each outlined copy sits, in px from the word. */
  echoes: readonly (readonly [number, number])[];
  'data-testid'?: string;
}

export function EchoTitle({ text, size, lineHeight = size, echoes, ...rest }: EchoTitleProps) {
  return (
    <Word size={size} lineHeight={lineHeight} data-testid={rest['data-testid']}>
      {text}
      {echoes.map(([dx, dy]) => (
        <Echo key={`${dx}:${dy}`} dx={dx} dy={dy} aria-hidden>
          {text}
        </Echo>
      ))}
    </Word>
  );
}
