/**
 * The log-file writer. `routeConsoleToLog` replaces the console's functions so every line the host
 * prints also lands in the log file. Values registered with `registerSecret` (the League client's
 * password, the session token, service keys) are masked in every line before it is written anywhere.
 */
import { constants, createWriteStream, mkdirSync, type WriteStream } from 'node:fs';
import path from 'node:path';
import { openPrivateFile } from './privateFiles.js';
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

/** Opens the log file; a folder or file that cannot be used leaves the log on standard error alone. */
export function openLogFile(logDir: string, fileName = 'main.log'): WriteStream | undefined {
  const file = path.join(logDir, fileName);
  const fallBack = (error: unknown) => {
    const why = error instanceof Error ? error.message : String(error);
    process.stderr.write(`[log]: the log file ${file} cannot be used (${why}); logging to standard error only.\n`);
    return undefined;
  };
  let fd: number | null;
  try {
    mkdirSync(logDir, { recursive: true, mode: 0o700 });
    fd = openPrivateFile(file, constants.O_WRONLY | constants.O_APPEND | constants.O_CREAT);
  } catch (error) {
    return fallBack(error);
  }
  if (fd === null) return fallBack(new Error('it could not be created'));
  logFilePath = file;
  const opened = createWriteStream('', { fd });
  opened.once('error', (error) => {
    stream = undefined;
    logFilePath = undefined;
    fallBack(error);
  });
  return opened;
}

export function routeConsoleToLog(logDir: string): void {
  if (routed) return;
  routed = true;
  stream = openLogFile(logDir);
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
