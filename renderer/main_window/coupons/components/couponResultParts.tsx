/**
 * The pieces the coupon result and the CS2 demo screens share: the tall panel that shrinks when the
 * summary opens, the summary's toggle and boxes, the boost progress bar, the bottom button and the
 * toggle's delayed return of what the summary hides.
 */
import styled from '@emotion/styled';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { NextButton } from '@common/components/NextButton';
import { RingSpinner } from '@common/components/RingSpinner';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import type { BoostRewards } from '@rewards/api/rewardsApi';
import { bottomAction } from '@coupons/couponResult';
import { BoostIcon } from './couponIcons';

export const PANEL_HEIGHT_PX = 615;
export const PANEL_SUMMARY_HEIGHT_PX = 138;
/** What the summary hid comes back this long after it closed. */
export const SUMMARY_CLOSE_DELAY_MS = 700;
const BOOST_TRACK_PX = 239;
/** With the summary closed the boost bar sits over the panel's lower part. */
const BOOST_PULL_UP_PX = 143;

export const Screen = styled.main`
  position: relative;
  display: flex;
  flex-direction: column;
  min-height: 100%;
  padding-bottom: 120px;
  box-sizing: border-box;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
`;

export const ResultPanel = styled('section', { shouldForwardProp: (prop) => prop !== 'summaryOpen' && prop !== 'tone' })<{
  summaryOpen: boolean;
  /** The panel's colour; neutral unless given. */
  tone?: string;
}>`
  position: relative;
  flex-shrink: 0;
  width: 100%;
  height: ${({ summaryOpen }) => (summaryOpen ? PANEL_SUMMARY_HEIGHT_PX : PANEL_HEIGHT_PX)}px;
  transition: height ${({ summaryOpen }) => (summaryOpen ? 1 : 2)}s ease-in-out;
  overflow-x: hidden;
  overflow-y: auto;
  background: ${({ theme, tone }) => tone ?? theme.colors.neutral.color2};
`;

/** The small loader a screen shows alone while it has nothing to show yet. */
export const SpinnerBox = styled.div<{ size: number }>`
  position: relative;
  flex-shrink: 0;
  width: ${({ size }) => size}px;
  height: ${({ size }) => size}px;
`;

export function Spinner({ size, color }: { size: number; color?: string }) {
  return (
    <SpinnerBox size={size}>
      <RingSpinner color={color} />
    </SpinnerBox>
  );
}

const Centered = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  height: 100%;
  min-height: 200px;
`;

/** The result screen while what it shows is still loading. */
export function ResultLoading({ testId }: { testId: string }) {
  return (
    <Screen data-testid={testId}>
      <Centered>
        <Spinner size={20} />
      </Centered>
    </Screen>
  );
}

const Chevron = ({ up }: { up: boolean }) => (
  <svg width="14" height="14" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.5" aria-hidden="true">
    <path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} />
  </svg>
);

const ToggleButton = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 6px;
  align-self: center;
  margin: 14px 0 0;
  padding: 6px 12px;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.text.white};
  font-family: inherit;
  font-size: 14px;
  font-weight: 700;
  text-transform: uppercase;
  cursor: pointer;
  position: relative;
  z-index: 2;
`;

export function SummaryToggle({ open, onClick }: { open: boolean; onClick: () => void }) {
  return (
    <ToggleButton type="button" data-testid="summary-toggle" aria-expanded={open} onClick={onClick}>
      {open ? 'Fechar resumo' : 'Ver resumo'}
      <Chevron up={open} />
    </ToggleButton>
  );
}

const Summary = styled.section`
  display: flex;
  flex-direction: column;
  gap: 12px;
  padding: 8px 24px 0;
`;

const SummaryHeading = styled.h2`
  margin: 0;
  font-size: 16px;
  font-weight: 700;
  text-transform: uppercase;
`;

const Box = styled.div`
  display: flex;
  flex-direction: column;
  gap: 10px;
  padding: 14px 16px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
`;

const BoxTitle = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  font-size: 14px;
  font-weight: 700;
`;

const OddChip = styled.span`
  padding: 3px 8px;
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.primary.default};
  font-size: 12px;
  font-weight: 700;
`;

/** "Desafios da partida" with the coupon's odd, as the number's plain text, and its rows. */
function ChallengesBox({ odd, children }: { odd: number; children: ReactNode }) {
  return (
    <Box data-testid="summary-challenges">
      <BoxTitle>
        Desafios da partida
        <OddChip data-testid="summary-odd">{`Valendo x${odd}`}</OddChip>
      </BoxTitle>
      {children}
    </Box>
  );
}

export const ChallengeRow = styled.div<{ dimmed?: boolean }>`
  display: flex;
  align-items: center;
  gap: 8px;
  font-size: 14px;
  color: ${({ theme, dimmed }) => (dimmed ? theme.colors.neutral.color3 : theme.colors.text.white)};
`;

const AmountRow = styled.div`
  display: flex;
  gap: 12px;

  & > div {
    flex: 1;
  }
`;

const AmountLabel = styled.span`
  font-size: 12px;
  color: ${({ theme }) => theme.colors.text.grey};
`;

const AmountValue = styled.strong`
  display: flex;
  align-items: center;
  min-height: 22px;
  font-size: 18px;
`;

/** "Zorv inicial" and "Retorno", side by side. */
function AmountBoxes({ stake, payout }: { stake: string; payout: ReactNode }) {
  return (
    <AmountRow>
      <Box>
        <AmountLabel>Zorv inicial</AmountLabel>
        <AmountValue data-testid="summary-stake">{stake}</AmountValue>
      </Box>
      <Box>
        <AmountLabel>Retorno</AmountLabel>
        <AmountValue data-testid="summary-return">{payout}</AmountValue>
      </Box>
    </AmountRow>
  );
}

const Divider = styled.hr`
  width: 100%;
  margin: 4px 0 0;
  border: none;
  border-top: 1px solid ${({ theme }) => theme.colors.neutral.color3};
`;

/** The match's summary under the panel: its heading, the challenges with the odd, the stake and the return. */
export function MatchSummary({
  heading,
  odd,
  stake,
  payout,
  children,
}: {
  heading: string;
  odd: number;
  stake: string;
  payout: ReactNode;
  children: ReactNode;
}) {
  return (
    <Summary data-testid="summary">
      <SummaryHeading>{heading}</SummaryHeading>
      <ChallengesBox odd={odd}>{children}</ChallengesBox>
      <AmountBoxes stake={stake} payout={payout} />
      <Divider />
    </Summary>
  );
}

const BoostBox = styled('div', { shouldForwardProp: (prop) => prop !== 'pulledUp' && prop !== 'clickable' })<{
  pulledUp: boolean;
  clickable: boolean;
}>`
  position: relative;
  z-index: 2;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 8px;
  margin: ${({ pulledUp }) => (pulledUp ? `-${BOOST_PULL_UP_PX}px` : '21px')} 24px 0;
  padding: 12px 16px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  cursor: ${({ clickable }) => (clickable ? 'pointer' : 'default')};
`;

const BoostLine = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  font-size: 14px;
  color: ${({ theme }) => theme.colors.quaternary.default};
`;

const TrackRow = styled.div`
  display: flex;
  align-items: center;
  gap: 10px;
  font-size: 12px;
`;

const Track = styled.div`
  width: ${BOOST_TRACK_PX}px;
  height: 8px;
  border-radius: 4px;
  background: ${({ theme }) => theme.colors.neutral.color3};
  overflow: hidden;
`;

const Fill = styled.div`
  height: 100%;
  background: ${({ theme }) => theme.colors.quaternary.default};
`;

export interface BoostBarProps {
  /** The screen's boost record: absent while loading or after a failed read (which is not retried). */
  record: BoostRewards | undefined;
  /** With the summary closed the bar is pulled up over the panel. */
  pulledUp: boolean;
  /** How the amount reads in the sentence and at the track's end. */
  sentenceAmount: (amount: number) => string;
  endAmount: (amount: number) => string;
  /** Told on a click once the boost record is there; without it a click does nothing. */
  onOpen?: () => void;
}

/**
 * The progress toward the next boost; a spinner until the record is there. The record comes from
 * the screen: a second reader mounting here would read a failed record again, over and over.
 */
export function BoostBar({ record: data, pulledUp, sentenceAmount, endAmount, onOpen }: BoostBarProps) {
  const clickable = Boolean(onOpen && data);
  return (
    <BoostBox data-testid="boost-bar" pulledUp={pulledUp} clickable={clickable} onClick={clickable ? onOpen : undefined}>
      {data ? (
        <>
          <BoostLine>
            <BoostIcon size={18} />
            <span data-testid="boost-text">{`Jogue mais ${sentenceAmount(data.amountToNextBoost)} para o próximo boost!`}</span>
          </BoostLine>
          <TrackRow>
            <Track role="progressbar" aria-valuenow={data.percentageToNextBoost} aria-valuemin={0} aria-valuemax={100}>
              <Fill data-testid="boost-fill" style={{ width: `${data.percentageToNextBoost}%` }} />
            </Track>
            <span data-testid="boost-end">{endAmount(data.amountToNextBoost)}</span>
          </TrackRow>
        </>
      ) : (
        <Spinner size={20} />
      )}
    </BoostBox>
  );
}

const WideNextButton = styled(NextButton)`
  width: 187px;
`;

/** The screen's main action in the bottom navigation's slot, by the wallet's total. */
export function BottomButton({ total }: { total: number | undefined }) {
  const navigate = useNavigate();
  const action = bottomAction(total);
  return (
    <NavContextualPortal>
      <WideNextButton data-testid="next-button" onClick={() => navigate(action.path, action.state ? { state: action.state } : undefined)}>
        {action.label}
      </WideNextButton>
    </NavContextualPortal>
  );
}

/**
 * The summary flag and what the summary hides (the result card, the logo). Opening hides it at
 * once; closing brings it back after a delay, which a reopening cancels, so it never shows over an
 * open summary.
 */
export function useSummaryToggle(initiallyShown: boolean) {
  const [summaryOpen, setSummaryOpen] = useState(false);
  const [shown, setShown] = useState(initiallyShown);
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);

  const cancelPending = () => {
    clearTimeout(pending.current);
    pending.current = undefined;
  };
  useEffect(() => cancelPending, []);

  const openSummary = useCallback(() => {
    cancelPending();
    setSummaryOpen(true);
    setShown(false);
  }, []);

  const closeSummary = useCallback(() => {
    cancelPending();
    setSummaryOpen(false);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      setShown(true);
    }, SUMMARY_CLOSE_DELAY_MS);
  }, []);

  return { summaryOpen, shown, setShown, openSummary, closeSummary };
}
