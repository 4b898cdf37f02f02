import { ModalText } from '../../foundation/modals/ModalParts';
import { SimpleModal } from '../../foundation/modals/SimpleModal';

export function SubscriptionAdModal() {
  return (
    <SimpleModal modalType="adSubscription" title="Assine o Quellmar">
      <ModalText>Com a assinatura você joga sem valor mínimo e libera vantagens exclusivas.</ModalText>
    </SimpleModal>
  );
}
