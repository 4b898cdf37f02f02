/**
 * What the realtime game-flow provider hands every screen, and the hook that reads it. The provider
 * is mounted by the root (app/); screens need only this module.
 */
import { createContext, useContext } from 'react';
import type { Game } from '@shared/game';
import type { CS2PlayerCheck, FlowChannel, ReadyPayload } from '@foundation/gameflow/flowContext';
import type { LastLeagueWon } from '@foundation/session/user';

export type { CS2PlayerCheck } from '@foundation/gameflow/flowContext';

export interface PusherValue {
  /**
   * The game flow's code is in (or failed to load): the signed-in screens wait for it, so the events
   * they bind as they mount are bound at once.
   */
  gameFlowReady: boolean;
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

export const PusherContext = createContext<PusherValue | undefined>(undefined);

export function usePusher(): PusherValue {
  const value = useContext(PusherContext);
  if (!value) throw new Error('usePusher must be used within an PusherContext.');
  return value;
}
