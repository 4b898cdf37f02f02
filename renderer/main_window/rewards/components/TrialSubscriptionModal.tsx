import { ModalText } from '../../foundation/modals/ModalParts';
import { SimpleModal } from '../../foundation/modals/SimpleModal';

export function TrialSubscriptionModal() {
  return (
    <SimpleModal modalType="adTrialSubscription" title="Experimente a assinatura">
      <ModalText>Teste a assinatura do Quellmar e aproveite suas vantagens.</ModalText>
    </SimpleModal>
  );
}
