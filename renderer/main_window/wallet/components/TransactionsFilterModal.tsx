/**
 * The history's filter: a period, and one choice that is either a kind of transaction or a game
 * mode. The modal works on its own copy, taken when it opens; nothing applies before "Filtrar".
 */
import styled from '@emotion/styled';
import { useState } from 'react';
import { Button } from '@common/components/Button';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { ModalCloseButton, ModalLayer, ModalTitle, PaddedModalCard, TextButton } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';

export interface TransactionsFilter {
  /** "ALL", a kind of transaction, "ALL_GAMEMODES" or a mode key; "" once cleared. */
  filterType: string;
  /** Days back; 0 once cleared. */
  period: number;
}

export const CLEARED_FILTER: TransactionsFilter = { filterType: '', period: 0 };

const periods = [
  { label: '7 dias', period: 7 },
  { label: '15 dias', period: 15 },
  { label: '30 dias', period: 30 },
  { label: '90 dias', period: 90 },
];

const transactionKinds = [
  { label: 'Selecionar todos', filterType: 'ALL_TRANSACTIONS' },
  { label: 'Saque', filterType: 'PAYOUT' },
  { label: 'Depósito', filterType: 'PAYIN' },
  { label: 'Bônus', filterType: 'BONUS' },
];

const VALORANT = 'VALEXTERNALRANKED';
const gameModeChoices = [
  { label: 'Selecionar todos', filterType: 'ALL_GAMEMODES' },
  { label: 'Solo 1v1', filterType: 'LOL1V1' },
  { label: 'Solo/Duo 2v2', filterType: 'LOL2V2' },
  { label: 'Ranqueada 5v5', filterType: 'LOLEXTERNAL5V5' },
  { label: 'ARAM', filterType: 'LOLEXTERNALARAM' },
  { label: 'Blitz do Nexus', filterType: 'LOLEXTERNALBLITZ' },
  { label: 'Teamfight Tactics', filterType: 'TFTEXTERNALRANKED' },
  { label: 'Valorant Competitivo', filterType: VALORANT },
];

const Section = styled.section`
  display: flex;
  flex-direction: column;
  gap: 10px;
  h3 {
    margin: 0;
    font-size: 14px;
    font-weight: 700;
  }
`;

const Chips = styled.div`
  display: flex;
  gap: 8px;
`;

const Chip = styled.button<{ chosen: boolean }>`
  flex: 1;
  padding: 8px 0;
  border-radius: 16px;
  border: 1px solid ${({ theme, chosen }) => (chosen ? theme.colors.primary.default : theme.colors.neutral.color3)};
  background: ${({ theme, chosen }) => (chosen ? theme.colors.primary.default : 'transparent')};
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-size: 12px;
  font-weight: 700;
  cursor: pointer;
`;

const Row = styled.div<{ chosen: boolean }>`
  display: flex;
  align-items: center;
  justify-content: space-between;
  padding: 4px 0;
  font-size: 13px;
  cursor: pointer;
  color: ${({ theme, chosen }) => (chosen ? theme.colors.neutral.color4 : theme.colors.text.darkergrey)};
`;

const Box = styled.span<{ chosen: boolean }>`
  width: 16px;
  height: 16px;
  border-radius: 3px;
  box-sizing: border-box;
  border: 1px solid ${({ theme }) => theme.colors.primary.default};
  background: ${({ theme, chosen }) => (chosen ? theme.colors.primary.default : 'transparent')};
`;

const Buttons = styled.div`
  display: flex;
  justify-content: space-between;
  align-items: center;
  margin-top: 4px;
`;

function ChoiceRows({
  title,
  choices,
  value,
  onChoose,
}: {
  title: string;
  choices: { label: string; filterType: string }[];
  value: string;
  onChoose: (filterType: string) => void;
}) {
  return (
    <Section role="group" aria-label={title}>
      <h3>{title}</h3>
      {choices.map(({ label, filterType }) => {
        const chosen = value === filterType;
        return (
          <Row
            key={filterType}
            chosen={chosen}
            role="checkbox"
            aria-checked={chosen}
            tabIndex={0}
            data-filter={filterType}
            onClick={() => onChoose(filterType)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              onChoose(filterType);
            }}
          >
            {label}
            <Box chosen={chosen} aria-hidden="true" />
          </Row>
        );
      })}
    </Section>
  );
}

export interface TransactionsFilterModalProps {
  selectedFilters: TransactionsFilter;
  onClickFilterButton: (filter: TransactionsFilter) => unknown;
}

export function TransactionsFilterModal({ selectedFilters, onClickFilterButton }: TransactionsFilterModalProps) {
  const { closeModal } = useModalLogout();
  const { token } = useAuth();
  const { data: flags } = useFeatureFlags(token);
  const [filter, setFilter] = useState<TransactionsFilter>(selectedFilters);
  const modes = gameModeChoices.filter((choice) => choice.filterType !== VALORANT || flags?.availableGamemodes?.[VALORANT] === true);
  const choose = (filterType: string) => setFilter((current) => ({ ...current, filterType }));

  return (
    <ModalLayer>
      <PaddedModalCard width={380} gap={18} role="dialog" aria-modal="true" aria-labelledby="transactions-filter-title">
        <ModalCloseButton data-testid="close-button" onClick={() => closeModal({ modalType: 'transactionsFilterModal' })} />
        <ModalTitle id="transactions-filter-title">Filtros</ModalTitle>
        <Section role="group" aria-label="Período">
          <h3>Período</h3>
          <Chips>
            {periods.map(({ label, period }) => (
              <Chip
                key={period}
                type="button"
                chosen={filter.period === period}
                aria-pressed={filter.period === period}
                onClick={() => setFilter((current) => ({ ...current, period }))}
              >
                {label}
              </Chip>
            ))}
          </Chips>
        </Section>
        <ChoiceRows title="Tipo de Transação" choices={transactionKinds} value={filter.filterType} onChoose={choose} />
        <ChoiceRows title="Modo de jogo" choices={modes} value={filter.filterType} onChoose={choose} />
        <Buttons>
          <TextButton type="button" onClick={() => setFilter(CLEARED_FILTER)}>
            Limpar filtros
          </TextButton>
          <Button type="button" data-testid="data-filter-button" onClick={() => void onClickFilterButton(filter)}>
            Filtrar
          </Button>
        </Buttons>
      </PaddedModalCard>
    </ModalLayer>
  );
}
