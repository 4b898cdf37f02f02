/**
 * Catalogue events that also go to the host's analytics relay, under the snake case of their text.
 * The relay call is not awaited by callers and never fails them.
 */
import { bridge } from '@common/bridge/bridge';
import { relayEventName, type AnalyticsEventName } from './analyticsEvent';

export function relayAnalyticsEvent(event: AnalyticsEventName, userId: string | null | undefined, params?: Record<string, unknown>): void {
  try {
    const { GA4 } = bridge();
    const name = relayEventName(event);
    // Without params the call carries none: the message's last argument is optional, not nullable.
    (params === undefined ? GA4.event(name, userId) : GA4.event(name, userId, params)).catch((error: unknown) =>
      console.error('Error relaying an analytics event', error instanceof Error ? error.message : ''),
    );
  } catch (error) {
    console.error('Error relaying an analytics event', error instanceof Error ? error.message : '');
  }
}
