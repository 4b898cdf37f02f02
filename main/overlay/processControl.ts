/**
 * Ends process trees by image name. On Windows through taskkill, with the image name as one argument
 * (so a name with spaces needs no quoting of ours); elsewhere the matching processes and all their
 * descendants get SIGKILL. A run with recorded-only effects (tests) records the request and ends nothing.
 */
import { readdir } from 'node:fs/promises';
import { buildSettings } from '../config.js';
import { recordEffect } from '../platform/effects.js';
import { findProcessesByName, readProcFile, spawnCommand, type Spawner } from '../platform/processes.js';

export type ProcessTreeKiller = (imageName: string) => Promise<void>;

/** Parent pid of every process, from /proc/<pid>/stat (the command name in parentheses may hold spaces). */
async function parentPids(): Promise<Map<number, number>> {
  const parents = new Map<number, number>();
  let entries: string[];
  try {
    entries = await readdir('/proc');
  } catch {
    return parents;
  }
  await Promise.all(
    entries
      .filter((e) => /^\d+$/.test(e))
      .map(async (pid) => {
        const stat = (await readProcFile(pid, 'stat'))?.toString('utf8');
        if (!stat) return; // ended while we looked
        const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        parents.set(Number(pid), Number(fields[1]));
      }),
  );
  return parents;
}

function descendantsFirst(roots: number[], parents: Map<number, number>): number[] {
  const children = new Map<number, number[]>();
  for (const [pid, ppid] of parents) {
    if (!children.has(ppid)) children.set(ppid, []);
    children.get(ppid)!.push(pid);
  }
  const order: number[] = [];
  const seen = new Set<number>();
  const visit = (pid: number) => {
    if (seen.has(pid)) return;
    seen.add(pid);
    for (const child of children.get(pid) ?? []) visit(child);
    order.push(pid);
  };
  roots.forEach(visit);
  return order;
}

export function createProcessTreeKiller(
  platform: NodeJS.Platform = process.platform,
  spawn: Spawner = spawnCommand,
  dry: boolean = buildSettings.dryEffects,
): ProcessTreeKiller {
  return async (imageName) => {
    recordEffect('process-kill', { image: imageName });
    if (dry) return;
    if (platform === 'win32') {
      await spawn('taskkill', ['/im', imageName, '/t', '/f']);
      return;
    }
    const roots = (await findProcessesByName(imageName)).map((p) => p.pid).filter((pid) => pid !== process.pid);
    if (roots.length === 0) return;
    for (const pid of descendantsFirst(roots, await parentPids())) {
      if (pid === process.pid) continue;
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone, or not ours to end
      }
    }
  };
}

export const killProcessTree: ProcessTreeKiller = createProcessTreeKiller();
