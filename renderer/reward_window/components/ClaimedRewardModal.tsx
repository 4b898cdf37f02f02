/** The prize a completing pick won, over the whole page below the title bar; "Entendido" closes it. */
import styled from '@emotion/styled';
import { Button } from '@common/components/Button';
import { capsizeTrim } from '@common/theme/capsize';
import { useModalLogout } from '../modals/ModalLogoutProvider';
import { RewardCatalogue } from '../rewardCatalogue';

const Layer = styled.div`
  position: fixed;
  inset: 0;
  z-index: 90;
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${({ theme }) => theme.colors.neutral.color1}66;
`;

const Card = styled.div`
  position: relative;
  overflow: hidden;
  width: 376px;
  height: 430px;
  box-sizing: border-box;
  padding: 32px 28px 28px;
  border-radius: 16px;
  background: #ffffff;
  color: ${({ theme }) => theme.colors.neutral.color1};
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 14px;
  text-align: center;
`;

const Band = styled.div`
  position: absolute;
  top: -40px;
  left: -20%;
  width: 140%;
  height: 110px;
  background: ${({ theme }) => theme.colors.quaternary.default};
  transform: skewY(-15deg);
`;

const Header = styled.h2`
  position: relative;
  margin: 0;
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, sans-serif;
  font-size: 40px;
  font-weight: 400;
  text-transform: uppercase;
  ${capsizeTrim}
`;

const IconBox = styled.div`
  position: relative;
  width: 80px;
  height: 80px;
  display: flex;
  align-items: center;
  justify-content: center;
  img {
    max-width: 100%;
    max-height: 100%;
  }
`;

const Title = styled.p`
  margin: 0;
  font-size: 20px;
  font-weight: 700;
`;

const Description = styled.p`
  margin: 0;
  flex: 1;
  font-size: 14px;
`;

export function ClaimedRewardModal({ reward }: { reward: string }) {
  const { closeModal } = useModalLogout();
  const entry = RewardCatalogue.find(reward);
  return (
    <Layer data-testid="claimed-reward-modal">
      <Card role="dialog" aria-label={entry?.header ?? reward}>
        <Band />
        <Header>{entry?.header}</Header>
        <IconBox>
          <img src={RewardCatalogue.iconOf(reward)} alt={reward} />
        </IconBox>
        <Title>{entry?.title}</Title>
        <Description>{entry?.description}</Description>
        <Button type="button" onClick={() => closeModal({ modalType: 'claimedReward' })}>
          Entendido
        </Button>
      </Card>
    </Layer>
  );
}
