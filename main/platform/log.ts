/**
 * The log-file writer. `routeConsoleToLog` replaces the console's functions so every line the host
 * prints also lands in the log file. Values registered with `registerSecret` (the League client's
 * password, the session token, service keys) are masked in every line before it is written anywhere.
 */
import { createWriteStream, mkdirSync, openSync, renameSync, rmSync, statSync, type WriteStream } from 'node:fs';
import path from 'node:path';
import { format } from 'node:util';

const secrets = new Set<string>();
let writer: LogWriter | undefined;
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
  writer = openLogWriter(logFilePath);
  for (const level of levels) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const line = redact(format(...args));
      original(line);
      writer?.write(`[${new Date().toISOString()}] [${level}] ${line}\n`);
    };
  }
}

export function flushLog(): Promise<void> {
  return writer?.flush() ?? Promise.resolve();
}

function move(from: string, to: string): void {
  try {
    renameSync(from, to);
  } catch {
    // not there (yet), or held open elsewhere
  }
}

export const LOG_LIMITS = { maxBytes: 10 * 1024 * 1024, keep: 3 };

export interface LogWriter {
  write(line: string): void;
  /** Resolves once what was written so far is in the file. */
  flush(): Promise<void>;
}

/**
 * Appends to `file`, which never grows past `maxBytes`: the full file becomes `file.1` (and `.1`
 * becomes `.2`…), keeping `keep` old ones. Only the size is looked at when opening, so a start with a
 * huge log costs no more than one with none.
 */
export function openLogWriter(file: string, { maxBytes, keep } = LOG_LIMITS): LogWriter {
  let stream: WriteStream | undefined;
  let size = 0;
  const open = () => {
    // Opened at once, so the file exists when it is next moved; lines still queued follow it there.
    let fd: number;
    try {
      fd = openSync(file, 'a', 0o600);
    } catch {
      stream = undefined;
      return;
    }
    const opened = createWriteStream(file, { fd });
    opened.on('error', () => {
      if (stream === opened) stream = undefined;
    });
    stream = opened;
  };
  const rotate = () => {
    stream?.end();
    stream = undefined;
    rmSync(`${file}.${keep}`, { force: true });
    for (let n = keep - 1; n >= 1; n--) move(`${file}.${n}`, `${file}.${n + 1}`);
    // when the full file cannot move, writing goes on in it rather than losing lines
    move(file, `${file}.1`);
    size = 0;
    open();
  };
  try {
    size = statSync(file).size;
  } catch {
    size = 0;
  }
  if (size >= maxBytes) rotate();
  else open();
  return {
    write(line) {
      const bytes = Buffer.byteLength(line);
      if (size > 0 && size + bytes > maxBytes) rotate();
      size += bytes;
      stream?.write(line);
    },
    flush: () =>
      new Promise((resolve) => {
        if (!stream) return resolve();
        stream.write('', () => resolve());
      }),
  };
}
