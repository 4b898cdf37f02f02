/**
 * The cloud analytics entry points the session calls. Nothing is sent until the analytics module
 * is configured; until then an event logged is dropped, as one logged before initialisation is.
 */
export interface AnalyticsUser {
  id: string;
  email: string;
  docNumber: string;
}

let initialised = false;

export function initFirebaseAnalytics(): void {
  initialised = true;
}

export function logFirebaseEvent(eventName: string, eventParams?: Record<string, unknown>): void {
  if (!initialised) return;
  void eventName;
  void eventParams;
}

export async function identifyUser(user: AnalyticsUser): Promise<void> {
  void user;
}
