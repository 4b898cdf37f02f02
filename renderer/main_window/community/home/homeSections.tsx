/** The pieces every section of the home column shares: its title line and the link at its end. */
import styled from '@emotion/styled';

export const SectionTitle = styled.h2`
  display: flex;
  align-items: center;
  gap: 8px;
  margin: 0 0 12px;
  font-size: 14px;
  font-weight: 700;
  text-transform: uppercase;
  & > span {
    flex: 1;
  }
`;

export const TitleLink = styled.button`
  padding: 0;
  border: none;
  background: none;
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-size: 12px;
  text-transform: uppercase;
  cursor: pointer;
  &:hover {
    text-decoration: underline;
  }
`;

export const Section = styled.section`
  width: 376px;
  margin: 0 auto;
`;
