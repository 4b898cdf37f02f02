/**
 * Starts the local stand-ins of the service's peers and tells the host where they are. Each
 * stand-in registers itself here; `npm start` and the end-to-end tests both use this.
 */
import { startBackendStandIn } from './backend/standIn.js';
import { startRealtimeStandIn } from './realtime/standIn.js';
import { startGA4StandIn } from './ga4/standIn.js';
import { startOtlpStandIn } from './otlp/standIn.js';
import { leagueClientStandIn } from './lcu/index.js';
import type { RunningStandIn, StandInFactory, StandInOptions } from './standIn.js';

export type { RunningStandIn, StandInFactory, StandInOptions } from './standIn.js';
import { portTakenMessage, SandboxPortError } from './ports.js';

/** The stand-ins, in start order; later ones may read the env of earlier ones. */
export const standIns: { name: string; start: StandInFactory }[] = [
  { name: 'backend', start: (options) => startBackendStandIn(options) },
  { name: 'realtime', start: (options, env) => startRealtimeStandIn(options, { ...process.env, ...env }) },
  { name: 'ga4', start: (options) => startGA4StandIn(options) },
  { name: 'otlp', start: (options) => startOtlpStandIn(options) },
  { name: 'lcu', start: leagueClientStandIn },
];

export interface Sandbox {
  env: Record<string, string>;
  standIns: RunningStandIn[];
  stop(): Promise<void>;
}

export async function startSandbox(options: StandInOptions, only?: string[]): Promise<Sandbox> {
  const running: RunningStandIn[] = [];
  const env: Record<string, string> = {};
  for (const { name, start } of standIns) {
    if (only && !only.includes(name)) continue;
    try {
      const standIn = await start(options, env);
      Object.assign(env, standIn.env);
      running.push(standIn);
    } catch (error) {
      await stopAll(running);
      const taken = portTakenMessage(error, options.ports ?? {});
      throw taken ? new SandboxPortError(taken, { cause: error }) : error;
    }
  }
  return { env, standIns: running, stop: () => stopAll(running) };
}

async function stopAll(running: RunningStandIn[]): Promise<void> {
  for (const s of running.splice(0).reverse()) await s.stop().catch(() => undefined);
}
