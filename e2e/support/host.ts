/**
 * Starts the real host (compiled) with a temporary user data folder and HOME, headless, on a
 * debugging port of the test's choosing, and attaches to its windows over the DevTools protocol.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

export const repoRoot = path.resolve(import.meta.dirname, '..', '..');
const hostEntry = path.join(repoRoot, 'dist', 'main', 'index.js');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** The folders this test file made, removed once it has run (e2e/support/cleanup.ts). */
const madeDirs: string[] = [];

export function tempDir(prefix: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), `quellmar-${prefix}-`));
  madeDirs.push(dir);
  return dir;
}

export function removeTempDirs(): void {
  for (const dir of madeDirs.splice(0)) rmSync(dir, { recursive: true, force: true, maxRetries: 3 });
}

export async function waitFor<T>(check: () => T | Promise<T>, what: string, timeoutMs = 20_000, everyMs = 100): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  while (Date.now() < deadline) {
    try {
      const value = await check();
      if (value) return value as NonNullable<T>;
    } catch (error) {
      last = error;
    }
    await new Promise((r) => setTimeout(r, everyMs));
  }
  throw new Error(`Timed out waiting for ${what}${last ? `: ${String(last)}` : ''}`);
}

export interface HostOptions {
  env?: Record<string, string>;
  args?: string[];
  userDataDir?: string;
  home?: string;
  /** Do not wait for the main window (installer events, second instances). */
  noWindow?: boolean;
}

export class HostProcess {
  browser?: Browser;
  output = '';
  exitCode: number | null | undefined;
  readonly exited: Promise<number | null>;

  constructor(
    readonly proc: ChildProcess,
    readonly userDataDir: string,
    readonly home: string,
    readonly debugPort: number,
  ) {
    proc.stdout?.on('data', (d) => (this.output += d));
    proc.stderr?.on('data', (d) => (this.output += d));
    this.exited = new Promise((resolve) => proc.once('exit', (code) => resolve((this.exitCode = code))));
  }

  logFile(): string {
    const file = path.join(this.userDataDir, 'logs', 'main.log');
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  }

  async attach(): Promise<Browser> {
    this.browser ??= await waitFor(() => chromium.connectOverCDP(`http://127.0.0.1:${this.debugPort}`), 'the host browser');
    return this.browser;
  }

  /** The page of a window kind ("main_window", "reward_window"). */
  async page(kind = 'main_window'): Promise<Page> {
    const browser = await this.attach();
    return waitFor(
      () =>
        browser
          .contexts()
          .flatMap((c) => c.pages())
          .find((p) => p.url().includes(`/${kind}/`)),
      `the ${kind} page`,
    );
  }

  /** Sends one command over the host's control socket. */
  control<T = unknown>(command: string, args: Record<string, unknown> = {}): Promise<T> {
    return new Promise((resolve, reject) => {
      const conn = net.connect(path.join(this.userDataDir, 'control.sock'));
      let buffer = '';
      conn.setEncoding('utf8');
      conn.on('connect', () => conn.write(JSON.stringify({ id: 1, command, args }) + '\n'));
      conn.on('data', (chunk) => {
        buffer += chunk;
        const nl = buffer.indexOf('\n');
        if (nl < 0) return;
        conn.end();
        const answer = JSON.parse(buffer.slice(0, nl)) as { result?: T; error?: string };
        if (answer.error) reject(new Error(answer.error));
        else resolve(answer.result as T);
      });
      conn.on('error', reject);
    });
  }

  /** Runs a second copy of the host on the same user data with `link`; resolves with its exit code. */
  secondInstance(link: string): Promise<number | null> {
    return new Promise((resolve) => {
      const child = spawn(process.execPath, [hostEntry, `--user-data-dir=${this.userDataDir}`, link], {
        env: { ...process.env, HOME: this.home },
        stdio: 'ignore',
      });
      child.on('exit', resolve);
    });
  }

  async effects<T = { kind: string; detail: unknown }>(kind?: string): Promise<T[]> {
    return this.control<T[]>('effects', kind ? { kind } : {});
  }

  async stop(): Promise<void> {
    await this.browser?.close().catch(() => undefined);
    if (this.exitCode === undefined) {
      this.proc.kill('SIGTERM');
      const timer = setTimeout(() => this.proc.kill('SIGKILL'), 5000);
      await this.exited;
      clearTimeout(timer);
    }
  }
}

export async function startHost(options: HostOptions = {}): Promise<HostProcess> {
  if (!existsSync(hostEntry)) throw new Error('The host is not built: run `npm run build` first.');
  const userDataDir = options.userDataDir ?? tempDir('data');
  const home = options.home ?? tempDir('home');
  const debugPort = await freePort();
  const proc = spawn(
    process.execPath,
    [hostEntry, '--headless', `--remote-debugging-port=${debugPort}`, `--user-data-dir=${userDataDir}`, ...(options.args ?? [])],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        HOME: home,
        XDG_CONFIG_HOME: path.join(home, '.config'),
        XDG_DATA_HOME: path.join(home, '.local', 'share'),
        QUELLMAR_CONTROL: '1',
        QUELLMAR_DRY_EFFECTS: '1',
        // No credential store unless a test brings one: the session rests in its file.
        DBUS_SESSION_BUS_ADDRESS: '',
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const host = new HostProcess(proc, userDataDir, home, debugPort);
  if (!options.noWindow) {
    await waitFor(
      async () => {
        if (host.exitCode !== undefined) throw new Error(`host exited early:\n${host.output}`);
        return host.control('ping').catch(() => undefined);
      },
      'the host control socket',
      30_000,
    );
  }
  return host;
}
