import { ModalText } from '../../foundation/modals/ModalParts';
import { SimpleModal } from '../../foundation/modals/SimpleModal';

export function CouponStreakModal() {
  return (
    <SimpleModal modalType="couponStreak" title="Sequência de zorvs">
      <ModalText>Jogue todos os dias para manter sua sequência.</ModalText>
    </SimpleModal>
  );
}
