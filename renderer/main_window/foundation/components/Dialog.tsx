/** The backdrop and box of the whole-page error and ban states. */
import styled from '@emotion/styled';
import { Button } from '@common/components/Button';

/** The dimmed layer over the window; `layer` lifts it above other layers (the error states sit at 21). */
export const Backdrop = styled.div<{ layer?: number }>`
  position: fixed;
  inset: 0;
  z-index: ${({ layer = 21 }) => layer};
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${({ theme }) => theme.colors.neutral.color1}e6;
`;

export const Box = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  padding: 24px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  border-radius: 6px;
  box-shadow: 0 16px 48px ${({ theme }) => theme.colors.neutral.color5};
  color: ${({ theme }) => theme.colors.text.white};
  font-size: 14px;
  line-height: 1.4;
`;

export const DialogTitle = styled.h2`
  font-weight: 700;
  font-size: 18px;
  color: #fa5353;
`;

export const Divider = styled.hr`
  border: none;
  border-top: 1px solid ${({ theme }) => theme.colors.neutral.color3};
`;

export const SecondaryButton = styled(Button)`
  background: transparent;
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
`;
