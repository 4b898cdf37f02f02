/**
 * The analytics relay's host module: the one GA4 client of this run and its five page operations.
 */
import { IpcChannels } from '../../shared/ipc.js';
import { buildSettings } from '../config.js';
import { setHandlers, type CallContext } from '../ipc/handlers.js';
import { GA4MeasurementClient } from './GA4MeasurementClient.js';

const { analytics } = IpcChannels;

let client: GA4MeasurementClient | undefined;

export function ga4Client(): GA4MeasurementClient {
  client ??= new GA4MeasurementClient({
    host: buildSettings.ga4.host,
    measurementId: buildSettings.ga4.measurementId,
    apiSecret: buildSettings.ga4.apiSecret,
    packaged: !buildSettings.unpackaged,
    siteBaseUrl: buildSettings.ga4.siteBaseUrl,
  });
  return client;
}

/**
 * The call context comes after the arguments the page passed, so with an optional argument left out
 * it would take that argument's place: it is taken off by position from the end.
 */
function pageArgs<T extends unknown[]>(args: [...T, CallContext]): T {
  return args.slice(0, -1) as T;
}

/** The page does not wait for a post: each operation answers at once and the post goes on alone. */
export function registerAnalyticsHandlers(ga4: GA4MeasurementClient = ga4Client()): void {
  setHandlers({
    [analytics.set]: (...args) => {
      const [key, value] = pageArgs(args);
      ga4.set(key, value);
    },
    [analytics.setParams]: (...args) => void ga4.setParams(pageArgs(args)[0]),
    [analytics.setUserProperties]: (...args) => void ga4.setUserProperties(pageArgs(args)[0]),
    [analytics.event]: (...args) => {
      const [name, userId, params] = pageArgs(args);
      void ga4.event(name, userId, params);
    },
    [analytics.pageview]: (...args) => {
      const [userId, path, title] = pageArgs(args);
      void ga4.pageview(userId, path, title);
    },
  });
}

export function startAnalyticsModule(): void {
  registerAnalyticsHandlers();
}
