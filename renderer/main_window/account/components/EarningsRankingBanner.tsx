import styled from '@emotion/styled';
import background from '@assets/profile/playerBanners/background.png';
import coinBig from '@assets/profile/playerBanners/coin-1.svg';
import coinSmall from '@assets/profile/playerBanners/coin-2.svg';
import { ClickableCard } from './ClickableCard';

const Banner = styled(ClickableCard)`
  display: flex;
  height: 88px;
  background: url(${background}) center / cover no-repeat;
  color: ${({ theme }) => theme.colors.text.white};
`;

const Left = styled.div`
  display: flex;
  flex-direction: column;
  justify-content: center;
  width: 60%;
  padding-left: 20px;
  box-sizing: border-box;
  clip-path: polygon(0 0, 100% 0, 88% 100%, 0 100%);
  background: ${({ theme }) => theme.colors.primary.default};
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, sans-serif;
  font-size: 26px;
  line-height: 0.95;
  text-transform: uppercase;
`;

const Right = styled.div`
  display: flex;
  flex: 1;
  flex-direction: column;
  align-items: flex-end;
  justify-content: center;
  padding-right: 16px;
  strong {
    font-size: 15px;
  }
  span {
    font-size: 11px;
    opacity: 0.8;
  }
`;

const Coin = styled.img<{ top: number; left: string }>`
  position: absolute;
  top: ${({ top }) => top}px;
  left: ${({ left }) => left};
`;

/** The way into the earnings ranking, under the player block. */
export function EarningsRankingBanner() {
  return (
    <Banner to="/earnings-ranking" data-testid="earnings-ranking-banner">
      <Left>
        <span>ranking de</span>
        <span>ganhos</span>
      </Left>
      <Coin src={coinBig} alt="" width={30} height={32} top={12} left="calc(55% - 15px)" />
      <Coin src={coinSmall} alt="" width={19} height={20} top={54} left="calc(52% - 10px)" />
      <Right>
        <strong>+R$ 1.000.000,00</strong>
        <span>Pagos pela quellmar</span>
      </Right>
    </Banner>
  );
}
