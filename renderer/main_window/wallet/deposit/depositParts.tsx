/** The pieces the three deposit pages share: the page, the question, the warning line and the field tones. */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import infoIcon from '@assets/info.svg';
import type { AppTheme } from '../../../common/theme/theme';

export const DepositPage = styled.main`
  position: relative;
  min-height: 100%;
  padding-bottom: 140px;
  box-sizing: border-box;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
`;

export const DepositContent = styled.div`
  padding: 24px 28px 0;
`;

export const Question = styled.h2`
  margin: 0 0 20px;
  font-size: 20px;
  font-weight: 700;
  line-height: 1.2;
`;

const Warning = styled.p`
  display: flex;
  align-items: center;
  margin: 16px 0 8px;
  font-size: 13px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.state.warning};
  white-space: pre-wrap;
`;

/** The info icon, a space, a no-break space and a space, then the text, all in the warning colour. */
export function WarningLine({ children }: { children: ReactNode }) {
  return (
    <Warning>
      <img src={infoIcon} alt="" width={16} height={16} />
      {' \u00a0 '}
      {children}
    </Warning>
  );
}

export type FieldTone = 'neutral' | 'primary' | 'success' | 'error';

const toneColor = (theme: AppTheme, tone: FieldTone) =>
  tone === 'success'
    ? theme.colors.state.success
    : tone === 'error'
      ? theme.colors.state.error
      : tone === 'primary'
        ? theme.colors.primary.default
        : theme.colors.neutral.color2;

/** The border a field takes while it has focus. */
export const FocusTone = styled('div', { shouldForwardProp: (prop) => prop !== 'tone' })<{ tone: FieldTone }>`
  flex: 1;
  && input:focus {
    border-color: ${({ theme, tone }) => toneColor(theme, tone)};
  }
`;

/** The frame and text colour a field keeps whether or not it has focus. */
export const FrameTone = styled('div', { shouldForwardProp: (prop) => prop !== 'tone' })<{ tone: FieldTone }>`
  && input,
  && input:focus {
    border-color: ${({ theme, tone }) => toneColor(theme, tone)};
    color: ${({ theme, tone }) => (tone === 'neutral' ? theme.colors.text.white : toneColor(theme, tone))};
  }
`;

export const SmallError = styled.span`
  display: block;
  margin-top: 4px;
  font-size: 12px;
  color: ${({ theme }) => theme.colors.state.error};
`;
