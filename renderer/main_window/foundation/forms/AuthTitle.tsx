import styled from '@emotion/styled';

/** The big title of the sign-in, sign-up and reset screens. */
export const AuthTitle = styled.h1`
  margin: 0;
  font-weight: 700;
  font-size: 32px;
  color: ${({ theme }) => theme.colors.secondary.default};
`;
