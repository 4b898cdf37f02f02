import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const failing = vi.hoisted(() => ({ file: '', code: '' }));
const injected = (file: unknown) => {
  if (failing.file && file === failing.file) throw Object.assign(new Error(`${failing.code}: injected`), { code: failing.code });
};
vi.mock('node:fs', async (original) => {
  const fs = await original<typeof import('node:fs')>();
  const readFileSync = ((file: string, ...rest: unknown[]) => {
    injected(file);
    return (fs.readFileSync as (...a: unknown[]) => unknown)(file, ...rest);
  }) as typeof fs.readFileSync;
  return { ...fs, default: { ...fs, readFileSync }, readFileSync };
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
function startImage(image: string): ChildProcess {
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'quellmar-image-')), image);
  symlinkSync('/bin/sleep', file);
  const child = spawn(file, ['30'], { stdio: 'ignore' });
  started.push(child);
  return child;
}
const spawned = (child: ChildProcess) => new Promise((resolve) => child.once('spawn', resolve));

afterEach(() => {
  failing.file = '';
  for (const child of started.splice(0)) child.kill('SIGKILL');
});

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
});
