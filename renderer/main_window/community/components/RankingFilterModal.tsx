/** The month choice of the monthly ranking. */
import { useCallback } from 'react';
import type { RankingMonth } from '@foundation/ranking/rankingApi';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { RankingFilterFrame, RankingFilterRow } from './RankingFilterFrame';

export interface RankingFilterModalProps {
  rankingMonths: readonly RankingMonth[];
  selectedDate: RankingMonth | undefined;
  /** The chosen month as "name/year/number". */
  selectRankingDate: (date: string) => void;
}

export function RankingFilterModal({ rankingMonths, selectedDate, selectRankingDate }: RankingFilterModalProps) {
  const { closeModal } = useModalLogout();
  const close = useCallback(() => closeModal({ modalType: 'rankingFilter' }), [closeModal]);
  return (
    <RankingFilterFrame onClose={close}>
      {rankingMonths.map((month) => (
        <RankingFilterRow
          key={`${month.year}-${month.monthNumber}`}
          label={`${month.month.charAt(0).toUpperCase()}${month.month.slice(1)}/${month.year}`}
          checked={month.month === selectedDate?.month && month.year === selectedDate.year}
          onChoose={() => {
            selectRankingDate([month.month, month.year, month.monthNumber].join('/'));
            close();
          }}
        />
      ))}
    </RankingFilterFrame>
  );
}
