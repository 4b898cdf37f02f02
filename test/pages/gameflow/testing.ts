/**
 * For the game-flow tests: a channel that keeps handlers per event name as pusher-js does, a client
 * of such channels, and a flow context whose navigation, queue and registry are recorded.
 */
import { QueryClient } from '@tanstack/react-query';
import { vi } from 'vitest';
import type { GameMode } from '@shared/game';
import type { User } from '@foundation/session/user';
import type { FlowChannel, FlowClient, FlowContext, Handler } from '@foundation/gameflow/flowContext';

export interface FakeChannel extends FlowChannel {
  emit(event: string, data?: unknown): void;
  count(event: string): number;
  events(): string[];
}

export function fakeChannel(name: string): FakeChannel {
  const handlers = new Map<string, Handler[]>();
  return {
    name,
    bind(event, callback) {
      handlers.set(event, [...(handlers.get(event) ?? []), callback]);
    },
    unbind(event, callback) {
      if (!event) return handlers.clear();
      if (!callback) return void handlers.delete(event);
      handlers.set(
        event,
        (handlers.get(event) ?? []).filter((h) => h !== callback),
      );
    },
    unbind_all() {
      handlers.clear();
    },
    emit(event, data) {
      for (const handler of [...(handlers.get(event) ?? [])]) handler(data);
    },
    count: (event) => handlers.get(event)?.length ?? 0,
    events: () => [...handlers.entries()].filter(([, list]) => list.length > 0).map(([event]) => event),
  };
}

export interface FakeClient extends FlowClient {
  channels: Map<string, FakeChannel>;
  subscribe: ReturnType<typeof vi.fn<(name: string) => FakeChannel>>;
  unsubscribe(name: string): void;
  allChannels(): FakeChannel[];
}

export function fakeClient(): FakeClient {
  const channels = new Map<string, FakeChannel>();
  const subscribe = vi.fn((name: string) => {
    let channel = channels.get(name);
    if (!channel) channels.set(name, (channel = fakeChannel(name)));
    return channel;
  });
  return {
    channels,
    subscribe,
    channel: (name) => channels.get(name),
    unsubscribe: (name) => void channels.delete(name),
    allChannels: () => [...channels.values()],
  };
}

export const PLAYER_ID = 'player-1';
export const USER_ID = 'user-1';

export function testUser(fields: Partial<User> = {}): User {
  return { id: USER_ID, displayName: 'Rafa', freeCoupon: { available: false }, lastLeagueWon: null, ...fields } as User;
}

export interface TestFlow {
  ctx: FlowContext;
  client: FakeClient;
  queryClient: QueryClient;
  navigate: ReturnType<typeof vi.fn>;
  queue: {
    unsubscribePlayerFromQueue: ReturnType<typeof vi.fn>;
    syncLobbyQueueInfos: ReturnType<typeof vi.fn>;
    leavingQueue: ReturnType<typeof vi.fn>;
    handleQueueStatus: Record<string, ReturnType<typeof vi.fn>>;
  };
  openModal: ReturnType<typeof vi.fn>;
  states: {
    setLobbyException: ReturnType<typeof vi.fn>;
    setLastLeagueWonInfo: ReturnType<typeof vi.fn>;
    setIsValidPlayerCS2: ReturnType<typeof vi.fn>;
  };
  sound: ReturnType<typeof vi.fn>;
  player(): FakeChannel;
  userChannel(): FakeChannel;
  /** The last navigation: path and state. */
  lastRoute(): { path: string; state: unknown } | undefined;
  setPlayerId(id: string): void;
  setUser(user: User | undefined): void;
}

export function testFlow({ user = testUser() as User | undefined, gameMode = 'LOL1V1' as GameMode } = {}): TestFlow {
  const client = fakeClient();
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  let playerId = PLAYER_ID;
  let currentUser = user;
  const navigate = vi.fn();
  const queue = {
    unsubscribePlayerFromQueue: vi.fn(),
    syncLobbyQueueInfos: vi.fn(),
    leavingQueue: vi.fn(() => false),
    handleQueueStatus: {
      matchFoundStatus: vi.fn(),
      acceptedQueueStatus: vi.fn(),
      playerisOnQueueStatus: vi.fn(),
      declinedQueueStatus: vi.fn(),
      setCurrentMatch: vi.fn(),
      setCurrentMatchInfo: vi.fn(),
      setNewZorvBoxInfo: vi.fn(),
    },
  };
  const openModal = vi.fn();
  const states = { setLobbyException: vi.fn(), setLastLeagueWonInfo: vi.fn(), setIsValidPlayerCS2: vi.fn() };
  const sound = vi.fn();
  const ctx: FlowContext = {
    client,
    navigate,
    queryClient,
    queue,
    openModal,
    states,
    user: () => currentUser,
    playerId: () => playerId,
    gameMode: () => gameMode,
    playMatchFoundSound: sound,
  };
  return {
    ctx,
    client,
    queryClient,
    navigate,
    queue,
    openModal,
    states,
    sound,
    player: () => client.subscribe(`private-encrypted-${PLAYER_ID}`),
    userChannel: () => client.subscribe(`private-encrypted-${USER_ID}`),
    lastRoute: () => {
      const call = navigate.mock.calls.at(-1);
      return call ? { path: call[0] as string, state: (call[1] as { state?: unknown } | undefined)?.state } : undefined;
    },
    setPlayerId: (id) => (playerId = id),
    setUser: (next) => (currentUser = next),
  };
}

/** Lets the handlers' awaited steps run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
