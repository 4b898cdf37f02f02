/**
 * The rematch card's two handlers on the player channel. The queue uses the same event names on the
 * same channel, so the card takes off only what it bound itself, and keeps out a refusal that is not a
 * rematch's. A "READY" starts the new match the way the queue's does, without its Discord activity and
 * queue state.
 */
import { z } from 'zod';
import { lobbyMatchCheck } from '@shared/messageTable';
import { bridge } from '@common/bridge/bridge';
import { hostCall, type BindingSet, type FlowChannel, type Navigate, type ReadyPayload } from '@foundation/gameflow/flowContext';
import { PusherEvents } from '@foundation/realtime/pusherEvents';
import { RematchAction, RematchState } from '@play/rematchState';

const { REMATCH } = PusherEvents;

// The chain's fields are checked; the rest of the match record travels on as the service sent it.
const readyPayload = z.object({ match: lobbyMatchCheck(z).passthrough() }).passthrough();
const rematchRefusal = z.object({ match: z.object({ isRematch: z.literal(true) }).passthrough() });

export interface RematchBindingDeps {
  /** The offer's state as last set, so two events in one turn are judged in order. */
  state: () => RematchState;
  dispatch: (action: RematchAction) => void;
  handleMatchEvents: (ready: ReadyPayload) => void;
  navigate: Navigate;
}

export function bindRematchEvents(channel: FlowChannel, slot: BindingSet, deps: RematchBindingDeps): void {
  slot.release();

  slot.bind<unknown>(channel, REMATCH.DECLINED, (data) => {
    if (!rematchRefusal.safeParse(data).success) return;
    deps.dispatch(RematchAction.OPPONENT_DECLINE);
    slot.release();
  });

  slot.bind<unknown>(channel, REMATCH.READY, (data) => {
    const parsed = readyPayload.safeParse(data);
    if (!parsed.success) {
      console.error('Dropped a rematch "READY" of the wrong shape');
      return;
    }
    // A refused offer never starts a wagered match, whatever arrives after the refusal.
    if (deps.state() === RematchState.DECLINED) {
      console.warn('Rematch "READY" after a refusal: nothing starts');
      return;
    }
    // The rest of the match record is the service's, handed on as the queue's "READY" hands it.
    const ready = parsed.data as unknown as ReadyPayload;
    deps.dispatch(RematchAction.OPPONENT_ACCEPT);
    hostCall('Error starting the lobby', () => bridge().LOL.startLobby(parsed.data.match));
    deps.handleMatchEvents(ready);
    slot.release();
    deps.navigate('/ingame', { state: { match: ready } });
  });
}
