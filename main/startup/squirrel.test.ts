import { describe, expect, it, vi } from 'vitest';
import { handleSquirrelEvent } from './squirrel.js';

function run(argv: string[], spawn = vi.fn().mockResolvedValue(undefined)) {
  vi.useFakeTimers();
  const quit = vi.fn();
  const report = vi.fn();
  const handled = handleSquirrelEvent({ argv, execPath: '/opt/Quellmar/app-1.0.2/Quellmar.exe', spawn, quit, report });
  return { handled, quit, report, spawn };
}

describe('installer events', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['--squirrel-install', ['--createShortcut', 'Quellmar.exe']],
    ['--squirrel-updated', ['--createShortcut', 'Quellmar.exe']],
    ['--squirrel-uninstall', ['--removeShortcut', 'Quellmar.exe']],
  ])('%s starts the updater with an argument array and quits 1000 ms later', (flag, args) => {
    const { handled, quit, spawn } = run([flag]);
    expect(handled).toBe(true);
    expect(spawn).toHaveBeenCalledWith('/opt/Quellmar/Update.exe', args, { detached: true });
    vi.advanceTimersByTime(999);
    expect(quit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(quit).toHaveBeenCalledOnce();
  });

  it('quits at once on an obsolete version, starting nothing', () => {
    const { handled, quit, spawn } = run(['--squirrel-obsolete']);
    expect(handled).toBe(true);
    expect(quit).toHaveBeenCalledOnce();
    expect(spawn).not.toHaveBeenCalled();
  });

  it.each([[[]], [['--something-else']], [['quellmar://preset-coupon/']]])('goes on with a normal start for %j', (argv) => {
    const { handled, quit } = run(argv);
    expect(handled).toBe(false);
    vi.runAllTimers();
    expect(quit).not.toHaveBeenCalled();
  });

  it('reports an updater that cannot start and still quits', async () => {
    const { quit, report } = run(['--squirrel-install'], vi.fn().mockRejectedValue(new Error('spawn ENOENT')));
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith('Squirrel Event: Error: spawn ENOENT'));
    vi.advanceTimersByTime(1000);
    expect(quit).toHaveBeenCalledOnce();
  });
});
