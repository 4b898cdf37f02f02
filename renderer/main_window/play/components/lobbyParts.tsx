/** Pieces the lobby screens share: the scrolling page, its column, titles, the error box and option cards. */
import styled from '@emotion/styled';
import { ScreenPage } from '@foundation/components/ScreenPage';

export const LobbyPage = ScreenPage;

export const LobbyContent = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  padding: 16px 28px 0;
`;

export const LobbyTitle = styled.h2`
  margin: 8px 0 0;
  font-size: 20px;
  font-weight: 700;
  line-height: 1.3;
`;

export const ErrorBox = styled.div`
  padding: 10px 12px;
  border: 1px solid ${({ theme }) => theme.colors.state.error};
  border-radius: 8px;
  color: ${({ theme }) => theme.colors.state.error};
  font-size: 13px;
  font-weight: 600;
`;

export const OptionCard = styled.label<{ checked: boolean }>`
  display: flex;
  align-items: center;
  gap: 12px;
  min-height: 56px;
  padding: 8px 14px;
  border: 1px solid ${({ theme, checked }) => (checked ? theme.colors.primary.default : theme.colors.neutral.color3)};
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 14px;
  font-weight: 700;
  cursor: pointer;
  input {
    accent-color: ${({ theme }) => theme.colors.primary.default};
    margin: 0;
  }
`;
