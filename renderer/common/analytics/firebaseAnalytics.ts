/**
 * Cloud analytics (Firebase Analytics) for a handful of queue and login events. Nothing is sent
 * unless the project's web configuration is set; an event logged before `initFirebaseAnalytics`
 * has run is dropped, one logged while the library is still loading waits for it.
 */
import { pageSettings } from '@common/config/settings';

export type { IdentifiedUser as AnalyticsUser } from './eventAnalytics';
// The session identifies the user from here; identification belongs to event analytics.
export { identifyUser } from './eventAnalytics';

export const FIREBASE_APP_NAME = 'quellmar';

export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
  databaseURL: string;
}

export type FirebaseEventParams = Record<string, unknown>;

export interface CloudAnalyticsInstance {
  logEvent(eventName: string, eventParams?: FirebaseEventParams): void;
}

type Loader = (config: FirebaseConfig | undefined) => Promise<CloudAnalyticsInstance | undefined>;

/** The setting holds the configuration as JSON; without an app id and a measurement id there is no project. */
export function parseFirebaseConfig(text: string): FirebaseConfig | undefined {
  if (!text.trim()) return undefined;
  try {
    const value = JSON.parse(text) as Partial<FirebaseConfig> | null;
    if (!value || typeof value !== 'object' || !value.appId || !value.measurementId) return undefined;
    return value as FirebaseConfig;
  } catch {
    console.error('The cloud analytics configuration is not valid JSON');
    return undefined;
  }
}

const loadFirebase: Loader = async (config) => {
  if (!config) return undefined;
  const [{ initializeApp, getApps }, { getAnalytics, isSupported, logEvent }] = await Promise.all([
    import('@firebase/app'),
    import('@firebase/analytics'),
  ]);
  if (!(await isSupported())) return undefined;
  const app = getApps().find((a) => a.name === FIREBASE_APP_NAME) ?? initializeApp(config, FIREBASE_APP_NAME);
  const analytics = getAnalytics(app);
  return { logEvent: (eventName, eventParams) => logEvent(analytics, eventName, eventParams) };
};

let loader: Loader = loadFirebase;
let instance: CloudAnalyticsInstance | undefined;
let loading: Promise<void> | undefined;
/** Events logged while the library loads; none once the load has settled. */
let waiting: [string, FirebaseEventParams | undefined][] | undefined;

function send(target: CloudAnalyticsInstance, eventName: string, eventParams?: FirebaseEventParams): void {
  try {
    target.logEvent(eventName, eventParams);
  } catch (error) {
    console.error('Error logging a cloud analytics event', error instanceof Error ? error.message : '');
  }
}

/** Ensures the one analytics instance; called on every user fetch, so it starts loading only once. */
export function initFirebaseAnalytics(): void {
  if (instance || loading) return;
  waiting = [];
  loading = loader(parseFirebaseConfig(pageSettings().firebaseConfig))
    .then((loaded) => {
      instance = loaded;
      const queued = waiting ?? [];
      waiting = undefined;
      if (loaded) for (const [name, params] of queued) send(loaded, name, params);
    })
    .catch((error: unknown) => {
      waiting = undefined;
      console.error('Error loading cloud analytics', error instanceof Error ? error.message : '');
    });
}

export function logFirebaseEvent(eventName: string, eventParams?: FirebaseEventParams): void {
  if (instance) send(instance, eventName, eventParams);
  else waiting?.push([eventName, eventParams]);
}

/** Tests: a recorder in the library's place, and the page as before `initFirebaseAnalytics`. */
export function setCloudAnalyticsForTests(recorder: CloudAnalyticsInstance | undefined | null): void {
  loader = recorder === null ? loadFirebase : async () => recorder;
  instance = undefined;
  loading = undefined;
  waiting = undefined;
}

/** Settles once a started load has finished (tests). */
export function cloudAnalyticsLoaded(): Promise<void> {
  return loading ?? Promise.resolve();
}
