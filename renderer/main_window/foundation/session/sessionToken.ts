/**
 * The session token: the one module every reader goes through. The host hands the stored token to
 * the page before its scripts run and keeps it at rest; the page never writes it to its own storage.
 */
type Listener = (token: string | null) => void;

declare global {
  interface Window {
    __QUELLMAR_SESSION__?: { token: string | null };
  }
}

let token: string | null = (typeof window !== 'undefined' && window.__QUELLMAR_SESSION__?.token) || null;
const listeners = new Set<Listener>();

export function getSessionToken(): string | null {
  return token;
}

export function setSessionToken(value: string | null): void {
  token = value;
  for (const listener of listeners) listener(token);
}

export function clearSessionToken(): void {
  setSessionToken(null);
}

export function subscribeSessionToken(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
