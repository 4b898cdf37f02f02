/**
 * The realtime game flow: lobby, queue, match and coupon events on the player channel, and the
 * league, share and mission offers on the user channel, turned into page state, navigation and
 * modals. Screens call the binding functions when their step begins; the handlers move on from there.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { deferredGameFlow, type DeferredGameFlow } from '@app/gameflow/deferredGameFlow';
import type { CS2PlayerCheck, FlowContext } from '@foundation/gameflow/flowContext';
import { playMatchFoundSound } from '@app/gameflow/matchFoundSound';
import { useGameMode } from '@foundation/gamemode/GameModeProvider';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useQueue } from '@foundation/queue/queueContext';
import { onAccountEnd } from '@foundation/session/accountEnd';
import { useAuth } from '@foundation/session/AuthProvider';
import type { LastLeagueWon } from '@foundation/session/user';
import { PusherContext, type PusherValue } from '@foundation/realtime/pusherContext';
import { pusherClient } from '@foundation/realtime/pusherClient';

const initialCS2Check: CS2PlayerCheck = { isValidPlayer: false, message: null, buttonText: null, errorKey: null };

export function PusherProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const queue = useQueue();
  const { openModal } = useModalLogout();
  const { user } = useAuth();
  const { getPlayerIdByGameMode } = useGameMode();

  const [lobbyException, setLobbyException] = useState('');
  const [lastLeagueWonInfo, setLastLeagueWonInfo] = useState<LastLeagueWon | undefined>(undefined);
  const [isValidPlayerCS2, setIsValidPlayerCS2] = useState<CS2PlayerCheck>(initialCS2Check);
  useEffect(
    () =>
      onAccountEnd(() => {
        setLobbyException('');
        setLastLeagueWonInfo(undefined);
        setIsValidPlayerCS2(initialCS2Check);
      }),
    [],
  );

  // The handlers outlive renders: they read the newest of these when they run.
  const latest = useRef({ navigate, queue, openModal, user, getPlayerIdByGameMode });
  latest.current = { navigate, queue, openModal, user, getPlayerIdByGameMode };

  const [flow] = useState<DeferredGameFlow>(() => {
    const ctx: FlowContext = {
      client: pusherClient,
      navigate: (to, options) => latest.current.navigate(to, options),
      queryClient,
      queue: {
        unsubscribePlayerFromQueue: (navOptions, route) => latest.current.queue.unsubscribePlayerFromQueue(navOptions, route),
        syncLobbyQueueInfos: () => latest.current.queue.syncLobbyQueueInfos(),
        leavingQueue: () => latest.current.queue.leavingQueue(),
        get handleQueueStatus() {
          return latest.current.queue.handleQueueStatus;
        },
      },
      openModal: (request) => latest.current.openModal(request),
      states: { setLobbyException, setLastLeagueWonInfo, setIsValidPlayerCS2 },
      user: () => latest.current.user,
      playerId: () => latest.current.getPlayerIdByGameMode(),
      gameMode: () => useGameModeStore.getState().gameMode,
      playMatchFoundSound,
    };
    return deferredGameFlow(ctx);
  });
  // Loads once the first render is done; a screen that binds sooner starts the load itself.
  const [gameFlowReady, setGameFlowReady] = useState(false);
  useEffect(() => void flow.load().then(() => setGameFlowReady(true)), [flow]);

  // The user-channel functions change with the user record, so their callers bind again for a new one.
  const handleLeagueEvents = useCallback(() => flow.handleLeagueEvents(), [flow, user]); // eslint-disable-line react-hooks/exhaustive-deps
  const handleShareModals = useCallback(() => flow.handleShareModals(), [flow, user]); // eslint-disable-line react-hooks/exhaustive-deps
  const handleMissionEvents = useCallback(() => flow.handleMissionEvents(), [flow, user]); // eslint-disable-line react-hooks/exhaustive-deps

  const [handlePusherStates] = useState(() => ({ clearLobbyException: () => setLobbyException('') }));

  const value = useMemo<PusherValue>(
    () => ({
      gameFlowReady,
      lobbyException,
      handlePusherStates,
      unbindPusherEvents: flow.unbindPusherEvents,
      handleMatchEvents: flow.handleMatchEvents,
      handleQueueEvents: flow.handleQueueEvents,
      handleLobbyEvents: flow.handleLobbyEvents,
      handleJoinLobbyEvents: flow.handleJoinLobbyEvents,
      handleStartPresetMatch: flow.handleStartPresetMatch,
      handleAwaitFinishExternalMatch: flow.handleAwaitFinishExternalMatch,
      handleLeagueEvents,
      lastLeagueWonInfo,
      handleAwaitCreateCoupon: flow.handleAwaitCreateCoupon,
      handleVerifyPlayerMetadataCS2: flow.handleVerifyPlayerMetadataCS2,
      isValidPlayerCS2,
      handleShareModals,
      handleMissionEvents,
    }),
    [
      gameFlowReady,
      lobbyException,
      handlePusherStates,
      flow,
      handleLeagueEvents,
      lastLeagueWonInfo,
      isValidPlayerCS2,
      handleShareModals,
      handleMissionEvents,
    ],
  );

  return <PusherContext.Provider value={value}>{children}</PusherContext.Provider>;
}
