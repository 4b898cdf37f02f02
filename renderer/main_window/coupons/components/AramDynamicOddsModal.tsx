/** Explains that ARAM odds follow the match; the coupon builder opens it for ARAM. */
import { ModalText } from '../../foundation/modals/ModalParts';
import { SimpleModal } from '../../foundation/modals/SimpleModal';

export function AramDynamicOddsModal() {
  return (
    <SimpleModal modalType="aramDynamicOdds" title="Odds dinâmicas no ARAM">
      <ModalText>No ARAM a odd de cada desafio acompanha a partida e pode mudar até você confirmar sua zorv.</ModalText>
    </SimpleModal>
  );
}
