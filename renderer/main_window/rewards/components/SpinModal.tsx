import { ModalText } from '../../foundation/modals/ModalParts';
import { SimpleModal } from '../../foundation/modals/SimpleModal';

export function SpinModal() {
  return (
    <SimpleModal modalType="spinModal" title="Giro disponível">
      <ModalText>Você tem um giro esperando por você!</ModalText>
    </SimpleModal>
  );
}
