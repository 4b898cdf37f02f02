import styled from '@emotion/styled';
import picture from '@assets/referral/referral-modal-icon.svg';
import { Button } from '@common/components/Button';
import { useReferralStats } from '@foundation/referrals/referralStats';
import { orTen } from './shareLinks';
import { ShareModal } from './ShareModal';

const Steps = styled.ol`
  display: flex;
  flex-direction: column;
  gap: 10px;
  margin: 0;
  padding: 0;
  list-style: none;
  font-size: 13px;
  line-height: 1.4;
  b {
    color: ${({ theme }) => theme.colors.primary.default};
  }
`;

export function ReferralShareModal() {
  const { data: stats } = useReferralStats();
  const rewardKind = stats?.currentRewardType === 'BRL' ? 'real' : 'bonus';
  return (
    <ShareModal
      modalType="referralShare"
      picture={picture}
      title="Chame seus amigos pra jogar!"
      subtitle={
        <>
          Ambos faturam uma
          <br /> grana com a indicação!
        </>
      }
      align="left"
      height={734}
      closingAction={(leave) => (
        <Button type="button" onClick={leave}>
          Acompanhar indicações
        </Button>
      )}
    >
      <Steps>
        <li>
          <b>01.</b> Copie seu código de indicação e envie pra um amigo.
        </li>
        <li>
          <b>02.</b> Acompanhe suas indicações no seu perfil da Quellmar.
        </li>
        <li data-testid="referral-step-3">
          <b>03.</b> Depois que seu amigo jogar <b>{orTen(stats?.minMatches)}</b>, você leva R${orTen(stats?.currentRewardValue)} de{' '}
          {rewardKind} e ele leva R$
          {orTen(stats?.currentReferredRewardValue)} de bônus.
        </li>
      </Steps>
    </ShareModal>
  );
}
