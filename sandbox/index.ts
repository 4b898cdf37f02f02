/**
 * Starts the local stand-ins of the service's peers, wires them to each other and tells the host
 * where they are. `npm start`, the end-to-end tests and the benchmarks all start it through
 * `startSandbox`; the caller's environment is read once, here, for what it chooses on purpose.
 */
import { startBackendStandIn } from './backend/standIn.js';
import { startRealtimeStandIn } from './realtime/standIn.js';
import { startGA4StandIn } from './ga4/standIn.js';
import { startOtlpStandIn } from './otlp/standIn.js';
import { leagueClientStandIn } from './lcu/index.js';
import { realtimeAppSettings, type RealtimeAppSettings } from './realtime/settings.js';
import type { RunningStandIn, StandInContext, StandInFactory } from './standIn.js';
import { SandboxSetupError } from './setupError.js';
import { portTakenMessage, SandboxPortError, sandboxPortsFromEnv, type SandboxPorts } from './ports.js';

export type { RunningStandIn, StandInContext, StandInFactory, StandInOptions } from './standIn.js';
export { SandboxSetupError } from './setupError.js';
export { SandboxPortError } from './ports.js';

/**
 * The stand-ins, in start order. The realtime stand-in runs first and leaves its address in the
 * context, where the backend that publishes to it finds it.
 */
export const standIns: { name: string; start: StandInFactory }[] = [
  {
    name: 'realtime',
    start: async (context) => {
      const realtime = await startRealtimeStandIn({ app: context.realtimeApp, port: context.ports.realtime });
      context.realtime = realtime.address;
      return realtime;
    },
  },
  { name: 'backend', start: (context) => startBackendStandIn(context) },
  { name: 'ga4', start: (context) => startGA4StandIn(context) },
  { name: 'otlp', start: (context) => startOtlpStandIn(context) },
  { name: 'lcu', start: leagueClientStandIn },
];

/** What a caller's environment chooses: which stand-ins, on which ports, for which realtime app. */
export interface SandboxChoice {
  names: string[];
  ports: SandboxPorts;
  realtimeApp: RealtimeAppSettings;
}

/**
 * QUELLMAR_SANDBOX ("backend,realtime", "none", or unset for all of them), QUELLMAR_NO_SANDBOX, the
 * ports given and the realtime app's credentials; anything else in `env` is never looked at.
 */
export function sandboxChoice(env: Record<string, string | undefined>): SandboxChoice {
  const all = standIns.map((s) => s.name);
  const value = env.QUELLMAR_SANDBOX?.trim();
  let names = all;
  if (env.QUELLMAR_NO_SANDBOX === '1' || value === 'none') names = [];
  else if (value) {
    const asked = value
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean);
    const unknown = asked.filter((n) => !all.includes(n));
    if (unknown.length)
      throw new SandboxSetupError(`QUELLMAR_SANDBOX names no stand-in "${unknown.join('", "')}"; use some of ${all.join(', ')}, or none.`);
    names = all.filter((n) => asked.includes(n));
  }
  return { names, ports: sandboxPortsFromEnv(env), realtimeApp: realtimeAppSettings(env) };
}

export interface Sandbox {
  /** The chosen stand-ins, in start order. */
  names: string[];
  env: Record<string, string>;
  standIns: RunningStandIn[];
  stop(): Promise<void>;
}

export interface SandboxOptions {
  /** Folder for the stand-ins' files. */
  workDir: string;
  /** The caller's environment, for what it chooses on purpose (see `sandboxChoice`); none chooses every stand-in on free ports. */
  env?: Record<string, string | undefined>;
  /** The choice already read from the caller's environment, in place of `env`. */
  choice?: SandboxChoice;
}

export async function startSandbox({ workDir, env = {}, choice = sandboxChoice(env) }: SandboxOptions): Promise<Sandbox> {
  const { names, ports, realtimeApp } = choice;
  const context: StandInContext = { ports, workDir, realtimeApp };
  const running: RunningStandIn[] = [];
  const hostEnv: Record<string, string> = {};
  for (const { name, start } of standIns) {
    if (!names.includes(name)) continue;
    try {
      const standIn = await start(context);
      Object.assign(hostEnv, standIn.env);
      running.push(standIn);
    } catch (error) {
      await stopAll(running);
      const taken = portTakenMessage(error, ports);
      throw taken ? new SandboxPortError(taken, { cause: error }) : error;
    }
  }
  return { names, env: hostEnv, standIns: running, stop: () => stopAll(running) };
}

async function stopAll(running: RunningStandIn[]): Promise<void> {
  for (const s of running.splice(0).reverse()) await s.stop().catch(() => undefined);
}
