/** A ranking's table: its frame and heading, and the cells a row is drawn with (place, own-line bar, name, value). */
import { useTheme } from '@emotion/react';
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { podiumColors } from '@community/rankingKinds';

export const RankingTableFrame = styled('table', { shouldForwardProp: (prop) => prop !== 'clickableRows' })<{ clickableRows?: boolean }>`
  width: 376px;
  margin: 16px auto 0;
  border-collapse: collapse;
  font-size: 13px;
  th {
    height: 36px;
    color: ${({ theme }) => theme.colors.neutral.color4};
    font-weight: 700;
    text-align: left;
  }
  th:last-of-type,
  td:last-of-type {
    text-align: right;
  }
  td {
    height: 60px;
  }
  tbody tr {
    cursor: ${({ clickableRows }) => (clickableRows ? 'pointer' : 'auto')};
  }
`;

/** The heading row: the place, the picture's empty column, the player and the value. */
export function RankingHead({ position, value }: { position: string; value: string }) {
  return (
    <thead>
      <tr>
        <th>{position}</th>
        <th />
        <th>Usuário</th>
        <th>{value}</th>
      </tr>
    </thead>
  );
}

const Position = styled.td<{ color: string }>`
  position: relative;
  width: 64px;
  color: ${({ color }) => color};
  font-weight: 700;
`;

const OwnBar = styled.span`
  position: absolute;
  top: 0;
  left: -40px;
  width: 8px;
  height: 60px;
  background: ${({ theme }) => theme.colors.quaternary.default};
`;

export const Name = styled.td<{ own: boolean }>`
  color: ${({ theme, own }) => (own ? theme.colors.quaternary.default : '#fff')};
  line-height: 1.3;
  small {
    font-size: 12px;
    color: ${({ theme }) => theme.colors.secondary.default};
  }
`;

export const RankingValue = styled.td<{ own: boolean }>`
  color: ${({ theme, own }) => (own ? theme.colors.quaternary.default : theme.colors.primary.default)};
  font-weight: 700;
`;

/** A row's place: the podium's colours for the first three, then the own line's or the primary colour. */
export function PositionCell({ index, own, testId, children }: { index: number; own: boolean; testId: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <Position data-testid={testId} color={podiumColors[index] ?? (own ? colors.quaternary.default : colors.primary.default)}>
      {own && <OwnBar data-testid="own-row-bar" />}
      {children}
    </Position>
  );
}
