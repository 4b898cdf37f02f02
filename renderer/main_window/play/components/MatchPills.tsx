/** The mode and the stake of a queued or found own-lobby match, as two pills. */
import styled from '@emotion/styled';
import { formatBRL } from '@common/money/formatBRL';
import { gameModeIcons } from '@foundation/gamemode/gameModeIcons';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';

const Row = styled.div`
  display: flex;
  justify-content: center;
  gap: 12px;
`;

export const Pill = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 8px;
  padding: 8px 14px;
  border-radius: 999px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  font-size: 16px;
  font-weight: 700;
  text-transform: uppercase;
  white-space: nowrap;

  img {
    height: 18px;
  }
`;

export function MatchPills({ amount }: { amount: number | undefined }) {
  const gameMode = useGameModeStore((state) => state.gameMode);
  const { key, label } = GameModeRegistry.getInstance().getOptionsByName(gameMode);
  return (
    <Row>
      <Pill>
        <img src={gameModeIcons[key].variable} alt={`Logo do modo de jogo ${key}`} />
        {label}
      </Pill>
      <Pill data-testid="zorv-amount">Zorv: {amount === undefined ? '' : formatBRL(amount, 0, 0)}</Pill>
    </Row>
  );
}
