/** The pieces of a League account's row: level, profile picture and name. */
import styled from '@emotion/styled';

export const Level = styled.span`
  min-width: 36px;
  padding: 4px 8px;
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme }) => theme.colors.secondary.default};
  font-size: 13px;
  font-weight: 700;
  text-align: center;
`;

export const ProfileIcon = styled.img`
  width: 44px;
  height: 44px;
  border-radius: 50%;
  border: 2px solid ${({ theme }) => theme.colors.primary.default};
`;

export const PlayerName = styled.strong`
  font-size: 16px;
  font-weight: 700;
  overflow-wrap: anywhere;
`;
