/**
 * The own lobby on the player channel: its record kept current in `useLobbyCouponStore`, its
 * refusals, and the way into and out of the queue. Joining by code binds its own two events first.
 */
import type { Lobby, LobbyPlayer } from '@foundation/records/records';
import { PusherEvents } from '@foundation/realtime/pusherEvents';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { lobbyExceptionMessages } from '@foundation/queue/queueContext';
import { playerChannel, unbindGroup, type BindingSet, type FlowContext } from '@foundation/gameflow/flowContext';

const { LOBBY, JOIN_LOBBY, QUEUE } = PusherEvents;

/** The text of a refusal code in a group; "" for a code the group has no text for. */
export function lobbyExceptionText(group: keyof typeof lobbyExceptionMessages, code: unknown): string {
  const texts: Record<string, string> = lobbyExceptionMessages[group];
  return typeof code === 'string' && Object.hasOwn(texts, code) ? texts[code] : '';
}

export interface LobbyUpdate {
  entryFee?: Lobby['entryFee'];
  ready?: boolean;
  playersRoles?: { playerId: string; roles: unknown }[];
}

/** The stored lobby with an update applied: entry fee, then everyone ready, then the roles list. */
export function applyLobbyUpdate(lobby: Lobby, update: LobbyUpdate): Lobby {
  let next: Lobby = { ...lobby };
  if (update.entryFee !== undefined) next.entryFee = update.entryFee;
  if (update.ready === true) next = { ...next, players: next.players.map((player) => ({ ...player, ready: true })) };
  if (Array.isArray(update.playersRoles)) {
    const roles = update.playersRoles;
    // Players missing from the list have left the lobby.
    next = {
      ...next,
      players: next.players.flatMap((player): LobbyPlayer[] => {
        const entry = roles.find((role) => role.playerId === player.id);
        return entry ? [{ ...player, roles: entry.roles }] : [];
      }),
    };
  }
  return next;
}

function notReady(lobby: Lobby): Lobby {
  return { ...lobby, players: (lobby.players ?? []).map((player) => ({ ...player, ready: false })) };
}

function isLobby(payload: unknown): payload is Lobby {
  return typeof payload === 'object' && payload !== null && 'id' in payload && Boolean((payload as Lobby).id);
}

export interface LobbyFlow {
  handleLobbyEvents: () => void;
  handleQueueEvents: () => void;
}

export function bindLobbyEvents(ctx: FlowContext, slot: BindingSet, flow: Pick<LobbyFlow, 'handleQueueEvents'>): void {
  const channel = playerChannel(ctx);
  if (!channel) return;
  slot.release();
  const store = useLobbyCouponStore.getState;

  slot.bind<unknown>(channel, LOBBY.LOBBY_EXCEPTION, (code) => {
    ctx.states.setLobbyException(lobbyExceptionText('IN_LOBBY_EXCEPTIONS', code));
  });

  slot.bind<LobbyUpdate | undefined>(channel, LOBBY.LOBBY_UPDATED, (update) => {
    const lobby = store().lobby;
    if (lobby && update) store().setLobby(applyLobbyUpdate(lobby, update));
    ctx.states.setLobbyException('');
  });

  const keep = (payload: unknown) => {
    if (isLobby(payload)) store().setLobby(payload);
  };
  slot.bind(channel, LOBBY.LOBBY_CREATED, keep);
  slot.bind(channel, LOBBY.LOBBY_JOINED, keep);

  slot.bind<unknown>(channel, LOBBY.LOBBY_FINISHED, (payload) => {
    if (isLobby(payload)) {
      store().setLobby(notReady(payload));
      return;
    }
    // The lobby is gone: nothing of the flow on this channel applies any more.
    store().setLobby(null);
    channel.unbind_all();
    ctx.navigate('/home');
  });

  slot.bind(channel, LOBBY.ENQUEUED, () => {
    flow.handleQueueEvents();
    ctx.queue.syncLobbyQueueInfos();
    ctx.navigate('/queue');
  });

  slot.bind<unknown>(channel, LOBBY.DEQUEUED, (payload) => {
    unbindGroup(channel, QUEUE);
    const lobby = isLobby(payload) ? payload : store().lobby;
    if (lobby) store().setLobby(notReady(lobby));
    // Only a dequeue the player did not ask for takes him back to his lobby; his own way out leads on by itself.
    ctx.queue.unsubscribePlayerFromQueue(ctx.queue.leavingQueue() ? 'none' : 'homeWithoutNotification', '/lobby');
  });
}

export function bindJoinLobbyEvents(ctx: FlowContext, slot: BindingSet, flow: Pick<LobbyFlow, 'handleLobbyEvents'>): void {
  const channel = playerChannel(ctx);
  if (!channel) return;
  slot.release();

  slot.bind<unknown>(channel, JOIN_LOBBY.LOBBY_JOINED, (payload) => {
    if (isLobby(payload)) useLobbyCouponStore.getState().setLobby(payload);
    flow.handleLobbyEvents();
    ctx.states.setLobbyException('');
    ctx.navigate('/lobby');
  });

  slot.bind<unknown>(channel, JOIN_LOBBY.LOBBY_EXCEPTION, (code) => {
    ctx.states.setLobbyException(lobbyExceptionText('JOIN_LOBBY_EXCEPTIONS', code));
  });
}
