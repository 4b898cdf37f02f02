/**
 * "/preset-coupon", the coupon builder of the current external mode: the linked account and the
 * balance, the stake with its shortcuts, the challenge lists, the estimated return and "Jogar
 * valendo", which places the zorv. The realtime confirmation then leads on (see `usePusher`).
 */
import styled from '@emotion/styled';
import { useEffect, useMemo, useReducer, useRef, useState, type ComponentType } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { z } from 'zod';
import { AnalyticsEvent } from '@common/analytics/analyticsEvent';
import { trackEvent } from '@common/analytics/eventAnalytics';
import { bridge } from '@common/bridge/bridge';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { NextButton } from '@common/components/NextButton';
import { RingSpinner } from '@common/components/RingSpinner';
import { toCents } from '@common/money/cents';
import { formatBRL } from '@common/money/formatBRL';
import { isApiError } from '@foundation/api/apiClient';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { HoverTooltip } from '@foundation/components/HoverTooltip';
import { PageHeader } from '@foundation/components/PageHeader';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { UNEXPECTED_ERROR_TEXT } from '@foundation/gameflow/flowContext';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { LAST_CHALLENGE_AND_ZORV_KEY, useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import type { ModalType } from '@foundation/modals/modalFlags';
import { Notice } from '@foundation/notices/Notice';
import { ErrorActionNotice, UpdateAvailableNotice } from '@foundation/notices/notices';
import { privateChannelName } from '@foundation/realtime/channels';
import { pusherClient } from '@foundation/realtime/pusherClient';
import { usePusher } from '@foundation/realtime/pusherContext';
import { useAuth } from '@foundation/session/AuthProvider';
import { LeagueClientWarningBar } from '@foundation/troubleshooting/LeagueClientWarningBar';
import { TroubleshootLCUModal } from '@foundation/troubleshooting/TroubleshootLCUModal';
import { useUpdater } from '@foundation/updater/UpdaterProvider';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import { calculateOdds, useChallenges, useCouponAmountInfos, useCreateCoupon } from '@play/api/couponApi';
import { BlockedActionModal } from '@play/components/BlockedActionModal';
import { challengeHandlers } from '@coupons/challengeHandlers';
import {
  blockingGamePhases,
  chipAction,
  couponBuilderInitialState,
  couponBuilderReducer,
  estimateReturn,
  hasFreeCoupon,
  isBalanceShort,
  isPlayBlocked,
  isStakeInBounds,
  leagueClientGames,
  pickDefaultChallenge,
  readStake,
  restoreStakeText,
  returnBadges,
  stakeFieldText,
  stakeTextFromField,
  stakeTextOnBlur,
  type ChallengesType,
} from '@coupons/couponBuilder';
import { CouponBuilderContext } from '@coupons/couponBuilderContext';
import {
  ALREADY_IN_MATCH_TEXT,
  couponEligibilityMessages,
  headerSuffix,
  linkedAccountName,
  multiplesEnabledByMode,
} from '@coupons/couponTexts';
import { ArrowRightIcon, BonusIcon, BoostIcon, ClearIcon, LockIcon, SuperZorvIcon, WalletIcon } from '@coupons/components/couponIcons';
import { CustomChallengeList } from '@coupons/components/CustomChallengeList';
import { SuggestedChallengeList } from '@coupons/components/SuggestedChallengeList';
import { AUTO_INVITE_SHOWED_KEY, AutoInviteModal } from '@coupons/components/AutoInviteModal';
import { ARAM_DYNAMIC_ODDS_SHOWED_KEY } from '@coupons/components/AramDynamicOddsModal';
import { SuperZorvModal } from '@rewards/components/SuperZorvModal';
import { FirstPayInModal, OutOfBalanceModal } from '@wallet/components/DepositOfferModals';
import { PayInModal } from '@wallet/components/PayInModal';

export { AUTO_INVITE_SHOWED_KEY, ARAM_DYNAMIC_ODDS_SHOWED_KEY };
const WRONG_ACCOUNT_TEXT = 'Você precisa estar logado no LOL com a mesma conta registrada no Quellmar.';

/**
 * The modals this screen draws while their flag is set. The League client's troubleshooting is
 * drawn for League of Legends and TFT only; the others join as their screens are built.
 */
export const couponBuilderModals: Partial<Record<ModalType, ComponentType>> = {
  freeMatch: BlockedActionModal,
  autoInvite: AutoInviteModal,
  superZorv: SuperZorvModal,
  deposit: OutOfBalanceModal,
  firstPayIn: FirstPayInModal,
  payIn: PayInModal,
};

const Page = styled.main`
  position: relative;
  height: 100%;
  overflow-y: auto;
  padding-bottom: 190px;
  box-sizing: border-box;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
  font-family: ${({ theme }) => theme.fontFamily.DMSans}, sans-serif;
`;

const LoadingPage = styled.main`
  display: flex;
  height: 100%;
`;

const Content = styled.div`
  display: flex;
  flex-direction: column;
  gap: 12px;
  padding: 12px 28px 0;
`;

const Bars = styled.div`
  display: flex;
  flex-direction: column;
`;

const AccountBar = styled.div<{ highlight: boolean }>`
  display: flex;
  justify-content: space-between;
  padding: 10px 12px;
  border-radius: 8px;
  background: ${({ theme, highlight }) => (highlight ? theme.colors.quaternary.default : theme.colors.neutral.color2)};
  color: ${({ theme, highlight }) => (highlight ? '#000' : theme.colors.text.white)};
  font-size: 12px;
  font-weight: 700;
`;

const FreeBanner = styled.div`
  padding: 12px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.primary.default};
  font-size: 16px;
  font-weight: 800;
  text-align: center;
  text-transform: uppercase;
`;

const SpinnerBox = styled.div`
  position: relative;
  width: 48px;
  height: 48px;
  margin: 32px auto;
`;

const StakeRow = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  h3 {
    margin: 0;
    font-size: 14px;
    text-transform: uppercase;
  }
`;

const Balances = styled.div`
  display: flex;
  gap: 12px;
  font-size: 12px;
`;

const StakeBox = styled.div<{ invalid: boolean }>`
  display: flex;
  flex-direction: column;
  gap: 10px;
  padding: 12px;
  border: 1px solid ${({ theme, invalid }) => (invalid ? theme.colors.state.error : theme.colors.neutral.color3)};
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
`;

const FieldRow = styled.div`
  display: flex;
  align-items: center;
  input {
    flex: 1;
    min-width: 0;
    border: none;
    background: transparent;
    color: inherit;
    font-family: inherit;
    font-size: 24px;
    font-weight: 700;
    outline: none;
  }
`;

const IconButton = styled.button`
  display: inline-flex;
  padding: 4px;
  border: none;
  background: transparent;
  color: inherit;
  cursor: pointer;
`;

const Chips = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 8px;
`;

const Chip = styled.button<{ active: boolean }>`
  position: relative;
  padding: 6px 12px;
  border: 1px solid ${({ theme, active }) => (active ? theme.colors.secondary.default : theme.colors.neutral.color3)};
  border-radius: 16px;
  background: ${({ theme, active }) => (active ? theme.colors.secondary.default : 'transparent')};
  color: ${({ theme, active }) => (active ? '#000' : theme.colors.text.white)};
  font-family: inherit;
  font-weight: 700;
  cursor: pointer;
`;

const LockBadge = styled.span`
  position: absolute;
  top: -6px;
  right: -6px;
  display: inline-flex;
  padding: 2px;
  border-radius: 50%;
  background: ${({ theme }) => theme.colors.neutral.color3};
  color: ${({ theme }) => theme.colors.text.white};
`;

const ErrorLine = styled.p`
  margin: 0;
  color: ${({ theme }) => theme.colors.state.error};
  font-size: 12px;
`;

const Tabs = styled.div`
  display: flex;
  gap: 8px;
`;

const Tab = styled.button<{ marked: boolean; greyed: boolean }>`
  position: relative;
  flex: 1;
  padding: 10px 0;
  border: none;
  border-bottom: 2px solid ${({ theme, marked }) => (marked ? theme.colors.secondary.default : 'transparent')};
  background: transparent;
  color: ${({ theme, greyed }) => (greyed ? theme.colors.neutral.color3 : theme.colors.text.white)};
  font-family: inherit;
  font-weight: 700;
  text-transform: uppercase;
  cursor: pointer;
`;

const ReturnBar = styled.div`
  position: fixed;
  left: 0;
  right: 0;
  bottom: 42px;
  /* Under the navigation's action slot (8), whose "Jogar valendo" floats over the bar's right end. */
  z-index: 7;
  display: flex;
  flex-direction: column;
  gap: 4px;
  min-height: 72px;
  padding: 10px 200px 10px 28px;
  box-sizing: border-box;
  background: ${({ theme }) => theme.colors.neutral.color6};
`;

const Badges = styled.div`
  display: flex;
  gap: 6px;
  font-size: 10px;
  font-weight: 700;
  text-transform: uppercase;
  span {
    display: inline-flex;
    align-items: center;
    gap: 2px;
  }
`;

const ReturnLine = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  font-size: 18px;
  font-weight: 800;
`;

const ButtonSpinner = styled.span`
  position: relative;
  display: inline-block;
  width: 20px;
  height: 20px;
`;

function WarningBar({ text, testId }: { text: string; testId: string }) {
  return (
    <Notice.Root type="warning" data-testid={testId}>
      <Notice.Icon />
      <Notice.Content>{text}</Notice.Content>
    </Notice.Root>
  );
}

const refusalDetails = z.object({
  details: z.object({ hours: z.number().optional(), minimumAccountLevel: z.number().optional() }).partial().optional(),
});

/** The backend's key and details of a refused call; none for a failure without an answer. */
function refusalOf(error: unknown): { key?: string; details?: { hours?: number; minimumAccountLevel?: number } } {
  if (!isApiError(error)) return {};
  const parsed = refusalDetails.safeParse(error.response?.data);
  return { key: error.code, details: parsed.success ? parsed.data.details : undefined };
}

function storedText(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

const logFailure = (what: string) => (error: unknown) => console.error(what, error instanceof Error ? error.message : error);

export function PresetCouponScreen() {
  const navigate = useNavigate();
  const location = useLocation();
  const { token, user } = useAuth();
  const flags = useFeatureFlags(token);
  const balance = useWalletsBalance();
  const gameMode = useGameModeStore((store) => store.gameMode);
  const remembered = useGameModeStore((store) => store.lastChallengeAndZorv);
  const options = GameModeRegistry.getInstance().getOptionsByName(gameMode);
  const { leagueUserLogged, lolUserInfo, verifiedSyncedAccount } = useGameMode();
  const { handleAwaitCreateCoupon, handleVerifyPlayerMetadataCS2, isValidPlayerCS2 } = usePusher();
  const { updateIsAvailable } = useUpdater();
  const { modalIsOpen, openModal } = useModalLogout();
  const challenges = useChallenges(gameMode);
  const amountInfos = useCouponAmountInfos(gameMode);
  const placing = useCreateCoupon();
  const [state, dispatch] = useReducer(couponBuilderReducer, couponBuilderInitialState);
  const [combinationFailed, setCombinationFailed] = useState(false);
  const [stageFailed, setStageFailed] = useState(false);

  const freeCoupon = user?.freeCoupon;
  const isFree = hasFreeCoupon(freeCoupon);
  const usesLeagueClient = leagueClientGames.includes(options.game);
  const hasRouterState = location.state !== null && location.state !== undefined;
  const { bonus, main } = balance.data ?? {};
  const { maxAmount, minAmountRecommendation } = amountInfos.data ?? {};

  // Once per opening, as soon as the user record tells whether a free coupon is held.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !user) return;
    opened.current = true;
    if (gameMode === 'LOLEXTERNAL5V5' && storedText(AUTO_INVITE_SHOWED_KEY) === null && !isFree) openModal({ modalType: 'autoInvite' });
    if (gameMode === 'LOLEXTERNALARAM' && storedText(ARAM_DYNAMIC_ODDS_SHOWED_KEY) === null) openModal({ modalType: 'aramDynamicOdds' });
  }, [user, gameMode, isFree, openModal]);

  // Again whenever the user record or the mode changes. The player channel is joined now, so the
  // placing's confirmation finds it open; the mode's store manages leaving it.
  useEffect(() => {
    const playerId = user?.players?.find((entry) => entry.gamemode === gameMode)?.id;
    if (playerId) pusherClient.subscribe(privateChannelName(playerId));
    if (usesLeagueClient) {
      bridge()
        .LOL.getGameStage()
        .then((phase) => dispatch({ type: 'SET_CURRENT_GAME_STAGE', payload: phase }))
        .catch(logFailure('Error reading the League client phase'));
    }
    if (gameMode === 'CS2EXTERNALRANKED') handleVerifyPlayerMetadataCS2();
  }, [user, gameMode, usesLeagueClient, handleVerifyPlayerMetadataCS2]);

  // The custom tab keeps its placed combination through a refresh; only the chosen challenge is reset.
  const tabRef = useRef<ChallengesType>(state.challengesType);
  tabRef.current = state.challengesType;
  const placedIdRef = useRef(state.selectedChallenge.challengeId);
  placedIdRef.current = state.selectedChallenge.challengeId;
  useEffect(() => {
    if (challenges.data) {
      const pick = pickDefaultChallenge(challenges.data, { hasRouterState, remembered });
      const challengeId = tabRef.current === 'custom' ? placedIdRef.current : pick?.id;
      dispatch({ type: 'SET_SELECTED_CHALLENGE', payload: { challenge: pick, challengeId } });
    }
    if (!minAmountRecommendation) return;
    const restored =
      bonus !== undefined && main !== undefined && maxAmount
        ? restoreStakeText({ remembered, balance: { bonus, main }, maxAmount, minAmountRecommendation })
        : String(minAmountRecommendation);
    dispatch({ type: 'SET_RAW_BET_VALUE', payload: restored });
  }, [challenges.data, hasRouterState, remembered, bonus, main, maxAmount, minAmountRecommendation]);

  const stake = readStake(state.rawBetValue, freeCoupon);
  const inBounds = isStakeInBounds(stake, amountInfos.data);
  const balanceShort = isBalanceShort(stake, balance.data);
  const blocked = isPlayBlocked({
    freeCoupon,
    updateIsAvailable,
    selectedChallenge: state.selectedChallenge,
    game: options.game,
    gameMode,
    currentGameStage: state.currentGameStage,
    leagueUserLogged,
    verifiedSyncedAccount,
    isValidPlayerCS2: isValidPlayerCS2.isValidPlayer,
    isPlacing: placing.isPending,
    stakeInBounds: inBounds,
    isLoading: state.isLoading,
  });

  const handlers = challengeHandlers({
    state,
    dispatch,
    calculate: (ids) => calculateOdds(gameMode, ids),
    freeCoupon,
    openFreeMatch: () => openModal({ modalType: 'freeMatch' }),
    onFailure: setCombinationFailed,
  });

  const submitCoupon = async () => {
    if (blocked || stake === undefined) return;
    if (!isFree && balanceShort) {
      openModal({ modalType: user?.firstPayInMade ? 'deposit' : 'firstPayIn' });
      return;
    }
    placing.reset();
    setStageFailed(false);
    dispatch({ type: 'SET_IS_LOADING', payload: true });
    const { rawBetValue } = state;
    try {
      window.localStorage.setItem(
        LAST_CHALLENGE_AND_ZORV_KEY,
        JSON.stringify({ id: state.selectedChallenge.challenge?.id, ...(rawBetValue === undefined ? {} : { rawBetValue }) }),
      );
    } catch (error) {
      logFailure('Error storing the last challenge and stake')(error);
    }
    const amount = stake;
    if (usesLeagueClient) {
      let phase: string;
      try {
        phase = await bridge().LOL.getGameStage();
      } catch (error) {
        // Placing without knowing the phase could stake on a match already under way.
        logFailure('Error reading the League client phase')(error);
        setStageFailed(true);
        dispatch({ type: 'SET_IS_LOADING', payload: false });
        return;
      }
      if (blockingGamePhases.includes(phase)) {
        dispatch({ type: 'SET_CURRENT_GAME_STAGE', payload: phase });
        dispatch({ type: 'SET_IS_LOADING', payload: false });
        return;
      }
    }
    void trackEvent(AnalyticsEvent.LOBBY_OPENED, {
      product_category: 'open modes',
      lobby_owner: 1,
      match_mode: options.mode,
      match_game: options.game,
    }).catch(logFailure('Error tracking the opened lobby'));
    // Bound before the request: a confirmation that beats the answer must find its handler.
    handleAwaitCreateCoupon();
    const leaguePlayer = leagueUserLogged ? { actualSummonerName: lolUserInfo.username, actualTagLine: lolUserInfo.tagLine } : {};
    try {
      await placing.mutateAsync({ amount, challengeId: state.selectedChallenge.challengeId ?? '', ...leaguePlayer });
    } catch (error) {
      logFailure('Error placing the zorv')(error);
      dispatch({ type: 'SET_IS_LOADING', payload: false });
    }
  };

  const builder = useMemo(() => ({ state, dispatch, stake, balanceShort }), [state, stake, balanceShort]);

  if (flags.isLoading || balance.isLoading)
    return (
      <LoadingPage data-testid="preset-coupon-screen" aria-label="Criar cupom" aria-busy="true">
        <LoadingScreen />
      </LoadingPage>
    );

  const listRefusal = refusalOf(challenges.error);
  const boundsRefusal = refusalOf(amountInfos.error);
  const eligibilityKey = challenges.isError ? listRefusal.key : boundsRefusal.key;
  const eligibilityText = (key: string | undefined) =>
    couponEligibilityMessages(key, { options, flags: flags.data, details: listRefusal.details });
  const fetching = challenges.isFetching || amountInfos.isFetching;
  const showCs2Notice =
    gameMode === 'CS2EXTERNALRANKED' && !isValidPlayerCS2.isValidPlayer && Boolean(isValidPlayerCS2.errorKey) && !fetching;
  const player = user?.players?.find((entry) => entry.gamemode === gameMode);
  const tabsShown = multiplesEnabledByMode(gameMode, user);
  const returnInputs = {
    challengesType: state.challengesType,
    challenge: state.selectedChallenge.challenge,
    customChallenges: state.customChallenges,
  };
  const estimate = estimateReturn({ ...returnInputs, stake });
  const badges = returnBadges(returnInputs);
  const special = badges.boost || badges.superZorv;
  const shortcuts = amountInfos.data?.amountShortcuts ?? [];

  const clickChip = (chip: number) => {
    const action = chipAction(chip, freeCoupon);
    if (action === 'blocked') openModal({ modalType: 'freeMatch' });
    if (action === 'set') dispatch({ type: 'SET_RAW_BET_VALUE', payload: String(chip) });
  };

  const balanceItem = (text: string, amount: number | undefined, Icon: typeof BonusIcon, testId: string) => (
    <HoverTooltip text={text}>
      <Icon size={14} />
      <span data-testid={testId}>{amount ? formatBRL(amount) : ''}</span>
    </HoverTooltip>
  );

  return (
    <CouponBuilderContext.Provider value={builder}>
      <Page data-testid="preset-coupon-screen" aria-label="Criar cupom">
        <PageHeader text={`Faça sua ZORV - ${headerSuffix(options)}`} showBackButton="/gamemode" showCloseButton={false} />
        <Bars>
          {usesLeagueClient && blockingGamePhases.includes(state.currentGameStage) && (
            <WarningBar text={ALREADY_IN_MATCH_TEXT} testId="game-phase-bar" />
          )}
          {usesLeagueClient && leagueUserLogged && verifiedSyncedAccount === true && (
            <WarningBar text={WRONG_ACCOUNT_TEXT} testId="wrong-account-bar" />
          )}
          {usesLeagueClient && <LeagueClientWarningBar />}
          {(challenges.isError || amountInfos.isError) && <WarningBar text={eligibilityText(eligibilityKey)} testId="eligibility-bar" />}
          {placing.isError && <WarningBar text={eligibilityText(refusalOf(placing.error).key)} testId="placing-error-bar" />}
          {(stageFailed || combinationFailed) && <WarningBar text={UNEXPECTED_ERROR_TEXT} testId="unexpected-error-bar" />}
          {updateIsAvailable && <UpdateAvailableNotice />}
          {showCs2Notice && (
            <ErrorActionNotice
              message={
                isValidPlayerCS2.message ?? 'Detectamos uma alteração no seu perfil da Steam, atualize os seus códigos de vinculação.'
              }
              buttonMessage={isValidPlayerCS2.buttonText ?? 'Atualizar'}
              onClick={() =>
                navigate('/syncaccount', {
                  state: {
                    game: 'CS2',
                    gameMode: 'CS2EXTERNALRANKED',
                    showNotification: false,
                    notificationType: 'error',
                    notificationMessage: isValidPlayerCS2.message,
                    notificationKey: 'CS2_PRIVATE_PROFILE',
                  },
                })
              }
            />
          )}
        </Bars>
        <Content>
          {player && (
            <AccountBar highlight={isFree} data-testid="linked-account">
              <span>Conta vinculada</span>
              <span data-testid="linked-account-name">{linkedAccountName(player)}</span>
            </AccountBar>
          )}
          {isFree && (
            <FreeBanner data-testid="free-coupon-banner">
              <div>Sua primeira zorv é</div>
              <div>por nossa conta!</div>
            </FreeBanner>
          )}
          {fetching ? (
            <SpinnerBox>
              <RingSpinner />
            </SpinnerBox>
          ) : (
            <>
              <StakeRow>
                <h3>Faça sua Zorv</h3>
                <Balances>
                  {balanceItem('Bônus', bonus, BonusIcon, 'bonus-balance')}
                  {balanceItem('Dinheiro real', main, WalletIcon, 'main-balance')}
                </Balances>
              </StakeRow>
              <StakeBox invalid={!inBounds || (balanceShort && !isFree)} data-testid="stake-box">
                <FieldRow>
                  <input
                    type="text"
                    inputMode="numeric"
                    name="amount"
                    placeholder="R$ 0"
                    disabled={isFree}
                    aria-label="Valor da zorv"
                    value={stakeFieldText(state.rawBetValue)}
                    onChange={(event) => dispatch({ type: 'SET_RAW_BET_VALUE', payload: stakeTextFromField(event.target.value) })}
                    onBlur={(event) => {
                      const text = stakeTextOnBlur(event.currentTarget.value);
                      if (text !== undefined) dispatch({ type: 'SET_RAW_BET_VALUE', payload: text });
                    }}
                  />
                  <IconButton
                    type="button"
                    aria-label="Limpar valor"
                    onClick={() => !isFree && dispatch({ type: 'SET_RAW_BET_VALUE', payload: '0' })}
                  >
                    <ClearIcon />
                  </IconButton>
                </FieldRow>
                <Chips>
                  {shortcuts.map((chip) => {
                    const locked = isFree && chipAction(chip, freeCoupon) === 'blocked';
                    return (
                      <Chip
                        key={chip}
                        type="button"
                        active={stake !== undefined && toCents(stake) === toCents(chip)}
                        data-testid="amount-chip"
                        onClick={() => clickChip(chip)}
                      >
                        R${chip}
                        {locked && (
                          <LockBadge data-testid="chip-lock">
                            <LockIcon size={10} />
                          </LockBadge>
                        )}
                      </Chip>
                    );
                  })}
                </Chips>
              </StakeBox>
              {!inBounds && amountInfos.data && (
                <ErrorLine data-testid="stake-error">
                  {`Escolha um valor entre ${formatBRL(amountInfos.data.minAmount)} e ${formatBRL(amountInfos.data.maxAmount)}.`}
                </ErrorLine>
              )}
              {inBounds && !isFree && balanceShort && <ErrorLine data-testid="stake-error">Saldo insuficiente</ErrorLine>}
              {tabsShown && (
                <Tabs role="tablist">
                  <Tab
                    type="button"
                    role="tab"
                    aria-selected={state.challengesType === 'suggested'}
                    marked={state.challengesType === 'suggested'}
                    greyed={false}
                    onClick={() => void handlers.toggleChallengesType('suggested')}
                  >
                    Desafios populares
                  </Tab>
                  <Tab
                    type="button"
                    role="tab"
                    aria-selected={state.challengesType === 'custom'}
                    marked={state.challengesType === 'custom'}
                    greyed={isFree}
                    onClick={() => void handlers.toggleChallengesType('custom')}
                  >
                    Combinar desafios
                    {isFree && (
                      <LockBadge data-testid="tab-lock">
                        <LockIcon size={10} />
                      </LockBadge>
                    )}
                  </Tab>
                </Tabs>
              )}
            </>
          )}
          {state.challengesType === 'suggested' && !challenges.isFetching && (
            <SuggestedChallengeList state={state} dispatch={dispatch} challengesData={challenges.data} />
          )}
          {state.challengesType === 'custom' && state.customChallenges && (
            <CustomChallengeList
              customChallenges={state.customChallenges}
              handleChallengesSelected={(id, hashedId) => void handlers.handleChallengesSelected(id, hashedId)}
              handleBaseChallengesSelected={(id, hashedId) => void handlers.handleBaseChallengesSelected(id, hashedId)}
            />
          )}
        </Content>
        <ReturnBar data-testid="return-bar">
          <Badges>
            {badges.boost && (
              <span data-testid="boost-badge">
                <BoostIcon size={12} /> Boost ativo
              </span>
            )}
            {badges.superZorv && (
              <span data-testid="super-badge">
                <SuperZorvIcon size={12} /> Super zorv
              </span>
            )}
          </Badges>
          <div>
            Retorno estimado
            {special && <s data-testid="struck-odd">{` (x${estimate.odd})`}</s>}
          </div>
          <ReturnLine>
            <span data-testid="return-odd">x{special ? estimate.specialOdd : estimate.odd}</span>
            <ArrowRightIcon />
            <span data-testid="return-value">{estimate.value}</span>
          </ReturnLine>
        </ReturnBar>
        <NavContextualPortal>
          <NextButton type="button" data-testid="play-coupon-button" disabled={blocked} onClick={() => void submitCoupon()}>
            {state.isLoading ? (
              <ButtonSpinner>
                <RingSpinner />
              </ButtonSpinner>
            ) : (
              'Jogar valendo'
            )}
          </NextButton>
        </NavContextualPortal>
        {balance.isError && !balance.data && <UnexpectedErrorModal requestsToRetry={[balance.refetch]} />}
        {usesLeagueClient && modalIsOpen.troubleshootLCU && <TroubleshootLCUModal />}
        {Object.entries(couponBuilderModals).map(([flag, Modal]) =>
          modalIsOpen[flag as ModalType] && Modal ? <Modal key={flag} /> : null,
        )}
      </Page>
    </CouponBuilderContext.Provider>
  );
}
