/**
 * Process inspection and control. On Linux the process list comes from /proc; an image name is
 * matched against the basename of argv[0] (the kernel's own name is cut at 15 characters). Commands
 * are always spawned from an argument array, never from one shell string.
 */
import { spawn as nodeSpawn, type SpawnOptions } from 'node:child_process';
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

export async function listProcesses(): Promise<ProcessInfo[]> {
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
          const argv = raw.toString('utf8').split('\0').filter((part, i, all) => part !== '' || i < all.length - 1);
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
