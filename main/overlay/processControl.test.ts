import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createProcessTreeKiller } from './processControl.js';

describe('killProcessTree', () => {
  it('on Windows ends the tree with taskkill, the image name as one argument', async () => {
    const spawner = vi.fn(async () => undefined);
    await createProcessTreeKiller('win32', spawner, false)('League of Legends.exe');
    expect(spawner).toHaveBeenCalledWith('taskkill', ['/im', 'League of Legends.exe', '/t', '/f']);
  });

  it.runIf(process.platform === 'linux')(
    'elsewhere ends every process of that image name with its children, and nothing else',
    async () => {
      // A process whose image name has spaces, with a child of its own, and a bystander. The name is
      // this run's own, so no other test's game process on the machine is touched.
      const image = `League of Legends ${process.pid}.exe`;
      // Started through links of those names, so the kernel's process name carries them too.
      const game = spawn(link('/bin/sh', image), ['-c', 'sleep 30 & wait'], { stdio: 'ignore' });
      const bystander = spawn(link('/bin/sleep', `${image}.bak`), ['30'], { stdio: 'ignore' });
      await new Promise((r) => setTimeout(r, 200));
      const child = await childOf(game.pid!);
      expect(child).toBeDefined();
      const exited = new Promise((resolve) => game.once('exit', (_code, signal) => resolve(signal)));
      await createProcessTreeKiller('linux', undefined, false)(image);
      expect(await exited).toBe('SIGKILL');
      await new Promise((r) => setTimeout(r, 100));
      expect(running(child!)).toBe(false);
      expect(running(bystander.pid!)).toBe(true);
      bystander.kill('SIGKILL');
    },
  );

  it('with recorded-only effects ends nothing', async () => {
    const spawner = vi.fn(async () => undefined);
    await createProcessTreeKiller('win32', spawner, true)('League of Legends.exe');
    expect(spawner).not.toHaveBeenCalled();
  });
});

function link(target: string, image: string): string {
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'quellmar-image-')), image);
  symlinkSync(target, file);
  return file;
}

async function childOf(pid: number): Promise<number | undefined> {
  const { readdir, readFile } = await import('node:fs/promises');
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = await readFile(`/proc/${entry}/stat`, 'utf8').catch(() => '');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(fields[1]) === pid) return Number(entry);
  }
  return undefined;
}

/** Alive and not a zombie waiting to be reaped. */
function running(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}
