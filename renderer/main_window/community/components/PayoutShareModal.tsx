import { InviteShareModal } from './InviteShareModal';

export function PayoutShareModal() {
  return <InviteShareModal modalType="referralSharePayout" title="Grana na conta!" text="Conte para os seus amigos e chame eles com o seu link." />;
}
