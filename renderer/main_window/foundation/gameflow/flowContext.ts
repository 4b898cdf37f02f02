/**
 * What the game-flow handlers stand on: the channel they bind on, the page's navigation, the queue
 * context's setters, the modal registry and the provider's own state. The provider builds one of
 * these; tests hand the binding functions a fake one.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { GameMode } from '@shared/game';
import type { ModalType } from '@foundation/modals/modalFlags';
import type { QueueValue } from '@foundation/queue/queueContext';
import type { LobbyMatch } from '@foundation/records/records';
import type { LastLeagueWon, User } from '@foundation/session/user';
import { privateChannelName } from '@foundation/realtime/channels';

export type Handler = (data: unknown) => void;

/** The part of a realtime channel the handlers use (pusher-js `Channel` has it). */
export interface FlowChannel {
  readonly name: string;
  bind(event: string, callback: Handler): unknown;
  unbind(event?: string | null, callback?: Handler): unknown;
  unbind_all(): unknown;
}

export interface FlowClient {
  subscribe(channelName: string): FlowChannel;
  channel(channelName: string): FlowChannel | undefined;
}

export type NavigateOptions = { state?: unknown };
export type Navigate = (to: string, options?: NavigateOptions) => void;

/** What the flow feeds the queue context with. */
export type FlowQueue = Pick<QueueValue, 'unsubscribePlayerFromQueue' | 'syncLobbyQueueInfos' | 'leavingQueue' | 'handleQueueStatus'>;

/** The "READY" payload of the queue group: the match that is about to start. */
export interface ReadyPayload {
  match: LobbyMatch;
}

export interface CS2PlayerCheck {
  isValidPlayer: boolean;
  message: string | null;
  buttonText: string | null;
  errorKey: string | null;
}

/** The provider's own state, written by the handlers. */
export interface FlowStates {
  setLobbyException: (text: string) => void;
  setLastLeagueWonInfo: (record: LastLeagueWon) => void;
  setIsValidPlayerCS2: (check: CS2PlayerCheck) => void;
}

export interface FlowContext {
  client: FlowClient;
  navigate: Navigate;
  queryClient: QueryClient;
  queue: FlowQueue;
  openModal: (request: { modalType: ModalType }) => void;
  states: FlowStates;
  /** The signed-in user, read when a handler runs. */
  user: () => User | undefined;
  /** The current mode's player id ("" without one), read when a binding function is called. */
  playerId: () => string;
  gameMode: () => GameMode;
  /** Plays the match-found sound at a volume from 0 to 1; 0 plays it muted. */
  playMatchFoundSound: (volume: number) => void;
}

export type NoticeType = 'error' | 'warning';

export const UNEXPECTED_ERROR_TEXT = 'Ih! Ocorreu um erro inesperado :/';

export function noticeState(type: NoticeType, message: string) {
  return { showNotification: true, notificationType: type, notificationMessage: message };
}

export function homeWithNotice(ctx: Pick<FlowContext, 'navigate'>, type: NoticeType, message: string): void {
  ctx.navigate('/home', { state: noticeState(type, message) });
}

/**
 * The current mode's player channel, subscribed (or reused). Without a player there is no channel:
 * the player goes home with the error notice and the caller binds nothing.
 */
export function playerChannel(ctx: FlowContext): FlowChannel | undefined {
  const id = ctx.playerId();
  const channel = id ? ctx.client.subscribe(privateChannelName(id)) : undefined;
  if (!channel) homeWithNotice(ctx, 'error', UNEXPECTED_ERROR_TEXT);
  return channel;
}

/** The signed-in user's channel, or none while nobody is signed in. */
export function userChannel(ctx: FlowContext): { channel: FlowChannel; user: User } | undefined {
  const user = ctx.user();
  if (!user?.id) return undefined;
  const name = privateChannelName(user.id);
  return { channel: ctx.client.channel(name) ?? ctx.client.subscribe(name), user };
}

/** Every handler of each event name of a group goes, whichever flow bound it. */
export function unbindGroup(channel: FlowChannel, group: Record<string, string>): void {
  for (const event of new Set(Object.values(group))) channel.unbind(event);
}

/**
 * The handlers one binding function bound last. Calling the function again first takes exactly
 * these off, so it never holds two copies of itself while other groups' handlers of the same names stay.
 */
export class BindingSet {
  private bound: { channel: FlowChannel; event: string; handler: Handler }[] = [];

  /** The payload is the service's: handlers read it defensively. */
  bind<T>(channel: FlowChannel, event: string, handler: (data: T) => void): void {
    const bound = handler as Handler;
    channel.bind(event, bound);
    this.bound.push({ channel, event, handler: bound });
  }

  release(): void {
    for (const { channel, event, handler } of this.bound) channel.unbind(event, handler);
    this.bound = [];
  }
}

/** Host calls are not awaited by the flow; their failures are logged, never thrown at the player. */
export function logFailure(what: string) {
  return (error: unknown) => console.error(what, error instanceof Error ? error.message : error);
}

/** A host call that must not break the handler when the bridge is missing or rejects. */
export function hostCall(what: string, call: () => Promise<unknown> | unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(logFailure(what));
  } catch (error) {
    logFailure(what)(error);
  }
}
