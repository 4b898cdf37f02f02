/**
 * Feature gates and dynamic configs. The page holds one client from the first known user id until
 * sign-out; callers that may run before it exists wait for it, looking once per interval, up to a
 * time-out.
 */
import { setStatsigClient, statsigClient } from '@foundation/realtime/statsigClient';
import { createGateClient, type Experiment, type GateClient, type GateValues } from './gateClient';

export const STATSIG_TIMEOUT_MESSAGE = 'Timeout waiting for Statsig client to initialize.';

/** Every client in the holder is made by `initStatsig` below. */
export function currentGateClient(): GateClient | null {
  return statsigClient as GateClient | null;
}

/** Creates and initialises the client; does nothing while one exists. It is held before its initialisation ends. */
export async function initStatsig(userId: string): Promise<void> {
  if (statsigClient || !userId) return;
  const client = createGateClient(userId);
  setStatsigClient(client);
  try {
    await client.initializeAsync();
  } catch (error) {
    console.error('Error initialising feature gates', error instanceof Error ? error.message : '');
  }
}

function askWhenReady<T>(ask: (client: GateClient) => T, interval: number, timeout: number): Promise<T> {
  const startedAt = Date.now();
  return new Promise<T>((resolve, reject) => {
    const timer = setInterval(() => {
      const client = currentGateClient();
      if (client) {
        clearInterval(timer);
        try {
          resolve(ask(client));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
        return;
      }
      if (Date.now() - startedAt > timeout) {
        clearInterval(timer);
        reject(new Error(STATSIG_TIMEOUT_MESSAGE));
      }
    }, interval);
  });
}

export function checkStatsigGate(name: string, interval = 1000, timeout = 10000): Promise<boolean> {
  return askWhenReady((client) => client.checkGate(name), interval, timeout);
}

export function getStatsigConfig(name: string, interval = 1000, timeout = 10000): Promise<GateValues> {
  return askWhenReady((client) => client.getDynamicConfig(name), interval, timeout);
}

/** For the screens that read an experiment straight from the client: none while there is no client. */
export function getStatsigExperiment(name: string): Experiment | undefined {
  return currentGateClient()?.getExperiment(name);
}
