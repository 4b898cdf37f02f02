/**
 * "/zorv-result": how a zorv on an outside match ended. The realtime provider opens it with the
 * finished coupon. A won or lost pattern sweeps the panel, then the result card shows (with the
 * final spin when one was granted); the summary lists the challenges, the stake and the return; the
 * boost bar shows the way to the next boost. The active coupon is freed on opening.
 */
import { keyframes, useTheme } from '@emotion/react';
import styled from '@emotion/styled';
import { useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { useLocation } from 'react-router';
import { formatBRL } from '@common/money/formatBRL';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { gameModeIcons } from '@foundation/gamemode/gameModeIcons';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import { ShareResultModal } from '@play/components/ShareResultModal';
import { useVerifyBoostRewards } from '@rewards/api/rewardsApi';
import { SlotMachine } from '@rewards/components/spin/SlotMachine';
import type { SpinResult } from '@rewards/components/spin/spinPrizes';
import { CheckIcon, ClearIcon } from '@coupons/components/couponIcons';
import {
  BoostBar,
  BottomButton,
  ChallengeRow,
  MatchSummary,
  ResultLoading,
  ResultPanel,
  Screen,
  SummaryToggle,
  useSummaryToggle,
} from '@coupons/components/couponResultParts';
import { finishedCouponSchema, isCouponWon, modeText, routerStateOf, winningsOf } from '@coupons/couponResult';

/** The card and the controls show this long after opening. */
export const REVEAL_DELAY_MS = 1700;
const SWEEP_MS = 2000;
const WON_ROW = 'BOOOOOA!BOOOOOA!BOOOOOA!BOOOOA!';
const LOST_ROW_LENGTHS = [41, 31, 41, 31, 41];
const initialSpin: SpinResult = { show: false, win: false, slots: [], spinning: false };

const money = (amount: number) => formatBRL(amount, 2, 2);
const boostAmount = (amount: number) => formatBRL(amount, 0, 2);

const sweepOut = keyframes`
  from { margin-left: 50%; transform: translateX(0); }
  to { margin-left: 0; transform: translateX(-345%); }
`;
const sweepIn = keyframes`
  from { transform: translateX(-345%); }
  to { transform: translateX(0); }
`;

const Rows = styled.div<{ hidden: boolean }>`
  display: ${({ hidden }) => (hidden ? 'none' : 'flex')};
  flex-direction: column;
`;

/** Odd rows (first, third, fifth) sweep out to the left, even rows sweep back in; each once. */
const Row = styled.div<{ won: boolean; odd: boolean }>`
  width: max-content;
  white-space: nowrap;
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, 'Anton', sans-serif;
  font-size: ${({ won }) => (won ? 186 : 120)}px;
  line-height: ${({ won }) => (won ? 170 : 120)}px;
  font-weight: 900;
  color: ${({ theme, won }) => (won ? theme.colors.neutral.color1 : theme.colors.neutral.color3)};
  opacity: ${({ won }) => (won ? 1 : 0.5)};
  animation: ${({ odd }) => (odd ? sweepOut : sweepIn)} ${SWEEP_MS}ms ease-in-out 1 forwards;
`;

const Card = styled.div<{ cardHeight: number }>`
  position: absolute;
  top: 50%;
  left: 50%;
  z-index: 1;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 8px;
  width: 380px;
  height: ${({ cardHeight }) => cardHeight}px;
  padding: 16px;
  box-sizing: border-box;
  transform: translate(-50%, -60%);
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color6};
`;

const ModeChip = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
  padding: 4px 10px;
  border-radius: 14px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 12px;
  font-weight: 700;
  white-space: pre;

  img {
    width: 18px;
    height: 18px;
  }
`;

const CardTitle = styled.p`
  margin: 0;
  font-size: 18px;
  font-weight: 700;
`;

const Winnings = styled.strong<{ size: number }>`
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, 'Anton', sans-serif;
  font-size: ${({ size }) => size}px;
  line-height: 1;
  color: ${({ theme }) => theme.colors.quaternary.default};
`;

const SummaryRow = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 16px;
  height: 100%;
  padding: 0 24px;
`;

const ResultOn = styled.p`
  margin: 0;
  font-size: 14px;
  white-space: pre;
`;

export function ZorvResultScreen() {
  const { state } = useLocation();
  // Read once per navigation: a state that does not parse is logged once.
  const coupon = useMemo(() => routerStateOf(finishedCouponSchema, state, '/zorv-result'), [state]);
  const { user, token } = useAuth();
  const balance = useWalletsBalance();
  const flags = useFeatureFlags(token);
  const boost = useVerifyBoostRewards();
  const { modalIsOpen, openModal } = useModalLogout();
  const gameMode = useGameModeStore((store) => store.gameMode);
  const options = GameModeRegistry.getInstance().getOptionsByName(gameMode);
  const [controlsShown, setControlsShown] = useState(false);
  const [spinResult, setSpinResult] = useState<SpinResult>(initialSpin);
  const { summaryOpen, shown: cardShown, setShown: setCardShown, openSummary, closeSummary } = useSummaryToggle(false);
  const theme = useTheme();
  const freed = useRef(false);

  useEffect(() => {
    if (freed.current) return;
    freed.current = true;
    useLobbyCouponStore.getState().setCoupon(null);
  }, []);

  useEffect(() => {
    const card = setTimeout(() => setCardShown(true), REVEAL_DELAY_MS);
    const controls = setTimeout(() => setControlsShown(true), REVEAL_DELAY_MS);
    return () => {
      clearTimeout(card);
      clearTimeout(controls);
    };
  }, [setCardShown]);

  if (!coupon || balance.isLoading || flags.isLoading || boost.isLoading) {
    return <ResultLoading testId="zorv-result-screen" />;
  }

  const won = isCouponWon(coupon);
  const winnings = winningsOf(coupon);
  const text = modeText(options, 'result');
  const icons = gameModeIcons[options.key];
  const icon = !won && options.game === 'VAL' ? icons.variable : icons.selected;
  const rows = coupon.couponItemsStatus ?? [{ id: coupon.id, name: coupon.challenge, status: coupon.status }];

  const handleScroll = (event: UIEvent<HTMLElement>) => {
    if (!cardShown || event.currentTarget.scrollTop === 0) return;
    event.currentTarget.scrollIntoView({ behavior: 'smooth' });
    openSummary();
  };

  const chip = (
    <ModeChip data-testid="mode-chip">
      <img src={icon} alt="" data-testid="mode-icon" />
      {text}
    </ModeChip>
  );

  return (
    <Screen data-testid="zorv-result-screen" data-result={won ? 'won' : 'lost'}>
      <ResultPanel
        data-testid="result-panel"
        summaryOpen={summaryOpen}
        tone={won ? theme.colors.primary.default : undefined}
        onScroll={handleScroll}
      >
        <Rows hidden={summaryOpen} aria-hidden data-pattern-rows>
          {won
            ? Array.from({ length: 5 }, (_, row) => (
                <Row key={row} won odd={row % 2 === 0}>
                  {WON_ROW}
                </Row>
              ))
            : LOST_ROW_LENGTHS.map((length, row) => (
                <Row key={row} won={false} odd={row % 2 === 0}>
                  {'F'.repeat(length)}
                </Row>
              ))}
        </Rows>
        {cardShown && won && (
          <Card data-testid="result-card" cardHeight={166}>
            {chip}
            <CardTitle>Você levou</CardTitle>
            <Winnings size={84} data-testid="result-winnings">
              {money(winnings)}
            </Winnings>
          </Card>
        )}
        {cardShown && !won && (
          <Card data-testid="result-card" cardHeight={coupon.availableSpin ? 399 : 166}>
            {chip}
            <CardTitle>Ih, dessa vez não deu :(</CardTitle>
            <CardTitle data-testid="result-next">{coupon.availableSpin ? 'Final spin' : 'Bora mais uma?'}</CardTitle>
            {coupon.availableSpin && <SlotMachine result={spinResult} setResult={setSpinResult} height="143px" spinType="FINAL_SPIN" />}
          </Card>
        )}
        {summaryOpen && (
          <SummaryRow data-testid="summary-result">
            {won ? <Winnings size={48}>{money(winnings)}</Winnings> : <CardTitle>Não deu :(</CardTitle>}
            <ResultOn>
              Resultado no
              <br />
              {` ${text}`}
            </ResultOn>
          </SummaryRow>
        )}
      </ResultPanel>
      {controlsShown && <SummaryToggle open={summaryOpen} onClick={summaryOpen ? closeSummary : openSummary} />}
      {summaryOpen && (
        <MatchSummary
          heading={`Resumo da partida - ${text}`}
          odd={coupon.odd}
          stake={money(coupon.amount)}
          payout={money(won ? winnings : 0)}
        >
          {rows.map((item) => (
            <ChallengeRow key={item.id} dimmed={item.status !== 'WON'} data-testid="summary-challenge" data-status={item.status}>
              {item.status === 'WON' ? <CheckIcon data-testid="challenge-won" /> : <ClearIcon data-testid="challenge-lost" />}
              {item.name}
            </ChallengeRow>
          ))}
        </MatchSummary>
      )}
      {(cardShown || summaryOpen) && (
        <BoostBar
          record={boost.data}
          pulledUp={!summaryOpen}
          sentenceAmount={boostAmount}
          endAmount={boostAmount}
          onOpen={() => openModal({ modalType: 'rewards' })}
        />
      )}
      {controlsShown && <BottomButton total={balance.data?.total} />}
      {modalIsOpen.shareResult && flags.data?.showWinShareButton === true && (
        <ShareResultModal
          amountWon={winnings}
          odd={coupon.odd}
          challenge={coupon.challenge}
          couponId={coupon.id}
          displayName={user?.displayName ?? ''}
          gameMode={options.key}
        />
      )}
    </Screen>
  );
}
