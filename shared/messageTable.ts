/**
 * The host↔page message table. Each operation and event is written once, in `messageTable`; the
 * channel names, the push types and every page's bridge objects are derived from it here. Argument
 * checks are written as functions of the schema library, so this module loads none: the pages get
 * the names without it, and the host builds the checks once (`operations` in ./ipc.ts).
 */
import type { z } from 'zod';
import { profileSettingsCheck, type ProfileSettings } from './profileSettings.js';

/** The schema library, handed in by whoever builds the checks. */
export type SchemaLibrary = typeof z;
/** An operation's argument check (a tuple), built from the schema library the host hands in. */
export type ArgsCheck = (z: SchemaLibrary) => z.ZodTypeAny;

// ---------------------------------------------------------------------------------------------
// Records that cross the bridge

export type UpdaterState = 'checkingForUpdate' | 'updateAvailable' | 'updateNotAvailable' | 'updateDownloaded';

export interface LeagueAvailability {
  isAvailable: boolean;
  state: string;
}

/** The League client's current-summoner record, as far as the pages read it. */
export interface LCUSummoner {
  accountId?: number;
  gameName?: string;
  tagLine?: string;
  summonerLevel?: number;
  profileIconId?: number;
  puuid?: string;
  summonerId?: number;
  [field: string]: unknown;
}

// The chain reads only these fields; the rest of the realtime payload is dropped at the door.
export const lobbyMatchCheck = (z: SchemaLibrary) =>
  z.object({
    id: z.string().min(1),
    gamemode: z.string().min(1),
    isHost: z.boolean(),
    playerTeam: z.union([z.literal(1), z.literal(2)]),
    teams: z.array(z.object({ team: z.number(), players: z.array(z.object({ puuid: z.string() })) })),
  });
export type ChainMatch = z.infer<ReturnType<typeof lobbyMatchCheck>>;

export const trayNotificationCheck = (z: SchemaLibrary) =>
  z.object({
    options: z.object({
      scenario: z.string().max(64).optional(),
      title: z.string().max(1024),
      message: z.string().max(4096),
      // Any link is taken; the host keeps only its own deep links on the toast.
      onClick: z.string().max(2048).optional(),
      headerImg: z.string().max(2048).optional(),
      icon: z.string().max(2048).optional(),
      button: z
        .array(z.object({ text: z.string().max(256), onClick: z.string().max(2048) }))
        .max(5)
        .optional(),
    }),
  });
export type TrayNotification = z.infer<ReturnType<typeof trayNotificationCheck>>;

export const discordActivityCheck = (z: SchemaLibrary) =>
  z.union([
    z.object({ setDefault: z.literal(true) }),
    z.object({ odd: z.union([z.number(), z.string()]), label: z.string().max(256), game: z.string().max(32) }),
  ]);
export type DiscordActivity = z.infer<ReturnType<typeof discordActivityCheck>>;

export const overlayEventCheck = (z: SchemaLibrary) =>
  z.union([
    z.object({ name: z.literal('add:zorvbox_info'), data: z.record(z.string(), z.unknown()) }),
    z.object({ name: z.literal('remove:zorvbox_info'), data: z.unknown().optional() }),
  ]);
export type OverlayEvent = z.infer<ReturnType<typeof overlayEventCheck>>;

export const anybrainSessionCheck = (z: SchemaLibrary) =>
  z.object({
    game: z.string().max(16),
    userId: z.string().max(128),
    matchId: z.string().max(128),
  });

/** Events pushed to the overlay page, each under its own name. */
export interface OverlayPageEvents {
  'external-match': { amount: number; criteria: string; odd: number };
  quest: { quest: string; amount: number; odd: number };
}

/** The overlay page's events as the host sends them, all on the overlay channel. */
export type OverlayPagePush = { [E in keyof OverlayPageEvents]: { name: E; data: OverlayPageEvents[E] } }[keyof OverlayPageEvents];

// ---------------------------------------------------------------------------------------------
// Entries of the table

export const windowKinds = ['main', 'reward', 'overlay'] as const;
export type WindowKind = (typeof windowKinds)[number];

/** Where a page finds an operation: the bridge object of each window that is offered it. */
type Exposure = { readonly [W in WindowKind]?: string };

interface Operation<A extends ArgsCheck, R> {
  args: A;
  /** Phantom: the result type. */
  result?: R;
  /** How the result travels: bytes are sent as base64 and rebuilt in the page. */
  encoding?: 'bytes';
}
interface OperationEntry<N extends string, A extends ArgsCheck, R, B extends Exposure> extends Operation<A, R> {
  kind: 'operation';
  name: N;
  bridges: B;
}
interface PushEntry<N extends string, P, T extends PushTarget> {
  kind: 'push';
  name: N;
  to: T;
  /** Phantom: the payload type. */
  payload?: P;
}
/** The page a push is meant for; the overlay page's events travel on one channel of their own. */
type PushTarget = 'main' | 'overlay';

/** An operation: its name, the argument check (a tuple) and the bridges that offer it; `R` is its result. */
function op<R = void>() {
  return <const N extends string, A extends ArgsCheck, const B extends Exposure>(
    name: N,
    args: A,
    bridges: B,
    encoding?: 'bytes',
  ): OperationEntry<N, A, R, B> => ({ kind: 'operation', name, args, bridges, ...(encoding ? { encoding } : {}) });
}
/** A host → page event and its payload `P`. */
function push<P = undefined>() {
  return <const N extends string, const T extends PushTarget = 'main'>(name: N, to: T = 'main' as T): PushEntry<N, P, T> => ({
    kind: 'push',
    name,
    to,
  });
}

const none = (z: SchemaLibrary) => z.tuple([]);
// Bounded as posted: more parameters or a larger record is refused, never sent on.
const gaParams = (z: SchemaLibrary) =>
  z
    .record(z.string(), z.unknown())
    .refine((params) => Object.keys(params).length <= 50, 'at most 50 parameters')
    .refine((params) => new TextEncoder().encode(JSON.stringify(params)).length <= 8192, 'at most 8 KB of parameters');

// The bridge objects, by window.
const LOL = { main: 'LOL' } as const;
const SHARED = { main: 'Shared' } as const;
const REWARD = { main: 'Reward', reward: 'Reward' } as const;
const ANYBRAIN = { main: 'Anybrain' } as const;
const GA4 = { main: 'GA4' } as const;
const SESSION = { main: 'Session', reward: 'Session' } as const;
const MAIN_SESSION = { main: 'Session' } as const;
const OVERLAY = { overlay: 'OverlayBridge' } as const;
/** Answered by the host but offered to no page. */
const HOST_ONLY = {} as const;

// ---------------------------------------------------------------------------------------------
// The table

export const messageTable = {
  games: {
    lol: {
      getCredentials: op()('lol:get-credentials', none, LOL),
      getUserInfo: op()('lol:get-user-info', none, LOL),
      startLobby: op()('lol:start-lobby', (z) => z.tuple([lobbyMatchCheck(z)]), LOL),
      stopCurrentChain: op()('lol:stop-current-chain', none, LOL),
      closeLobby: op()('lol:close-lobby', none, LOL),
      getLeagueAvailability: op<LeagueAvailability | undefined>()('lol:get-league-availability', none, LOL),
      getGameStage: op<string>()('lol:get-game-stage', none, LOL),
      getUserCurrentGame: op()('lol:get-user-current-game', none, LOL),
      getUserOutOfGame: op()('lol:get-user-out-of-game', none, LOL),
      downloadReplayLastMatch: op<string | null>()('lol:download-replay-last-match', none, LOL),
      sendChampionSelectInvite: op()('lol:send-champion-select-invite', (z) => z.tuple([z.string().max(2000)]), LOL),
      getChampionsOwned: op<number>()('lol:get-champions-owned', none, LOL),
      // events
      playerInfo: push<LCUSummoner>()('lol:player-info'),
      playerInfoTimeout: push()('lol:player-info-timeout'),
      clientDisconnected: push()('lol:client-disconnected'),
      leagueAvailability: push<LeagueAvailability>()('lol:league-availability'),
      inChampSelect: push<{ members: unknown[] }>()('lol:in-champ-select'),
      gameResult: push<{ metadata: Record<string, unknown> & { lastListedMatch?: unknown } }>()('lol:game-result'),
      playerDodged: push<string>()('lol:player-dodged'),
      replayPath: push<{ replayPath: string }>()('lol:replay-path'),
      rankedGameStarted: push<number>()('lol:ranked-game-started'),
      sendUserToInGame: push()('lol:send-user-to-in-game'),
      gameInProgress: push<{ matchId: string }>()('lol:game-in-progress'),
    },
  },
  anybrain: {
    start: op()('anybrain:start', (z) => z.tuple([anybrainSessionCheck(z)]), ANYBRAIN),
    stop: op()('anybrain:stop', none, ANYBRAIN),
  },
  shared: {
    checkLCUAuth: op<boolean>()('shared:check-lcu-auth', (z) => z.tuple([z.enum(['native', 'default', 'legacy'])]), SHARED),
    checkProcessIsRunning: op<boolean>()('shared:check-process-is-running', (z) => z.tuple([z.string().min(1).max(260)]), SHARED),
    closeHandler: op()('shared:close-handler', none, { main: 'Shared', reward: 'Shared' }),
    minimizeHandler: op()('shared:minimize-handler', none, SHARED),
    elevate: op()('shared:elevate', none, SHARED),
    isElevated: op<boolean>()('shared:is-elevated', none, SHARED),
    focusWindow: op()('shared:focus-window', none, SHARED),
    restartClient: op()('shared:restart-client', none, SHARED),
    shutdownClient: op()('shared:shutdown-client', none, SHARED),
    showTrayNotification: op()('shared:show-tray-notification', (z) => z.tuple([trayNotificationCheck(z)]), SHARED),
    updateDiscordActivity: op()('shared:update-discord-activity', (z) => z.tuple([discordActivityCheck(z)]), SHARED),
    updaterEvents: op<UpdaterState>()('shared:updater-events', none, SHARED),
    sendOverlayEvent: op()('shared:send-overlay-event', (z) => z.tuple([overlayEventCheck(z)]), SHARED),
    openExternalLink: op()('shared:open-external-link', (z) => z.tuple([z.string().max(8192)]), SHARED),
    stream2buffer: op<Uint8Array>()('shared:stream2buffer', (z) => z.tuple([z.string().min(1).max(4096)]), SHARED, 'bytes'),
    // events
    navigateDeepLink: push<'preset-coupon' | 'reward-boost'>()('shared:navigate-deep-link'),
    closeSession: push()('shared:close-session'),
    setCoupon: push()('shared:set-coupon'),
    overlayLoaded: push()('shared:overlay-loaded'),
  },
  // The profile operations sit on the main window's `Shared` object.
  profile: {
    getUserSettings: op<ProfileSettings | undefined>()('profile:get-user-settings', none, SHARED),
    updateUserSettings: op()('profile:update-user-settings', (z) => z.tuple([profileSettingsCheck(z)]), SHARED),
  },
  overlay: {
    stopOverlay: op()('overlay:stop-overlay', none, OVERLAY),
    // event to the overlay window
    event: push<OverlayPagePush>()('overlay:event', 'overlay'),
  },
  reward: {
    closeWindow: op()('reward:close-window', none, REWARD),
  },
  session: {
    getToken: op<string | null>()('session:get-token', none, SESSION),
    setToken: op()('session:set-token', (z) => z.tuple([z.string().min(1).max(4096)]), MAIN_SESSION),
    clearToken: op()('session:clear-token', none, MAIN_SESSION),
  },
  analytics: {
    set: op()('analytics:set', (z) => z.tuple([z.string().max(256), z.unknown()]), HOST_ONLY),
    setParams: op()('analytics:set-params', (z) => z.tuple([z.unknown()]), HOST_ONLY),
    setUserProperties: op()('analytics:set-user-properties', (z) => z.tuple([z.unknown()]), HOST_ONLY),
    event: op()('analytics:event', (z) => z.tuple([z.string().min(1).max(40), z.string().max(256).nullish(), gaParams(z).optional()]), GA4),
    pageview: op()('analytics:pageview', (z) => z.tuple([z.string().max(256).nullish(), z.string().max(2048), z.string().max(512)]), GA4),
  },
  updater: {
    updateAvailable: push()('update-available'),
  },
} as const;

// ---------------------------------------------------------------------------------------------
// What is derived from the table

type AnyEntry = OperationEntry<string, ArgsCheck, unknown, Exposure> | PushEntry<string, unknown, PushTarget>;
type Table = typeof messageTable;
/** Every entry of a (nested) group, with the key it is listed under. */
type Leaves<T> = { [K in keyof T]: T[K] extends AnyEntry ? { key: K; entry: T[K] } : Leaves<T[K]> }[keyof T];
type OperationLeaf = Extract<Leaves<Table>, { entry: { kind: 'operation' } }>;
type PushLeaf = Extract<Leaves<Table>, { entry: { kind: 'push' } }>;
type Names<T> = { readonly [K in keyof T]: T[K] extends AnyEntry ? T[K]['name'] : Names<T[K]> };

function isEntry(value: unknown): value is AnyEntry {
  return typeof value === 'object' && value !== null && 'kind' in value && 'name' in value;
}

/** Calls `visit` on each entry, with its key, in the table's order. */
function walk(group: object, visit: (key: string, entry: AnyEntry) => void): void {
  for (const [key, value] of Object.entries(group)) {
    if (isEntry(value)) visit(key, value);
    else walk(value as object, visit);
  }
}

function namesOf(group: object): unknown {
  return Object.fromEntries(Object.entries(group).map(([key, value]) => [key, isEntry(value) ? value.name : namesOf(value)]));
}

/** Every channel and event name, nested as in the table. */
export const IpcChannels = namesOf(messageTable) as Names<Table>;

/** The updater's update-available event. */
export const UPDATE_AVAILABLE_EVENT = IpcChannels.updater.updateAvailable;

type Operations = { [L in OperationLeaf as L['entry']['name']]: L['entry'] };
type Pushes = { [L in PushLeaf as L['entry']['name']]: L['entry'] };

const operationsByName: Record<string, AnyEntry> = {};
const pushNames: string[] = [];
const layout: Record<string, Record<string, Record<string, string>>> = Object.fromEntries(windowKinds.map((w) => [w, {}]));
walk(messageTable, (key, entry) => {
  if (entry.name in operationsByName || pushNames.includes(entry.name)) throw new Error(`The message ${entry.name} is listed twice.`);
  if (entry.kind === 'push') {
    if (entry.to === 'main') pushNames.push(entry.name);
    return;
  }
  operationsByName[entry.name] = entry;
  for (const [window, object] of Object.entries(entry.bridges) as [WindowKind, string][]) {
    (layout[window][object] ??= {})[key] = entry.name;
  }
});

/** Each operation's entry by channel; its `args` is the check still to be built (see ./ipc.ts). */
export const operationEntries = operationsByName as unknown as OperationEntries;
export type OperationEntries = Operations;

export type OperationChannel = keyof Operations;
export type OperationResult<Ch extends OperationChannel> =
  Operations[Ch] extends OperationEntry<string, ArgsCheck, infer R, Exposure> ? R : never;

// ---------------------------------------------------------------------------------------------
// Host → page events and their payloads

type PayloadOf<E> = E extends PushEntry<string, infer P, PushTarget> ? P : never;
/** Every push, to any page, by name. */
export type PushPayloads = { [N in keyof Pushes]: PayloadOf<Pushes[N]> };
export type PushName = keyof PushPayloads;
/** The events of the main page, by name. */
export type HostEventPayloads = { [N in keyof Pushes as Pushes[N]['to'] extends 'main' ? N : never]: PayloadOf<Pushes[N]> };
export type HostEventName = keyof HostEventPayloads;

export const hostEventNames = pushNames as readonly HostEventName[];

/** A push's payload argument: left out where the event carries none. */
export type PushArgs<E extends PushName> = undefined extends PushPayloads[E] ? [payload?: PushPayloads[E]] : [payload: PushPayloads[E]];
/** Sends one event, checked against the table, to a page. */
export type PushTo<Names extends PushName> = <E extends Names>(event: E, ...payload: PushArgs<E>) => void;
/** Sends one event to the main page. */
export type MainPagePush = PushTo<HostEventName>;

// ---------------------------------------------------------------------------------------------
// Bridge objects per window: object → method → channel.

type ObjectsOn<W extends WindowKind> = OperationLeaf extends infer L
  ? L extends { entry: { bridges: { [P in W]: infer O } } }
    ? O
    : never
  : never;
type BridgeLayout = {
  readonly [W in WindowKind]: {
    readonly [O in ObjectsOn<W> & string]: {
      readonly [L in OperationLeaf as L['entry']['bridges'] extends { [P in W]: O } ? L['key'] : never]: L['entry']['name'];
    };
  };
};

export const bridgeLayout = layout as unknown as BridgeLayout;

/** Bridge objects whose `on` subscribes to host events. */
export const eventBridges = { main: ['LOL', 'Shared'], reward: [], overlay: ['OverlayBridge'] } as const satisfies {
  [K in WindowKind]: readonly (keyof BridgeLayout[K])[];
};

/** Channels a window of each kind may call. */
export function allowedChannels(kind: WindowKind): Set<OperationChannel> {
  const set = new Set<OperationChannel>();
  for (const methods of Object.values(bridgeLayout[kind]) as Record<string, OperationChannel>[]) {
    for (const channel of Object.values(methods)) set.add(channel);
  }
  return set;
}
