/** The header, close button and send button the two registration modals share. */
import styled from '@emotion/styled';
import { Button } from '@common/components/Button';

export const ValidationHeader = styled.div`
  display: flex;
  align-items: flex-start;
  justify-content: space-between;
  gap: 12px;
  min-height: 24px;
`;

export const ValidationTitle = styled.h2`
  margin: 0;
  font-size: 18px;
  font-weight: 700;
  line-height: 1.3;
`;

export const ValidationText = styled.p`
  margin: 0;
  font-size: 14px;
  line-height: 1.5;
`;

export const CloseX = styled.button`
  display: flex;
  flex-shrink: 0;
  padding: 2px;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.text.white};
  cursor: pointer;
`;

export const SendButton = styled(Button)`
  width: 100%;
  height: 48px;
`;

export const SpinnerBox = styled.span`
  position: relative;
  display: block;
  width: 22px;
  height: 22px;
`;
