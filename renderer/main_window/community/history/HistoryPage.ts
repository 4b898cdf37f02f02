/** The page of a match list, scrolled by the main layout's container. */
import styled from '@emotion/styled';

export const HistoryPage = styled.main`
  min-height: 100%;
  box-sizing: border-box;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.neutral.color4};
`;
