/**
 * For tests of any screen: records what the two analytics services would have been sent, in their
 * place. Never imported by the page itself.
 */
import type { AnalyticsProperties } from '@common/analytics/analyticsEvent';
import { setEventAnalyticsForTests } from '@common/analytics/eventAnalytics';
import { setCloudAnalyticsForTests, type FirebaseEventParams } from '@common/analytics/firebaseAnalytics';

export interface AnalyticsRecording {
  /** Event analytics: `track` calls in order. */
  events: { event: string; properties: AnalyticsProperties | undefined }[];
  identified: { userId: string; traits: AnalyticsProperties | undefined }[];
  /** Cloud analytics: logged events, once `initFirebaseAnalytics` has run. */
  cloudEvents: { name: string; params: FirebaseEventParams | undefined }[];
  /** Puts the services back as the page has them without configuration. */
  stop(): void;
}

export function recordAnalytics(): AnalyticsRecording {
  const recording: AnalyticsRecording = {
    events: [],
    identified: [],
    cloudEvents: [],
    stop() {
      setEventAnalyticsForTests(undefined);
      setCloudAnalyticsForTests(undefined);
    },
  };
  setEventAnalyticsForTests({
    track: (event, properties) => void recording.events.push({ event, properties }),
    identify: (userId, traits) => void recording.identified.push({ userId, traits }),
  });
  setCloudAnalyticsForTests({ logEvent: (name, params) => void recording.cloudEvents.push({ name, params }) });
  return recording;
}
