/**
 * "/cs-loading-demo": a CS2 zorv whose match has started waits here while the service processes the
 * match's demo. On opening it has the provider wait for the coupon's finish (which opens the result
 * wherever the player then is), ends the anti-cheat session, and frees the active coupon as soon as
 * the user record lists none, so the player may place another zorv meanwhile.
 */
import styled from '@emotion/styled';
import { useEffect, useMemo, useRef } from 'react';
import { useLocation } from 'react-router';
import bonusIcon from '@assets/wallet/bonus.svg';
import whiteLogo from '@assets/logo_quellmar_white.svg';
import { bridge } from '@common/bridge/bridge';
import { formatBRL } from '@common/money/formatBRL';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { usePusher } from '@foundation/realtime/pusherContext';
import { useAuth } from '@foundation/session/AuthProvider';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import { useVerifyBoostRewards } from '@rewards/api/rewardsApi';
import { WalletIcon } from '@coupons/components/couponIcons';
import {
  BoostBar,
  BottomButton,
  ChallengeRow,
  MatchSummary,
  ResultLoading,
  ResultPanel,
  Screen,
  Spinner,
  SummaryToggle,
  useSummaryToggle,
} from '@coupons/components/couponResultParts';
import { modeText, routerStateOf, startedExternalMatchSchema } from '@coupons/couponResult';

const LIGHT = '#F3F3F3';
const DIM = '#4C4B76';

const PanelContent = styled.div<{ row: boolean }>`
  display: flex;
  flex-direction: ${({ row }) => (row ? 'row' : 'column')};
  align-items: center;
  justify-content: ${({ row }) => (row ? 'center' : 'flex-start')};
  gap: ${({ row }) => (row ? 16 : 24)}px;
  height: 100%;
  padding: ${({ row }) => (row ? '0 24px' : '48px 24px 0')};
  box-sizing: border-box;
  text-align: center;
`;

const Logo = styled.img`
  width: 164px;
  height: 32px;
`;

const Processing = styled.p`
  margin: 0;
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, 'Anton', sans-serif;
  font-size: 46px;
  line-height: 48px;
  text-transform: uppercase;
`;

const InfoStrip = styled.p`
  margin: 0;
  padding: 10px 14px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  font-size: 14px;
`;

const ResultOn = styled.p`
  margin: 0;
  font-size: 14px;
  white-space: pre;
  text-align: left;
`;

const BalanceChip = styled.div`
  position: fixed;
  left: 20px;
  bottom: 70px;
  z-index: 25;
  display: flex;
  align-items: center;
  gap: 8px;
  padding: 6px 12px;
  border-radius: 16px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 13px;
  font-weight: 700;

  img {
    width: 16px;
    height: 16px;
  }
`;

export function CsLoadingDemoScreen() {
  const { state } = useLocation();
  // Read once per navigation: a state that does not parse is logged once.
  const started = useMemo(() => routerStateOf(startedExternalMatchSchema, state, '/cs-loading-demo'), [state]);
  const { user } = useAuth();
  const { handleAwaitFinishExternalMatch } = usePusher();
  const balance = useWalletsBalance();
  const boost = useVerifyBoostRewards();
  const gameMode = useGameModeStore((store) => store.gameMode);
  const options = GameModeRegistry.getInstance().getOptionsByName(gameMode);
  const { summaryOpen, shown: logoShown, openSummary, closeSummary } = useSummaryToggle(true);
  const opened = useRef(false);

  // Whatever the screen can show, the finish is awaited and the anti-cheat session ended, once;
  // the player channel is named by the user record, so that waits for it.
  const userLoaded = Boolean(user);
  useEffect(() => {
    if (opened.current || !userLoaded) return;
    opened.current = true;
    handleAwaitFinishExternalMatch();
    bridge()
      .Anybrain.stop()
      .catch((error: unknown) => console.error('Error stopping the anti-cheat session', error));
  }, [userLoaded, handleAwaitFinishExternalMatch]);

  useEffect(() => {
    if (user && user.coupons.length === 0) useLobbyCouponStore.getState().setCoupon(null);
  }, [user]);

  if (!started || balance.isLoading) {
    return <ResultLoading testId="cs-loading-demo-screen" />;
  }

  const text = modeText(options, 'demo');

  return (
    <Screen data-testid="cs-loading-demo-screen">
      <ResultPanel data-testid="demo-panel" summaryOpen={summaryOpen}>
        <PanelContent row={summaryOpen}>
          {summaryOpen ? (
            <>
              <Spinner size={29} color={LIGHT} />
              <ResultOn data-testid="demo-result-on">
                {'Resultado no '}
                <br />
                {`${text} `}
              </ResultOn>
            </>
          ) : (
            <>
              {logoShown && <Logo src={whiteLogo} alt="Quellmar" data-testid="demo-logo" />}
              <Spinner size={26} color={LIGHT} />
              <Processing>
                {'Processando a demo '}
                <br />
                da partida
              </Processing>
              <InfoStrip>Você já pode jogar novamente e ver o resultado na carteira :)</InfoStrip>
            </>
          )}
        </PanelContent>
      </ResultPanel>
      <SummaryToggle open={summaryOpen} onClick={summaryOpen ? closeSummary : openSummary} />
      {summaryOpen && (
        <MatchSummary
          heading="Resumo da partida"
          odd={started.odd}
          stake={formatBRL(started.amount, 2, 2)}
          payout={<Spinner size={16} color={DIM} />}
        >
          <ChallengeRow>
            <Spinner size={16} color={DIM} />
            Processando a demo da partida
          </ChallengeRow>
        </MatchSummary>
      )}
      {balance.data && (
        <BalanceChip data-testid="balance-chip">
          <img src={bonusIcon} alt="Bônus" />
          <span data-testid="balance-bonus">{formatBRL(balance.data.bonus, 2, 2)}</span>
          <WalletIcon size={16} />
          <span data-testid="balance-main">{formatBRL(balance.data.main, 2, 2)}</span>
        </BalanceChip>
      )}
      {(logoShown || summaryOpen) && (
        <BoostBar
          record={boost.data}
          pulledUp={!summaryOpen}
          sentenceAmount={(amount) => formatBRL(amount)}
          endAmount={(amount) => formatBRL(amount, 0)}
        />
      )}
      <BottomButton total={balance.data?.total} />
    </Screen>
  );
}
