import { useSyncExternalStore } from 'react';
import { getSessionToken, subscribeSessionToken } from './sessionToken';

/** The session token, redrawing the caller when it changes. */
export function useSessionToken(): string | null {
  return useSyncExternalStore(subscribeSessionToken, getSessionToken, getSessionToken);
}
