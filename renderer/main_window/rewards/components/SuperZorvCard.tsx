/**
 * The floating card of the home screen that advertises today's super zorv and leads into the
 * coupon builder. It decides by itself whether it shows: offers loaded, one of them not used up, and
 * play allowed.
 */
import styled from '@emotion/styled';
import { useNavigate } from 'react-router';
import type { Game, GameMode } from '@shared/game';
import chipIcon from '@assets/superZorv/chip.svg';
import externalModeIcon from '@assets/superZorv/external-mode.svg';
import { gameModeIcons } from '@foundation/gamemode/gameModeIcons';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { usePlayButton } from '@play/hooks/usePlayButton';
import { useVerifySuperZorv, type SuperZorvOffer } from '@rewards/api/rewardsApi';

const modesOfGame: Record<Game, readonly GameMode[]> = {
  LOL: ['LOLEXTERNAL5V5'],
  TFT: ['TFTEXTERNALRANKED'],
  CS2: ['CS2EXTERNALFACEIT', 'CS2EXTERNALRANKED'],
  VAL: ['VALEXTERNALRANKED'],
};

/** A single offer; else the first of the current game; else the first of the list. */
export function chooseSuperZorvOffer(offers: readonly SuperZorvOffer[], game: Game): SuperZorvOffer | undefined {
  if (offers.length === 1) return offers[0];
  return offers.find((offer) => modesOfGame[game].includes(offer.externalGamemode)) ?? offers[0];
}

/** "x" and the odd with exactly two decimals ("2.5" gives "x2.50"). */
export const formatSuperZorvOdd = (odd: number | string): string => `x${Number(odd).toFixed(2)}`;

const modeIcon = (mode: GameMode) => (mode === 'LOLEXTERNAL5V5' ? gameModeIcons.LOLEXTERNAL5V5.selected : externalModeIcon);

const CARD_BOTTOM = 54;
/** Above the bottom navigation's status banner while one is drawn, which it would hide. */
const CARD_BOTTOM_OVER_BANNER = 121;
const CARD_HEIGHT = 46;
/** The chip's half that stands above the card's top edge. */
const CHIP_OVERHANG = 8;

/** How far above the window's bottom edge the card reaches; a page's last content must be able to scroll above it. */
export const superZorvCardReach = {
  plain: CARD_BOTTOM + CARD_HEIGHT + CHIP_OVERHANG,
  overStatusBanner: CARD_BOTTOM_OVER_BANNER + CARD_HEIGHT + CHIP_OVERHANG,
};

const Card = styled.button`
  position: fixed;
  left: 32px;
  bottom: ${CARD_BOTTOM}px;
  z-index: 20;
  display: flex;
  align-items: center;
  gap: 8px;
  width: 294px;
  height: ${CARD_HEIGHT}px;
  box-sizing: border-box;
  padding: 0 12px;
  border: none;
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.quaternary.default};
  color: ${({ theme }) => theme.colors.neutral.color6};
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
  text-align: left;
  cursor: pointer;

  body:has([data-status-banner]) & {
    bottom: ${CARD_BOTTOM_OVER_BANNER}px;
  }
`;

const Chip = styled.span`
  position: absolute;
  top: 0;
  left: 50%;
  display: flex;
  align-items: center;
  gap: 4px;
  padding: 2px 8px;
  border-radius: 8px;
  transform: translate(-50%, -50%);
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme }) => theme.colors.text.white};
  font-size: 10px;
  font-weight: 700;
  text-transform: uppercase;
  white-space: nowrap;
`;

const Label = styled.span`
  flex: 1;
  overflow: hidden;
  font-size: 13px;
  font-weight: 700;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

const Odds = styled.span`
  display: flex;
  flex-direction: column;
  align-items: flex-end;
  line-height: 1;
`;

const OldOdd = styled.s`
  font-size: 11px;
`;

const BoostedOdd = styled.span`
  font-size: 24px;
  font-weight: 700;
`;

export function SuperZorvCard() {
  const { data: offers, isLoading } = useVerifySuperZorv();
  const { disabledPlayButton } = usePlayButton();
  const game = useGameModeStore((state) => state.game);
  const setGameMode = useGameModeStore((state) => state.setGameMode);
  const navigate = useNavigate();

  if (isLoading || !offers?.length || offers.every((offer) => offer.maxSuperZorvUsed) || disabledPlayButton) return null;
  const offer = chooseSuperZorvOffer(offers, game)!;

  const handleClick = () => {
    setGameMode(offer.externalGamemode);
    navigate('/preset-coupon', { state: { comingFromSuperzorvInHome: true } });
  };

  return (
    <Card type="button" data-testid="super-zorv-card" data-gamemode={offer.externalGamemode} onClick={handleClick}>
      <Chip>
        <img src={chipIcon} alt="" width={12} height={12} />
        Super Zorv
      </Chip>
      <img src={modeIcon(offer.externalGamemode)} alt="" width={20} height={20} data-testid="super-zorv-mode-icon" />
      <Label>{offer.label}</Label>
      <Odds>
        <OldOdd data-testid="super-zorv-odd">{formatSuperZorvOdd(offer.superZorvOdd)}</OldOdd>
        <BoostedOdd data-testid="super-zorv-boosted-odd">{formatSuperZorvOdd(offer.superZorvOddWithBoost)}</BoostedOdd>
      </Odds>
    </Card>
  );
}
