/**
 * The GA4 capture endpoint as the sandbox runs it, with a measurement id and API secret of its own.
 */
import type { RunningStandIn, StandInOptions } from '../standIn.js';
import { startGA4CaptureServer, type GA4CaptureServer } from './server.js';

export const SANDBOX_MEASUREMENT_ID = 'G-SANDBOX01';
/** 22 letters and digits, as the service's secrets are. */
export const SANDBOX_API_SECRET = 'SandboxSecret000000042';

export interface RunningGA4 extends RunningStandIn {
  server: GA4CaptureServer;
}

export async function startGA4StandIn(options: Pick<StandInOptions, 'ports'> = {}): Promise<RunningGA4> {
  const server = await startGA4CaptureServer(options.ports?.ga4 ?? 0);
  return {
    name: 'ga4',
    server,
    env: {
      QUELLMAR_GA4_HOST: server.url,
      QUELLMAR_GA4_MEASUREMENT_ID: SANDBOX_MEASUREMENT_ID,
      QUELLMAR_GA4_API_SECRET: SANDBOX_API_SECRET,
    },
    stop: () => server.stop(),
  };
}
