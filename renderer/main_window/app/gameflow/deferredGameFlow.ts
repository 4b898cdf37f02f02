/**
 * The game flow, loaded after the first render: no screen binds realtime events before then, and its
 * handlers bring the answer checks they parse events with. Calls made before it is loaded are kept
 * and made on it, in order, once it is; from then on they go straight to it.
 */
import type { GameFlow } from './gameFlow';
import type { FlowContext } from '@foundation/gameflow/flowContext';

type Call = (flow: GameFlow) => void;

export interface DeferredGameFlow extends GameFlow {
  /** Starts loading the flow (at most once while it succeeds); resolves once calls go straight to it. */
  load(): Promise<void>;
}

export function deferredGameFlow(ctx: FlowContext, loadFlow = () => import('./gameFlow')): DeferredGameFlow {
  let flow: GameFlow | undefined;
  let loading: Promise<void> | undefined;
  const kept: Call[] = [];

  const load = () =>
    (loading ??= loadFlow().then(
      ({ createGameFlow }) => {
        flow = createGameFlow(ctx);
        for (const call of kept.splice(0)) call(flow);
      },
      (error: unknown) => {
        // Kept calls wait for the next attempt, which the next call starts.
        loading = undefined;
        console.error('Error loading the game flow', error instanceof Error ? error.message : String(error));
      },
    ));

  const run = (call: Call) => {
    if (flow) return call(flow);
    kept.push(call);
    void load();
  };

  return {
    load,
    handleLobbyEvents: () => run((f) => f.handleLobbyEvents()),
    handleJoinLobbyEvents: () => run((f) => f.handleJoinLobbyEvents()),
    handleQueueEvents: () => run((f) => f.handleQueueEvents()),
    handleMatchEvents: (ready) => run((f) => f.handleMatchEvents(ready)),
    handleAwaitCreateCoupon: () => run((f) => f.handleAwaitCreateCoupon()),
    handleVerifyPlayerMetadataCS2: () => run((f) => f.handleVerifyPlayerMetadataCS2()),
    handleStartPresetMatch: (game) => run((f) => f.handleStartPresetMatch(game)),
    handleAwaitFinishExternalMatch: () => run((f) => f.handleAwaitFinishExternalMatch()),
    handleLeagueEvents: () => run((f) => f.handleLeagueEvents()),
    handleShareModals: () => run((f) => f.handleShareModals()),
    handleMissionEvents: () => run((f) => f.handleMissionEvents()),
    // In order with the bindings: an unbind asked after a kept bind must not run before it.
    unbindPusherEvents: (channel, events) => run((f) => f.unbindPusherEvents(channel, events)),
  };
}
