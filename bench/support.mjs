// What the benchmarks share: the tree's root, temp dirs, a free port, waiting, the median, and the
// real compiled host started headless with a CDP port.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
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

/** The sandbox stand-ins `npm start` runs (backend, realtime, analytics, trace collector, League client), on free ports. */
export async function startBenchSandbox() {
  const { startSandbox } = await import(path.join(root, 'dist/sandbox/index.js'));
  const workDir = tmp('sandbox');
  const sandbox = await startSandbox({ fixedPorts: false, workDir });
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
