/** The ways to win a mode, one row each: its picture and its text, first letter in upper case. */
import styled from '@emotion/styled';
import type { GameModeOptions } from '@foundation/gamemode/gameModeOptions';

/** The result types a how-to-win list shows, in its order; the modal adds the nexus. */
export const howToWinResultTypes = ['FirstBrick', 'Ace', 'Kills', 'FirstBlood', 'LevelReached'] as const;
export const howToWinModalResultTypes = [...howToWinResultTypes, 'NEXUS_DESTROYED'] as const;

export interface WinConditionRow {
  resultType: string;
  text: string;
  image?: string;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function winConditionRows(options: GameModeOptions, resultTypes: readonly string[]): WinConditionRow[] {
  const conditions = options.winConditions ?? {};
  return resultTypes.flatMap((resultType) => {
    const found = Object.hasOwn(conditions, resultType) ? conditions[resultType] : undefined;
    if (!found) return [];
    const text = found.prefix ? `${found.prefix} ${found.condition}` : found.condition;
    return [{ resultType, text: capitalised(text), image: found.image }];
  });
}

const List = styled.ul`
  display: flex;
  flex-direction: column;
  gap: 10px;
  margin: 0;
  padding: 0;
  list-style: none;
`;

const Row = styled.li`
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 10px 12px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 14px;
  font-weight: 600;
  img {
    width: 28px;
    height: 28px;
  }
`;

export function WinConditionList({ rows }: { rows: WinConditionRow[] }) {
  return (
    <List aria-label="Formas de vencer">
      {rows.map((row) => (
        <Row key={row.resultType} data-testid={`win-condition-${row.resultType}`}>
          {row.image && <img src={row.image} alt="" />}
          {row.text}
        </Row>
      ))}
    </List>
  );
}
