/**
 * A stand-in for the host bridges in component tests: every operation is a `vi.fn` answering what
 * the host answers when nothing is there (no League client, no update, no rights), and `emit` drives
 * the `on` subscribers of `LOL` and `Shared` as the host's events would.
 *
 *   const fake = installFakeBridge();
 *   fake.Shared.updaterEvents.mockResolvedValue('updateAvailable');
 *   fake.emit('shared:close-session', undefined);
 */
import { vi, type Mock } from 'vitest';
import type { HostEventName, HostEventPayloads, HostEventSubscriber, MainWindowBridges } from '@shared/ipc';
import { setBridgeForTests } from '@common/bridge/bridge';

type Mocked<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? Mock<(...args: A) => R> : T[K] };
type WithoutOn<T> = Omit<T, 'on'>;

export interface FakeBridge {
  LOL: Mocked<WithoutOn<MainWindowBridges['LOL']>> & HostEventSubscriber;
  Shared: Mocked<WithoutOn<MainWindowBridges['Shared']>> & HostEventSubscriber;
  Reward: Mocked<MainWindowBridges['Reward']>;
  Anybrain: Mocked<MainWindowBridges['Anybrain']>;
  GA4: Mocked<MainWindowBridges['GA4']>;
  /** Delivers a host event to every current subscriber, in subscription order. */
  emit<E extends HostEventName>(event: E, payload: HostEventPayloads[E]): void;
  /** How many callbacks are subscribed to an event now. */
  listenerCount(event: HostEventName): number;
}

const answer = <T>(value: T) => vi.fn(() => Promise.resolve(value));

export function createFakeBridge(): FakeBridge {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const on: HostEventSubscriber['on'] = (event, callback) => {
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set);
    // A wrapper per subscription, so the same callback subscribed twice is two subscriptions.
    const entry = (payload: unknown) => callback(payload as never);
    set.add(entry);
    return () => void set.delete(entry);
  };

  const fake = {
    LOL: {
      getCredentials: answer(undefined),
      getUserInfo: answer(undefined),
      startLobby: answer(undefined),
      stopCurrentChain: answer(undefined),
      closeLobby: answer(undefined),
      getLeagueAvailability: answer(undefined),
      getGameStage: answer('None'),
      getUserCurrentGame: answer(undefined),
      getUserOutOfGame: answer(undefined),
      downloadReplayLastMatch: answer(null),
      sendChampionSelectInvite: answer(undefined),
      getChampionsOwned: answer(0),
      on,
    },
    Shared: {
      checkLCUAuth: answer(false),
      checkProcessIsRunning: answer(false),
      closeHandler: answer(undefined),
      minimizeHandler: answer(undefined),
      elevate: answer(undefined),
      isElevated: answer(false),
      focusWindow: answer(undefined),
      restartClient: answer(undefined),
      shutdownClient: answer(undefined),
      showTrayNotification: answer(undefined),
      updateDiscordActivity: answer(undefined),
      updaterEvents: answer('updateNotAvailable'),
      sendOverlayEvent: answer(undefined),
      openExternalLink: answer(undefined),
      stream2buffer: answer(new Uint8Array()),
      getUserSettings: answer(undefined),
      updateUserSettings: answer(undefined),
      on,
    },
    Reward: { closeWindow: answer(undefined) },
    Anybrain: { start: answer(undefined), stop: answer(undefined) },
    GA4: { event: answer(undefined), pageview: answer(undefined) },
    emit(event: string, payload: unknown) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
  };
  return fake as unknown as FakeBridge;
}

/** Creates a fake and makes `bridge()` return it until `uninstallFakeBridge` (in `afterEach`). */
export function installFakeBridge(): FakeBridge {
  const fake = createFakeBridge();
  setBridgeForTests(fake as unknown as MainWindowBridges);
  return fake;
}

export function uninstallFakeBridge(): void {
  setBridgeForTests(undefined);
}
