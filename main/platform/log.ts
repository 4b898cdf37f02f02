/**
 * The log-file writer. `routeConsoleToLog` replaces the console's functions so every line the host
 * prints also lands in the log file. Values registered with `registerSecret` (the League client's
 * password, the session token, service keys) are masked in every line before it is written anywhere.
 * The process's own outputs are written through `guardOutput`: one that fails is written no more.
 */
import { constants, createWriteStream, mkdirSync, renameSync, rmSync, statSync, type WriteStream } from 'node:fs';
import path from 'node:path';
import { openPrivateFile } from './privateFiles.js';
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

/** A standard output or error of the process, as the log writes to it. */
export interface ProcessOutput {
  write(text: string): void;
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * `stream` until its first failed write (its reader went away: EPIPE, or any other error); from then
 * on nothing more is written there and `onFailure` has been told once. Unguarded, the failure is an
 * uncaught error whose logging fails again, forever.
 */
export function guardOutput(stream: NodeJS.WritableStream, name: string, onFailure: (message: string) => void): ProcessOutput {
  let failed = false;
  const fail = (error: unknown) => {
    if (failed) return;
    failed = true;
    onFailure(`[log]: ${name} failed (${reason(error)}); the log goes on in its file only.`);
  };
  // Stays for the whole run: the stream's later errors are its own business, never an uncaught one.
  stream.on('error', fail);
  return {
    write(text) {
      if (failed) return;
      try {
        stream.write(text, (error) => {
          if (error) fail(error);
        });
      } catch (error) {
        fail(error);
      }
    },
  };
}

/** A failed output is said in the log file, the one place left to say it. */
function noteInLogFile(message: string): void {
  writer?.write(`[${new Date().toISOString()}] [warn] ${message}\n`);
}

let outputs: { out: ProcessOutput; err: ProcessOutput } | undefined;
function processOutputs() {
  outputs ??= {
    out: guardOutput(process.stdout, 'standard output', noteInLogFile),
    err: guardOutput(process.stderr, 'standard error', noteInLogFile),
  };
  return outputs;
}

/** Says once why there is no log file; the host's lines then go to standard error alone. */
function logToStandardErrorOnly(file: string, error: unknown): void {
  processOutputs().err.write(`[log]: the log file ${file} cannot be used (${reason(error)}); logging to standard error only.\n`);
}

/** Opens the log file; a folder or file that cannot be used leaves the log on standard error alone. */
export function openLogFile(logDir: string, fileName = 'main.log', limits = LOG_LIMITS): LogWriter | undefined {
  const file = path.join(logDir, fileName);
  try {
    mkdirSync(logDir, { recursive: true, mode: 0o700 });
  } catch (error) {
    logToStandardErrorOnly(file, error);
    return undefined;
  }
  let failed = false;
  const writer = openLogWriter(file, limits, (error) => {
    if (failed) return;
    failed = true;
    logFilePath = undefined;
    logToStandardErrorOnly(file, error);
  });
  if (failed) return undefined;
  logFilePath = file;
  return writer;
}

export function routeConsoleToLog(logDir: string): void {
  if (routed) return;
  routed = true;
  const { out, err } = processOutputs();
  writer = openLogFile(logDir);
  for (const level of levels) {
    // Where the console itself would write each level.
    const output = level === 'warn' || level === 'error' ? err : out;
    console[level] = (...args: unknown[]) => {
      const line = redact(format(...args));
      output.write(`${line}\n`);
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
export function openLogWriter(
  file: string,
  { maxBytes, keep } = LOG_LIMITS,
  onFailure: (error: unknown) => void = () => undefined,
): LogWriter {
  let stream: WriteStream | undefined;
  let size = 0;
  const open = () => {
    // Opened at once, so the file exists when it is next moved; lines still queued follow it there.
    // It is one of the user's private files: never opened through a link, only a regular file of his.
    let fd: number | null;
    try {
      fd = openPrivateFile(file, constants.O_WRONLY | constants.O_APPEND | constants.O_CREAT);
      if (fd === null) throw new Error('it could not be created');
    } catch (error) {
      stream = undefined;
      onFailure(error);
      return;
    }
    const opened = createWriteStream('', { fd });
    opened.on('error', (error) => {
      if (stream !== opened) return;
      stream = undefined;
      onFailure(error);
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
