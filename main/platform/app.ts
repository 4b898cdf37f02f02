/**
 * The program's lifecycle: quit (once, running every registered clean-up first) and relaunch.
 */
import { spawn } from 'node:child_process';
import { flushLog } from './log.js';
import { recordEffect } from './effects.js';

type Cleanup = () => void | Promise<void>;
const cleanups: Cleanup[] = [];
let quitting: Promise<void> | undefined;

export function onQuit(cleanup: Cleanup): void {
  cleanups.push(cleanup);
}

export function isQuitting(): boolean {
  return quitting !== undefined;
}

/** Quits once: clean-ups run newest first, then `afterCleanup`, then the process exits. */
export function quit(code = 0, afterCleanup?: () => void): Promise<void> {
  quitting ??= (async () => {
    for (const cleanup of [...cleanups].reverse()) {
      try {
        await cleanup();
      } catch (error) {
        console.error('[app]: clean-up failed:', error);
      }
    }
    try {
      afterCleanup?.();
    } catch (error) {
      console.error('[app]: after quit failed:', error);
    }
    await flushLog();
    process.exit(code);
  })();
  return quitting;
}

export const QUIT_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/** A stop asked from outside (Ctrl+C, kill, the terminal closing) quits cleanly, browser and all. */
export function quitOnSignals(): void {
  for (const signal of QUIT_SIGNALS) {
    process.on(signal, () => {
      if (isQuitting()) return;
      console.info(`[app]: ${signal} received; quitting.`);
      void quit(0, () => console.info('[app]: stopped.'));
    });
  }
}

/** Starts a new copy of the program with the same arguments, then quits this one. */
export async function relaunch(): Promise<void> {
  recordEffect('relaunch', null);
  const [, ...args] = process.argv;
  await quit(0, () => {
    const child = spawn(process.execPath, [...process.execArgv, ...args], { detached: true, stdio: 'ignore' });
    child.unref();
  });
}
