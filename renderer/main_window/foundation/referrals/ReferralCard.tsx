/**
 * The referral reward card of the home and the rewards center: what each invited friend earns the
 * player, leading to "/referral". It waits (with the loader) until the figures have loaded.
 */
import styled from '@emotion/styled';
import coinsImage from '@assets/referral/coins.svg';
import handImage from '@assets/referral/foam-finger.svg';
import { useNavigate } from 'react-router';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { formatBRL } from '@common/money/formatBRL';
import { isCashReward, useReferralStats } from './referralStats';

const FALLBACK_REWARD = 20;

/** The reward in reais: 20 where it is absent or 0. */
export const referralCardValue = (value: number | undefined) => (value ? value : FALLBACK_REWARD);

const Card = styled.button`
  position: relative;
  display: flex;
  align-items: center;
  gap: 10px;
  width: 376px;
  height: 100px;
  margin: 0 auto;
  padding: 0 16px;
  box-sizing: border-box;
  overflow: hidden;
  border: none;
  border-radius: 12px;
  background: linear-gradient(
    120deg,
    ${({ theme }) => theme.colors.neutral.color2} 57%,
    ${({ theme }) => theme.colors.primary.default} 57%
  );
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  text-align: left;
  text-transform: uppercase;
  cursor: pointer;
`;

const Value = styled.div`
  display: flex;
  flex-direction: column;
  line-height: 1;
  strong {
    font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, sans-serif;
    font-size: 60px;
    font-weight: 400;
  }
  span {
    font-size: 11px;
    font-weight: 700;
  }
`;

const Lead = styled.p`
  flex: 1;
  margin: 0;
  font-size: 12px;
  font-weight: 700;
`;

const Earn = styled.span`
  position: absolute;
  right: 12px;
  bottom: 10px;
  padding: 4px 8px;
  border-radius: 999px;
  background: ${({ theme }) => theme.colors.secondary.default};
  color: ${({ theme }) => theme.colors.neutral.color1};
  font-size: 11px;
  font-weight: 700;
`;

const Coins = styled.img`
  position: absolute;
  top: 6px;
  right: 6px;
  opacity: 0.15;
`;

const Waiting = styled.div`
  position: relative;
  overflow: hidden;
  border-radius: 12px;
  width: 376px;
  height: 100px;
  margin: 0 auto;
`;

export function ReferralCard() {
  const navigate = useNavigate();
  const { data: stats } = useReferralStats();
  if (!stats)
    return (
      <Waiting data-testid="referral-card-loading">
        <LoadingScreen showLogo={false} />
      </Waiting>
    );
  const value = referralCardValue(stats.currentRewardValue);
  return (
    <Card type="button" data-testid="referral-card" onClick={() => void navigate('/referral')}>
      <Value>
        <strong data-testid="referral-card-value">R${value}</strong>
        <span>{isCashReward(stats.currentRewardType) ? 'em dinheiro' : 'em bônus'}</span>
      </Value>
      <Lead>A cada indicação de amigo</Lead>
      <img src={handImage} alt="Ícone da mãozinha" width={47} height={65} />
      <Earn data-testid="referral-card-earn">Ganhar {formatBRL(value, 0)}</Earn>
      <Coins src={coinsImage} alt="Ícone de moedas" width={48} height={48} />
    </Card>
  );
}
