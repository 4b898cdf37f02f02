/** The frame both subscription ads are drawn in: a dimmed layer above the other app-wide modals, a light panel with a pictured header. */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { CloseIcon } from '@foundation/components/icons';

/** Above the spin modal and the other app-wide modals' layer (30). */
const AdLayer = styled.div`
  position: fixed;
  inset: 0;
  z-index: 31;
  display: flex;
  align-items: center;
  justify-content: center;
  overflow-y: auto;
  background: ${({ theme }) => `${theme.colors.neutral.color1}e8`};
`;

/** Drawn on the document itself, so it dims the whole window, bottom bar included. */
export function AdOverlay({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return createPortal(
    <AdLayer role="dialog" aria-modal="true" aria-label={label} data-testid={testId}>
      {children}
    </AdLayer>,
    document.body,
  );
}

export const AdPanel = styled.div<{ width: number }>`
  position: relative;
  display: flex;
  flex-direction: column;
  width: ${({ width }) => width}px;
  max-width: calc(100% - 24px);
  overflow: hidden;
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color4};
  color: ${({ theme }) => theme.colors.neutral.color1};
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
`;

/** 190 px of picture with a diagonal cut in the panel colour across its foot. */
export const AdHeader = styled.div<{ image: string }>`
  position: relative;
  height: 190px;
  background: url(${({ image }) => image}) center / cover no-repeat;

  &::after {
    content: '';
    position: absolute;
    right: 0;
    bottom: -1px;
    left: 0;
    height: 48px;
    background: ${({ theme }) => theme.colors.neutral.color4};
    clip-path: polygon(0 100%, 100% 0, 100% 100%);
  }
`;

const Close = styled.button`
  position: absolute;
  top: 12px;
  right: 12px;
  z-index: 2;
  display: flex;
  padding: 4px;
  border: none;
  border-radius: 50%;
  background: ${({ theme }) => `${theme.colors.neutral.color1}99`};
  color: ${({ theme }) => theme.colors.text.white};
  cursor: pointer;
`;

export function AdCloseButton({ onClick }: { onClick: () => void }) {
  return (
    <Close type="button" aria-label="Fechar" data-testid="close-button" onClick={onClick}>
      <CloseIcon size={20} />
    </Close>
  );
}

export const AdBody = styled.div`
  display: flex;
  flex-direction: column;
  gap: 20px;
  padding: 8px 24px 24px;
`;

export const AdButton = styled.button`
  padding: 12px 20px;
  border: none;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.primary.default};
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-size: 14px;
  font-weight: 700;
  text-transform: uppercase;
  cursor: pointer;

  &:hover {
    filter: brightness(0.9);
  }
`;

export const TermsLink = styled.button`
  padding: 0;
  border: none;
  background: transparent;
  color: inherit;
  font: inherit;
  text-decoration: underline;
  cursor: pointer;
`;
