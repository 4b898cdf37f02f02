/**
 * The realtime game flow: lobby, queue, match and coupon events on the player channel, and the
 * league, share and mission offers on the user channel, turned into page state, navigation and
 * modals. Screens call the binding functions when their step begins; the handlers move on from there.
 */
import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { Game } from '../../../../../shared/game';
import { createGameFlow, type GameFlow } from '../gameflow/gameFlow';
import type { CS2PlayerCheck, FlowChannel, FlowContext } from '../../gameflow/flowContext';
import { playMatchFoundSound } from '../../gameflow/matchFoundSound';
import type { ReadyPayload } from '../gameflow/queueEvents';
import { useGameMode } from '../../gamemode/GameModeProvider';
import { useGameModeStore } from '../../gamemode/useGameModeStore';
import { useModalLogout } from '../../modals/ModalLogoutProvider';
import { useQueue } from '../queue/QueueProvider';
import { useAuth } from '../../session/AuthProvider';
import type { LastLeagueWon } from '../../session/user';
import { pusherClient } from '../../realtime/pusherClient';

export type { CS2PlayerCheck } from '../../gameflow/flowContext';

export interface PusherValue {
  lobbyException: string;
  handlePusherStates: { clearLobbyException: () => void };
  unbindPusherEvents: (channel: FlowChannel, events: Record<string, string>) => void;
  handleMatchEvents: (ready: ReadyPayload) => void;
  handleQueueEvents: () => void;
  handleLobbyEvents: () => void;
  handleJoinLobbyEvents: () => void;
  handleStartPresetMatch: (game: Game) => void;
  handleAwaitFinishExternalMatch: () => void;
  handleLeagueEvents: () => void;
  lastLeagueWonInfo: LastLeagueWon | undefined;
  handleAwaitCreateCoupon: () => void;
  handleVerifyPlayerMetadataCS2: () => void;
  isValidPlayerCS2: CS2PlayerCheck;
  /** Share checks and the "SHARE_PAYOUT" binding on the user channel. */
  handleShareModals: () => void;
  /** The "MISSION_COMPLETED" binding on the user channel. */
  handleMissionEvents: () => void;
}

const PusherContext = createContext<PusherValue | undefined>(undefined);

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

  // The handlers outlive renders: they read the newest of these when they run.
  const latest = useRef({ navigate, queue, openModal, user, getPlayerIdByGameMode });
  latest.current = { navigate, queue, openModal, user, getPlayerIdByGameMode };

  const [flow] = useState<GameFlow>(() => {
    const ctx: FlowContext = {
      client: pusherClient,
      navigate: (to, options) => latest.current.navigate(to, options),
      queryClient,
      queue: {
        unsubscribePlayerFromQueue: (navOptions, route) => latest.current.queue.unsubscribePlayerFromQueue(navOptions, route),
        syncLobbyQueueInfos: () => latest.current.queue.syncLobbyQueueInfos(),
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
    return createGameFlow(ctx);
  });

  // The user-channel functions change with the user record, so their callers bind again for a new one.
  const handleLeagueEvents = useCallback(() => flow.handleLeagueEvents(), [flow, user]); // eslint-disable-line react-hooks/exhaustive-deps
  const handleShareModals = useCallback(() => flow.handleShareModals(), [flow, user]); // eslint-disable-line react-hooks/exhaustive-deps
  const handleMissionEvents = useCallback(() => flow.handleMissionEvents(), [flow, user]); // eslint-disable-line react-hooks/exhaustive-deps

  const [handlePusherStates] = useState(() => ({ clearLobbyException: () => setLobbyException('') }));

  const value = useMemo<PusherValue>(
    () => ({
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

export function usePusher(): PusherValue {
  const value = useContext(PusherContext);
  if (!value) throw new Error('usePusher must be used within an PusherContext.');
  return value;
}
