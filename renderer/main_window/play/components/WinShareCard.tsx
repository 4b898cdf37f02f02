/** The preview of the card a won match is shared with: the amount, the odd and challenge, the player and the mode. */
import styled from '@emotion/styled';
import artwork from '@assets/cards/ahri_social_share.png';
import coin from '@assets/cards/coin.svg';
import lolWhite from '@assets/cards/lol-white.svg';
import logo from '@assets/cards/logo-branca.svg';
import matchIcon from '@assets/cards/match.svg';
import userIcon from '@assets/cards/user.svg';
import type { GameMode } from '@shared/game';
import { formatBRL } from '@common/money/formatBRL';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';

export interface WinShareCardProps {
  /** Reais won. */
  amountWon: number;
  odd: number;
  challenge: string;
  displayName: string;
  gameMode: GameMode;
}

const Card = styled.div`
  position: relative;
  width: 330px;
  height: 160px;
  flex: none;
  overflow: hidden;
  border-radius: 12px;
  background: linear-gradient(135deg, #3b2a8f 0%, #1f1c40 100%);
  color: ${({ theme }) => theme.colors.text.white};
`;

const Coin = styled.img<{ top: number; left: number; turn: number }>`
  position: absolute;
  top: ${({ top }) => top}px;
  left: ${({ left }) => left}px;
  width: 20px;
  rotate: ${({ turn }) => turn}deg;
`;

const Artwork = styled.img`
  position: absolute;
  left: 0;
  bottom: 0;
  width: 130px;
`;

const Logo = styled.img`
  position: absolute;
  left: 12px;
  bottom: 40px;
  width: 45px;
`;

const Panel = styled.div`
  position: absolute;
  top: 0;
  right: 0;
  width: 95%;
  height: 90%;
  display: flex;
  flex-direction: column;
  align-items: flex-end;
  gap: 4px;
  padding: 10px 10px 0 0;
  box-sizing: border-box;
  text-align: right;
`;

const Headline = styled.strong`
  font-size: 13px;
  font-weight: 800;
  text-transform: uppercase;
`;

const Pill = styled.div`
  display: flex;
  align-items: center;
  justify-content: flex-end;
  gap: 6px;
  width: 165px;
  padding: 2px 10px;
  box-sizing: border-box;
  border-radius: 20px;
  background: rgba(0, 0, 0, 0.35);
`;

const Amount = styled.span`
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, 'Anton', sans-serif;
  font-size: 32px;
  line-height: 36px;
  color: ${({ theme }) => theme.colors.secondary.default};
`;

const Challenge = styled.span`
  max-width: 85px;
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
  font-size: 11px;
  font-weight: 700;
  text-transform: uppercase;
`;

const Band = styled.div`
  position: absolute;
  left: -10px;
  right: -10px;
  bottom: -6px;
  height: 40px;
  display: flex;
  align-items: center;
  justify-content: flex-end;
  gap: 14px;
  padding: 0 24px 6px;
  rotate: -3deg;
  background: ${({ theme }) => theme.colors.primary.default};
  font-size: 11px;
  font-weight: 700;
  span {
    display: inline-flex;
    align-items: center;
    gap: 4px;
  }
`;

/** The odd as a number with a dot, followed by "X": 1.8X. */
export const oddText = (odd: number) => `${String(odd)}X`;

/** The mode's queue type, a blank and its mode name ("Solo 1v1"); a mode without a name keeps the blank. */
export function modeText(gameMode: GameMode): string {
  const { queueType, mode } = GameModeRegistry.getInstance().getOptionsByName(gameMode);
  return `${queueType} ${mode}`;
}

export function WinShareCard({ amountWon, odd, challenge, displayName, gameMode }: WinShareCardProps) {
  return (
    <Card data-testid="win-share-card">
      <Coin src={coin} alt="" top={14} left={18} turn={0} />
      <Coin src={coin} alt="" top={48} left={92} turn={45} />
      <Coin src={coin} alt="" top={96} left={150} turn={80} />
      <Artwork src={artwork} alt="" />
      <Logo src={logo} alt="Quellmar" />
      <Panel>
        <Headline>Ganhei! Bora jogar?</Headline>
        <Pill>
          <Amount data-testid="win-share-amount">{formatBRL(amountWon)}</Amount>
        </Pill>
        <Pill>
          <span data-testid="win-share-odd">{oddText(odd)}</span>
          <img src={matchIcon} alt="" width={12} />
          <Challenge>{challenge}</Challenge>
        </Pill>
      </Panel>
      <Band>
        <span>
          <img src={userIcon} alt="" width={12} />
          {displayName.toUpperCase()}
        </span>
        <span data-testid="win-share-mode" style={{ whiteSpace: 'pre' }}>
          <img src={lolWhite} alt="" width={12} />
          {modeText(gameMode)}
        </span>
      </Band>
    </Card>
  );
}
