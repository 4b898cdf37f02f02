import picture from '@assets/referral/victory-share.svg';
import { useReferralStats } from '@foundation/referrals/referralStats';
import { orTen } from './shareLinks';
import { ReferralHelpLink, ShareModal } from './ShareModal';

export function VictoryShareModal() {
  const { data: stats } = useReferralStats();
  return (
    <ShareModal
      modalType="referralShareVictory"
      picture={picture}
      title="Vitória na partida??"
      subtitle={`Você ainda pode faturar R$${orTen(stats?.currentRewardValue)} indicando amigos!`}
      align="center"
      height={639}
      closingAction={(leave) => <ReferralHelpLink onClick={leave} />}
    />
  );
}
