/**
 * The stand-in's "LeagueClient.exe" process: runs the local API and starts the "LeagueClientUx.exe"
 * process whose command line carries the credentials. The controller (index.ts) talks to it over the
 * IPC channel: one "init", then "control" commands, each answered by its id.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { LeafCertificate } from './certificates.js';
import { applyFault, type Fault } from './faults.js';
import { imageLink } from './image.js';
import { LeagueClientServer } from './server.js';
import type { LeagueClientScenario } from './state.js';

export interface InitMessage {
  type: 'init';
  port: number;
  password: string;
  tls: LeafCertificate;
  scenario: LeagueClientScenario;
  /** Faults shown from the start. */
  faults?: Fault[];
  installDir: string;
  riotClientPort: number;
}
export interface ControlMessage {
  type: 'control';
  id: number;
  command: string;
  args: Record<string, unknown>;
}
export type ToClient = InitMessage | ControlMessage;
export type FromClient =
  | { type: 'ready'; port: number; uxPid: number }
  | { type: 'failed'; error: string }
  | { type: 'result'; id: number; result?: unknown; error?: string };

const here = path.dirname(fileURLToPath(import.meta.url));
let server: LeagueClientServer | undefined;
let ux: ChildProcess | undefined;

const reply = (message: FromClient) => process.send?.(message);

/** The Ux command line, in the order the real client writes it (the token before the port). */
function uxArguments(init: InitMessage, port: number): string[] {
  return [
    `--riotclient-auth-token=${randomBytes(16).toString('base64url')}`,
    `--riotclient-app-port=${init.riotClientPort}`,
    '--no-rads',
    '--disable-self-update',
    '--region=BR',
    '--locale=pt_BR',
    `--remoting-auth-token=${init.password}`,
    '--respawn-command=LeagueClient.exe',
    '--respawn-display-name=League of Legends',
    `--app-port=${port}`,
    `--install-directory=${init.installDir}`,
    '--app-name=LeagueClient',
    '--ux-name=LeagueClientUx',
    `--app-pid=${process.pid}`,
    '--no-proxy-server',
  ];
}

async function init(message: InitMessage): Promise<void> {
  server = new LeagueClientServer({ port: message.port, password: message.password, tls: message.tls, scenario: message.scenario });
  for (const fault of message.faults ?? []) applyFault(server, fault);
  const port = await server.listen();
  const image = imageLink(message.installDir, 'LeagueClientUx.exe');
  ux = spawn(image, [path.join(here, 'uxProcess.js'), ...uxArguments(message, port)], {
    argv0: image,
    stdio: ['pipe', 'ignore', 'ignore'],
  });
  await new Promise<void>((resolve, reject) => {
    ux!.once('spawn', () => resolve());
    ux!.once('error', reject);
  });
  reply({ type: 'ready', port, uxPid: ux.pid! });
}

async function control(message: ControlMessage): Promise<void> {
  try {
    if (!server) throw new Error('the League client has not started');
    reply({ type: 'result', id: message.id, result: (await server.control(message.command, message.args)) ?? null });
  } catch (error) {
    reply({ type: 'result', id: message.id, error: error instanceof Error ? error.message : String(error) });
  }
}

process.on('message', (message: ToClient) => {
  if (message.type === 'init') init(message).catch((error) => reply({ type: 'failed', error: String(error) }));
  else if (message.type === 'control') void control(message);
});

const shutdown = () => {
  ux?.kill('SIGTERM');
  void (server?.close() ?? Promise.resolve()).finally(() => process.exit(0));
};
process.on('SIGTERM', shutdown);
// The controller went away: a League client without its launcher closes.
process.on('disconnect', shutdown);
