/**
 * The stand-ins' listening ports. Each picks a free loopback port unless one is given on purpose,
 * through the variable named here; a given port that is taken fails with a line that names the
 * stand-in, the port and that variable.
 */

import { SandboxSetupError } from './setupError.js';

export const sandboxPortVariables = {
  backend: 'QUELLMAR_SANDBOX_BACKEND_PORT',
  realtime: 'QUELLMAR_SANDBOX_REALTIME_PORT',
  ga4: 'QUELLMAR_SANDBOX_GA4_PORT',
  otlp: 'QUELLMAR_SANDBOX_OTLP_PORT',
  /** The League client's local API. */
  lcu: 'QUELLMAR_SANDBOX_LCU_PORT',
  /** The League client stand-in's control API. */
  lcuControl: 'QUELLMAR_SANDBOX_LCU_CONTROL_PORT',
  /** The game's Live Client Data API. */
  liveClient: 'QUELLMAR_SANDBOX_LIVE_CLIENT_PORT',
} as const;

export type SandboxPortName = keyof typeof sandboxPortVariables;
export type SandboxPorts = Partial<Record<SandboxPortName, number>>;

/** Which stand-in listens on each port. */
const owners: Record<SandboxPortName, string> = {
  backend: 'backend',
  realtime: 'realtime',
  ga4: 'ga4',
  otlp: 'otlp',
  lcu: 'lcu',
  lcuControl: 'lcu',
  liveClient: 'lcu',
};

export class SandboxPortError extends SandboxSetupError {
  override name = 'SandboxPortError';
}

/** The ports given in the environment; a value that is not a port is refused, never guessed at. */
export function sandboxPortsFromEnv(env: Record<string, string | undefined>): SandboxPorts {
  const ports: SandboxPorts = {};
  for (const [name, variable] of Object.entries(sandboxPortVariables) as [SandboxPortName, string][]) {
    const value = env[variable]?.trim();
    if (!value) continue;
    const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
    if (!(port >= 1 && port <= 65535)) throw new SandboxPortError(`${variable} must be a port number from 1 to 65535, not "${value}".`);
    ports[name] = port;
  }
  return ports;
}

/**
 * The one-line message for a stand-in that could not listen on a port given on purpose, or
 * undefined when `error` is not that (a free port was asked for, or it is another failure).
 */
export function portTakenMessage(error: unknown, ports: SandboxPorts): string | undefined {
  const text = error instanceof Error ? `${(error as NodeJS.ErrnoException).code ?? ''} ${error.message}` : String(error);
  const match = /EADDRINUSE\b.*?:(\d+)\b/.exec(text);
  if (!match) return undefined;
  const port = Number(match[1]);
  const name = (Object.keys(ports) as SandboxPortName[]).find((n) => ports[n] === port);
  if (!name) return undefined;
  const variable = sandboxPortVariables[name];
  return `the ${owners[name]} stand-in cannot listen on 127.0.0.1:${port}: the port is taken; set ${variable} to another port, or leave it unset for a free one.`;
}
