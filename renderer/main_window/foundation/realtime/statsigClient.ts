/**
 * The holder of the page's one feature-gate client: none, then a client from the first
 * `initStatsig`, then none again after `shutdownStatsig` (sign-out).
 */
export interface FeatureGateClient {
  shutdown(): Promise<void> | void;
}

export let statsigClient: FeatureGateClient | null = null;

export function setStatsigClient(client: FeatureGateClient | null): void {
  statsigClient = client;
}

/** Settles once the client is shut down; a failing shutdown is logged and never blocks sign-out. */
export async function shutdownStatsig(): Promise<void> {
  const client = statsigClient;
  try {
    if (client) await client.shutdown();
  } catch (error) {
    console.error('Error shutting down the feature gates', error instanceof Error ? error.message : '');
  } finally {
    if (statsigClient === client) statsigClient = null;
  }
}
