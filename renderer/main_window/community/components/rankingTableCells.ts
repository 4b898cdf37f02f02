/** The cells a ranking row is drawn with: its place, the own-line bar, the name and the value. */
import styled from '@emotion/styled';

export const Position = styled.td<{ color: string }>`
  position: relative;
  width: 64px;
  color: ${({ color }) => color};
  font-weight: 700;
`;

export const OwnBar = styled.span`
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
