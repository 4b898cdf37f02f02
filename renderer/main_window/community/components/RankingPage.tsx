/**
 * The frame of the ranking screens. The shell keeps the window's height fixed, so a ranking page
 * scrolls in its own area: that area's position is the one the screens follow and reset.
 */
import styled from '@emotion/styled';

export const RankingPage = styled.main`
  position: relative;
  height: 100%;
  overflow-y: auto;
  padding-bottom: 140px;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
`;

/** The header block that stays at the top while the page scrolls. */
export const RankingPageTop = styled.div`
  position: sticky;
  top: 0;
  z-index: 11;
`;
