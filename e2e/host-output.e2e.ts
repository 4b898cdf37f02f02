/**
 * The real host after the terminal or parent that started it went away: its standard output and
 * error are pipes whose reading ends close. Three malformed hand-over messages on the single-instance
 * channel then make it log; it must stay idle, say the failed output once in its log file, and end on
 * SIGTERM.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { startHost, tempDir, waitFor, type HostProcess } from './support/host.js';

const IDLE_MS = 20_000;
const ticksPerSecond = Number(execFileSync('getconf', ['CLK_TCK']).toString().trim()) || 100;

let sandbox: Sandbox;
let host: HostProcess | undefined;

/** The process's own CPU time (user and system), in clock ticks. */
function cpuTicks(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return Number(fields[11]) + Number(fields[12]);
}

const logLines = (h: HostProcess) => h.logFile().split('\n').filter(Boolean);

/** One hand-over on the single-instance channel that is no JSON at all. */
function sendMalformedHandOver(h: HostProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    const conn = net.connect(path.join(h.userDataDir, 'instance.sock'));
    conn.once('connect', () => conn.end('{"argv": [not json\n'));
    conn.once('close', () => resolve());
    conn.once('error', reject);
  });
}

beforeAll(async () => {
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
}, 60_000);

afterAll(async () => {
  if (host?.exitCode === undefined) host?.proc.kill('SIGKILL');
  await sandbox?.stop();
});

it('with its output closed, idles, says so once in its log and ends on SIGTERM', async () => {
  // No League client of its own: one that another run on this machine started does not count either.
  host = await startHost({ env: { ...sandbox.env, QUELLMAR_LCU_INSTALL_DIR: tempDir('no-league') } });
  const h = host;
  await waitFor(() => h.logFile().includes('[app]: Quellmar'), 'the host ready');
  h.proc.stdout?.destroy();
  h.proc.stderr?.destroy();
  for (let i = 0; i < 3; i++) await sendMalformedHandOver(h);
  await waitFor(() => logLines(h).filter((l) => l.includes('ignored a malformed message')).length === 3, 'the three messages logged');

  const linesBefore = logLines(h).length;
  const ticksBefore = cpuTicks(h.proc.pid!);
  // The idle time itself is what is measured here.
  await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
  const cpuShare = (cpuTicks(h.proc.pid!) - ticksBefore) / ticksPerSecond / (IDLE_MS / 1000);
  const idleLines = logLines(h).slice(linesBefore);

  expect(cpuShare).toBeLessThan(0.05);
  expect(idleLines.length, idleLines.join('\n')).toBeLessThanOrEqual(2);
  // Each output that failed is said once: standard error by the messages, standard output if anything went there.
  const failures = logLines(h).filter((l) => l.includes('EPIPE'));
  expect(
    failures.filter((l) => l.endsWith('[warn] [log]: standard error failed (write EPIPE); the log goes on in its file only.')),
  ).toHaveLength(1);
  expect(failures.length).toBeLessThanOrEqual(2);

  const signalledAt = Date.now();
  h.proc.kill('SIGTERM');
  const ended = await Promise.race([h.exited.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 5000))]);
  expect(ended).toBe(true);
  expect(Date.now() - signalledAt).toBeLessThan(5000);
  expect(h.exitCode).toBe(0);
  expect(logLines(h).slice(-1)[0]).toContain('[app]: stopped.');
}, 90_000);
