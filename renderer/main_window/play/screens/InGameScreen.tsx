/**
 * "/ingame" (Zorvtime): shown while a wagered match is played, over the main layout. It mounts the
 * mode's result handlers, and shows the stake and the estimated return; the realtime events end it.
 * For TFT with several coupons allowed it waits until the host sees the player out of the game.
 */
import styled from '@emotion/styled';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import logo from '@assets/logo_quellmar.svg';
import holidayLogo from '@assets/christmas/quellmar-christmas.svg';
import reindeer from '@assets/christmas/reindeer.svg';
import inGameVideo from '@assets/inGame/in-game-logo.webm';
import { AnalyticsEvent } from '@common/analytics/analyticsEvent';
import { trackEvent } from '@common/analytics/eventAnalytics';
import { useAnalyticsIdsStore } from '@common/analytics/useAnalyticsIdsStore';
import { bridge } from '@common/bridge/bridge';
import { Button } from '@common/components/Button';
import { useIsMounted } from '@common/hooks/useIsMounted';
import { formatBRL } from '@common/money/formatBRL';
import { payoutAmount } from '@common/money/payoutOdd';
import { useHolidayTheme } from '@common/theme/HolidayThemeProvider';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useQueue } from '@foundation/queue/queueContext';
import { useAuth } from '@foundation/session/AuthProvider';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { EchoTitle, WINDOW_TITLE_WIDTH } from '@play/components/EchoTitle';
import { InGameHandlers } from '@play/components/inGame/InGameHandlers';
import { Pill } from '@play/components/MatchPills';
import { matchAnalytics } from '@play/matchAnalytics';

const Layer = styled.main`
  position: absolute;
  inset: 0;
  z-index: 15;
  display: flex;
  flex-direction: column;
  align-items: center;
  overflow: hidden;
  background: radial-gradient(circle at 50% 70%, #190739 0%, #12042f 30%, transparent 70%), ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
`;

const Header = styled.header`
  display: flex;
  justify-content: center;
  padding: 28px 0 12px;

  img {
    height: 24px;
  }
`;

const Status = styled.p<{ processing: boolean }>`
  margin: 8px 0 0;
  font-size: 14px;
  font-weight: 700;
  text-transform: uppercase;
  color: ${({ theme, processing }) => (processing ? theme.colors.septenary.light : '#ffffff')};
`;

// The letters rise above their 90 px line, and the upper outlined copy 6 px more: room above for both.
const Title = styled.h1`
  margin: 38px 0 0;
  isolation: isolate;
`;

const Video = styled.video`
  width: 350px;
  height: 350px;
  object-fit: contain;
`;

const Footer = styled.footer<{ processing: boolean }>`
  position: absolute;
  left: 24px;
  right: 24px;
  bottom: ${({ processing }) => (processing ? 60 : 20)}px;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 10px;
  font-size: 16px;
  font-weight: 700;
  text-transform: uppercase;
  text-align: center;
`;

const Summary = styled.div`
  display: flex;
  flex-wrap: wrap;
  justify-content: center;
  align-items: center;
  gap: 8px;
`;

const Box = styled.div`
  padding: 12px 16px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
`;

const NewZorvButton = styled(Button)`
  background: #ffffff;
  color: ${({ theme }) => theme.colors.neutral.color1};
`;

const Reindeer = styled.img`
  position: absolute;
  bottom: -20px;
  left: -2px;
  width: 460px;
  rotate: -5deg;
  pointer-events: none;
`;

const TFT_MODE = 'TFTEXTERNALRANKED';

function MatchSummary() {
  const gameMode = useGameModeStore((state) => state.gameMode);
  const { isQuellmarExclusive } = GameModeRegistry.getInstance().getOptionsByName(gameMode);
  const { matchInfos } = useQueue();
  const coupon = useLobbyCouponStore((state) => state.coupon);
  const money = (amount: number | undefined) => (amount !== undefined && Number.isFinite(amount) ? amount : undefined);

  if (isQuellmarExclusive) {
    const amount = money(matchInfos.amount);
    const odd = money(matchInfos.odd);
    return (
      <Summary>
        <Pill>Zorv: {amount !== undefined && formatBRL(amount, 0, 0)}</Pill>
        <span>
          Retorno estimado:{' '}
          <span data-testid="return-value">{amount !== undefined && odd !== undefined && formatBRL(payoutAmount(amount, odd), 2, 2)}</span>
        </span>
      </Summary>
    );
  }
  const amount = money(coupon?.amount);
  const odd = money(coupon?.coupon.challengeOdd);
  return (
    <Summary>
      <Pill>Zorv: {amount !== undefined && formatBRL(amount, 0, 0)}</Pill>
      {coupon && (
        <Pill>
          X{coupon.coupon.challengeOdd}: {coupon.coupon.label}
        </Pill>
      )}
      <span>
        Retorno estimado:{' '}
        <span data-testid="return-value">{amount !== undefined && odd !== undefined && formatBRL(payoutAmount(amount, odd), 2, 2)}</span>
      </span>
    </Summary>
  );
}

/** "Match Joined" once per visit and match; leaving or a new match id clears the guard. */
function useMatchJoinedEvent() {
  const { match } = useQueue();
  const gameMode = useGameModeStore((state) => state.gameMode);
  const matchId = match.id;
  useEffect(() => {
    const ids = useAnalyticsIdsStore.getState();
    if (ids.lastMatchJoinedId !== matchId) {
      ids.setLastMatchJoinedId(matchId ?? '');
      void trackEvent(AnalyticsEvent.MATCH_JOINED, {
        ...matchAnalytics(gameMode),
        match_zorv: Number(match.entryFee) > 0 ? 1 : 0,
        match_entry_fee_total: match.entryFee,
      });
    }
    return () => useAnalyticsIdsStore.getState().setLastMatchJoinedId('');
    // Sent for the match id; the rest of the record is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [matchId]);
}

export function InGameScreen() {
  const gameMode = useGameModeStore((state) => state.gameMode);
  const { match } = useQueue();
  const { user, token } = useAuth();
  const flags = useFeatureFlags(token);
  const { isHolidayDate } = useHolidayTheme();
  const setCoupon = useLobbyCouponStore((state) => state.setCoupon);
  const navigate = useNavigate();
  const mounted = useIsMounted();
  const [isProcessing, setIsProcessing] = useState(false);
  useMatchJoinedEvent();

  const waitsForProcessing = gameMode === TFT_MODE && flags.data?.multiplesCoupomForTft === true;
  useEffect(() => {
    // Decided once, when the screen opens.
    if (!waitsForProcessing) return;
    bridge()
      .LOL.getUserOutOfGame()
      .then(() => {
        if (mounted.current) setIsProcessing(true);
      })
      .catch((error: unknown) => console.error('Error waiting for the player to leave the game', error));
    return () => setIsProcessing(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const newZorv = () => {
    setCoupon(null);
    navigate('/preset-coupon');
  };

  return (
    <Layer data-testid="ingame-screen">
      <InGameHandlers gameMode={gameMode} />
      <Header>
        <img src={isHolidayDate ? holidayLogo : logo} alt="Quellmar" />
      </Header>
      <Status processing={isProcessing}>{isProcessing ? 'Partida em processamento' : 'Aguardando resultado da partida'}</Status>
      <Title>
        <EchoTitle
          text="Zorvtime"
          size={156}
          lineHeight={90}
          maxWidth={WINDOW_TITLE_WIDTH}
          echoes={[
            [-6, -6],
            [6, 6],
          ]}
        />
      </Title>
      {match.gamemode !== 'LOL2V2' && <Video data-testid="in-game-logo" src={inGameVideo} autoPlay loop muted playsInline />}
      <Footer processing={isProcessing}>
        {isProcessing && user?.freeCoupon?.available && <Box>Aguardando conclusão da partida</Box>}
        {isProcessing && !user?.freeCoupon?.available && (
          <>
            <span>Você já finalizou essa partida, bora mais uma?</span>
            <NewZorvButton data-testid="new-zorv" onClick={newZorv}>
              Fazer nova zorv
            </NewZorvButton>
          </>
        )}
        {!isProcessing && (
          <>
            <span>Resumo da partida</span>
            <MatchSummary />
          </>
        )}
      </Footer>
      {isHolidayDate && <Reindeer src={reindeer} alt="Renas de Natal" />}
    </Layer>
  );
}
