/**
 * The binding functions of the game flow, each with its own set of bound handlers. The provider
 * makes one of these for the page's life; handlers that bind further groups call these same
 * functions, so a group is never bound twice by its own function.
 */
import type { Game } from '@shared/game';
import { bindAwaitCreateCoupon, bindVerifyPlayerMetadataCS2 } from './couponEvents';
import { bindAwaitFinishExternalMatch, bindStartPresetMatch } from './externalMatchEvents';
import { BindingSet, unbindGroup, type FlowChannel, type FlowContext } from '@foundation/gameflow/flowContext';
import { bindJoinLobbyEvents, bindLobbyEvents } from './lobbyEvents';
import { bindMatchEvents } from './matchEvents';
import { bindQueueEvents, type ReadyPayload } from './queueEvents';
import { bindLeagueEvents, bindMissionEvents, bindShareModals } from './userEvents';

export interface GameFlow {
  handleLobbyEvents: () => void;
  handleJoinLobbyEvents: () => void;
  handleQueueEvents: () => void;
  handleMatchEvents: (ready: ReadyPayload) => void;
  handleAwaitCreateCoupon: () => void;
  handleVerifyPlayerMetadataCS2: () => void;
  handleStartPresetMatch: (game: Game) => void;
  handleAwaitFinishExternalMatch: () => void;
  handleLeagueEvents: () => void;
  handleShareModals: () => void;
  handleMissionEvents: () => void;
  unbindPusherEvents: (channel: FlowChannel, events: Record<string, string>) => void;
}

export function createGameFlow(ctx: FlowContext): GameFlow {
  const slot = () => new BindingSet();
  const slots = {
    lobby: slot(),
    joinLobby: slot(),
    queue: slot(),
    match: slot(),
    coupon: slot(),
    cs2: slot(),
    started: slot(),
    finished: slot(),
    league: slot(),
    share: slot(),
    mission: slot(),
  };
  const flow: GameFlow = {
    handleLobbyEvents: () => bindLobbyEvents(ctx, slots.lobby, flow),
    handleJoinLobbyEvents: () => bindJoinLobbyEvents(ctx, slots.joinLobby, flow),
    handleQueueEvents: () => bindQueueEvents(ctx, slots.queue, flow),
    handleMatchEvents: (ready) => bindMatchEvents(ctx, slots.match, ready),
    handleAwaitCreateCoupon: () => bindAwaitCreateCoupon(ctx, slots.coupon),
    handleVerifyPlayerMetadataCS2: () => bindVerifyPlayerMetadataCS2(ctx, slots.cs2),
    handleStartPresetMatch: (game) => bindStartPresetMatch(ctx, slots.started, game),
    handleAwaitFinishExternalMatch: () => bindAwaitFinishExternalMatch(ctx, slots.finished),
    handleLeagueEvents: () => bindLeagueEvents(ctx, slots.league),
    handleShareModals: () => bindShareModals(ctx, slots.share),
    handleMissionEvents: () => bindMissionEvents(ctx, slots.mission),
    unbindPusherEvents: (channel, events) => unbindGroup(channel, events),
  };
  return flow;
}
