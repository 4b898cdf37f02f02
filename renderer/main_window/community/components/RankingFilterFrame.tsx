/**
 * The frame of the ranking filter modals: a dimmed layer over the window, a centred panel whose rows
 * scroll inside it, its close mark and title, and radio rows. A click outside the panel closes it.
 */
import styled from '@emotion/styled';
import { useRef, type ReactNode } from 'react';
import { CloseIcon } from '@foundation/components/icons';
import { ModalLayer, PaddedModalCard } from '@foundation/modals/ModalParts';
import { useClickOutside } from '@community/hooks/useClickOutside';

// The layer's own dimming, darker than the app-wide modals'.
const Layer = styled(ModalLayer)`
  background: #070223e8;
`;

const Panel = styled(PaddedModalCard)`
  min-height: 211px;
  max-height: 361px;
  padding-bottom: 16px;
`;

const Close = styled.button`
  position: absolute;
  top: 14px;
  right: 14px;
  display: flex;
  padding: 0;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.neutral.color4};
`;

const Title = styled.h2`
  margin: 0 0 16px;
  font-size: 16px;
  font-weight: 700;
  text-align: center;
`;

const Rows = styled.ul`
  flex: 1;
  min-height: 0;
  overflow-y: auto;
  list-style: none;
`;

const RowButton = styled.button`
  display: flex;
  align-items: center;
  gap: 12px;
  width: 100%;
  height: 40px;
  padding: 0 4px;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.neutral.color4};
  font-size: 14px;
  text-align: left;
`;

const Mark = styled.span<{ checked: boolean }>`
  flex: none;
  width: 18px;
  height: 18px;
  border-radius: 50%;
  border: 2px solid ${({ theme }) => theme.colors.primary.default};
  background: ${({ theme, checked }) => (checked ? theme.colors.primary.default : 'transparent')};
  box-shadow: inset 0 0 0 3px ${({ theme }) => theme.colors.neutral.color6};
`;

export function RankingFilterFrame({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  useClickOutside(panel, onClose);
  return (
    <Layer>
      <Panel
        width={313}
        gap={0}
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby="ranking-filter-title"
        data-testid="ranking-filter-modal"
      >
        <Close type="button" aria-label="Fechar" onClick={onClose}>
          <CloseIcon size={18} />
        </Close>
        <Title id="ranking-filter-title">Histórico de rankings</Title>
        <Rows>{children}</Rows>
      </Panel>
    </Layer>
  );
}

export function RankingFilterRow({ label, checked, onChoose }: { label: string; checked: boolean; onChoose: () => void }) {
  return (
    <li>
      <RowButton type="button" role="radio" aria-checked={checked} onClick={onChoose}>
        <Mark checked={checked} aria-hidden="true" />
        <span>{label}</span>
      </RowButton>
    </li>
  );
}
