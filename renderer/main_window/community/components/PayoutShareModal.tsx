import picture from '@assets/referral/withdraw-share.svg';
import { ReferralHelpLink, ShareModal } from './ShareModal';

export function PayoutShareModal() {
  return (
    <ShareModal
      modalType="referralSharePayout"
      picture={picture}
      title="Sacou uma graninha na Quellmar??"
      subtitle="Convide amigos pra ter essa sensação também!"
      align="center"
      height={639}
      closingAction={(leave) => <ReferralHelpLink onClick={leave} />}
    />
  );
}
