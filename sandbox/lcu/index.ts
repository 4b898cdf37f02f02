/**
 * The League client stand-in's controller, run inside the sandbox: makes the root certificate (written
 * where the host reads the League client's root), serves the game's Live Client Data API, and starts,
 * kills and restarts the "LeagueClient.exe" process (clientProcess.ts) on a new port and password.
 * Tests drive it through this object; `npm start` users through its HTTP control API.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RunningStandIn, StandInFactory, StandInOptions } from '../standIn.js';
import {
  createCertificateAuthority,
  createLeafCertificate,
  generateRsaKey,
  type CertificateAuthority,
  type LeafCertificate,
} from './certificates.js';
import type { ControlMessage, FromClient, InitMessage } from './clientProcess.js';
import { isFaultKind, type Fault } from './faults.js';
import { imageLink } from './image.js';
import { LiveClientDataServer, type LiveGameData } from './liveClient.js';
import type { LeagueClientScenario, Summoner } from './state.js';

export interface LeagueClientStandInOptions extends StandInOptions {
  /** A leaf certificate without subjectAltName, only the common name "127.0.0.1" (as some real clients). */
  leafWithoutSan?: boolean;
  scenario?: LeagueClientScenario;
  /** Start the client at once (default); false leaves it closed until `start`. */
  autoStart?: boolean;
}

export interface LeagueClientProcessInfo {
  port: number;
  password: string;
  /** The "LeagueClient.exe" process: the --app-pid of the command line. */
  pid: number;
  uxPid: number;
}

/** The compiled client process (tests import this module from its TypeScript source). */
function clientEntry(): string {
  const here = path.dirname(fileURLToPath(import.meta.url));
  if (import.meta.url.endsWith('.js')) return path.join(here, 'clientProcess.js');
  return path.resolve(here, '..', '..', 'dist', 'sandbox', 'lcu', 'clientProcess.js');
}

export function newRemotingToken(): string {
  return randomBytes(16).toString('base64url');
}

function waitGone(pid: number, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve) => {
    const tick = () => {
      try {
        process.kill(pid, 0);
      } catch {
        return resolve();
      }
      if (Date.now() > deadline) return resolve();
      setTimeout(tick, 25);
    };
    tick();
  });
}

export class LeagueClientStandIn implements RunningStandIn {
  readonly name = 'lcu';
  readonly env: Record<string, string> = {};
  readonly ca: CertificateAuthority;
  readonly certificatePath: string;
  readonly installDir: string;
  readonly liveClient: LiveClientDataServer;
  scenario: LeagueClientScenario;
  private readonly leaf: LeafCertificate;
  private child?: ChildProcess;
  private info?: LeagueClientProcessInfo;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  private controlServer?: http.Server;
  /** Faults shown until cleared, also by a client started meanwhile (one-shot ones are not kept). */
  private faults: Fault[] = [];

  /** `keys`: the root's and the leaf's private keys when made beforehand; otherwise made here. */
  constructor(
    private readonly options: LeagueClientStandInOptions,
    keys: { ca?: string; leaf?: string } = {},
  ) {
    mkdirSync(options.workDir, { recursive: true });
    this.ca = createCertificateAuthority(undefined, keys.ca);
    this.leaf = createLeafCertificate(this.ca, { withSan: !options.leafWithoutSan, privatePem: keys.leaf });
    this.certificatePath = path.join(options.workDir, 'riotgames.pem');
    writeFileSync(this.certificatePath, this.ca.cert);
    this.installDir = path.join(options.workDir, 'League of Legends');
    mkdirSync(this.installDir, { recursive: true });
    this.liveClient = new LiveClientDataServer(this.leaf, options.ports?.liveClient ?? 0);
    this.scenario = { ...options.scenario };
  }

  async init(): Promise<this> {
    const liveUrl = await this.liveClient.listen();
    const controlUrl = await this.listenControl();
    Object.assign(this.env, {
      QUELLMAR_LCU_CERT: this.certificatePath,
      QUELLMAR_LIVE_CLIENT_URL: liveUrl,
      QUELLMAR_LCU_INSTALL_DIR: this.installDir,
      QUELLMAR_LCU_CONTROL_URL: controlUrl,
    });
    if (this.options.autoStart !== false) await this.start({ port: this.options.ports?.lcu });
    return this;
  }

  get running(): LeagueClientProcessInfo | undefined {
    return this.info;
  }

  /** Starts the League client (a new process) on the given or a free port, with a new password. */
  async start(options: { port?: number; password?: string; scenario?: LeagueClientScenario } = {}): Promise<LeagueClientProcessInfo> {
    if (this.child) throw new Error('the League client is already running');
    if (options.scenario) this.scenario = { ...this.scenario, ...options.scenario };
    const password = options.password ?? newRemotingToken();
    const image = imageLink(this.installDir, 'LeagueClient.exe');
    const child = spawn(image, [clientEntry()], {
      argv0: image,
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    this.child = child;
    child.on('message', (message: FromClient) => {
      if (message.type !== 'result') return;
      const waiter = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.error) waiter?.reject(new Error(message.error));
      else waiter?.resolve(message.result);
    });
    child.once('exit', () => {
      if (this.child === child) {
        this.child = undefined;
        this.info = undefined;
      }
      for (const waiter of this.pending.values()) waiter.reject(new Error('the League client closed'));
      this.pending.clear();
    });
    const ready = new Promise<{ port: number; uxPid: number }>((resolve, reject) => {
      child.on('message', (message: FromClient) => {
        if (message.type === 'ready') resolve(message);
        if (message.type === 'failed') reject(new Error(message.error));
      });
      child.once('exit', (code) => reject(new Error(`the League client exited at start (${code})`)));
    });
    const init: InitMessage = {
      type: 'init',
      port: options.port ?? 0,
      password,
      tls: this.leaf,
      scenario: this.scenario,
      faults: this.faults,
      installDir: this.installDir,
      riotClientPort: 50_000 + Math.floor(Math.random() * 10_000),
    };
    child.send(init);
    const { port, uxPid } = await ready;
    this.info = { port, password, pid: child.pid!, uxPid };
    return this.info;
  }

  /** Ends the League client at once, as a crash or the user closing it would. */
  async kill(): Promise<void> {
    const child = this.child;
    const info = this.info;
    if (!child) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;
    if (info) await waitGone(info.uxPid);
  }

  /** Closes the client and starts it again on a new port and password. */
  async restart(options: { port?: number; password?: string; scenario?: LeagueClientScenario } = {}): Promise<LeagueClientProcessInfo> {
    await this.kill();
    return this.start(options);
  }

  /** A control command of the running client (see routes.ts). */
  control<T = unknown>(command: string, args: Record<string, unknown> = {}): Promise<T> {
    const child = this.child;
    if (!child) return Promise.reject(new Error('the League client is not running'));
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      child.send({ type: 'control', id, command, args } satisfies ControlMessage);
    });
  }

  /** The signed-in player, from `afterMs` on; kept for later restarts. */
  async setSummoner(summoner: Summoner | null, afterMs = 0): Promise<void> {
    this.scenario = { ...this.scenario, summoner, summonerDelayMs: afterMs };
    if (this.child) await this.control('setSummoner', { summoner, afterMs });
  }

  /** Shows a fault (faults.ts): now when the client runs, and from the start of a client started later. */
  async fault(fault: Fault): Promise<void> {
    if (fault.kind === 'noRootFile') rmSync(this.certificatePath, { force: true });
    else if (fault.kind !== 'malformedEvent') this.faults.push(fault);
    if (this.child && fault.kind !== 'noRootFile') await this.control('fault', { ...fault });
  }

  /** Back to a sound client: the root file written again, the answers and the certificate as they were. */
  async clearFaults(): Promise<void> {
    this.faults = [];
    writeFileSync(this.certificatePath, this.ca.cert);
    if (this.child) await this.control('clearFaults');
  }

  setLiveGame(game: LiveGameData | null): void {
    this.liveClient.game = game;
  }

  async stop(): Promise<void> {
    await this.kill();
    await this.liveClient.close();
    if (this.controlServer) {
      this.controlServer.closeAllConnections();
      await new Promise((resolve) => this.controlServer!.close(resolve));
    }
  }

  private async command(name: string, args: Record<string, unknown>): Promise<unknown> {
    switch (name) {
      case 'start':
        return this.start(args as { port?: number });
      case 'kill':
        return this.kill();
      case 'restart':
        return this.restart(args as { port?: number });
      case 'running':
        return this.info ?? null;
      case 'setSummoner':
        return this.setSummoner((args.summoner as Summoner | null) ?? null, Number(args.afterMs ?? 0));
      case 'setLiveGame':
        return this.setLiveGame((args.game as LiveGameData | null) ?? null);
      case 'fault':
        if (!isFaultKind(args.kind)) throw new Error(`unknown fault ${String(args.kind)}`);
        return this.fault({ ...args, kind: args.kind });
      case 'clearFaults':
        return this.clearFaults();
      default:
        return this.control(name, args);
    }
  }

  /** POST /<command> with a JSON body of arguments. */
  private async listenControl(): Promise<string> {
    this.controlServer = http.createServer(async (req, res) => {
      const chunks: Buffer[] = [];
      for await (const chunk of req) chunks.push(chunk as Buffer);
      const answer = (status: number, body: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body ?? null));
      };
      if (req.method !== 'POST') return answer(405, { error: 'POST /<command>' });
      try {
        const args = chunks.length ? (JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>) : {};
        answer(200, { result: (await this.command((req.url ?? '/').slice(1), args)) ?? null });
      } catch (error) {
        answer(400, { error: error instanceof Error ? error.message : String(error) });
      }
    });
    await new Promise<void>((resolve, reject) => {
      this.controlServer!.once('error', reject);
      this.controlServer!.listen(this.options.ports?.lcuControl ?? 0, '127.0.0.1', () => resolve());
    });
    return `http://127.0.0.1:${(this.controlServer.address() as AddressInfo).port}`;
  }
}

export async function startLeagueClientStandIn(options: LeagueClientStandInOptions): Promise<LeagueClientStandIn> {
  // Both keys at once: RSA key making is most of the stand-in's start.
  const [ca, leaf] = await Promise.all([generateRsaKey(), generateRsaKey()]);
  return new LeagueClientStandIn(options, { ca, leaf }).init();
}

export const leagueClientStandIn: StandInFactory = (options) =>
  startLeagueClientStandIn({ ...options, workDir: path.join(options.workDir, 'lcu') });
