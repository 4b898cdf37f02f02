/**
 * A label with a bubble of text that shows above it while the pointer is over it (balance amounts, small
 * icons). The bubble is part of the wrapper, so hovering either keeps it open.
 */
import type { ReactNode } from 'react';
import styled from '@emotion/styled';

const Bubble = styled.span`
  position: absolute;
  left: 50%;
  bottom: 160%;
  z-index: 10;
  display: none;
  width: 120px;
  padding: 6px 8px;
  box-sizing: border-box;
  border-radius: 4px;
  background: ${({ theme }) => theme.colors.neutral.color3};
  color: #ffffff;
  font-size: 12px;
  line-height: 1.3;
  text-align: center;
  translate: -50% 0;
  pointer-events: none;

  &::after {
    content: '';
    position: absolute;
    top: 100%;
    left: 50%;
    margin-left: -5px;
    border: 5px solid transparent;
    border-top-color: ${({ theme }) => theme.colors.neutral.color3};
  }
`;

const Wrapper = styled.span`
  position: relative;
  display: inline-flex;
  align-items: center;
  gap: 4px;

  &:hover {
    color: ${({ theme }) => theme.colors.secondary.default};
    cursor: pointer;
  }

  &:hover > [role='tooltip'] {
    display: block;
  }
`;

export function HoverTooltip({ text, children }: { text: string; children: ReactNode }) {
  return (
    <Wrapper>
      {children}
      <Bubble role="tooltip">{text}</Bubble>
    </Wrapper>
  );
}
