import type { SandboxPorts } from './ports.js';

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

export type StandInFactory = (options: StandInOptions, env: Record<string, string>) => Promise<RunningStandIn>;
