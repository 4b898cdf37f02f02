/**
 * Event analytics (Segment): the catalogue's events with their properties, and the user's
 * identification. The service's library loads only when a write key is configured; without one
 * nothing is sent anywhere. Sending never fails the caller.
 */
import { pageSettings } from '@common/config/settings';
import type { AnalyticsEventName, AnalyticsProperties } from './analyticsEvent';

/** What the page needs of the service's browser instance. */
export interface EventAnalyticsInstance {
  track(event: string, properties?: AnalyticsProperties): unknown;
  identify(userId: string, traits?: AnalyticsProperties): unknown;
}

export interface IdentifiedUser {
  id: string;
  email: string;
  docNumber: string;
}

function loadSegment(writeKey: string): EventAnalyticsInstance | undefined {
  if (!writeKey) return undefined;
  // Loaded apart from the page's own code; calls made meanwhile wait for it.
  const ready = import('@segment/analytics-next').then(async ({ AnalyticsBrowser }) => {
    const [analytics] = await AnalyticsBrowser.load({ writeKey });
    return analytics;
  });
  ready.catch((error: unknown) => console.error('Error loading analytics', error instanceof Error ? error.message : ''));
  return {
    track: async (event, properties) => (await ready).track(event, properties),
    identify: async (userId, traits) => (await ready).identify(userId, traits),
  };
}

let segmentAnalytics: EventAnalyticsInstance | undefined = loadSegment(pageSettings().segmentWriteKey);

/** Tests put a recorder in the service's place (or none, to see the page without it). */
export function setEventAnalyticsForTests(instance: EventAnalyticsInstance | undefined): void {
  segmentAnalytics = instance;
}

export async function trackEvent(event: AnalyticsEventName, properties: AnalyticsProperties = {}): Promise<void> {
  if (!segmentAnalytics) {
    console.log('analytics not loaded');
    return;
  }
  try {
    await segmentAnalytics.track(event, properties);
  } catch (error) {
    console.error('Error tracking an event', error instanceof Error ? error.message : '');
  }
}

/** Identifies the user by id, with the e-mail and the CPF as traits. */
export async function identifyUser(user: IdentifiedUser): Promise<void> {
  if (!segmentAnalytics) {
    console.log('analytics not loaded');
    return;
  }
  try {
    await segmentAnalytics.identify(user.id, { email: user.email, cpf: user.docNumber });
  } catch (error) {
    console.error('Error identifying the user', error instanceof Error ? error.message : '');
  }
}
