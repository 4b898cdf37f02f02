/**
 * The in-game quest offer: the quest, its stake and return, a 12-second countdown and the hotkeys.
 * Each quest asks the host to stop the overlay 2 s after its countdown would have run out.
 */
import styled from '@emotion/styled';
import { useEffect, useState } from 'react';
import type { OverlayPageEvents } from '@shared/ipc';
import { formatBRL } from '@common/money/formatBRL';
import { multiplyDecimal } from '@common/money/decimal';
import { TimeProgressBar } from '@common/components/ProgressBar';
import { overlayBridge } from '../overlayBridge';

type QuestInfo = OverlayPageEvents['quest'];

export const questTimerSeconds = 12;

const Card = styled.div`
  position: absolute;
  top: 12px;
  left: 260px;
  width: 372px;
  height: 90px;
  padding: 14px 16px 0;
  border-radius: 6px;
  background: ${({ theme }) => `${theme.colors.neutral.color1}B3`};
`;

const Countdown = styled.div`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  height: 6px;
  overflow: hidden;
  border-radius: 6px 6px 0 0;
  & > * {
    height: 6px;
    border-radius: 0;
  }
`;

const Row = styled.div`
  display: flex;
  justify-content: space-between;
  align-items: flex-start;
`;

const Heading = styled.h1`
  max-width: 190px;
  font-size: ${({ theme }) => theme.fontSizes[13]};
  font-weight: bold;
  color: #ffffff;
  text-transform: uppercase;
`;

const Figures = styled.div`
  display: flex;
  gap: 16px;
`;

const Figure = styled.div`
  display: flex;
  flex-direction: column;
`;

const Label = styled.span`
  font-size: ${({ theme }) => theme.fontSizes[12]};
  font-weight: ${({ theme }) => theme.fontWeights[300]};
  color: #ffffff;
  text-transform: uppercase;
`;

const Value = styled.span`
  font-size: ${({ theme }) => theme.fontSizes[20]};
  font-weight: bold;
  color: ${({ theme }) => theme.colors.secondary.default};
  white-space: nowrap;
`;

const Hint = styled.p`
  margin-top: 8px;
  font-size: ${({ theme }) => theme.fontSizes[12]};
  font-weight: bold;
  color: ${({ theme }) => theme.colors.neutral.color3};
`;

const Key = styled.kbd`
  display: inline-block;
  padding: 1px 4px;
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  border-radius: 3px;
  font-family: inherit;
`;

const AcceptBadge = styled.div`
  position: absolute;
  right: 24px;
  bottom: -15px;
  width: 128px;
  height: 30px;
  display: flex;
  align-items: center;
  justify-content: center;
  border-radius: 4px;
  background: ${({ theme }) => theme.colors.primary.default};
  color: #ffffff;
  font-size: ${({ theme }) => theme.fontSizes[13]};
  font-weight: bold;
  text-transform: uppercase;
`;

export function QuestCard() {
  const [quest, setQuest] = useState<QuestInfo | null>(null);

  useEffect(() => {
    const stops = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = overlayBridge().on('quest', (data) => {
      setQuest(data);
      const stop = setTimeout(
        () => {
          stops.delete(stop);
          overlayBridge()
            .stopOverlay()
            .catch((error: unknown) => console.error('Error stopping the overlay', error));
        },
        (questTimerSeconds + 2) * 1000,
      );
      stops.add(stop);
    });
    return () => {
      unsubscribe();
      for (const stop of stops) clearTimeout(stop);
    };
  }, []);

  if (!quest) return null;
  return (
    <Card data-testid="quest-card">
      <Countdown>
        <TimeProgressBar timer={questTimerSeconds} />
      </Countdown>
      <Row>
        <Heading>{quest.quest}</Heading>
        <Figures>
          <Figure>
            <Label>Zorv de</Label>
            <Value>R${quest.amount}</Value>
          </Figure>
          <Figure>
            <Label>Retorno</Label>
            <Value>{formatBRL(multiplyDecimal(quest.amount, quest.odd))}</Value>
          </Figure>
        </Figures>
      </Row>
      <Hint>
        <Key>ALT+N</Key> para fechar
      </Hint>
      <AcceptBadge>ALT+Y pra aceitar</AcceptBadge>
    </Card>
  );
}
