import { InviteShareModal } from './InviteShareModal';

export function VictoryShareModal() {
  return <InviteShareModal modalType="referralShareVictory" title="Que vitória!" text="Mostre sua vitória e chame seus amigos com o seu link." />;
}
