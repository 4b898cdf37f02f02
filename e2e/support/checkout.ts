/**
 * `npm start` as a user runs it, from a checkout of its own: a copy of this tree (sources and built
 * `dist`, file times kept, `node_modules` linked) in a temporary folder, so a run never builds into the
 * tree the other tests use and two runs are two checkouts. Also what is needed to watch its processes.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { freePort, repoRoot, tempDir, waitFor } from './host.js';

const NOT_COPIED = new Set(['.git', 'node_modules', 'test-artifacts', path.join('dist', 'e2e-pages')]);

export function copyCheckout(): string {
  const dir = tempDir('checkout');
  cpSync(repoRoot, dir, {
    recursive: true,
    preserveTimestamps: true,
    filter: (source) => !NOT_COPIED.has(path.relative(repoRoot, source)),
  });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

export interface ProcessInfo {
  pid: number;
  ppid: number;
  pgid: number;
  state: string;
  command: string;
}

/** Every live process of the machine (zombies count as gone: they run nothing). */
export function processTable(): Map<number, ProcessInfo> {
  const table = new Map<number, ProcessInfo>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name is in parentheses and may hold spaces; the fields after it are plain.
      const [state, ppid, pgid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state === 'Z' || state === 'X') continue;
      const command = readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0').join(' ').trim();
      table.set(Number(name), { pid: Number(name), ppid: Number(ppid), pgid: Number(pgid), state, command });
    } catch {
      // gone while we read
    }
  }
  return table;
}

/** `root` and every process below it. */
export function processTree(root: number, table = processTable()): ProcessInfo[] {
  const out: ProcessInfo[] = [];
  const queue = [root];
  while (queue.length) {
    const pid = queue.shift()!;
    const info = table.get(pid);
    if (info) out.push(info);
    for (const p of table.values()) if (p.ppid === pid) queue.push(p.pid);
  }
  return out;
}

/** Processes still alive among `pids`, or in one of `groups`. */
export function survivors(pids: number[], groups: number[]): ProcessInfo[] {
  const table = processTable();
  return [...table.values()].filter((p) => pids.includes(p.pid) || groups.includes(p.pgid));
}

export class StartRun {
  lines: string[] = [];
  exit?: { code: number | null; signal: NodeJS.Signals | null };
  readonly exited: Promise<void>;
  /** Resolves when every process that held the run's output has let it go. */
  readonly outputClosed: Promise<void>;
  browser?: Browser;

  constructor(
    readonly proc: ChildProcess,
    readonly debugPort: number,
  ) {
    let partial = '';
    const take = (chunk: Buffer) => {
      const text = partial + chunk.toString('utf8');
      const parts = text.split('\n');
      partial = parts.pop() ?? '';
      this.lines.push(...parts.filter((l) => l.trim()));
    };
    proc.stdout!.on('data', take);
    proc.stderr!.on('data', take);
    const closed = (stream: NodeJS.ReadableStream) => new Promise<void>((resolve) => stream.once('close', () => resolve()));
    this.outputClosed = Promise.all([closed(proc.stdout!), closed(proc.stderr!)]).then(() => {
      if (partial.trim()) this.lines.push(partial);
    });
    this.exited = new Promise((resolve) =>
      proc.once('exit', (code, signal) => {
        this.exit = { code, signal };
        resolve();
      }),
    );
  }

  get output(): string {
    return this.lines.join('\n');
  }

  line(pattern: RegExp): string | undefined {
    return this.lines.find((l) => pattern.test(l));
  }

  /** The main window's page once it has drawn its first screen. */
  async mainWindow(): Promise<Page> {
    this.browser ??= await waitFor(
      () => {
        if (this.exit) throw new Error(`npm start ended early:\n${this.output}`);
        return chromium.connectOverCDP(`http://127.0.0.1:${this.debugPort}`);
      },
      'the host browser',
      60_000,
      200,
    );
    const browser = this.browser;
    const page = await waitFor(
      () =>
        browser
          .contexts()
          .flatMap((c) => c.pages())
          .find((p) => p.url().includes('/main_window/')),
      'the main window',
      30_000,
    );
    await waitFor(() => page.evaluate(() => (document.getElementById('root')?.childElementCount ?? 0) > 0), 'the first screen', 30_000);
    return page;
  }

  /** Leaves the DevTools connection (a browser reached over CDP is not closed by it). */
  async detach(): Promise<void> {
    await this.browser?.close().catch(() => undefined);
    this.browser = undefined;
  }

  /** Ends whatever is left (a failed test), the whole group at once. */
  kill(): void {
    if (this.proc.pid && !this.exit) {
      try {
        process.kill(-this.proc.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
}

export interface StartOptions {
  /** `npm` runs `npm start`; `node` runs `scripts/start.mjs` itself. */
  via?: 'npm' | 'node';
  env?: Record<string, string>;
  args?: string[];
  home: string;
}

/** Starts the client from `checkout` headless, in a process group of its own. */
export async function startFrom(checkout: string, options: StartOptions): Promise<StartRun> {
  if (!existsSync(path.join(checkout, 'dist', 'main', 'index.js'))) throw new Error('The host is not built: run `npm run build` first.');
  const debugPort = await freePort();
  const hostArgs = ['--headless', `--remote-debugging-port=${debugPort}`, ...(options.args ?? [])];
  const [command, args] =
    options.via === 'node'
      ? [process.execPath, [path.join(checkout, 'scripts', 'start.mjs'), ...hostArgs]]
      : ['npm', ['start', '--silent', '--', ...hostArgs]];
  const proc = spawn(command, args, {
    cwd: checkout,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HOME: options.home,
      XDG_CONFIG_HOME: path.join(options.home, '.config'),
      XDG_DATA_HOME: path.join(options.home, '.local', 'share'),
      XDG_STATE_HOME: path.join(options.home, '.local', 'state'),
      QUELLMAR_DRY_EFFECTS: '1',
      ...options.env,
    },
  });
  return new StartRun(proc, debugPort);
}
