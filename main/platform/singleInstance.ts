/**
 * Single-instance lock: a Unix socket (a named pipe on Windows) and a pid file in the user data
 * folder. The first instance listens; a later one hands its command line over and quits. A lock whose
 * pid is dead is stale and taken over.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { isProcessAlive } from './processes.js';

export type SecondInstanceHandler = (argv: string[]) => void;

export interface InstanceLock {
  release(): void;
}

function socketPath(userData: string): string {
  if (process.platform === 'win32') {
    return `\\\\.\\pipe\\quellmar-${createHash('sha256').update(userData).digest('hex').slice(0, 16)}`;
  }
  return path.join(userData, 'instance.sock');
}

function sendArgv(sock: string, argv: string[]): Promise<boolean> {
  return new Promise((resolve) => {
    const client = net.connect(sock);
    const timer = setTimeout(() => {
      client.destroy();
      resolve(false);
    }, 3000);
    client.once('connect', () => client.end(JSON.stringify({ argv }) + '\n'));
    client.once('close', (hadError) => {
      clearTimeout(timer);
      resolve(!hadError);
    });
    client.once('error', () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

/**
 * Takes the lock, or hands `argv` to the instance that holds it. Resolves with the lock, or with
 * null when another instance has it (the caller then quits).
 */
export async function requestSingleInstanceLock(
  userData: string,
  argv: string[],
  onSecondInstance: SecondInstanceHandler,
): Promise<InstanceLock | null> {
  const sock = socketPath(userData);
  const pidFile = path.join(userData, 'instance.pid');
  let holder: number | undefined;
  try {
    holder = Number(readFileSync(pidFile, 'utf8').trim()) || undefined;
  } catch {
    holder = undefined;
  }
  if (holder && holder !== process.pid && isProcessAlive(holder)) {
    if (await sendArgv(sock, argv)) return null;
  }
  if (process.platform !== 'win32') rmSync(sock, { force: true });
  const server = net.createServer((conn) => {
    let data = '';
    conn.setEncoding('utf8');
    conn.on('data', (chunk) => {
      data += chunk;
      if (data.length > 64 * 1024) conn.destroy();
    });
    conn.on('end', () => {
      try {
        const message = JSON.parse(data) as { argv?: unknown };
        if (Array.isArray(message.argv) && message.argv.every((a) => typeof a === 'string')) onSecondInstance(message.argv);
      } catch {
        console.warn('[instance]: ignored a malformed message from a second instance.');
      }
    });
    conn.on('error', () => undefined);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(sock, () => resolve());
  });
  writeFileSync(pidFile, String(process.pid), { mode: 0o600 });
  return {
    release() {
      server.close();
      try {
        if (readFileSync(pidFile, 'utf8').trim() === String(process.pid)) rmSync(pidFile, { force: true });
      } catch {
        // already gone
      }
      if (process.platform !== 'win32') rmSync(sock, { force: true });
    },
  };
}
