/** The pieces app-wide modals are drawn with: the layer over the window, the card and its close icon. */
import styled from '@emotion/styled';
import type { ButtonHTMLAttributes } from 'react';
import { CloseIcon } from '@foundation/components/icons';

/** Over the whole window; `opaque` hides the page below completely. */
export const ModalLayer = styled.div<{ opaque?: boolean }>`
  position: fixed;
  inset: 0;
  z-index: 30;
  display: flex;
  align-items: center;
  justify-content: center;
  overflow-y: auto;
  background: ${({ theme, opaque }) => (opaque ? theme.colors.neutral.color1 : `${theme.colors.neutral.color1}d9`)};
`;

export const ModalCard = styled.div<{ width?: number }>`
  position: relative;
  display: flex;
  flex-direction: column;
  align-items: center;
  width: ${({ width = 376 }) => width}px;
  max-width: calc(100% - 24px);
  border-radius: 12px;
  overflow: hidden;
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme }) => theme.colors.text.white};
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
`;

/** A card that pads its own content and lays it out as a column with a fixed gap. */
export const PaddedModalCard = styled('div', { shouldForwardProp: (prop) => prop !== 'width' && prop !== 'gap' })<{
  width: number;
  gap: number;
}>`
  position: relative;
  display: flex;
  flex-direction: column;
  gap: ${({ gap }) => gap}px;
  width: ${({ width }) => width}px;
  max-width: calc(100% - 24px);
  box-sizing: border-box;
  padding: 24px;
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme }) => theme.colors.text.white};
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
`;

/** The column of a card's content, below the close icon. */
export const ModalBody = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 16px;
  width: 100%;
  padding: 48px 24px 32px;
`;

export const ModalTitle = styled.h2`
  margin: 0;
  font-size: 20px;
  font-weight: 700;
  line-height: 1.2;
  text-align: center;
`;

export const ModalText = styled.p`
  margin: 0;
  font-size: 13px;
  line-height: 1.5;
  text-align: center;
`;

/** `flush` drops the rule's own margins, for cards that space their rows with a gap. */
export const ModalDivider = styled.hr<{ flush?: boolean }>`
  width: 100%;
  ${({ flush }) => (flush ? 'margin: 0;' : '')}
  border: none;
  border-top: 1px solid ${({ theme }) => theme.colors.neutral.color3};
`;

export const ModalButtons = styled.div`
  display: flex;
  gap: 12px;
  justify-content: center;
  width: 100%;
`;

export const TextButton = styled.button`
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-size: 14px;
  font-weight: 700;
  text-transform: uppercase;
  cursor: pointer;
`;

const CloseButtonBase = styled.button`
  position: absolute;
  top: 12px;
  right: 12px;
  z-index: 1;
  display: flex;
  padding: 4px;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.text.white};
  cursor: pointer;
`;

export function ModalCloseButton({
  iconSize = 20,
  ...props
}: ButtonHTMLAttributes<HTMLButtonElement> & { 'data-testid'?: string; iconSize?: number }) {
  return (
    <CloseButtonBase type="button" aria-label="Fechar" {...props}>
      <CloseIcon size={iconSize} />
    </CloseButtonBase>
  );
}
