// `npm start`: set up, build what changed, start the sandbox stand-ins, then the client pointed at them.
// Extra arguments go to the host: npm start -- --headless --remote-debugging-port=9222 --user-data-dir=DIR
// The environment variables it reads are listed in the README ("Environment variables").
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureSetup, root } from './setup.mjs';
import { build } from './build.mjs';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
/** How long the host gets to close its browser before it is killed. */
const HOST_GRACE_MS = 15_000;

const info = (line) => console.log(`[start] ${line}`);
const fail = (line) => console.error(`[start] ${line}`);

ensureSetup();
build();

const { startSandbox, sandboxChoice, SandboxSetupError } = await import(path.join(root, 'dist', 'sandbox', 'index.js'));

/** Where each stand-in answers, for the start line (the League client's control API is how you drive it). */
function addresses(env, names) {
  const where = {
    backend: env.QUELLMAR_BACKEND_URL,
    realtime: env.QUELLMAR_PUSHER_PORT && `ws://${env.QUELLMAR_PUSHER_HOST}:${env.QUELLMAR_PUSHER_PORT}`,
    ga4: env.QUELLMAR_GA4_HOST,
    otlp: env.QUELLMAR_TRACE_URL,
    lcu: env.QUELLMAR_LCU_CONTROL_URL && `control ${env.QUELLMAR_LCU_CONTROL_URL}`,
  };
  return names.map((name) => (where[name] ? `${name} ${where[name]}` : name)).join(', ');
}

/** A sandbox run keeps its own user data per checkout: sandbox accounts never mix with a real profile, and two checkouts never share one. */
function checkoutUserDataDir() {
  const stateHome = process.env.XDG_STATE_HOME || path.join(os.homedir(), '.local', 'state');
  const id = createHash('sha256').update(root).digest('hex').slice(0, 12);
  return path.join(stateHome, 'quellmar', `checkout-${id}`);
}

// What the environment chooses on purpose (the stand-ins, their ports, the realtime app), read once.
let choice;
try {
  choice = sandboxChoice(process.env);
} catch (error) {
  fail(error.message);
  process.exit(1);
}
const { names } = choice;

// One folder per run: two runs, two checkouts or two users never share certificates or replays.
const workDir = mkdtempSync(path.join(os.tmpdir(), 'quellmar-sandbox-'));
const removeWorkDir = () => rmSync(workDir, { recursive: true, force: true });
let sandbox = { env: {}, standIns: [], stop: async () => {} };
if (names.length) {
  try {
    sandbox = await startSandbox({ workDir, choice });
  } catch (error) {
    removeWorkDir();
    fail(error instanceof SandboxSetupError ? error.message : `the sandbox could not start: ${error.stack ?? error}`);
    process.exit(1);
  }
  info(`sandbox in ${workDir}: ${addresses(sandbox.env, names)}`);
  for (const name of Object.keys(sandbox.env).filter((n) => process.env[n] !== undefined && process.env[n] !== sandbox.env[n])) {
    console.warn(`[start] ${name} is set, but the sandbox's value is used; leave its stand-in out of QUELLMAR_SANDBOX to use yours.`);
  }
}

const hostArgs = process.argv.slice(2);
if (names.length && !hostArgs.some((a) => a.startsWith('--user-data-dir='))) hostArgs.push(`--user-data-dir=${checkoutUserDataDir()}`);
const host = spawn(process.execPath, [path.join(root, 'dist', 'main', 'index.js'), ...hostArgs], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...sandbox.env },
});
const hostExited = new Promise((resolve) => host.once('exit', (code, signal) => resolve({ code, signal })));

let stopping = false;
async function stopSandbox() {
  await sandbox.stop();
  removeWorkDir();
}

/** A stop asked from outside: the host quits (closing its browser), then the stand-ins stop. */
async function stop(reason, signal) {
  if (stopping) return;
  stopping = true;
  info(`${reason}: stopping the client and the sandbox.`);
  if (host.exitCode === null && host.signalCode === null) host.kill(signal);
  const killer = setTimeout(() => host.kill('SIGKILL'), HOST_GRACE_MS);
  const { code, signal: hostSignal } = await hostExited;
  clearTimeout(killer);
  await stopSandbox();
  if (code === 0) {
    info('stopped.');
    process.exit(0);
  }
  fail(`the client ended with ${hostSignal ?? `code ${code}`} while stopping; the sandbox is stopped.`);
  process.exit(1);
}

for (const signal of STOP_SIGNALS) process.on(signal, () => void stop(`${signal} received`, signal));

// npm does not pass SIGHUP on, and a shell between npm and us dies of SIGTERM without passing it:
// either way we are left to the init process, which means our parent asked us to end.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop('the parent process went away', 'SIGTERM');
}, 250).unref();

void hostExited.then(async ({ code, signal }) => {
  if (stopping) return;
  stopping = true;
  await stopSandbox();
  if (code === 0) {
    info('the client quit; the sandbox is stopped.');
    process.exit(0);
  }
  fail(`the client ended with ${signal ?? `code ${code}`}; the sandbox is stopped.`);
  process.exit(code || 1);
});
