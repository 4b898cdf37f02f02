/**
 * "/matchresult": the end of an own-lobby match — won, lost or remade, the ranking points and grade, the
 * win condition, and after a win the amount won. "Nova partida" leads back to the lobby unless a rematch
 * is being agreed. Nothing is sent to the backend from here.
 */
import styled from '@emotion/styled';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { AnalyticsEvent } from '@common/analytics/analyticsEvent';
import { trackEvent } from '@common/analytics/eventAnalytics';
import { useAnalyticsIdsStore } from '@common/analytics/useAnalyticsIdsStore';
import { NextButton } from '@common/components/NextButton';
import { formatBRL } from '@common/money/formatBRL';
import { payoutAmount, payoutOdd } from '@common/money/payoutOdd';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import type { MatchResultState } from '@foundation/gameflow/matchResult';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { getTierIcon, rankingTierFromPoints } from '@foundation/ranking/rankingTier';
import { useAuth } from '@foundation/session/AuthProvider';
import { EchoTitle, WINDOW_TITLE_WIDTH } from '@play/components/EchoTitle';
import { ReportPlayerButton, ShareResultButton } from '@play/components/MatchResultButtons';
import { RematchCard } from '@play/components/rematch/RematchCard';
import { ReportPlayerModal } from '@play/components/report/ReportPlayerModal';
import { ShareResultModal } from '@play/components/ShareResultModal';
import { matchAnalytics } from '@play/matchAnalytics';
import { RematchState } from '@play/rematchState';

const REMAKE = 'REMAKE';
const USER_TRAITS_KEY = 'ajs_user_traits';

const Page = styled.main`
  position: relative;
  height: 100%;
  display: flex;
  flex-direction: column;
  align-items: center;
  padding-top: 8px;
  box-sizing: border-box;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
`;

const TierIcon = styled.img`
  width: 81px;
  height: 88px;
  object-fit: contain;
`;

const Points = styled.p<{ winner: boolean }>`
  margin: 2px 0 0;
  font-size: 18px;
  font-weight: 700;
  color: ${({ theme, winner }) => (winner ? theme.colors.secondary.default : theme.colors.quinary.default)};
`;

// Accents rise well above the capitals (the Ó of VITÓRIA), under the centred points: room above for them.
const Outcome = styled.h1`
  margin: 40px 0 0;
  isolation: isolate;
`;

const Condition = styled.p`
  margin: 0;
  font-size: 16px;
  font-weight: 700;
  text-transform: uppercase;
`;

const Banner = styled.section`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 4px;
  margin-top: 4px;
  padding: 6px 20px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 16px;
`;

const Won = styled.strong`
  color: #ffffff;
  font-size: 22px;
  font-weight: 800;
`;

const ReportSlot = styled.div`
  position: absolute;
  top: 512px;
  left: 0;
  right: 0;
  display: flex;
  justify-content: center;
`;

/** The e-mail the analytics client keeps in its user traits; text there that is not a JSON record counts as none. */
function storedTraitsEmail(): unknown {
  try {
    const traits: unknown = JSON.parse(localStorage.getItem(USER_TRAITS_KEY) ?? '{}');
    return traits && typeof traits === 'object' && !Array.isArray(traits) ? (traits as { email?: unknown }).email : undefined;
  } catch {
    return undefined;
  }
}

export function pointsText(winner: boolean, points: number): string {
  return `${winner ? '+' : ''}${points}pts`;
}

export function amountWonOf(amount: MatchResultState['amount']): number {
  const stake = Number(amount);
  return amount === undefined || amount === null || !Number.isFinite(stake) ? 0 : payoutAmount(stake);
}

export function MatchResultScreen() {
  const state = (useLocation().state ?? {}) as Partial<MatchResultState>;
  const navigate = useNavigate();
  const { user, token } = useAuth();
  const { modalIsOpen } = useModalLogout();
  const flags = useFeatureFlags(token);
  const gameMode = useGameModeStore((store) => store.gameMode);
  const registry = GameModeRegistry.getInstance();
  const { winConditions } = registry.getOptionsByName(gameMode);
  const [reported, setReported] = useState(false);
  const [rematchCurrentState, setRematchCurrentState] = useState<RematchState>(RematchState.IDLE);
  // The flags rewrite the mode statuses; the card follows them.
  const hasRematch = useGameModeStore((store) => store.gameModeStatus.find((entry) => entry.key === gameMode)?.hasRematch === true);

  const winner = state.winner === true;
  const points = Number(state.points ?? 0);
  const isRemake = state.resultType === REMAKE;
  const outcomeText = isRemake ? 'Recriação' : winner ? 'Vitória' : 'Derrota';
  const amountWon = amountWonOf(state.amount);
  const condition = state.resultType ? winConditions?.[state.resultType]?.condition : undefined;
  const showShare = flags.data?.showWinShareButton === true;
  const newMatchEnabled = rematchCurrentState === RematchState.IDLE || rematchCurrentState === RematchState.DECLINED;
  const matchId = state.matchId;

  useEffect(() => {
    const ids = useAnalyticsIdsStore.getState();
    if (matchId === undefined || ids.lastMatchFinishedId === matchId) return;
    ids.setLastMatchFinishedId(matchId);
    void trackEvent(AnalyticsEvent.MATCH_FINISHED, {
      email: user?.email || storedTraitsEmail(),
      ...matchAnalytics(gameMode),
      match_zorv: Number(state.amount) > 0 ? 1 : 0,
      match_result: winner ? 1 : 0,
      match_balance: amountWon,
    });
    // Once per match: the rest is read as it stands when the match id arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [matchId]);

  return (
    <Page data-testid="matchresult-screen">
      {modalIsOpen.modalReportPlayer && (
        <ReportPlayerModal matchId={matchId ?? ''} matchPlayers={state.matchPlayers} closeReportModal={() => setReported(true)} />
      )}
      {hasRematch && (
        <RematchCard
          matchPlayers={state.matchPlayers}
          isFinished={state.rematch?.isFinished === true}
          matchId={state.rematch?.matchId ?? ''}
          myScore={Number(state.rematch?.myScore ?? 0)}
          opponentScore={Number(state.rematch?.opponentScore ?? 0)}
          rematchCurrentState={rematchCurrentState}
          setRematchCurrentState={setRematchCurrentState}
        />
      )}
      {!isRemake && (
        <>
          <TierIcon src={getTierIcon(rankingTierFromPoints(Number(state.totalPoints ?? 0)).ranking)} alt="Tier de ranking" />
          <Points winner={winner} data-testid="result-points">
            {pointsText(winner, points)}
          </Points>
        </>
      )}
      <Outcome>
        <EchoTitle
          data-testid="result-outcome"
          text={outcomeText}
          size={104}
          lineHeight={92}
          maxWidth={WINDOW_TITLE_WIDTH}
          echoes={[
            [-5, -5],
            [5, 5],
          ]}
        />
      </Outcome>
      {!isRemake && <Condition data-testid="result-condition">por {condition ?? ''}</Condition>}
      {winner && !isRemake && (
        <Banner data-testid="result-banner">
          <span>
            Você ganhou <Won>{formatBRL(amountWon, 2, 2)}!</Won>
          </span>
          {showShare && <ShareResultButton />}
        </Banner>
      )}
      <ReportSlot>
        <ReportPlayerButton reportDisabled={reported || isRemake} />
      </ReportSlot>
      {showShare && modalIsOpen.shareResult && (
        <ShareResultModal
          amountWon={amountWon}
          odd={payoutOdd()}
          challenge="Vencer a partida"
          displayName={user?.displayName ?? ''}
          gameMode={gameMode}
          couponId={state.couponId ?? ''}
        />
      )}
      <NavContextualPortal>
        <NextButton data-testid="next-button" disabled={!newMatchEnabled} onClick={() => navigate('/lobby')}>
          Nova partida
        </NextButton>
      </NavContextualPortal>
    </Page>
  );
}
