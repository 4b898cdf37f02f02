/**
 * The running own-lobby match on the player channel: dodged, cancelled, finished, and the live
 * match box. The ready payload is taken when the function is called; a "FINISHED" of another
 * match clears the state but opens no result.
 */
import { IpcChannels } from '@shared/messageTable';
import { confirmMatchMetadata } from '@play/api/matchApi';
import { bridge } from '@common/bridge/bridge';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { PusherEvents } from '@foundation/realtime/pusherEvents';
import { userQueryKey } from '@foundation/session/AuthProvider';
import { getSessionToken } from '@foundation/session/sessionToken';
import { useRestrictionStore } from '@foundation/session/useRestrictionStore';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import {
  homeWithNotice,
  hostCall,
  logFailure,
  playerChannel,
  unbindGroup,
  type BindingSet,
  type FlowChannel,
  type FlowContext,
} from '@foundation/gameflow/flowContext';
import { ownMatchInfo, type ReadyPayload } from './queueEvents';
import { STREAK_QUERY_KEY } from '@rewards/api/streak';
import type { MatchPlayer, MatchResultState } from '@foundation/gameflow/matchResult';

export type { MatchPlayer, MatchResultState };

const { MATCH, EXTERNAL_MATCH } = PusherEvents;

export const CANCELED_TEXT = 'Ops! Ocorreu um erro. Seu dinheiro retornará para sua carteira dentro de 5 minutos.';
export const DODGED_TEXT = 'Um jogador saiu da partida na escolha de campeões.';

export interface MatchFinishedPayload {
  isDodge?: boolean;
  player: { points: number; oldPoints: number };
  match: { id: string; prizePool?: number; amount?: number | string };
  couponId?: string;
  matchPlayers?: MatchPlayer[];
  resultType?: string;
  rematch?: { matchId?: string; myScore?: number; opponentScore?: number; finished?: boolean };
}

export interface DodgedPayload {
  timeout?: { message: string; expiry: number };
}

export function pointChange(payload: MatchFinishedPayload): number {
  return Number(payload.player?.points) - Number(payload.player?.oldPoints);
}

export function matchResultState(finished: MatchFinishedPayload): MatchResultState {
  const points = pointChange(finished);
  return {
    couponId: finished.couponId,
    winner: points > 0,
    points,
    totalPoints: finished.player.points,
    matchId: finished.match.id,
    matchPlayers: finished.matchPlayers,
    // The finish settles the match: its prize and stake, not those announced when it was readied.
    prizePool: finished.match.prizePool,
    amount: finished.match.amount,
    resultType: finished.resultType,
    rematch: {
      matchId: finished.rematch?.matchId,
      myScore: finished.rematch?.myScore,
      opponentScore: finished.rematch?.opponentScore,
      isFinished: finished.rematch?.finished,
    },
  };
}

function hasGameEvents(metadata: unknown): boolean {
  if (!metadata) return false;
  if (Array.isArray(metadata)) return metadata.length > 0;
  return typeof metadata !== 'object' || Object.keys(metadata).length > 0;
}

/** Takes "ZORVBOX_MATCH_INFO" off and clears the overlay's match box. */
function closeMatchBox(channel: FlowChannel): void {
  channel.unbind(MATCH.ZORVBOX_MATCH_INFO);
  hostCall('Error closing the match box', () => bridge().Shared.sendOverlayEvent({ name: 'remove:zorvbox_info' }));
}

async function stopChain(): Promise<void> {
  try {
    await bridge().LOL.stopCurrentChain();
  } catch (error) {
    logFailure('Error stopping the match chain')(error);
  }
}

/** After a loss without game events the replay goes up instead, once, when the host says where it is. */
export function uploadReplayOnce(matchId: string, gameEvents: unknown, gameMode = useGameModeStore.getState().gameMode): void {
  const { LOL } = bridge();
  const off = LOL.on(IpcChannels.games.lol.replayPath, (payload) => {
    off();
    if (!payload?.replayPath) return;
    confirmMatchMetadata(gameMode, matchId, gameEvents, payload.replayPath).catch(logFailure('Error uploading the replay'));
  });
  LOL.downloadReplayLastMatch().catch((error: unknown) => {
    off();
    logFailure('Error downloading the replay')(error);
  });
}

export function bindMatchEvents(ctx: FlowContext, slot: BindingSet, ready: ReadyPayload): void {
  const channel = playerChannel(ctx);
  if (!channel) return;
  slot.release();
  const { handleQueueStatus } = ctx.queue;
  handleQueueStatus.setCurrentMatch(ready.match);
  handleQueueStatus.setCurrentMatchInfo(ownMatchInfo(ready.match));

  const invalidateStreak = () => void ctx.queryClient.invalidateQueries({ queryKey: STREAK_QUERY_KEY });
  const endMatch = async () => {
    await stopChain();
    hostCall('Error closing the lobby', () => bridge().LOL.closeLobby());
    unbindGroup(channel, MATCH);
    closeMatchBox(channel);
    invalidateStreak();
  };

  slot.bind<DodgedPayload | undefined>(channel, MATCH.DODGED, (payload) => {
    void endMatch().then(() => {
      const timeout = payload?.timeout;
      if (!timeout) return homeWithNotice(ctx, 'warning', DODGED_TEXT);
      useRestrictionStore.getState().addDodgeTimeout({ message: timeout.message, expiry: timeout.expiry });
      ctx.navigate('/home');
    });
  });

  slot.bind(channel, MATCH.CANCELED, () => {
    void endMatch().then(() => homeWithNotice(ctx, 'error', CANCELED_TEXT));
  });

  slot.bind<MatchFinishedPayload>(channel, MATCH.FINISHED, (payload) => {
    if (!payload || payload.isDodge) return;
    const points = pointChange(payload);
    void stopChain();
    const modes = useGameModeStore.getState();
    const metadata = modes.gameEvent?.metadata;
    if (points < 0 && !hasGameEvents(metadata)) uploadReplayOnce(payload.match.id, metadata, modes.gameMode);

    modes.setGameEvent(null);
    unbindGroup(channel, MATCH);
    unbindGroup(channel, EXTERNAL_MATCH);
    closeMatchBox(channel);
    invalidateStreak();
    void ctx.queryClient.invalidateQueries({ queryKey: userQueryKey(getSessionToken()) });
    useLobbyCouponStore.getState().setCoupon(null);
    hostCall('Error updating the Discord activity', () => bridge().Shared.updateDiscordActivity({ setDefault: true }));

    if (ready.match.id === payload.match?.id) ctx.navigate('/matchresult', { state: matchResultState(payload) });
  });

  slot.bind<Record<string, unknown>>(channel, MATCH.ZORVBOX_MATCH_INFO, (payload) => {
    void bridge()
      .Shared.getUserSettings()
      .catch(() => undefined)
      .then((settings) => {
        handleQueueStatus.setNewZorvBoxInfo(payload ?? {});
        if (settings?.overlayEnabled) {
          hostCall('Error sending the match box', () =>
            bridge().Shared.sendOverlayEvent({
              name: 'add:zorvbox_info',
              data: { ...payload, gameMode: useGameModeStore.getState().gameMode },
            }),
          );
        }
      });
  });
}
