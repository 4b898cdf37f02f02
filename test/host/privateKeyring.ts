/**
 * A real Secret Service for tests: Debian's gnome-keyring on a D-Bus session of its own, with a
 * fresh unlocked login keyring in a temporary home. Nothing of the machine's own sessions is used.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface PrivateKeyring {
  /** The variables a process needs to reach this keyring. */
  env: Record<string, string>;
  stop(): Promise<void>;
}

const onPath = (command: string) =>
  (process.env.PATH ?? '').split(path.delimiter).some((dir) => {
    try {
      accessSync(path.join(dir, command), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });

export const canStartPrivateKeyring = (): boolean =>
  process.platform === 'linux' && ['dbus-daemon', 'dbus-send', 'gnome-keyring-daemon'].every(onPath);

const stopChild = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });

/** Starts the bus and the keyring; undefined where this machine has neither. */
export async function startPrivateKeyring(): Promise<PrivateKeyring | undefined> {
  if (!canStartPrivateKeyring()) return undefined;
  const home = mkdtempSync(path.join(os.tmpdir(), 'quellmar-keyring-'));
  const base = { ...process.env, HOME: home, XDG_DATA_HOME: path.join(home, 'data'), XDG_RUNTIME_DIR: home };
  const bus = spawn('dbus-daemon', ['--session', '--nofork', '--print-address=1'], { env: base, stdio: ['ignore', 'pipe', 'ignore'] });
  const address = await new Promise<string>((resolve, reject) => {
    let out = '';
    bus.stdout!.on('data', (chunk) => {
      out += String(chunk);
      if (out.includes('\n')) resolve(out.trim());
    });
    bus.once('exit', (code) => reject(new Error(`dbus-daemon exited with ${code}`)));
  });
  const env = { DBUS_SESSION_BUS_ADDRESS: address };
  const daemon = spawn('gnome-keyring-daemon', ['--foreground', '--components=secrets', '--unlock'], {
    env: { ...base, ...env },
    stdio: ['pipe', 'ignore', 'ignore'],
  });
  daemon.stdin!.end('quellmar-test-keyring');
  const stop = async () => {
    await stopChild(daemon);
    await stopChild(bus);
    rmSync(home, { recursive: true, force: true });
  };
  const deadline = Date.now() + 15_000;
  for (;;) {
    const answer = spawnSync(
      'dbus-send',
      [
        '--session',
        '--print-reply',
        '--dest=org.freedesktop.DBus',
        '/org/freedesktop/DBus',
        'org.freedesktop.DBus.NameHasOwner',
        'string:org.freedesktop.secrets',
      ],
      { env: { ...base, ...env }, encoding: 'utf8' },
    );
    if (answer.stdout?.includes('boolean true')) return { env, stop };
    if (Date.now() > deadline || daemon.exitCode !== null) {
      await stop();
      throw new Error('gnome-keyring did not come up on the private bus');
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
