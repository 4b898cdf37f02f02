/**
 * The queue on the player channel: a match found (with its sound), a decline by someone, and the
 * match becoming ready, which hands the match to the host's chain and opens "/ingame".
 */
import type { ChainMatch } from '@shared/ipc';
import type { LobbyMatch } from '@foundation/records/records';
import type { ReadyPayload } from '@foundation/gameflow/flowContext';
import { bridge } from '@common/bridge/bridge';
import { payoutOdd } from '@common/money/payoutOdd';
import { PusherEvents } from '@foundation/realtime/pusherEvents';
import { hostCall, logFailure, playerChannel, unbindGroup, type BindingSet, type FlowContext } from '@foundation/gameflow/flowContext';

const { QUEUE } = PusherEvents;

export interface MatchFoundPayload {
  match: LobbyMatch;
  [field: string]: unknown;
}

export interface DeclinedPayload {
  match?: { id?: string; isRematch?: boolean };
  acceptedInvite?: boolean;
}

/**
 * The match-found sound's volume from the profile's `audioVolume` (0 to 100). A volume set to 0 is
 * silence; no volume at all is full volume.
 */
export function matchFoundVolume(audioVolume: unknown): number {
  const volume = typeof audioVolume === 'number' && Number.isFinite(audioVolume) ? audioVolume / 100 : 1;
  return Math.min(1, Math.max(0, volume));
}

export type { ReadyPayload };

export function ownMatchInfo(match: LobbyMatch | undefined) {
  return { amount: Number(match?.amount), odd: payoutOdd() };
}

export function bindQueueEvents(ctx: FlowContext, slot: BindingSet, flow: { handleMatchEvents: (ready: ReadyPayload) => void }): void {
  const channel = playerChannel(ctx);
  if (!channel) return;
  slot.release();
  const { handleQueueStatus } = ctx.queue;

  slot.bind<MatchFoundPayload>(channel, QUEUE.MATCH_FOUND, (payload) => {
    // The settings are read before anything moves, as the sound needs them; a failed read plays at full volume.
    const settings = bridge()
      .Shared.getUserSettings()
      .catch((error: unknown) => {
        logFailure('Error reading the profile settings')(error);
        return undefined;
      });
    void settings.then((profile) => {
      handleQueueStatus.setCurrentMatchInfo(ownMatchInfo(payload?.match));
      // A new match is not accepted yet: an accept answered after the last "READY" would otherwise keep this one off "/matchfound".
      handleQueueStatus.acceptedQueueStatus(false);
      handleQueueStatus.matchFoundStatus(payload ?? {});
      hostCall('Error focusing the window', () => bridge().Shared.focusWindow());
      ctx.playMatchFoundSound(matchFoundVolume(profile?.audioVolume));
    });
  });

  slot.bind<DeclinedPayload>(channel, QUEUE.DECLINED, (payload) => {
    if (payload?.match?.isRematch) return;
    if (payload?.acceptedInvite) {
      handleQueueStatus.matchFoundStatus({});
      handleQueueStatus.acceptedQueueStatus(false);
      ctx.navigate('/queue');
      return;
    }
    unbindGroup(channel, QUEUE);
    ctx.queue.unsubscribePlayerFromQueue('homeWithNotification');
  });

  slot.bind<ReadyPayload>(channel, QUEUE.READY, (payload) => {
    hostCall('Error starting the lobby', () => bridge().LOL.startLobby(payload.match as ChainMatch));
    ctx.queue.unsubscribePlayerFromQueue('none');
    flow.handleMatchEvents(payload);
    unbindGroup(channel, QUEUE);
    hostCall('Error updating the Discord activity', () =>
      bridge().Shared.updateDiscordActivity({ odd: payoutOdd(), label: 'Vencer o 1v1.', game: 'LOL' }),
    );
    ctx.navigate('/ingame', { state: { match: payload } });
  });
}
