import { InviteShareModal } from './InviteShareModal';

export function ReferralShareModal() {
  return <InviteShareModal modalType="referralShare" title="Chame seus amigos!" text="Compartilhe seu link e ganhe recompensas quando seus amigos jogarem valendo." />;
}
