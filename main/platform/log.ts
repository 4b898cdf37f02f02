/**
 * The log-file writer. `routeConsoleToLog` replaces the console's functions so every line the host
 * prints also lands in the log file. Values registered with `registerSecret` (the League client's
 * password, the session token, service keys) are masked in every line before it is written anywhere.
 */
import { createWriteStream, mkdirSync, type WriteStream } from 'node:fs';
import path from 'node:path';
import { format } from 'node:util';

const secrets = new Set<string>();
let stream: WriteStream | undefined;
let logFilePath: string | undefined;
let routed = false;

export function registerSecret(value: string | undefined | null): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function forgetSecret(value: string | undefined | null): void {
  if (value) secrets.delete(value);
}

export function redact(text: string): string {
  let out = text;
  for (const secret of secrets) if (out.includes(secret)) out = out.split(secret).join('***');
  return out;
}

export function getLogFilePath(): string | undefined {
  return logFilePath;
}

type Level = 'log' | 'info' | 'warn' | 'error' | 'debug';
const levels: Level[] = ['log', 'info', 'warn', 'error', 'debug'];

export function routeConsoleToLog(logDir: string): void {
  if (routed) return;
  routed = true;
  mkdirSync(logDir, { recursive: true });
  logFilePath = path.join(logDir, 'main.log');
  stream = createWriteStream(logFilePath, { flags: 'a', mode: 0o600 });
  stream.on('error', () => {
    stream = undefined;
  });
  for (const level of levels) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const line = redact(format(...args));
      original(line);
      stream?.write(`[${new Date().toISOString()}] [${level}] ${line}\n`);
    };
  }
}

export function flushLog(): Promise<void> {
  return new Promise((resolve) => {
    if (!stream) return resolve();
    stream.write('', () => resolve());
  });
}
