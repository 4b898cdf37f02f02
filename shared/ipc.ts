/**
 * The host's side of the message table (./messageTable.ts): the argument checks built with the schema
 * library, the operations by channel with their checks, and the types of every page's bridge objects.
 * Pages import only types from here; their names come from ./messageTable.ts, without the schemas.
 */
import { z } from 'zod';
import {
  anybrainSessionCheck,
  bridgeLayout,
  discordActivityCheck,
  lobbyMatchCheck,
  operationEntries,
  overlayEventCheck,
  trayNotificationCheck,
  type HostEventName,
  type HostEventPayloads,
  type OperationChannel,
  type OperationEntries,
  type OperationResult,
  type OverlayPageEvents,
} from './messageTable.js';
import { profileSettingsCheck, type ProfileSettings } from './profileSettings.js';

export * from './messageTable.js';

export const lobbyMatchSchema = lobbyMatchCheck(z);
export const trayNotificationSchema = trayNotificationCheck(z);
export const discordActivitySchema = discordActivityCheck(z);
export const overlayEventSchema = overlayEventCheck(z);
export const anybrainSessionSchema = anybrainSessionCheck(z);
export const profileSettingsSchema = profileSettingsCheck(z);

type Checks = { [Ch in OperationChannel]: Omit<OperationEntries[Ch], 'args'> & { args: ReturnType<OperationEntries[Ch]['args']> } };

/** Every operation by channel, with its argument check built. */
export const operations = Object.fromEntries(
  Object.entries(operationEntries).map(([channel, entry]) => [channel, { ...entry, args: entry.args(z) }]),
) as unknown as Checks;

export type OperationArgs<Ch extends OperationChannel> = z.output<Checks[Ch]['args']>;
export type OperationInput<Ch extends OperationChannel> = z.input<Checks[Ch]['args']>;

// ---------------------------------------------------------------------------------------------
// Bridge objects per window, as the pages see them.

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

export type { ProfileSettings };
