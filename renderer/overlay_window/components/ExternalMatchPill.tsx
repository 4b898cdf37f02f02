/**
 * The in-game pill that reminds the player of the wager on the running match: the logo, and while
 * opened a carousel of the potential return, "Partida valendo!" and the wager's condition.
 */
import styled from '@emotion/styled';
import { useEffect, useState } from 'react';
import zorvLogo from '@assets/subscription/zorv_logo.svg';
import type { OverlayPageEvents } from '@shared/ipc';
import { Carousel } from '@common/components/Carousel';
import { formatBRL } from '@common/money/formatBRL';
import { multiplyDecimal } from '@common/money/decimal';
import { overlayBridge } from '../overlayBridge';

type ExternalMatchInfo = OverlayPageEvents['external-match'];

const Pill = styled.div<{ opened: boolean }>`
  position: absolute;
  top: 12px;
  left: 300px;
  transform: scale(1.25);
  transform-origin: top left;
  display: flex;
  align-items: center;
  gap: 6px;
  width: ${({ opened }) => (opened ? 150 : 37)}px;
  height: 31px;
  padding: 0 8px;
  overflow: hidden;
  border-radius: 5px;
  cursor: pointer;
  background: ${({ opened, theme }) => (opened ? `${theme.colors.neutral.color1}80` : 'transparent')};
  backdrop-filter: blur(5.6px);
  transition: width 0.2s;
`;

const Logo = styled.img`
  flex: 0 0 21px;
  width: 21px;
  height: 21px;
`;

const Return = styled.span`
  font-size: ${({ theme }) => theme.fontSizes[12]};
  font-weight: bold;
  color: ${({ theme }) => theme.colors.secondary.default};
  white-space: nowrap;
`;

const Tag = styled.span<{ tone: 'highlight' | 'plain' }>`
  font-size: ${({ theme }) => theme.fontSizes[10]};
  font-weight: bold;
  text-transform: uppercase;
  color: ${({ tone, theme }) => (tone === 'highlight' ? theme.colors.quaternary.default : '#FFFFFF')};
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
`;

export function ExternalMatchPill() {
  const [info, setInfo] = useState<ExternalMatchInfo | null>(null);
  const [opened, setOpened] = useState(true);

  useEffect(() => overlayBridge().on('external-match', (data) => setInfo(data)), []);

  if (!info) return null;
  return (
    <Pill opened={opened} data-testid="external-match-pill" data-opened={opened} onClick={() => setOpened((o) => !o)}>
      <Logo src={zorvLogo} alt="Quellmar logo" />
      {opened && (
        <Carousel width="110px" interval={15000} infiniteLoop autoPlay displayControlDots={false}>
          <Return>{formatBRL(multiplyDecimal(info.amount, info.odd), 2, 2)}</Return>
          <Tag tone="highlight">Partida valendo!</Tag>
          <Tag tone="plain">{info.criteria}</Tag>
        </Carousel>
      )}
    </Pill>
  );
}
