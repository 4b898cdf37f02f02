/**
 * The pieces the deposit pages and the deposit wizard share: the page, the question, the warning line,
 * the field tones, the amount field and the review.
 */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import infoIcon from '@assets/info.svg';
import type { AppTheme } from '@common/theme/theme';
import { TextInput } from '@foundation/forms/TextInput';
import { amountFieldText } from '@wallet/components/amountField';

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

const AmountRow = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
`;

const CurrencyBox = styled('span', { shouldForwardProp: (prop) => prop !== 'side' })<{ side: number }>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: ${({ side }) => side}px;
  height: ${({ side }) => side}px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-weight: 700;
`;

/** The amount field with "R$" in a square of `boxSide` px beside it; `onChange` gets the field's new text. */
export function AmountField({
  tone,
  value,
  onChange,
  disabled,
  boxSide,
}: {
  tone: FieldTone;
  value: string;
  onChange: (text: string) => void;
  disabled?: boolean;
  boxSide: number;
}) {
  return (
    <AmountRow>
      <CurrencyBox side={boxSide}>R$</CurrencyBox>
      <FocusTone tone={tone}>
        <TextInput
          placeholder="Digite o valor"
          name="amount"
          inputMode="numeric"
          value={value}
          disabled={disabled}
          onChange={(e) => onChange(amountFieldText(e.target.value))}
        />
      </FocusTone>
    </AmountRow>
  );
}

/** The review of a deposit: label and value rows, then the total band. */
export const Review = styled.dl`
  margin: 0;
  font-size: 14px;
  div {
    display: flex;
    justify-content: space-between;
    padding: 8px 0;
  }
  dt,
  dd {
    margin: 0;
  }
`;

/** The total's band, drawn out to the edges of a container padded `inset` px at the sides. */
export const TotalBand = styled('div', { shouldForwardProp: (prop) => prop !== 'inset' })<{ inset: number }>`
  margin: 8px -${({ inset }) => inset}px 0;
  padding: 12px ${({ inset }) => inset}px !important;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-weight: 700;
`;
