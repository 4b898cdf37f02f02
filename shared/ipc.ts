/**
 * The host↔page message table. This file is the only place a message name is written: the host's
 * handler map, the argument checks and every page's bridge objects are derived from it.
 */
import { z } from 'zod';
import { profileSettingsSchema, type ProfileSettings } from './profileSettings.js';

export const IpcChannels = {
  games: {
    lol: {
      getCredentials: 'lol:get-credentials',
      getUserInfo: 'lol:get-user-info',
      startLobby: 'lol:start-lobby',
      stopCurrentChain: 'lol:stop-current-chain',
      closeLobby: 'lol:close-lobby',
      getLeagueAvailability: 'lol:get-league-availability',
      getGameStage: 'lol:get-game-stage',
      getUserCurrentGame: 'lol:get-user-current-game',
      getUserOutOfGame: 'lol:get-user-out-of-game',
      downloadReplayLastMatch: 'lol:download-replay-last-match',
      sendChampionSelectInvite: 'lol:send-champion-select-invite',
      getChampionsOwned: 'lol:get-champions-owned',
      // events
      playerInfo: 'lol:player-info',
      playerInfoTimeout: 'lol:player-info-timeout',
      clientDisconnected: 'lol:client-disconnected',
      leagueAvailability: 'lol:league-availability',
      inChampSelect: 'lol:in-champ-select',
      gameResult: 'lol:game-result',
      playerDodged: 'lol:player-dodged',
      replayPath: 'lol:replay-path',
      rankedGameStarted: 'lol:ranked-game-started',
      sendUserToInGame: 'lol:send-user-to-in-game',
      gameInProgress: 'lol:game-in-progress',
    },
  },
  anybrain: {
    start: 'anybrain:start',
    stop: 'anybrain:stop',
  },
  shared: {
    checkLCUAuth: 'shared:check-lcu-auth',
    checkProcessIsRunning: 'shared:check-process-is-running',
    closeHandler: 'shared:close-handler',
    minimizeHandler: 'shared:minimize-handler',
    elevate: 'shared:elevate',
    isElevated: 'shared:is-elevated',
    focusWindow: 'shared:focus-window',
    restartClient: 'shared:restart-client',
    shutdownClient: 'shared:shutdown-client',
    showTrayNotification: 'shared:show-tray-notification',
    updateDiscordActivity: 'shared:update-discord-activity',
    updaterEvents: 'shared:updater-events',
    sendOverlayEvent: 'shared:send-overlay-event',
    openExternalLink: 'shared:open-external-link',
    stream2buffer: 'shared:stream2buffer',
    // events
    navigateDeepLink: 'shared:navigate-deep-link',
    closeSession: 'shared:close-session',
    setCoupon: 'shared:set-coupon',
    overlayLoaded: 'shared:overlay-loaded',
  },
  profile: {
    getUserSettings: 'profile:get-user-settings',
    updateUserSettings: 'profile:update-user-settings',
  },
  overlay: {
    stopOverlay: 'overlay:stop-overlay',
    // event to the overlay window
    event: 'overlay:event',
  },
  reward: {
    closeWindow: 'reward:close-window',
  },
  session: {
    getToken: 'session:get-token',
    setToken: 'session:set-token',
    clearToken: 'session:clear-token',
  },
  analytics: {
    set: 'analytics:set',
    setParams: 'analytics:set-params',
    setUserProperties: 'analytics:set-user-properties',
    event: 'analytics:event',
    pageview: 'analytics:pageview',
  },
} as const;

/** The updater's update-available event, named apart from the table. */
export const UPDATE_AVAILABLE_EVENT = 'update-available';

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
const matchPlayerSchema = z.object({ puuid: z.string() });
export const lobbyMatchSchema = z.object({
  id: z.string().min(1),
  gamemode: z.string().min(1),
  isHost: z.boolean(),
  playerTeam: z.union([z.literal(1), z.literal(2)]),
  teams: z.array(z.object({ team: z.number(), players: z.array(matchPlayerSchema) })),
});
export type ChainMatch = z.infer<typeof lobbyMatchSchema>;

export const trayNotificationSchema = z.object({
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
export type TrayNotification = z.infer<typeof trayNotificationSchema>;

export const discordActivitySchema = z.union([
  z.object({ setDefault: z.literal(true) }),
  z.object({ odd: z.union([z.number(), z.string()]), label: z.string().max(256), game: z.string().max(32) }),
]);
export type DiscordActivity = z.infer<typeof discordActivitySchema>;

export const overlayEventSchema = z.union([
  z.object({ name: z.literal('add:zorvbox_info'), data: z.record(z.string(), z.unknown()) }),
  z.object({ name: z.literal('remove:zorvbox_info'), data: z.unknown().optional() }),
]);
export type OverlayEvent = z.infer<typeof overlayEventSchema>;

export const anybrainSessionSchema = z.object({
  game: z.string().max(16),
  userId: z.string().max(128),
  matchId: z.string().max(128),
});

// Bounded as posted: more parameters or a larger record is refused, never sent on.
const gaParams = z
  .record(z.string(), z.unknown())
  .refine((params) => Object.keys(params).length <= 50, 'at most 50 parameters')
  .refine((params) => new TextEncoder().encode(JSON.stringify(params)).length <= 8192, 'at most 8 KB of parameters');

/** Events pushed to the overlay page, each under its own name. */
export interface OverlayPageEvents {
  'external-match': { amount: number; criteria: string; odd: number };
  quest: { quest: string; amount: number; odd: number };
}

// ---------------------------------------------------------------------------------------------
// Operations: the argument check (a tuple) and the result each caller relies on.

interface Operation<A extends z.ZodTypeAny, R> {
  args: A;
  /** Phantom: the result type. */
  result?: R;
  /** How the result travels: bytes are sent as base64 and rebuilt in the page. */
  encoding?: 'bytes';
}
function op<R>() {
  return <A extends z.ZodTypeAny>(args: A, encoding?: 'bytes'): Operation<A, R> => ({ args, encoding });
}
const none = z.tuple([]);
const C = IpcChannels;

export const operations = {
  [C.games.lol.getCredentials]: op<void>()(none),
  [C.games.lol.getUserInfo]: op<void>()(none),
  [C.games.lol.startLobby]: op<void>()(z.tuple([lobbyMatchSchema])),
  [C.games.lol.stopCurrentChain]: op<void>()(none),
  [C.games.lol.closeLobby]: op<void>()(none),
  [C.games.lol.getLeagueAvailability]: op<LeagueAvailability | undefined>()(none),
  [C.games.lol.getGameStage]: op<string>()(none),
  [C.games.lol.getUserCurrentGame]: op<void>()(none),
  [C.games.lol.getUserOutOfGame]: op<void>()(none),
  [C.games.lol.downloadReplayLastMatch]: op<string | null>()(none),
  [C.games.lol.sendChampionSelectInvite]: op<void>()(z.tuple([z.string().max(2000)])),
  [C.games.lol.getChampionsOwned]: op<number>()(none),

  [C.anybrain.start]: op<void>()(z.tuple([anybrainSessionSchema])),
  [C.anybrain.stop]: op<void>()(none),

  [C.shared.checkLCUAuth]: op<boolean>()(z.tuple([z.enum(['native', 'default', 'legacy'])])),
  [C.shared.checkProcessIsRunning]: op<boolean>()(z.tuple([z.string().min(1).max(260)])),
  [C.shared.closeHandler]: op<void>()(none),
  [C.shared.minimizeHandler]: op<void>()(none),
  [C.shared.elevate]: op<void>()(none),
  [C.shared.isElevated]: op<boolean>()(none),
  [C.shared.focusWindow]: op<void>()(none),
  [C.shared.restartClient]: op<void>()(none),
  [C.shared.shutdownClient]: op<void>()(none),
  [C.shared.showTrayNotification]: op<void>()(z.tuple([trayNotificationSchema])),
  [C.shared.updateDiscordActivity]: op<void>()(z.tuple([discordActivitySchema])),
  [C.shared.updaterEvents]: op<UpdaterState>()(none),
  [C.shared.sendOverlayEvent]: op<void>()(z.tuple([overlayEventSchema])),
  [C.shared.openExternalLink]: op<void>()(z.tuple([z.string().max(8192)])),
  [C.shared.stream2buffer]: op<Uint8Array>()(z.tuple([z.string().min(1).max(4096)]), 'bytes'),

  [C.profile.getUserSettings]: op<ProfileSettings | undefined>()(none),
  [C.profile.updateUserSettings]: op<void>()(z.tuple([profileSettingsSchema])),

  [C.overlay.stopOverlay]: op<void>()(none),

  [C.reward.closeWindow]: op<void>()(none),

  [C.session.getToken]: op<string | null>()(none),
  [C.session.setToken]: op<void>()(z.tuple([z.string().min(1).max(4096)])),
  [C.session.clearToken]: op<void>()(none),

  [C.analytics.set]: op<void>()(z.tuple([z.string().max(256), z.unknown()])),
  [C.analytics.setParams]: op<void>()(z.tuple([z.unknown()])),
  [C.analytics.setUserProperties]: op<void>()(z.tuple([z.unknown()])),
  [C.analytics.event]: op<void>()(z.tuple([z.string().min(1).max(40), z.string().max(256).nullish(), gaParams.optional()])),
  [C.analytics.pageview]: op<void>()(z.tuple([z.string().max(256).nullish(), z.string().max(2048), z.string().max(512)])),
} satisfies Record<string, Operation<z.ZodTypeAny, unknown>>;

export type OperationChannel = keyof typeof operations;
export type OperationArgs<Ch extends OperationChannel> = z.output<(typeof operations)[Ch]['args']>;
export type OperationInput<Ch extends OperationChannel> = z.input<(typeof operations)[Ch]['args']>;
export type OperationResult<Ch extends OperationChannel> = (typeof operations)[Ch] extends Operation<z.ZodTypeAny, infer R> ? R : never;

// ---------------------------------------------------------------------------------------------
// Host → page events and their payloads

export interface HostEventPayloads {
  [C.games.lol.playerInfo]: LCUSummoner;
  [C.games.lol.playerInfoTimeout]: undefined;
  [C.games.lol.clientDisconnected]: undefined;
  [C.games.lol.leagueAvailability]: LeagueAvailability;
  [C.games.lol.inChampSelect]: { members: unknown[] };
  [C.games.lol.gameResult]: { metadata: Record<string, unknown> & { lastListedMatch?: unknown } };
  [C.games.lol.playerDodged]: string;
  [C.games.lol.replayPath]: { replayPath: string };
  [C.games.lol.rankedGameStarted]: number;
  [C.games.lol.sendUserToInGame]: undefined;
  [C.games.lol.gameInProgress]: { matchId: string };
  [C.shared.navigateDeepLink]: 'preset-coupon' | 'reward-boost';
  [C.shared.closeSession]: undefined;
  [C.shared.setCoupon]: undefined;
  [C.shared.overlayLoaded]: undefined;
  [UPDATE_AVAILABLE_EVENT]: undefined;
}
export type HostEventName = keyof HostEventPayloads;

export const hostEventNames = [
  C.games.lol.playerInfo,
  C.games.lol.playerInfoTimeout,
  C.games.lol.clientDisconnected,
  C.games.lol.leagueAvailability,
  C.games.lol.inChampSelect,
  C.games.lol.gameResult,
  C.games.lol.playerDodged,
  C.games.lol.replayPath,
  C.games.lol.rankedGameStarted,
  C.games.lol.sendUserToInGame,
  C.games.lol.gameInProgress,
  C.shared.navigateDeepLink,
  C.shared.closeSession,
  C.shared.setCoupon,
  C.shared.overlayLoaded,
  UPDATE_AVAILABLE_EVENT,
] as const satisfies readonly HostEventName[];

// ---------------------------------------------------------------------------------------------
// Bridge objects per window: object → method → channel.

export const bridgeLayout = {
  main: {
    LOL: {
      getCredentials: C.games.lol.getCredentials,
      getUserInfo: C.games.lol.getUserInfo,
      startLobby: C.games.lol.startLobby,
      stopCurrentChain: C.games.lol.stopCurrentChain,
      closeLobby: C.games.lol.closeLobby,
      getLeagueAvailability: C.games.lol.getLeagueAvailability,
      getGameStage: C.games.lol.getGameStage,
      getUserCurrentGame: C.games.lol.getUserCurrentGame,
      getUserOutOfGame: C.games.lol.getUserOutOfGame,
      downloadReplayLastMatch: C.games.lol.downloadReplayLastMatch,
      sendChampionSelectInvite: C.games.lol.sendChampionSelectInvite,
      getChampionsOwned: C.games.lol.getChampionsOwned,
    },
    Shared: {
      checkLCUAuth: C.shared.checkLCUAuth,
      checkProcessIsRunning: C.shared.checkProcessIsRunning,
      closeHandler: C.shared.closeHandler,
      minimizeHandler: C.shared.minimizeHandler,
      elevate: C.shared.elevate,
      isElevated: C.shared.isElevated,
      focusWindow: C.shared.focusWindow,
      restartClient: C.shared.restartClient,
      shutdownClient: C.shared.shutdownClient,
      showTrayNotification: C.shared.showTrayNotification,
      updateDiscordActivity: C.shared.updateDiscordActivity,
      updaterEvents: C.shared.updaterEvents,
      sendOverlayEvent: C.shared.sendOverlayEvent,
      openExternalLink: C.shared.openExternalLink,
      stream2buffer: C.shared.stream2buffer,
      getUserSettings: C.profile.getUserSettings,
      updateUserSettings: C.profile.updateUserSettings,
    },
    Reward: { closeWindow: C.reward.closeWindow },
    Anybrain: { start: C.anybrain.start, stop: C.anybrain.stop },
    GA4: { event: C.analytics.event, pageview: C.analytics.pageview },
    Session: { getToken: C.session.getToken, setToken: C.session.setToken, clearToken: C.session.clearToken },
  },
  reward: {
    Reward: { closeWindow: C.reward.closeWindow },
    Shared: { closeHandler: C.shared.closeHandler },
    Session: { getToken: C.session.getToken },
  },
  overlay: {
    OverlayBridge: { stopOverlay: C.overlay.stopOverlay },
  },
} as const satisfies Record<string, Record<string, Record<string, OperationChannel>>>;

export type WindowKind = keyof typeof bridgeLayout;
/** Bridge objects whose `on` subscribes to host events. */
export const eventBridges = { main: ['LOL', 'Shared'], reward: [], overlay: ['OverlayBridge'] } as const satisfies {
  [K in WindowKind]: readonly (keyof (typeof bridgeLayout)[K])[];
};

type Unsubscribe = () => void;
type BridgeMethods<L extends Record<string, OperationChannel>> = {
  [M in keyof L]: (...args: OperationInput<L[M]>) => Promise<OperationResult<L[M]>>;
};
export interface HostEventSubscriber {
  on<E extends HostEventName>(event: E, callback: (payload: HostEventPayloads[E]) => void): Unsubscribe;
}
export interface OverlayEventSubscriber {
  on<E extends keyof OverlayPageEvents>(event: E, callback: (payload: OverlayPageEvents[E]) => void): Unsubscribe;
}

/** What the main page finds on its global object. */
export interface MainWindowBridges {
  LOL: BridgeMethods<typeof bridgeLayout.main.LOL> & HostEventSubscriber;
  Shared: BridgeMethods<typeof bridgeLayout.main.Shared> & HostEventSubscriber;
  Reward: BridgeMethods<typeof bridgeLayout.main.Reward>;
  Anybrain: BridgeMethods<typeof bridgeLayout.main.Anybrain>;
  GA4: BridgeMethods<typeof bridgeLayout.main.GA4>;
}
export interface RewardWindowBridges {
  Reward: BridgeMethods<typeof bridgeLayout.reward.Reward>;
  Shared: BridgeMethods<typeof bridgeLayout.reward.Shared>;
  Session: BridgeMethods<typeof bridgeLayout.reward.Session>;
}
/** The session token's bridge (main window: read and write; reward window: read only). */
export type MainSessionBridge = BridgeMethods<typeof bridgeLayout.main.Session>;
export type RewardSessionBridge = BridgeMethods<typeof bridgeLayout.reward.Session>;
/** What the host's "/session.js" puts on the main and reward pages before their scripts run. */
export interface SessionGlobal {
  token: string | null;
}
export interface OverlayWindowBridges {
  OverlayBridge: BridgeMethods<typeof bridgeLayout.overlay.OverlayBridge> & OverlayEventSubscriber;
}

/** Channels a window of each kind may call. */
export function allowedChannels(kind: WindowKind): Set<OperationChannel> {
  const set = new Set<OperationChannel>();
  for (const methods of Object.values(bridgeLayout[kind]) as Record<string, OperationChannel>[]) {
    for (const channel of Object.values(methods)) set.add(channel);
  }
  return set;
}

export type { ProfileSettings };
