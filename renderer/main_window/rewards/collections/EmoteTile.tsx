/**
 * One emote of the grid: its picture on a rounded square, dimmed while locked, with its rarity's
 * diamond; resting the pointer on it for 300 ms opens a card beside it with the emote's details.
 */
import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import * as HoverCard from '@radix-ui/react-hover-card';
import { capsizeTrim } from '@common/theme/capsize';
import { rarityColor, rarityLabel, type EmoteRecord } from './emotes';

const OPEN_DELAY_MS = 300;

const Tile = styled.button<{ active: boolean; chosen: boolean }>`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  width: 86px;
  height: 86px;
  padding: 0;
  border: none;
  border-radius: 16px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  outline: ${({ theme, chosen }) => (chosen ? `2px solid ${theme.colors.neutral.color4}` : 'none')};
  cursor: pointer;
  img {
    width: 65%;
    opacity: ${({ active }) => (active ? 1 : 0.2)};
  }
`;

const Diamond = styled.span<{ tone: string }>`
  position: absolute;
  left: 8px;
  bottom: 8px;
  width: 8px;
  height: 8px;
  background: ${({ tone }) => tone};
  transform: rotate(45deg);
`;

const Lock = styled.span`
  position: absolute;
  top: 8px;
  right: 5px;
  display: flex;
  color: ${({ theme }) => theme.colors.neutral.color4};
`;

const fadeFrom = (x: number, y: number) => keyframes`
  from { opacity: 0; transform: translate(${x}px, ${y}px); }
  to { opacity: 1; transform: translate(0, 0); }
`;

const Card = styled(HoverCard.Content)`
  z-index: 40;
  min-width: 182px;
  box-sizing: border-box;
  padding: 12px 14px;
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme }) => theme.colors.text.white};
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
  font-size: 12px;
  animation-duration: 400ms;
  animation-timing-function: ease-out;
  &[data-side='right'] {
    animation-name: ${fadeFrom(-2, 0)};
  }
  &[data-side='left'] {
    animation-name: ${fadeFrom(2, 0)};
  }
  &[data-side='top'] {
    animation-name: ${fadeFrom(0, 2)};
  }
  &[data-side='bottom'] {
    animation-name: ${fadeFrom(0, -2)};
  }
  p {
    margin: 0 0 6px;
    ${capsizeTrim};
  }
  svg {
    fill: ${({ theme }) => theme.colors.neutral.color6};
    stroke: ${({ theme }) => theme.colors.neutral.color3};
  }
`;

const Name = styled.p`
  font-size: 14px;
  font-weight: 700;
`;

const Rarity = styled.p<{ tone: string }>`
  text-transform: uppercase;
  font-size: 11px;
  b {
    color: ${({ tone }) => tone};
  }
`;

const Hint = styled.p`
  opacity: 0.5;
  line-height: 1.3;
`;

const Footer = styled.p`
  margin: 8px 0 0 !important;
  padding-top: 8px;
  border-top: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  font-weight: 700;
  color: ${({ theme }) => theme.colors.secondary.default};
`;

export function LockIcon({ size = 12 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 12 12"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.3"
      aria-label="Bloqueado"
      role="img"
    >
      <rect x="2" y="5.5" width="8" height="5.5" rx="1" />
      <path d="M4 5.5V4a2 2 0 0 1 4 0v1.5" />
    </svg>
  );
}

export interface EmoteTileProps {
  emote: EmoteRecord;
  selected: boolean;
  /** Bound to any slot. */
  isEquipped: boolean;
  onSelect: () => void;
}

export function EmoteTile({ emote, selected, isEquipped, onSelect }: EmoteTileProps) {
  const color = rarityColor(emote.rarity);
  const rarity = rarityLabel(emote.rarity);
  return (
    <HoverCard.Root openDelay={OPEN_DELAY_MS}>
      <HoverCard.Trigger asChild>
        <Tile
          type="button"
          active={emote.isActive}
          chosen={selected}
          aria-pressed={selected}
          data-testid="emote-tile"
          data-emote={emote.id}
          onClick={onSelect}
        >
          <img src={emote.assetURL} alt={emote.name} />
          <Diamond tone={color} data-testid="emote-rarity" />
          {emote.isActive ? null : (
            <Lock>
              <LockIcon />
            </Lock>
          )}
        </Tile>
      </HoverCard.Trigger>
      <HoverCard.Portal>
        <Card
          side="right"
          sideOffset={3}
          align="start"
          alignOffset={20}
          collisionPadding={5}
          sticky="always"
          data-testid="emote-hover-card"
        >
          <Name>{emote.name}</Name>
          <Rarity tone={color}>
            <b>{rarity?.label}</b> {`• ${rarity?.type ?? ''}`}
          </Rarity>
          {emote.isActive ? (
            <Hint>Item desbloqueado.</Hint>
          ) : (
            <Hint>
              Tente esse item
              <br />
              ao completar streaks na
              <br />
              plataforma.
            </Hint>
          )}
          {isEquipped ? <Footer>Equipado</Footer> : null}
          <HoverCard.Arrow width={10} height={5} />
        </Card>
      </HoverCard.Portal>
    </HoverCard.Root>
  );
}
