/**
 * The analytics relay's host module: the one GA4 client of this run and its five page operations.
 */
import { IpcChannels } from '../../shared/ipc.js';
import { buildSettings } from '../config.js';
import type { HandlerMap } from '../ipc/handlers.js';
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

/** The page does not wait for a post: each operation answers at once and the post goes on alone. */
export function analyticsHandlers(ga4: GA4MeasurementClient = ga4Client()) {
  return {
    [analytics.set]: (key, value) => void ga4.set(key, value),
    [analytics.setParams]: (params) => void ga4.setParams(params),
    [analytics.setUserProperties]: (properties) => void ga4.setUserProperties(properties),
    [analytics.event]: (name, userId, params) => void ga4.event(name, userId, params),
    [analytics.pageview]: (userId, path, title) => void ga4.pageview(userId, path, title),
  } satisfies Partial<HandlerMap>;
}

export function startAnalyticsModule() {
  return analyticsHandlers();
}
