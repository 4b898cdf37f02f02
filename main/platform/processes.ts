/**
 * Process inspection and control. On Linux the process list comes from /proc: each process's kernel
 * name (`comm`) is read once it appears (found by the ids handed out since the last look, with a full
 * listing now and then), and its command line only when that name could be the image asked for; an
 * image name is then matched against the basename of argv[0]. On Windows it comes from tasklist.
 * Commands are always spawned from an argument array, never from one shell string.
 */
import { execFile, spawn as nodeSpawn, type SpawnOptions } from 'node:child_process';
import { closeSync, existsSync, openSync, readdirSync, readFileSync, readlinkSync, readSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { recordEffect } from './effects.js';

export interface ProcessInfo {
  pid: number;
  /** Image name: the basename of the executable as started. */
  name: string;
  /** The command line, its arguments joined by spaces as Windows shows it. */
  commandLine: string;
  argv: string[];
}

/** A process list that could not be read: never taken as "not running". */
export class ProcessListError extends Error {
  override name = 'ProcessListError';
}

function basename(file: string): string {
  return file.split(/[\\/]/).pop() ?? file;
}

/** Rows of `tasklist /FO CSV /NH`: "image","pid",... (image names hold no quotes). */
export function parseTasklistCsv(output: string): ProcessInfo[] {
  const out: ProcessInfo[] = [];
  for (const line of output.split(/\r?\n/)) {
    const match = /^"([^"]+)","(\d+)"/.exec(line.trim());
    if (!match) continue;
    out.push({ pid: Number(match[2]), name: match[1], commandLine: match[1], argv: [match[1]] });
  }
  return out;
}

let windowsListing: Promise<ProcessInfo[]> | undefined;

/** Windows has no /proc: the image names and ids come from tasklist (a fixed command, no outside text). */
function listWindowsProcesses(): Promise<ProcessInfo[]> {
  windowsListing ??= new Promise<ProcessInfo[]>((resolve, reject) => {
    execFile('tasklist', ['/FO', 'CSV', '/NH'], { windowsHide: true, timeout: 15_000, maxBuffer: 8 * 1024 * 1024 }, (error, stdout) => {
      if (error) reject(new ProcessListError(`the process list could not be read: ${error.message}`));
      else resolve(parseTasklistCsv(stdout));
    });
  }).finally(() => (windowsListing = undefined));
  return windowsListing;
}

/** The kernel keeps 15 characters of a process's name. */
const KERNEL_NAME_LENGTH = 15;
/** A process may rename itself just after it starts (exec, a loader naming its program): a new one's name is read again at the next listing. */
/** /proc files open at once, across all listings and callers. */
const FILE_CONCURRENCY = 16;
const GONE = new Set(['ENOENT', 'ESRCH']);

const kernelName = (image: string) => image.slice(0, KERNEL_NAME_LENGTH).toLowerCase();

function limit(concurrency: number) {
  let active = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (active >= concurrency) await new Promise<void>((resolve) => waiting.push(resolve));
    active++;
    try {
      return await task();
    } finally {
      active--;
      waiting.shift()?.();
    }
  };
}
const fileSlot = limit(FILE_CONCURRENCY);

function readFailure(pid: number | string, file: string, error: unknown): undefined {
  const code = (error as NodeJS.ErrnoException).code;
  if (code && GONE.has(code)) return undefined;
  throw new ProcessListError(`/proc/${pid}/${file} could not be read: ${(error as Error).message}`);
}

/** A /proc file of one process; undefined once the process is gone, any other failure throws. */
export async function readProcFile(pid: number | string, file: string): Promise<Buffer | undefined> {
  try {
    return await fileSlot(() => readFile(`/proc/${pid}/${file}`));
  } catch (error) {
    return readFailure(pid, file, error);
  }
}

function readProcFileSync(pid: number | string, file: string): Buffer | undefined {
  try {
    return readFileSync(`/proc/${pid}/${file}`);
  } catch (error) {
    return readFailure(pid, file, error);
  }
}

/** Room for a kernel name and its newline, read into one buffer: no allocation per read. */
const commBuffer = Buffer.alloc(64);

/**
 * A process's kernel name, read as cheaply as /proc allows: most ids a busy machine hands out are gone
 * by the time they are read, and a failed open costs three times a test of the entry.
 */
function readComm(pid: number): string | undefined {
  if (!existsSync(`/proc/${pid}`)) return undefined;
  let fd: number;
  try {
    fd = openSync(`/proc/${pid}/comm`, 'r');
  } catch (error) {
    return readFailure(pid, 'comm', error);
  }
  try {
    return commBuffer.toString('utf8', 0, readSync(fd, commBuffer, 0, commBuffer.length, null));
  } catch (error) {
    return readFailure(pid, 'comm', error);
  } finally {
    closeSync(fd);
  }
}

function argvOf(raw: Buffer | undefined): string[] | undefined {
  if (!raw) return undefined;
  const argv = raw
    .toString('utf8')
    .split('\0')
    .filter((part, i, all) => part !== '' || i < all.length - 1);
  return argv.length && argv[0] ? argv : undefined;
}

const toInfo = (pid: number, argv: string[]): ProcessInfo => ({ pid, name: basename(argv[0]), commandLine: argv.join(' '), argv });

interface Named {
  name: string;
  /** Read again since first seen (or running before the first listing). */
  settled: boolean;
  /** A thread group's leader (a process, not one of its threads); undefined until asked. */
  process?: boolean;
}

/** What earlier looks learnt of each process: its kernel name. */
const known = new Map<number, Named>();

/** The entries of /proc that start with a digit are its processes' ids. */
function pidsOf(entries: string[]): number[] {
  const pids: number[] = [];
  for (const entry of entries) {
    const first = entry.charCodeAt(0);
    if (first >= 48 && first <= 57) pids.push(Number(entry));
  }
  return pids;
}

function listingFailure(error: unknown): never {
  throw error instanceof ProcessListError ? error : new ProcessListError(`/proc could not be listed: ${(error as Error).message}`);
}

function forget(pids: number[]): void {
  const present = new Set(pids);
  for (const pid of known.keys()) if (!present.has(pid)) known.delete(pid);
}

/** Processes already running at the first listing are long settled. */
let firstListing = true;

const unsettled = (pid: number) => !known.get(pid)?.settled;

/** Learns the kernel name read for an id; false (and forgotten) when no process had it. */
function remember(pid: number, comm: string | undefined, listed?: boolean): boolean {
  if (comm === undefined) {
    known.delete(pid);
    return false;
  }
  const settled = firstListing || known.has(pid);
  known.set(pid, { name: comm.replace(/\n$/, '').toLowerCase(), settled, process: listed || known.get(pid)?.process });
  return true;
}

/**
 * Between full listings only the ids handed out since the last look are read, while that is cheaper:
 * the kernel hands ids out in increasing order and names its last one in /proc/loadavg, so a process
 * that was not there before has one of them. With a thousand processes and few new ones this spares a
 * listing of /proc every second; where threads come and go by the hundred a listing is cheaper.
 */
const ID_COST_IN_LISTED_ENTRIES = 8;
/** This many new ids are read one by one however few processes there are (under half a millisecond). */
const IDS_ALWAYS_READ = 32;
/** Full listings still come this often, to forget ended processes. */
const FULL_LISTING_EVERY_MS = 60_000;

let ownNamespace: boolean | undefined;

/** The last id the kernel handed out, or undefined when /proc is not this process's namespace or does not say. */
function lastIdHandedOut(): number | undefined {
  try {
    // A /proc mounted for another namespace lists ids that this one's counter does not follow.
    ownNamespace ??= readlinkSync('/proc/self') === String(process.pid);
    if (!ownNamespace) return undefined;
    const last = Number(readFileSync('/proc/loadavg', 'utf8').trim().split(/\s+/)[4]);
    return Number.isSafeInteger(last) && last > 0 ? last : undefined;
  } catch {
    return undefined;
  }
}

/** The state of the looks since the last full listing. */
let lookedUpTo: number | undefined;
let fullListingAt = 0;
let listedEntries = 0;
/**
 * Ids that named no process at the last look. The kernel counts an id as handed out a moment before
 * its process shows in /proc: each is read once more.
 */
let notYetThere: number[] = [];

function fullListing(last: number | undefined): number[] {
  let pids: number[];
  try {
    pids = pidsOf(readdirSync('/proc'));
  } catch (error) {
    listingFailure(error);
  }
  // Listed entries are processes: threads are hidden from the listing.
  for (const pid of pids) if (unsettled(pid)) remember(pid, readComm(pid), true);
  firstListing = false;
  forget(pids);
  lookedUpTo = last;
  fullListingAt = Date.now();
  listedEntries = pids.length;
  notYetThere = [];
  return pids.filter((pid) => known.has(pid));
}

/**
 * Learns the names of new processes: a full listing of /proc, or, when the kernel's counter allows,
 * the new ids only. Reading /proc costs no disk: synchronous reads, one file at a time, cost a tenth
 * of the CPU of queued ones and never hold many files open.
 */
function listLinuxNow(): number[] {
  const last = lastIdHandedOut();
  const since = lookedUpTo;
  if (
    firstListing ||
    last === undefined ||
    since === undefined ||
    last < since || // the counter wrapped around
    last - since > Math.max(IDS_ALWAYS_READ, listedEntries / ID_COST_IN_LISTED_ENTRIES) ||
    Date.now() - fullListingAt >= FULL_LISTING_EVERY_MS
  ) {
    return fullListing(last);
  }
  for (const [pid, named] of known) if (!named.settled) remember(pid, readComm(pid));
  const missing: number[] = [];
  for (const pid of [...notYetThere, ...Array.from({ length: last - since }, (_, i) => since + 1 + i)]) {
    // An id may be a thread's, which is found by its id though not listed; a candidate is checked later.
    if (!remember(pid, readComm(pid)) && pid > since) missing.push(pid);
  }
  notYetThere = missing;
  lookedUpTo = last;
  return [...known.keys()];
}

let listing: Promise<number[]> | undefined;

/** One listing at a time, shared by every caller that asks before it is done. */
function listLinux(): Promise<number[]> {
  listing ??= Promise.resolve()
    .then(listLinuxNow)
    .finally(() => (listing = undefined));
  return listing;
}

/** Whether a known id is a process's rather than one of its threads' (read once, from its status). */
function isProcess(pid: number): boolean {
  const named = known.get(pid);
  if (named?.process !== undefined) return named.process;
  const tgid = /^Tgid:\s*(\d+)/m.exec(readProcFileSync(pid, 'status')?.toString('utf8') ?? '')?.[1];
  if (named) named.process = Number(tgid) === pid;
  return Number(tgid) === pid;
}

function candidates(pids: number[], imageName: string): number[] {
  const wanted = kernelName(imageName);
  return pids.filter((pid) => known.get(pid)?.name === wanted && isProcess(pid));
}

const named = (imageName: string) => (p: ProcessInfo) => p.name.toLowerCase() === imageName.toLowerCase();

/** The candidates that are that image, their command lines read synchronously as their names were. */
function matching(pids: number[], imageName: string): ProcessInfo[] {
  const found: ProcessInfo[] = [];
  for (const pid of candidates(pids, imageName)) {
    const argv = argvOf(readProcFileSync(pid, 'cmdline'));
    if (argv && named(imageName)(toInfo(pid, argv))) found.push(toInfo(pid, argv));
  }
  return found.sort((a, b) => a.pid - b.pid);
}

export async function findProcessesByName(imageName: string): Promise<ProcessInfo[]> {
  if (process.platform === 'win32') return (await listWindowsProcesses()).filter(named(imageName));
  if (process.platform !== 'linux') return [];
  return matching(await listLinux(), imageName);
}

/** The same search, synchronous (for a reader that must answer at once); Linux only. */
export function findProcessesByNameSync(imageName: string): ProcessInfo[] {
  return process.platform === 'linux' ? matching(listLinuxNow(), imageName) : [];
}

export async function checkProcessIsRunning(imageName: string): Promise<boolean> {
  return (await findProcessesByName(imageName)).length > 0;
}

export function isProcessAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export type Spawner = (command: string, args: readonly string[], options?: SpawnOptions) => Promise<void>;

/** Starts a command from an argument array; resolves once it started, rejects when it cannot start. */
export const spawnCommand: Spawner = (command, args, options = {}) =>
  new Promise((resolve, reject) => {
    recordEffect('spawn', { command: path.basename(command), args: [...args] });
    const child = nodeSpawn(command, [...args], { stdio: 'ignore', ...options, shell: false });
    child.once('error', reject);
    child.once('spawn', () => {
      if (options.detached) child.unref();
      resolve();
    });
  });
