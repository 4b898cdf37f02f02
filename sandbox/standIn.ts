import type { SandboxPorts } from './ports.js';
import type { RealtimeAddress } from './realtime/publisher.js';
import type { RealtimeAppSettings } from './realtime/settings.js';

/** What every stand-in gives the sandbox that starts it (kept apart so stand-ins need not import the sandbox). */

export interface RunningStandIn {
  name: string;
  /** Environment for the host (build-time setting overrides) that points it at this stand-in. */
  env: Record<string, string>;
  stop(): Promise<void>;
}

export interface StandInOptions {
  /** Ports given on purpose; every other one is a free loopback port. */
  ports?: SandboxPorts;
  /** Folder for files a stand-in writes (certificates, replays). */
  workDir: string;
}

/**
 * What the sandbox hands each stand-in it starts: everything a stand-in needs of its caller or of
 * another stand-in comes through here, never from the process environment.
 */
export interface StandInContext extends StandInOptions {
  ports: SandboxPorts;
  /** The realtime app the realtime stand-in serves and the backend stand-in publishes and signs for. */
  realtimeApp: RealtimeAppSettings;
  /** The realtime stand-in's events API, once it runs. */
  realtime?: RealtimeAddress;
}

export type StandInFactory = (context: StandInContext) => Promise<RunningStandIn>;
