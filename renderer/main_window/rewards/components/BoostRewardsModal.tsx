import { ModalText } from '../../foundation/modals/ModalParts';
import { SimpleModal } from '../../foundation/modals/SimpleModal';

export function BoostRewardsModal() {
  return (
    <SimpleModal modalType="rewards" title="Boosts da semana">
      <ModalText>Seus boosts deixam suas próximas zorvs ainda melhores.</ModalText>
    </SimpleModal>
  );
}
