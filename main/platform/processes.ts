/**
 * Process inspection and control. On Linux the process list comes from /proc; an image name is
 * matched against the basename of argv[0] (the kernel's own name is cut at 15 characters); on
 * Windows it comes from tasklist. Commands
 * are always spawned from an argument array, never from one shell string.
 */
import { execFile, spawn as nodeSpawn, type SpawnOptions } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { recordEffect } from './effects.js';

export interface ProcessInfo {
  pid: number;
  /** Image name: the basename of the executable as started. */
  name: string;
  /** The command line, its arguments joined by spaces as Windows shows it. */
  commandLine: string;
  argv: string[];
}

function basename(file: string): string {
  return file.split(/[\\/]/).pop() ?? file;
}

/** Rows of `tasklist /FO CSV /NH`: "image","pid",... (image names hold no quotes). */
export function parseTasklistCsv(output: string): ProcessInfo[] {
  const out: ProcessInfo[] = [];
  for (const line of output.split(/\r?\n/)) {
    const match = /^"([^"]+)","(\d+)"/.exec(line.trim());
    if (!match) continue;
    out.push({ pid: Number(match[2]), name: match[1], commandLine: match[1], argv: [match[1]] });
  }
  return out;
}

/** Windows has no /proc: the image names and ids come from tasklist (a fixed command, no outside text). */
function listWindowsProcesses(): Promise<ProcessInfo[]> {
  return new Promise((resolve) => {
    execFile('tasklist', ['/FO', 'CSV', '/NH'], { windowsHide: true, timeout: 15_000, maxBuffer: 8 * 1024 * 1024 }, (error, stdout) => {
      if (error) console.warn('[processes]: the process list could not be read:', error.message);
      resolve(error ? [] : parseTasklistCsv(stdout));
    });
  });
}

export async function listProcesses(): Promise<ProcessInfo[]> {
  if (process.platform === 'win32') return listWindowsProcesses();
  if (process.platform !== 'linux') return [];
  let entries: string[];
  try {
    entries = await readdir('/proc');
  } catch {
    return [];
  }
  const out: ProcessInfo[] = [];
  await Promise.all(
    entries
      .filter((e) => /^\d+$/.test(e))
      .map(async (pid) => {
        try {
          const raw = await readFile(`/proc/${pid}/cmdline`);
          const argv = raw
            .toString('utf8')
            .split('\0')
            .filter((part, i, all) => part !== '' || i < all.length - 1);
          if (argv.length === 0 || !argv[0]) return;
          out.push({ pid: Number(pid), name: basename(argv[0]), commandLine: argv.join(' '), argv });
        } catch {
          // the process ended while we looked
        }
      }),
  );
  return out.sort((a, b) => a.pid - b.pid);
}

export async function findProcessesByName(imageName: string): Promise<ProcessInfo[]> {
  const wanted = imageName.toLowerCase();
  return (await listProcesses()).filter((p) => p.name.toLowerCase() === wanted);
}

export async function checkProcessIsRunning(imageName: string): Promise<boolean> {
  return (await findProcessesByName(imageName)).length > 0;
}

export function isProcessAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export type Spawner = (command: string, args: readonly string[], options?: SpawnOptions) => Promise<void>;

/** Starts a command from an argument array; resolves once it started, rejects when it cannot start. */
export const spawnCommand: Spawner = (command, args, options = {}) =>
  new Promise((resolve, reject) => {
    recordEffect('spawn', { command: path.basename(command), args: [...args] });
    const child = nodeSpawn(command, [...args], { stdio: 'ignore', ...options, shell: false });
    child.once('error', reject);
    child.once('spawn', () => {
      if (options.detached) child.unref();
      resolve();
    });
  });
