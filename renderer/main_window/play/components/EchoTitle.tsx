/**
 * A display word with faint outlined copies of itself, offset around it. `WINDOW_TITLE_WIDTH` keeps a
 * word and its copies inside the 456 px window with 24 px on each side.
 */
import styled from '@emotion/styled';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { eventColor } from '@common/theme/theme';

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

export const WINDOW_TITLE_WIDTH = 408;

export interface EchoTitleProps {
  text: string;
  size: number;
  lineHeight?: number;
  /** Where each outlined copy sits, in px from the word. */
  echoes: readonly (readonly [number, number])[];
  /** The word's and its copies' colour in place of the primary one. */
  color?: string;
  /** The widest the word may be drawn: a wider one is narrowed to it, its letters keeping their height. */
  maxWidth?: number;
  'data-testid'?: string;
}

/** How much narrower the word must be drawn to fit `maxWidth`; measured again when its face loads. */
function useSqueeze(word: RefObject<HTMLSpanElement | null>, maxWidth: number | undefined): number {
  const [squeeze, setSqueeze] = useState(1);
  useLayoutEffect(() => {
    const element = word.current;
    if (!maxWidth || !element) return;
    const fit = () => setSqueeze(element.offsetWidth > maxWidth ? maxWidth / element.offsetWidth : 1);
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [word, maxWidth]);
  return squeeze;
}

export function EchoTitle({ text, size, lineHeight = size, echoes, color, maxWidth, ...rest }: EchoTitleProps) {
  const natural = useRef<HTMLSpanElement>(null);
  const squeeze = useSqueeze(natural, maxWidth);
  return (
    <Word
      size={size}
      lineHeight={lineHeight}
      color={color}
      data-testid={rest['data-testid']}
      data-echo-title=""
      style={squeeze < 1 ? { transform: `scaleX(${squeeze})` } : undefined}
    >
      {/* Measured at its natural width: the transform above does not change it. */}
      <span ref={natural} style={{ display: 'inline-block' }}>
        {text}
      </span>
      {echoes.map(([dx, dy]) => (
        <Echo key={`${dx}:${dy}`} dx={dx} dy={dy} tone={color} aria-hidden>
          {text}
        </Echo>
      ))}
    </Word>
  );
}
