/**
 * End-to-end test page of the realtime game flow, built only by the end-to-end page build (never
 * shipped). It stands the main page's providers up around an empty route table and hands tests,
 * on `window.__gameFlow`, the steps that the play screens will own: create a lobby, stake and
 * queue, answer a found match, place a zorv, wait for its match.
 */
import { useQuery } from '@tanstack/react-query';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProviders } from '@app/App';
import { Route, Routes, useLocation } from 'react-router';
import type { Game, GameMode } from '@shared/game';
import { IpcChannels } from '@shared/ipc';
import { apiClient } from '@foundation/api/apiClient';
import { bridge } from '@common/bridge/bridge';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { GlobalModalHost } from '@app/modals/GlobalModalHost';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useQueue } from '@foundation/queue/queueContext';
import { usePusher } from '@foundation/realtime/pusherContext';
import { privateChannelName } from '@foundation/realtime/channels';
import { pusherClient } from '@foundation/realtime/pusherClient';
import { useAuth } from '@foundation/session/AuthProvider';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { useSpinStore } from '@foundation/stores/useSpinStore';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import { createCoupon } from '@play/api/couponApi';
import { createOwnLobby, draftLobbyCoupon, exitLobby } from '@play/api/lobbyApi';
import type { Lobby } from '@foundation/records/records';
import { matchFoundAudio } from '@app/gameflow/matchFoundSound';

interface HarnessView {
  path: string;
  state: unknown;
  ready: boolean;
  leagueUserLogged: boolean;
  userId: string | undefined;
  lobby: Lobby | null;
  coupon: unknown;
  queue: { playerisOnQueue: boolean; hasMatchFound: boolean; hasAcceptedMatch: boolean; match: unknown; matchInfos: unknown };
  openModals: string[];
  spinModalType: string;
  lobbyException: string;
  hostEvents: [string, unknown][];
  sound: { muted: boolean; volume: number; played: boolean };
}

declare global {
  interface Window {
    __gameFlow?: { view: HarnessView; steps: Record<string, (...args: never[]) => Promise<unknown>> };
  }
}

const hostEvents: [string, unknown][] = [];

/**
 * The stand-in decides at once, where the service takes its time: a step binds first and waits
 * for the player channel's subscription before it asks, so no answer goes out before anyone listens.
 */
async function untilSubscribed(playerId: string | undefined): Promise<void> {
  const name = privateChannelName(playerId ?? '');
  const deadline = Date.now() + 10_000;
  while (!pusherClient.channel(name)?.subscribed) {
    if (Date.now() > deadline) throw new Error(`${name} not subscribed`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
const gameMode = () => useGameModeStore.getState().gameMode;

function Harness() {
  const { pathname, state } = useLocation();
  const auth = useAuth();
  const queue = useQueue();
  const pusher = usePusher();
  const { modalIsOpen } = useModalLogout();
  const { getPlayerIdByGameMode: playerId, leagueUserLogged, lolGetUserInfos } = useGameMode();
  const lobby = useLobbyCouponStore((store) => store.lobby);
  const coupon = useLobbyCouponStore((store) => store.coupon);
  const spinModalType = useSpinStore((store) => store.spinModalType);
  useWalletsBalance();
  useQuery({ queryKey: ['transactions'], queryFn: async () => (await apiClient.get('/transactions')).data, enabled: Boolean(auth.user) });

  useEffect(() => {
    const offs = [IpcChannels.games.lol.gameResult, IpcChannels.games.lol.inChampSelect, IpcChannels.games.lol.replayPath].map((name) =>
      bridge().LOL.on(name, (payload) => void hostEvents.push([name, payload])),
    );
    return () => offs.forEach((off) => off());
  }, []);

  const audio = matchFoundAudio();
  window.__gameFlow = {
    view: {
      path: pathname,
      state,
      ready: Boolean(auth.user),
      leagueUserLogged,
      userId: auth.user?.id,
      lobby,
      coupon,
      queue: {
        playerisOnQueue: queue.playerisOnQueue,
        hasMatchFound: queue.hasMatchFound,
        hasAcceptedMatch: queue.hasAcceptedMatch,
        match: queue.match,
        matchInfos: queue.matchInfos,
      },
      openModals: Object.entries(modalIsOpen)
        .filter(([, open]) => open)
        .map(([flag]) => flag),
      spinModalType,
      lobbyException: pusher.lobbyException,
      hostEvents,
      sound: { muted: audio.muted, volume: audio.volume, played: audio.played.length > 0 || !audio.paused },
    },
    steps: {
      signIn: async (login: string, password: string) => auth.signIn({ login, password }),
      /** Asks the host for the League player again (its answer may have reached the page before this one). */
      readLeaguePlayer: async () => lolGetUserInfos(),
      setGameMode: async (mode: GameMode) => useGameModeStore.getState().setGameMode(mode),
      /** The game-mode choice: a lobby is created and its events bound. */
      createLobby: async (entryFee: number) => {
        pusher.handleLobbyEvents();
        await untilSubscribed(playerId());
        await createOwnLobby(gameMode(), [entryFee]);
      },
      /** The lobby page's way out. */
      exitLobby: async () => {
        const current = useLobbyCouponStore.getState().lobby;
        if (current) await exitLobby(gameMode(), current.id);
      },
      /** "Jogar valendo" of the lobby page. */
      stakeAndQueue: async (amount: number) => {
        const lobby = useLobbyCouponStore.getState().lobby;
        if (!lobby) throw new Error('no lobby');
        await draftLobbyCoupon(gameMode(), { amount });
        await queue.handleEnqueuePlayer(lobby.id);
      },
      accept: async () => queue.handleAcceptMatch(),
      decline: async () => queue.handleDeclineMatch(),
      /** The coupon builder's placement. */
      placeCoupon: async (challengeId: string, amount: number) => {
        pusher.handleAwaitCreateCoupon();
        await untilSubscribed(playerId());
        await createCoupon({ amount, challengeId, actualSummonerName: 'Jogador', actualTagLine: 'BR1' });
      },
      /** A post alone, answered by whatever is bound. */
      postCoupon: async (challengeId: string, amount: number) => {
        await createCoupon({ amount, challengeId, actualSummonerName: 'Jogador', actualTagLine: 'BR1' });
      },
      startPresetMatch: async (game: Game) => pusher.handleStartPresetMatch(game),
      awaitFinishExternalMatch: async () => pusher.handleAwaitFinishExternalMatch(),
      channelSubscribed: async (name: string) => Boolean(pusherClient.channel(name)?.subscribed),
    },
  };
  return null;
}

// The root's own providers, opened at "#/home" by the test.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppProviders>
      <Routes>
        <Route element={<GlobalModalHost />}>
          <Route path="*" element={<Harness />} />
        </Route>
      </Routes>
    </AppProviders>
  </StrictMode>,
);
