import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const failing = vi.hoisted(() => ({ file: '', code: '' }));
/** Listings of /proc made, what /proc/loadavg is made to say (from what it says), files that read as gone. */
const proc = vi.hoisted(() => ({ listings: 0, loadavg: undefined as ((real: string) => string) | undefined, hidden: new Set<unknown>() }));
const injected = (file: unknown) => {
  if (failing.file && file === failing.file) throw Object.assign(new Error(`${failing.code}: injected`), { code: failing.code });
  if (proc.hidden.has(file)) throw Object.assign(new Error('ENOENT: injected'), { code: 'ENOENT' });
};
vi.mock('node:fs', async (original) => {
  const fs = await original<typeof import('node:fs')>();
  const readFileSync = ((file: string, ...rest: unknown[]) => {
    injected(file);
    const read = (fs.readFileSync as (...a: unknown[]) => unknown)(file, ...rest);
    return file === '/proc/loadavg' && proc.loadavg ? proc.loadavg(String(read)) : read;
  }) as typeof fs.readFileSync;
  const openSync = ((file: string, ...rest: unknown[]) => {
    injected(file);
    return (fs.openSync as (...a: unknown[]) => unknown)(file, ...rest);
  }) as typeof fs.openSync;
  const readdirSync = ((dir: string, ...rest: unknown[]) => {
    if (dir === '/proc') proc.listings++;
    return (fs.readdirSync as (...a: unknown[]) => unknown)(dir, ...rest);
  }) as typeof fs.readdirSync;
  return { ...fs, default: { ...fs, readFileSync, openSync, readdirSync }, readFileSync, openSync, readdirSync };
});
vi.mock('node:fs/promises', async (original) => {
  const fs = await original<typeof import('node:fs/promises')>();
  return {
    ...fs,
    readFile: (async (file: string, ...rest: unknown[]) => {
      injected(file);
      return (fs.readFile as (...a: unknown[]) => Promise<unknown>)(file, ...rest);
    }) as typeof fs.readFile,
  };
});

const { findProcessesByName, ProcessListError } = await import('./processes.js');

const started: ChildProcess[] = [];
/** A process started through a link of that image name, as a program's own file would be. */
function startImage(image: string, program = '/bin/sleep', args = ['30']): ChildProcess {
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'quellmar-image-')), image);
  symlinkSync(program, file);
  const child = spawn(file, args, { stdio: 'ignore' });
  started.push(child);
  return child;
}
const spawned = (child: ChildProcess) => new Promise((resolve) => child.once('spawn', resolve));

afterEach(() => {
  failing.file = '';
  proc.loadavg = undefined;
  vi.useRealTimers();
  for (const child of started.splice(0)) child.kill('SIGKILL');
});

/** /proc/loadavg with its last field, the last id handed out, changed. */
const lastId = (change: (last: number) => number) => (real: string) => real.replace(/\d+(?=\s*$)/, (last) => String(change(Number(last))));

/** The module as at the host's start, its first look made as if the processes of `ids` came after it. */
async function afterFirstLook(ids: number[]) {
  vi.resetModules();
  const fresh = await import('./processes.js');
  for (const id of ids) proc.hidden.add(`/proc/${id}/comm`);
  proc.loadavg = lastId(() => Math.min(...ids) - 1);
  await fresh.findProcessesByName('nothing.exe');
  proc.hidden.clear();
  // The kernel's counter at the last of them.
  proc.loadavg = lastId(() => Math.max(...ids));
  return fresh;
}

describe.runIf(process.platform === 'linux')('the process list', () => {
  it('300 lookups at once share the listing and all find the running process', async () => {
    const image = `LeagueClientUx ${process.pid}.exe`;
    const child = startImage(image);
    await spawned(child);
    const found = await Promise.all(Array.from({ length: 300 }, () => findProcessesByName(image)));
    expect(new Set(found.map((list) => list.map((p) => p.pid).join()))).toEqual(new Set([String(child.pid)]));
  });

  it.each([
    ['its name read fails with EMFILE', 'comm', 'EMFILE', 'fails'],
    ['its command line read fails with EACCES', 'cmdline', 'EACCES', 'fails'],
    ['it is gone while its name is read', 'comm', 'ENOENT', 'not found'],
    ['it is gone while its command line is read', 'cmdline', 'ESRCH', 'not found'],
  ])('a process where %s: the lookup %s, and finds it at the next look', async (_case, file, code, outcome) => {
    const image = `Quellmar ${process.pid} ${file}${code}.exe`;
    const child = startImage(image);
    await spawned(child);
    Object.assign(failing, { file: `/proc/${child.pid}/${file}`, code });
    const lookup = findProcessesByName(image);
    if (outcome === 'fails') await expect(lookup).rejects.toThrow(ProcessListError);
    else await expect(lookup).resolves.toEqual([]);
    failing.file = '';
    await expect(findProcessesByName(image)).resolves.toMatchObject([{ pid: child.pid, name: image }]);
  });

  it.each([
    ['the ids handed out since the last look', 0, () => undefined],
    ['a counter that went back, as after wrapping around', 1, () => lastId(() => 301)],
    ['more ids handed out than are cheaper to read than a listing', 1, () => lastId((last) => last + 10_000)],
    ['a /proc/loadavg that cannot be read', 1, () => void Object.assign(failing, { file: '/proc/loadavg', code: 'EACCES' })],
    ['a minute since the last listing', 1, () => void vi.useFakeTimers({ now: Date.now() + 60_000, toFake: ['Date'] })],
  ])('a process started since the last look is found through %s (listings of /proc: %i)', async (_case, listings, arrange) => {
    const image = `LeagueClientUx ${process.pid} ${listings}.exe`;
    const child = startImage(image);
    await spawned(child);
    const { findProcessesByName: find } = await afterFirstLook([child.pid!]);
    proc.loadavg = arrange() ?? proc.loadavg;
    proc.listings = 0;
    await expect(find(image)).resolves.toMatchObject([{ pid: child.pid, name: image }]);
    expect(proc.listings).toBe(listings);
  });

  it("takes none of a new process's threads, found by their ids too, for a process", async () => {
    // Node's threads keep the name of the program they belong to.
    const image = `Quellmar ${process.pid} threads.exe`;
    const child = startImage(image, process.execPath, ['-e', 'setTimeout(() => {}, 30000)']);
    await spawned(child);
    await vi.waitFor(() => expect(readdirSync(`/proc/${child.pid}/task`).length).toBeGreaterThan(1));
    // One of its threads is the one id handed out since the first look, which saw the process itself:
    // other processes' ids between them on a busy machine would make a listing the cheaper way.
    const thread = Math.max(...readdirSync(`/proc/${child.pid}/task`).map(Number));
    const { findProcessesByName: find } = await afterFirstLook([thread]);
    proc.listings = 0;
    expect(await find(image)).toEqual([expect.objectContaining({ pid: child.pid })]);
    expect(proc.listings).toBe(0);
  });
});
