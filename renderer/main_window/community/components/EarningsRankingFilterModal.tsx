/** The choice between the all-time and the monthly earnings ranking; it stays open on a choice. */
import { useCallback } from 'react';
import type { EarningsFilter } from '@foundation/ranking/rankingApi';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { RankingFilterFrame, RankingFilterRow } from './RankingFilterFrame';

const filterRows: readonly [EarningsFilter, string][] = [
  ['all', 'Ranking de ganhos geral'],
  ['month', 'Ranking de ganhos mensal'],
];

export interface EarningsRankingFilterModalProps {
  filter: EarningsFilter;
  setFilter: (filter: EarningsFilter) => void;
}

export function EarningsRankingFilterModal({ filter, setFilter }: EarningsRankingFilterModalProps) {
  const { closeModal } = useModalLogout();
  const close = useCallback(() => closeModal({ modalType: 'earningRankingFilter' }), [closeModal]);
  return (
    <RankingFilterFrame onClose={close}>
      {filterRows.map(([value, label]) => (
        <RankingFilterRow key={value} label={label} checked={value === filter} onChoose={() => setFilter(value)} />
      ))}
    </RankingFilterFrame>
  );
}
