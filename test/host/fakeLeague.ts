/**
 * An in-memory League client for the unit tests of the chain and its helpers: state the test sets
 * and a record of every call. Answers come back on a microtask, as a real client's would on I/O.
 */
import { vi } from 'vitest';
import type { HostEventName } from '../../shared/ipc.js';
import { setLeagueDeps, type LeagueDeps } from '../../main/LOL/helpers/deps.js';
import type { ChainEventStream, LeagueApi } from '../../main/LOL/helpers/leagueApi.js';

export const ME = { summonerId: 11, puuid: 'puuid-me' };

export interface Member {
  summonerId: number;
  puuid: string;
  teamId?: number;
}

export class FakeLeague {
  phase: unknown = 'None';
  members: unknown = [] as Member[];
  lobbies: unknown = [];
  invites: unknown = [];
  summoners = new Map<number, unknown>();
  live: unknown[] = [];
  liveNow: unknown = null;
  history: unknown = { platformId: 'BR1', games: { games: [] } };
  gameRunning = false;
  calls: { name: string; args: unknown[]; at: number }[] = [];
  sent: { event: HostEventName; payload: unknown }[] = [];
  reports: unknown[] = [];
  handlers = new Map<string, ((data: unknown, event: unknown) => void)[]>();
  streamClosed = false;
  /** Per-operation overrides: a function run in place of the default answer. */
  answer: Partial<Record<keyof LeagueApi, (...args: unknown[]) => unknown>> = {};

  readonly api: LeagueApi;
  readonly window = {
    minimized: true,
    isDestroyed: () => false,
    isMinimized: () => this.window.minimized,
    restore: vi.fn(() => void (this.window.minimized = false)),
    setAlwaysOnTop: vi.fn(),
    focus: vi.fn(),
  };

  constructor() {
    const defaults: Record<keyof LeagueApi, (...args: unknown[]) => unknown> = {
      getChampSelectSession: () => ({ httpStatus: 404 }),
      chatSend: () => ({}),
      startChampionSelect: () => ({}),
      getGameFlowPhase: () => this.phase,
      getLiveData: () => (this.live.length ? this.live.shift() : this.liveNow),
      getLobbyMembers: () => structuredClone(this.members),
      getLobbyInvites: () => this.invites,
      getSummonerInfoById: (id) => this.summoners.get(id as number) ?? null,
      closeLobby: () => ({}),
      championsPlayableCount: () => ({ championsOwned: 30, championsXboxGPReward: 4 }),
      switchPlayerTeam: () => undefined,
      switchToSpectator: () => ({}),
      createLobby: () => ({}),
      joinLobby: () => ({}),
      refreshAllLobbies: () => ({}),
      getLeagueAvailability: () => ({ isAvailable: true, state: 'Available' }),
      getAllLobbies: () => this.lobbies,
      getHistoryMatches: () => this.history,
      createEndpointReplay: () => ({}),
      downloadReplay: () => ({}),
      getReplayMetadata: () => ({ state: 'watch' }),
      getReplaysPath: () => '/replays',
      getUserCurrentGame: () => null,
    };
    this.api = Object.fromEntries(
      Object.entries(defaults).map(([name, fallback]) => [
        name,
        async (...args: unknown[]) => {
          this.calls.push({ name, args, at: Date.now() });
          const run = this.answer[name as keyof LeagueApi] ?? fallback;
          return run(...args);
        },
      ]),
    ) as unknown as LeagueApi;
  }

  deps(): LeagueDeps {
    const openStream = (): ChainEventStream & { closed: boolean } => {
      const stream = {
        closed: false,
        subscribe: (path: string, handler: (data: unknown, event: unknown) => void) =>
          this.handlers.set(path, [...(this.handlers.get(path) ?? []), handler]),
        unsubscribe: (path: string) => void this.handlers.delete(path),
        close: () => {
          stream.closed = true;
          this.streamClosed = true;
          this.handlers.clear();
        },
      };
      return stream;
    };
    return {
      api: this.api,
      openEventStream: async () => {
        this.streamClosed = false;
        return openStream();
      },
      userInfo: () => ME,
      send: (event, payload?: unknown) => void this.sent.push({ event, payload }),
      report: (error) => this.reports.push(error),
      mainWindow: () => this.window,
      game: {
        isGameRunning: async () => this.gameRunning,
        requestGameClose: () => {
          this.calls.push({ name: 'requestGameClose', args: [], at: Date.now() });
        },
      },
      lobbyNameTag: 'quellmar.gg',
    };
  }

  install(): this {
    setLeagueDeps(this.deps());
    return this;
  }

  /** A phase event on the event stream. */
  publishPhase(phase: string): void {
    this.phase = phase;
    for (const handler of this.handlers.get('/lol-gameflow/v1/gameflow-phase') ?? [])
      handler(phase, { uri: '/lol-gameflow/v1/gameflow-phase', data: phase });
  }

  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }

  callsOf(name: string) {
    return this.calls.filter((c) => c.name === name);
  }

  events(event: HostEventName): unknown[] {
    return this.sent.filter((s) => s.event === event).map((s) => s.payload);
  }
}
