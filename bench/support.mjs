// What the benchmarks share: the tree's root, temp dirs, a free port, waiting, the median, and the
// real compiled host started headless with a CDP port.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const chromiumPath = process.env.QUELLMAR_CHROMIUM || '/usr/bin/chromium';

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const tmp = (p) => mkdtempSync(path.join(os.tmpdir(), `quellmar-bench-${p}-`));
export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Polls `check` until it gives a truthy value (a rejection counts as not yet). */
export async function until(check, what, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const value = await check().catch(() => undefined);
    if (value) return value;
    await sleep(20);
  }
  throw new Error(`timed out waiting for ${what}`);
}

export function freePort() {
  return new Promise((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** The compiled host, headless, with its effects recorded instead of acted on. */
export function spawnHost({ port, data, home, env = {} }) {
  return spawn(
    process.execPath,
    [path.join(root, 'dist/main/index.js'), '--headless', `--remote-debugging-port=${port}`, `--user-data-dir=${data}`],
    {
      cwd: root,
      env: { ...process.env, ...env, HOME: home, QUELLMAR_DRY_EFFECTS: '1' },
      stdio: 'ignore',
    },
  );
}

export async function stopHost(host) {
  host.kill('SIGTERM');
  await new Promise((r) => host.once('exit', r));
}

/** The host's main page among the pages of its browser, if it is open yet. */
export const findMainPage = (browser) =>
  browser
    .contexts()
    .flatMap((c) => c.pages())
    .find((p) => p.url().includes('/main_window/'));

/** Connects to the browser of a host started with `spawnHost` on `port`, and waits for its main page to load. */
export async function connectMainPage(port) {
  const { chromium } = await import('playwright-core');
  let browser;
  while (!browser) browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`).catch(() => sleep(50));
  let page;
  while (!page) {
    page = findMainPage(browser);
    if (!page) await sleep(50);
  }
  await page.waitForLoadState('load');
  return { browser, page };
}

/** The sandbox stand-ins `npm start` runs (backend, realtime, analytics, trace collector, League client), on free ports. */
export async function startBenchSandbox() {
  const { startSandbox } = await import(path.join(root, 'dist/sandbox/index.js'));
  const workDir = tmp('sandbox');
  const sandbox = await startSandbox({ workDir, env: process.env });
  const standIn = (name) => sandbox.standIns.find((s) => s.name === name);
  return {
    env: sandbox.env,
    realtime: standIn('realtime').server,
    league: standIn('lcu'),
    async stop() {
      await sandbox.stop();
      rmSync(workDir, { recursive: true, force: true });
    },
  };
}

/**
 * Signs the first fixture account in on the host's main page as the page itself keeps a session
 * (the token through the session bridge, then a reload), and waits until the page's realtime client
 * holds the user's channel.
 */
export async function signInMainPage(page, sandbox) {
  const { fixtureAccounts } = await import(path.join(root, 'dist/sandbox/backend/fixtures.js'));
  const [user] = fixtureAccounts;
  const login = await fetch(`${sandbox.env.QUELLMAR_BACKEND_URL}/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: user.email, password: user.password }),
  });
  const { token } = await login.json();
  await page.evaluate((t) => globalThis.Session.setToken(t), token);
  await page.reload();
  const channel = `private-encrypted-${user.id}`;
  await until(async () => (sandbox.realtime.channels()[channel] ?? 0) > 0, "the page's user channel");
  return { user, token, channel };
}

/** How long an idle sample lasts, and the kernel's clock ticks per second. */
export const SAMPLE_MS = Number(process.env.BENCH_SAMPLE_MS ?? 60_000);
export const ticksPerSecond = Number(execFileSync('getconf', ['CLK_TCK']).toString().trim()) || 100;

/** Parent id, own CPU (utime + stime) and that of its ended children (cutime + cstime), in clock ticks. */
export function procStat(pid) {
  const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
  return { ppid: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]), children: Number(fields[13]) + Number(fields[14]) };
}

/** Every process below `pid` now. */
export function descendants(pid) {
  const parents = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      parents.set(Number(entry), procStat(Number(entry)).ppid);
    } catch {
      // gone
    }
  }
  const out = new Set();
  let grew = true;
  while (grew) {
    grew = false;
    for (const [child, parent] of parents) {
      if (out.has(child) || (parent !== pid && !out.has(parent))) continue;
      out.add(child);
      grew = true;
    }
  }
  return out;
}

/** The CPU ticks of the processes still there. */
export const ticksOf = (pids) =>
  [...pids].reduce((total, pid) => {
    try {
      return total + procStat(pid).ticks;
    } catch {
      return total;
    }
  }, 0);
