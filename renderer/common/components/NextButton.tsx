import styled from '@emotion/styled';
import { Button } from './Button';

/** A screen's main action in the bottom right corner of its positioned container. */
export const NextButton = styled(Button)`
  position: absolute;
  bottom: 54px;
  right: 28px;
  height: 48px;
  z-index: 25;
  background: ${({ theme }) => theme.colors.primary.default};
  color: ${({ theme }) => theme.colors.neutral.color4};

  &:disabled {
    background: ${({ theme }) => theme.colors.neutral.color6};
    color: ${({ theme }) => theme.colors.neutral.color3};
  }
`;
