/** A display word with faint outlined copies of itself, offset around it. */
import styled from '@emotion/styled';
import { eventColor } from '../../../common/theme/theme';

const Word = styled('span', { shouldForwardProp: (prop) => prop !== 'color' && prop !== 'size' && prop !== 'lineHeight' })<{
  size: number;
  lineHeight: number;
  color?: string;
}>`
  position: relative;
  display: block;
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, 'Anton', sans-serif;
  font-size: ${({ size }) => size}px;
  font-weight: 900;
  line-height: ${({ lineHeight }) => lineHeight}px;
  text-transform: uppercase;
  text-align: center;
  color: ${({ theme, color }) => color ?? eventColor(theme, (event) => event.primary.default, theme.colors.primary.default)};
`;

const Echo = styled('span', { shouldForwardProp: (prop) => prop !== 'dx' && prop !== 'dy' && prop !== 'tone' })<{
  dx: number;
  dy: number;
  tone?: string;
}>`
  position: absolute;
  inset: 0;
  z-index: -1;
  color: transparent;
  -webkit-text-stroke: 1px ${({ theme, tone }) => tone ?? eventColor(theme, (event) => event.primary.default, theme.colors.primary.default)};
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
  /** The word's and its copies' colour in place of the primary one. */
  color?: string;
  'data-testid'?: string;
}

export function EchoTitle({ text, size, lineHeight = size, echoes, color, ...rest }: EchoTitleProps) {
  return (
    <Word size={size} lineHeight={lineHeight} color={color} data-testid={rest['data-testid']}>
      {text}
      {echoes.map(([dx, dy]) => (
        <Echo key={`${dx}:${dy}`} dx={dx} dy={dy} tone={color} aria-hidden>
          {text}
        </Echo>
      ))}
    </Word>
  );
}
