/**
 * Starts the page's feature-gate client for a user; does nothing while a client exists. The gate
 * service is not wired yet, so no client is created and gates read as closed.
 */
import { statsigClient } from '../realtime/statsigClient';

export async function initStatsig(userId: string): Promise<void> {
  if (statsigClient || !userId) return;
}
