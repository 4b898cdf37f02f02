/**
 * "/lobby": the player's own lobby before the queue — its players with their grades, the player's
 * stake, the code a team lobby's owner hands his friend, and "Pronto" or "Jogar valendo". The lobby
 * itself changes only through the lobby events bound before the page opened.
 */
import styled from '@emotion/styled';
import { useMutationState } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import bonusIcon from '@assets/lobby/bonus.svg';
import moneyIcon from '@assets/lobby/money.svg';
import crownIcon from '@assets/crowns/crown_silver.svg';
import infoIcon from '@assets/info.svg';
import { AnalyticsEvent } from '@common/analytics/analyticsEvent';
import { trackEvent } from '@common/analytics/eventAnalytics';
import { useAnalyticsIdsStore } from '@common/analytics/useAnalyticsIdsStore';
import { bridge } from '@common/bridge/bridge';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { NextButton } from '@common/components/NextButton';
import { RingSpinner } from '@common/components/RingSpinner';
import { useIsMounted } from '@common/hooks/useIsMounted';
import { formatBRL } from '@common/money/formatBRL';
import { HoverTooltip } from '@foundation/components/HoverTooltip';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { PageHeader } from '@foundation/components/PageHeader';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useQueue } from '@foundation/queue/queueContext';
import { getTierIcon, rankingTierFromPoints } from '@foundation/ranking/rankingTier';
import type { Lobby } from '@foundation/records/records';
import { usePusher } from '@foundation/realtime/pusherContext';
import { useAuth } from '@foundation/session/AuthProvider';
import { UserPermission } from '@foundation/session/user';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { useUpdater } from '@foundation/updater/UpdaterProvider';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import { useChallenges } from '@play/api/couponApi';
import { createLobbyMutationKey, useCreateLobby, useDraftLobbyCoupon, useExitLobby } from '@play/api/lobbyApi';
import { HowToWinModal } from '@play/components/HowToWinModal';
import { isLobbyBlocked, lobbyAction } from '@play/components/lobbyActions';
import { ErrorBox, LobbyContent, LobbyPage } from '@play/components/lobbyParts';
import { EstimatedReturn, LobbyStakeEntry } from '@play/components/LobbyStake';
import { amountOfText, stakeOutcome } from '@play/components/lobbyStake';
import { WalletAnimation } from '@play/components/WalletAnimation';
import { useLeagueClientReady } from '@play/stores/useLeagueAvailabilityStore';

export const CODE_COPIED_MS = 5000;

const Banner = styled.div<{ tone: 'error' | 'warning' }>`
  padding: 10px 12px;
  border-radius: 8px;
  background: ${({ theme, tone }) => (tone === 'error' ? 'transparent' : theme.colors.state.warning)};
  border: 1px solid ${({ theme, tone }) => (tone === 'error' ? theme.colors.state.error : theme.colors.state.warning)};
  color: ${({ theme, tone }) => (tone === 'error' ? theme.colors.state.error : '#000')};
  font-size: 12px;
  font-weight: 700;
  text-align: left;
`;

const BannerButton = Banner.withComponent('button');

const CodeLine = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 12px;
  font-size: 14px;
  font-weight: 700;
`;

const CopyButton = styled.button`
  padding: 8px 14px;
  border: 1px solid ${({ theme }) => theme.colors.secondary.default};
  border-radius: 8px;
  background: transparent;
  color: ${({ theme }) => theme.colors.secondary.default};
  font-size: 12px;
  font-weight: 700;
  white-space: nowrap;
  cursor: pointer;
  transition: width 0.1s;
`;

const ModeBlock = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 12px;
  h2 {
    margin: 0 0 6px;
    font-size: 14px;
    color: ${({ theme }) => theme.colors.secondary.default};
  }
  p {
    margin: 0 0 8px;
    font-size: 20px;
    font-weight: 800;
    line-height: 1.2;
  }
`;

const LinkButton = styled.button`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  padding: 0;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.text.white};
  font-size: 12px;
  text-decoration: underline;
  cursor: pointer;
`;

const BalanceLine = styled.div`
  display: flex;
  align-items: center;
  gap: 14px;
  font-size: 14px;
  font-weight: 700;
  span:first-of-type {
    margin-right: auto;
  }
`;

const Rows = styled.ul`
  display: flex;
  flex-direction: column;
  gap: 8px;
  margin: 0;
  padding: 0;
  list-style: none;
`;

const Row = styled.li`
  display: flex;
  flex-direction: column;
  gap: 8px;
  padding: 10px 12px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 14px;
  font-weight: 700;
`;

const RowHead = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  img {
    width: 28px;
    height: 28px;
  }
`;

const SmallRing = styled.span`
  position: relative;
  display: inline-block;
  width: 18px;
  height: 18px;
`;

/** The ready flag of the first player who is not the owner; none counts as not ready. */
export function guestReadyOf(lobby: Lobby): boolean {
  return lobby.players.find((player) => player.id !== lobby.owner)?.ready === true;
}

export function LobbyScreen() {
  const lobby = useLobbyCouponStore((state) => state.lobby);
  const gameMode = useGameModeStore((state) => state.gameMode);
  const { token } = useAuth();
  const flags = useFeatureFlags(token);
  const balance = useWalletsBalance();
  const exit = useExitLobby(gameMode);
  const createLobby = useCreateLobby(gameMode);
  const { handleLobbyEvents } = usePusher();
  const creations = useMutationState({ filters: { mutationKey: createLobbyMutationKey(gameMode) }, select: (m) => m.state.status });

  // The creation that should have brought the lobby failed: waiting on would never end.
  if (!lobby && creations.at(-1) === 'error') {
    const again = async () => {
      handleLobbyEvents();
      await createLobby.mutateAsync([0]).catch(() => undefined);
    };
    return <UnexpectedErrorModal requestsToRetry={[again]} />;
  }
  if (!lobby || flags.isPending || balance.isPending) return <LoadingScreen />;
  if (exit.isError || flags.isError || balance.isError) {
    return <UnexpectedErrorModal requestsToRetry={[async () => exit.reset(), () => flags.refetch(), () => balance.refetch()]} />;
  }
  return <LobbyView lobby={lobby} exitLobby={(lobbyId) => exit.mutate(lobbyId)} />;
}

function LobbyView({ lobby, exitLobby }: { lobby: Lobby; exitLobby: (lobbyId: string) => void }) {
  const gameMode = useGameModeStore((state) => state.gameMode);
  const options = GameModeRegistry.getInstance().getOptionsByName(gameMode);
  const zorvAmount = useLobbyCouponStore((state) => state.zorvAmount);
  const { getPlayerIdByGameMode, verifiedSyncedAccount, leagueUserLogged } = useGameMode();
  const leagueClientReady = useLeagueClientReady();
  const { handleEnqueuePlayer } = useQueue();
  const { lobbyException } = usePusher();
  const { updateIsAvailable } = useUpdater();
  const { user, token } = useAuth();
  const { data: flags } = useFeatureFlags(token);
  const { data: balance } = useWalletsBalance();
  const { modalIsOpen, openModal } = useModalLogout();
  const { data: challenges } = useChallenges(gameMode);
  const draft = useDraftLobbyCoupon(gameMode);
  const mounted = useIsMounted();

  const [starting, setStarting] = useState(false);
  const [copied, setCopied] = useState(false);
  const [amountText, setAmountText] = useState<string | undefined>(() => String(zorvAmount));
  const [amount, setAmount] = useState<number | null>(zorvAmount);

  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), CODE_COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const myId = getPlayerIdByGameMode();
  const isOwner = lobby.owner === myId;
  const me = lobby.players.find((player) => player.id === myId);
  const guestReady = guestReadyOf(lobby);
  const locked = !isOwner && me?.ready === true;
  const full = lobby.players.length === options.teamSize;
  const permissions: readonly string[] = user?.permissions ?? [];
  const exempt =
    flags?.subscriptionIsActive === true &&
    (permissions.includes(UserPermission.isSubscriber) || permissions.includes(UserPermission.isTrialSubscriber));
  const outcome = stakeOutcome({
    amount,
    queueInfo: flags?.queueInfo,
    exempt,
    balance: { main: balance?.main ?? 0, bonus: balance?.bonus ?? 0 },
    challenge: challenges?.[0],
  });
  const blocked = isLobbyBlocked({
    stakeValid: outcome.valid,
    insufficient: outcome.insufficient,
    starting,
    verifiedSyncedAccount,
    leagueUserLogged,
    updateIsAvailable,
    leagueClientReady,
  });
  const action = lobbyAction({ isOwner, playerCount: lobby.players.length, guestReady, blocked });

  const typed = (raw: string | undefined) => {
    setAmountText(raw);
    setAmount(amountOfText(raw));
  };
  const chosen = (value: number) => {
    setAmountText(String(value));
    setAmount(value);
  };

  const copyCode = () => {
    if (copied) {
      setCopied(false);
      return;
    }
    navigator.clipboard
      .writeText(lobby.code ?? '')
      .then(() => {
        if (mounted.current) setCopied(true);
      })
      .catch((error: unknown) => console.error('Error copying the lobby code', error instanceof Error ? error.message : error));
  };

  /** The draft of the stake; false when its failure ends the action (a failed draft of 0 does not). */
  const draftStake = async (stake: number): Promise<boolean> => {
    try {
      await draft.mutateAsync({ amount: stake });
    } catch {
      if (stake !== 0) return false;
    }
    return true;
  };

  const lobbyOpened = () => {
    const ids = useAnalyticsIdsStore.getState();
    if (ids.lastLobbyId === lobby.id) return;
    ids.setLastLobbyId(lobby.id);
    void trackEvent(AnalyticsEvent.LOBBY_OPENED, {
      product_category: 'exclusive modes',
      lobby_owner: isOwner ? 1 : 0,
      match_mode: options.mode,
      match_game: 'league of legends',
    });
  };

  const ready = async () => {
    if (amount === null) return;
    if (!(await draftStake(amount))) return;
    useLobbyCouponStore.getState().setZorvAmount(amount);
    lobbyOpened();
  };

  const start = async () => {
    if (amount === null) return;
    setStarting(true);
    if (!(await draftStake(amount))) return;
    lobbyOpened();
    useLobbyCouponStore.getState().setZorvAmount(amount);
    await handleEnqueuePlayer(lobby.id);
  };

  const restart = () =>
    void bridge()
      .Shared.restartClient()
      .catch((error: unknown) => console.error('Error restarting', error instanceof Error ? error.message : error));

  const stakeEntry = (
    <LobbyStakeEntry
      text={amountText}
      amount={amount}
      shortcuts={flags?.queueInfo?.amountShortcuts ?? []}
      locked={locked}
      outcome={outcome}
      onText={typed}
      onAmount={chosen}
    />
  );

  return (
    <LobbyPage data-testid="lobby-screen" aria-label="Lobby">
      <PageHeader text={`Faça sua ZORV - ${options.description}`} closeButtonFn={() => exitLobby(lobby.id)} />
      <LobbyContent>
        {lobby.players.length === 4 && (
          <Banner tone="error" role="alert">
            Você não pode iniciar partida com um lobby de 4 pessoas.
          </Banner>
        )}
        {updateIsAvailable && (
          <BannerButton tone="warning" type="button" onClick={restart}>
            Atualização disponível. Clique aqui para reiniciar o Quellmar.
          </BannerButton>
        )}
        {!leagueClientReady && (
          <Banner tone="warning" role="status">
            Volte para a página inicial do League of Legends para poder jogar!
          </Banner>
        )}
        {verifiedSyncedAccount === true && (
          <Banner tone="warning" role="status">
            Você precisa estar logado no LOL com a mesma conta registrada no Quellmar.
          </Banner>
        )}
        {isOwner && options.teamSize > 1 && (
          <CodeLine>
            Código do lobby
            <CopyButton type="button" data-testid="generate-copy-code-button" onClick={copyCode}>
              {copied ? 'Código copiado!' : 'Copiar código do lobby'}
            </CopyButton>
          </CodeLine>
        )}
        <ModeBlock>
          <div>
            <h2>{`${options.queueType} ${options.mode}`.toUpperCase()}</h2>
            <p>
              Vitória no jogo, <br />
              grana no bolso!
            </p>
            <LinkButton type="button" onClick={() => openModal({ modalType: 'howToWin' })}>
              Como vencer esse modo? <img src={infoIcon} alt="" width={14} height={14} />
            </LinkButton>
          </div>
          <WalletAnimation />
        </ModeBlock>
        <BalanceLine>
          <span>Faça sua Zorv</span>
          <HoverTooltip text="Bônus">
            <img src={bonusIcon} alt="" width={18} height={18} />
            {balance?.bonus ? formatBRL(balance.bonus) : null}
          </HoverTooltip>
          <HoverTooltip text="Dinheiro real">
            <img src={moneyIcon} alt="" width={18} height={18} />
            {balance?.main ? formatBRL(balance.main) : null}
          </HoverTooltip>
        </BalanceLine>
        <Rows aria-label="Jogadores">
          {lobby.players.map((player) => (
            <Row key={player.id} data-testid="lobby-player">
              <RowHead>
                <img src={getTierIcon(rankingTierFromPoints(player.points ?? 0).ranking)} alt="" data-testid="tier-badge" />
                <span>{player.displayName}</span>
                {player.id === lobby.owner && <img src={crownIcon} alt="Dono do lobby" data-testid="owner-crown" />}
              </RowHead>
              {player.id === myId && stakeEntry}
            </Row>
          ))}
          {!full && (
            <Row data-testid="lobby-waiting">
              <RowHead>
                <SmallRing>
                  <RingSpinner color="#BF2CF9" />
                </SmallRing>
                Aguardando amigo
              </RowHead>
            </Row>
          )}
        </Rows>
        {lobbyException && <ErrorBox role="alert">{lobbyException}</ErrorBox>}
        <EstimatedReturn outcome={outcome} />
      </LobbyContent>
      <NavContextualPortal>
        {action.kind === 'ready' && (
          <NextButton type="button" data-testid="ready-button" disabled={action.disabled} onClick={() => void ready()}>
            {draft.isPending ? (
              <SmallRing>
                <RingSpinner />
              </SmallRing>
            ) : (
              action.label
            )}
          </NextButton>
        )}
        {action.kind === 'start' && (
          <NextButton type="button" data-testid="next-button" disabled={action.disabled} onClick={() => void start()}>
            {action.label}
          </NextButton>
        )}
        {action.kind === 'waiting' && (
          <NextButton type="button" data-testid="waiting-button" disabled>
            {action.label}
          </NextButton>
        )}
      </NavContextualPortal>
      {modalIsOpen.howToWin && <HowToWinModal />}
    </LobbyPage>
  );
}
