/**
 * A new user's first runs of `npm start`, each from a checkout copy of this tree: a stop by any signal
 * to any process of the run ends the whole tree; two checkouts run side by side; a port given on
 * purpose that is taken says so in one line. And the browser speaks Brazilian Portuguese.
 */
import { rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { copyCheckout, processTree, startFrom, survivors, type StartRun } from './support/checkout.js';
import { startHost, tempDir, waitFor, type HostProcess } from './support/host.js';

let checkout: string;
let home: string;
const runs: StartRun[] = [];
const copies: string[] = [];

function checkoutCopy(): string {
  const dir = copyCheckout();
  copies.push(dir);
  return dir;
}

beforeAll(() => {
  checkout = checkoutCopy();
  home = tempDir('first-run-home');
});
afterAll(async () => {
  for (const run of runs) run.kill();
  await Promise.all(runs.map((run) => run.exited));
  for (const dir of [...copies, home]) rmSync(dir, { recursive: true, force: true });
});

async function start(options: Parameters<typeof startFrom>[1]): Promise<StartRun> {
  const run = await startFrom(checkout, options);
  runs.push(run);
  return run;
}

/** The League client stand-in's processes, from its control API named in the start line. */
async function leagueClientPids(run: StartRun): Promise<number[]> {
  const url = /lcu control (http:\S+)/.exec(run.line(/\[start\] sandbox in/) ?? '')?.[1];
  if (!url) throw new Error(`no League client control address in:\n${run.output}`);
  const { result } = (await (await fetch(`${url}/running`, { method: 'POST' })).json()) as { result: { pid: number; uxPid: number } };
  return [result.pid, result.uxPid];
}

type Target = 'npm' | 'start.mjs' | 'host' | 'Chromium';
interface StopRow {
  target: Target;
  signal: NodeJS.Signals;
  exit: string;
  lastLine: string;
  survivors: number;
}
const table: StopRow[] = [];

describe('stopping npm start', () => {
  afterAll(() => {
    // One table for the whole matrix: who got the signal, how npm start ended, what it said last.
    const rows = table.map((r) => `| ${r.target} | ${r.signal} | ${r.exit} | ${r.lastLine} | ${r.survivors} |`);
    console.log(['| signalled | signal | npm start ended | last line | processes left |', '|---|---|---|---|---|', ...rows].join('\n'));
  });

  it.each<[Target, NodeJS.Signals, string, RegExp]>([
    ['npm', 'SIGINT', 'code 0', /^\[start\] stopped\.$/],
    ['npm', 'SIGTERM', 'code 0', /^\[start\] stopped\.$/],
    // npm neither catches nor passes on SIGHUP: it dies of it, and start.mjs, left alone, stops the rest
    ['npm', 'SIGHUP', 'signal SIGHUP', /^\[start\] stopped\.$/],
    ['start.mjs', 'SIGINT', 'code 0', /^\[start\] stopped\.$/],
    ['start.mjs', 'SIGTERM', 'code 0', /^\[start\] stopped\.$/],
    ['start.mjs', 'SIGHUP', 'code 0', /^\[start\] stopped\.$/],
    ['host', 'SIGINT', 'code 0', /^\[start\] the client quit; the sandbox is stopped\.$/],
    ['host', 'SIGTERM', 'code 0', /^\[start\] the client quit; the sandbox is stopped\.$/],
    ['host', 'SIGHUP', 'code 0', /^\[start\] the client quit; the sandbox is stopped\.$/],
    // the browser dying first is a failure: the host says so and quits, the stand-ins stop
    ['Chromium', 'SIGKILL', 'code 1', /^\[start\] the client ended with code 1; the sandbox is stopped\.$/],
  ])('%s given %s: npm start ends with %s, nothing left', async (target, signal, exit, lastLine) => {
    const run = await start({ home, args: [`--user-data-dir=${tempDir('first-run-data')}`] });
    await run.mainWindow();
    const lcu = await leagueClientPids(run);
    const tree = processTree(run.proc.pid!);
    const starter = tree.find((p) => p.command.includes('scripts/start.mjs'))!;
    const host = tree.find((p) => p.command.includes('dist/main/index.js'))!;
    const browser = tree.find((p) => p.ppid === host.pid && /chrom/.test(p.command) && !p.command.includes('--type='))!;
    expect([starter, host, browser].every(Boolean)).toBe(true);
    expect(tree.map((p) => p.pid)).toEqual(expect.arrayContaining(lcu));
    const pids = [...new Set([...tree.map((p) => p.pid), ...lcu])];
    const groups = [...new Set(tree.map((p) => p.pgid))];
    await run.detach();

    const pid = { npm: run.proc.pid!, 'start.mjs': starter.pid, host: host.pid, Chromium: browser.pid }[target];
    process.kill(pid, signal);
    await run.exited;
    await run.outputClosed;
    const left = await waitFor(() => survivors(pids, groups).length === 0, 'the tree to end', 10_000).then(
      () => [],
      () => survivors(pids, groups),
    );

    const row: StopRow = {
      target,
      signal,
      exit: run.exit!.signal ? `signal ${run.exit!.signal}` : `code ${run.exit!.code}`,
      lastLine: run.lines.at(-1) ?? '',
      survivors: left.length,
    };
    table.push(row);
    expect(left).toEqual([]);
    expect(row.exit).toBe(exit);
    expect(row.lastLine).toMatch(lastLine);
    if (target === 'Chromium') expect(run.output).toContain('[app]: the browser went away; quitting.');
    else if (target !== 'npm' || signal !== 'SIGHUP') expect(run.output).toContain(`${signal} received`);
  });
});

describe('two checkouts at once', () => {
  it('both reach the main window, each with its own ports, sandbox folder and user data', async () => {
    const other = checkoutCopy();
    const first = await start({ home });
    const second = await startFrom(other, { home });
    runs.push(second);
    await Promise.all([first.mainWindow(), second.mainWindow()]);
    const sandboxLine = (run: StartRun) => run.line(/\[start\] sandbox in/)!;
    expect(sandboxLine(first)).not.toBe(sandboxLine(second));
    const userData = (run: StartRun) =>
      processTree(run.proc.pid!)
        .map((p) => /--user-data-dir=(\S+)/.exec(p.command)?.[1])
        .find((dir) => dir && !dir.includes('browser'));
    expect(userData(first)).toBeTruthy();
    expect(userData(first)).not.toBe(userData(second));
    for (const run of [first, second]) {
      await run.detach();
      run.proc.kill('SIGTERM');
    }
    await Promise.all([first.exited, second.exited]);
    expect([first.exit, second.exit]).toEqual([
      { code: 0, signal: null },
      { code: 0, signal: null },
    ]);
  });
});

describe('a port given on purpose', () => {
  let held: net.Server;
  let port: number;
  beforeAll(async () => {
    held = net.createServer();
    await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', () => resolve()));
    port = (held.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => held.close(resolve)));

  it.each([
    ['QUELLMAR_SANDBOX_BACKEND_PORT', 'backend'],
    ['QUELLMAR_SANDBOX_REALTIME_PORT', 'realtime'],
    ['QUELLMAR_SANDBOX_LCU_PORT', 'lcu'],
    ['QUELLMAR_SANDBOX_LIVE_CLIENT_PORT', 'lcu'],
  ])('%s on a taken port fails in one line naming the %s stand-in', async (variable, standIn) => {
    const run = await start({ home, via: 'node', env: { [variable]: String(port) } });
    await run.exited;
    await run.outputClosed;
    expect(run.exit).toEqual({ code: 1, signal: null });
    expect(run.lines.filter((l) => !l.startsWith('[build]'))).toEqual([
      `[start] the ${standIn} stand-in cannot listen on 127.0.0.1:${port}: the port is taken; set ${variable} to another port, or leave it unset for a free one.`,
    ]);
  });

  it('that is not a port is refused before anything starts', async () => {
    const run = await start({ home, via: 'node', env: { QUELLMAR_SANDBOX_OTLP_PORT: 'otlp' } });
    await run.exited;
    expect(run.exit).toEqual({ code: 1, signal: null });
    expect(run.lines.at(-1)).toBe('[start] QUELLMAR_SANDBOX_OTLP_PORT must be a port number from 1 to 65535, not "otlp".');
  });
});

describe('the browser in Brazilian Portuguese', () => {
  let sandbox: Sandbox;
  let host: HostProcess;
  beforeAll(async () => {
    sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
    host = await startHost({ env: sandbox.env });
  });
  afterAll(async () => {
    await host?.stop();
    await sandbox?.stop();
  });

  /** The text the date field draws: its day, month and year fields and the separators between them. */
  async function shownDate(cdp: CDPSession): Promise<string> {
    type Node = { nodeType: number; nodeValue: string; children?: Node[]; shadowRoots?: Node[] };
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: 'input[type="date"]' });
    const { node } = (await cdp.send('DOM.describeNode', { nodeId, depth: -1, pierce: true })) as { node: Node };
    const texts: string[] = [];
    const walk = (n: Node) => {
      if (n.nodeType === 3) texts.push(n.nodeValue);
      for (const child of [...(n.shadowRoots ?? []), ...(n.children ?? [])]) walk(child);
    };
    walk(node);
    return texts.join('').trim();
  }

  it('shows the sign-up birth date 6 May 2000 as "06/05/2000" and asks the backend in pt-BR', async () => {
    const page = await host.page('main_window');
    await page.evaluate(() => void (location.hash = '#/signup/start'));
    await page.reload();
    await page.getByText('Entre na sua conta').waitFor();
    await page.getByRole('button', { name: 'Avançar' }).click();
    await page.getByPlaceholder('Nome', { exact: true }).fill('Data');
    await page.getByPlaceholder('Sobrenome').fill('Brasileira');
    await page.getByPlaceholder('Digite seu username').fill('databrasileira');
    await page.getByPlaceholder('Digite seu email').fill('data.brasileira@quellmar.gg');
    await page.getByPlaceholder('Digite sua senha').fill('Data#2025x');
    await page.getByRole('button', { name: 'Avançar' }).click();
    const birthday = page.getByPlaceholder('Digite sua data de nascimento');
    await birthday.fill('2000-05-06');

    const cdp = await page.context().newCDPSession(page);
    expect(await shownDate(cdp)).toBe('06/05/2000');
    expect(await page.evaluate(() => [navigator.language, new Intl.NumberFormat().format(1234.5)])).toEqual(['pt-BR', '1.234,5']);
    const backend = sandbox.env.QUELLMAR_BACKEND_URL;
    const request = page.waitForRequest((r) => r.url().startsWith(backend));
    await page.evaluate((url) => fetch(url).catch(() => undefined), `${backend}/user/current`);
    expect((await (await request).allHeaders())['accept-language']).toBe('pt-BR');
  });
});
