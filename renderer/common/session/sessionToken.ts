/**
 * The session token: the one module every reader goes through. The host hands the stored token to
 * the page before its scripts run and keeps it at rest; the page never writes it to its own storage.
 */
import type { MainSessionBridge, RewardSessionBridge, SessionGlobal } from '@shared/ipc';

/** Told the new token and the one it replaced. */
type Listener = (token: string | null, previous: string | null) => void;

declare global {
  interface Window {
    __QUELLMAR_SESSION__?: SessionGlobal;
    /** Main window: read and write; reward window: read only. */
    Session?: MainSessionBridge | RewardSessionBridge;
  }
}

/** Where an earlier build kept the token in the clear; moved to the host and removed on start. */
export const LEGACY_TOKEN_KEY = 'drav-auth';

type HostSession = Partial<MainSessionBridge> & Pick<RewardSessionBridge, 'getToken'>;

let hostOverride: HostSession | undefined;
function host(): HostSession | undefined {
  return hostOverride ?? (typeof window !== 'undefined' ? window.Session : undefined);
}

let token: string | null = (typeof window !== 'undefined' && window.__QUELLMAR_SESSION__?.token) || null;
const listeners = new Set<Listener>();
let saving: Promise<void> = Promise.resolve();

/** Every listener hears the change, whatever an earlier one threw. */
function notify(previous: string | null): void {
  for (const listener of [...listeners]) {
    try {
      listener(token, previous);
    } catch (error) {
      console.error('Error handling the session change', error instanceof Error ? error.message : error);
    }
  }
}

async function persist(value: string | null): Promise<void> {
  const session = host();
  if (!session?.setToken || !session.clearToken) return;
  if (value) await session.setToken(value);
  else await session.clearToken();
}

export function getSessionToken(): string | null {
  return token;
}

/** Headers that authenticate a backend call; also used by the realtime channel authorisation. */
export function authHeaders(): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** Changes the token at once for every reader; the returned promise settles once the host stored it. */
export function setSessionToken(value: string | null): Promise<void> {
  const next = value || null;
  if (next !== token) {
    const previous = token;
    token = next;
    notify(previous);
  }
  saving = saving
    .then(() => persist(next))
    .catch((error: unknown) => console.error('Error storing the session', error instanceof Error ? error.message : ''));
  return saving;
}

export function clearSessionToken(): Promise<void> {
  return setSessionToken(null);
}

export function subscribeSessionToken(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Reads the host's current token again (the reward window, after the main window signed in or out). */
export async function reloadSessionToken(): Promise<string | null> {
  const session = host();
  if (!session) return token;
  const value = (await session.getToken()) || null;
  if (value !== token) {
    const previous = token;
    token = value;
    notify(previous);
  }
  return token;
}

/** Moves a token left in page storage by an earlier build to the host, and removes it from there. */
export function migrateLegacyToken(): void {
  const session = host();
  if (!session?.setToken) return;
  let legacy: string | null = null;
  try {
    legacy = window.localStorage.getItem(LEGACY_TOKEN_KEY);
    window.localStorage.removeItem(LEGACY_TOKEN_KEY);
  } catch {
    return;
  }
  if (legacy && !token) void setSessionToken(legacy);
}

export function setSessionHostForTests(fake: HostSession | undefined, initial: string | null = null): void {
  hostOverride = fake;
  token = initial;
  saving = Promise.resolve();
}

if (typeof window !== 'undefined') migrateLegacyToken();
