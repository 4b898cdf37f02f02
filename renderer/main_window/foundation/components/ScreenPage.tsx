/** A screen's scrolling page above the bottom navigation, with room below for the floating main action. */
import styled from '@emotion/styled';

export const ScreenPage = styled.main`
  position: relative;
  height: 100%;
  overflow-y: auto;
  padding-bottom: 140px;
  box-sizing: border-box;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
`;
