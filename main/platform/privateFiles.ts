/**
 * The user's own files in the data folder (session token, settings, log): opened without following
 * links, accepted only as a plain regular file of this user, readable by nobody else, and replaced
 * whole through a temporary file created exclusively. Anything else there is refused, never
 * chmod-ed, never written through.
 */
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  constants,
  fchmodSync,
  fstatSync,
  fsyncSync,
  lstatSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
  type Stats,
} from 'node:fs';
import path from 'node:path';

export const PRIVATE_FILE_MODE = 0o600;
// Windows has neither flag; the lstat check stands alone there.
const NO_FOLLOW = constants.O_NOFOLLOW ?? 0;
// A FIFO planted under our name would otherwise block the open.
const NO_BLOCK = constants.O_NONBLOCK ?? 0;

/** A file in the data folder that is not a plain file of this user. */
export class RefusedFile extends Error {
  override name = 'RefusedFile';
  readonly code = 'EREFUSED';
}

/** Why an entry is not acceptable as one of our files, or undefined when it is. */
function refusal(stats: Stats): string | undefined {
  if (stats.isSymbolicLink()) return 'is a symbolic link';
  if (!stats.isFile()) return 'is not a regular file';
  if (stats.nlink > 1) return 'has other hard links';
  const uid = process.getuid?.();
  if (uid !== undefined && stats.uid !== uid) return 'belongs to another user';
  return undefined;
}

function refuse(file: string, reason: string): RefusedFile {
  return new RefusedFile(`${path.basename(file)} ${reason}; it was left as it is.`);
}

function lstatOrNull(file: string): Stats | null {
  try {
    return lstatSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** Throws `RefusedFile` when something other than our own regular file sits at `file`. */
export function checkPrivateEntry(file: string): 'missing' | 'ours' {
  const stats = lstatOrNull(file);
  if (!stats) return 'missing';
  const reason = refusal(stats);
  if (reason) throw refuse(file, reason);
  return 'ours';
}

/**
 * Opens our file without following links and checks what was opened; a mode widened behind our
 * back is tightened on the open descriptor, so only the file itself can ever be chmod-ed.
 */
export function openPrivateFile(file: string, flags: number, { tighten = true } = {}): number | null {
  if (checkPrivateEntry(file) === 'missing' && !(flags & constants.O_CREAT)) return null;
  let fd: number;
  try {
    fd = openSync(file, flags | NO_FOLLOW | NO_BLOCK, PRIVATE_FILE_MODE);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return null;
    if (code === 'ELOOP' || code === 'EMLINK') throw refuse(file, 'is a symbolic link');
    throw error;
  }
  try {
    const stats = fstatSync(fd);
    const reason = refusal(stats);
    if (reason) throw refuse(file, reason);
    if (tighten && process.platform !== 'win32' && (stats.mode & 0o077) !== 0) fchmodSync(fd, PRIVATE_FILE_MODE);
    return fd;
  } catch (error) {
    closeSync(fd);
    throw error;
  }
}

/** The file's content, or null when there is none; `tighten` false leaves a file we do not own the mode of. */
export function readPrivateFile(file: string, options?: { tighten?: boolean }): Buffer | null {
  const fd = openPrivateFile(file, constants.O_RDONLY, options);
  if (fd === null) return null;
  try {
    return readFileSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** Replaces the file whole: a fresh temporary file beside it (never an existing one), then a rename. */
export function writePrivateFile(file: string, data: string | Uint8Array): void {
  checkPrivateEntry(file);
  const temp = `${file}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`;
  const fd = openSync(temp, constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | NO_FOLLOW, PRIVATE_FILE_MODE);
  try {
    try {
      writeSync(fd, typeof data === 'string' ? Buffer.from(data, 'utf8') : data);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, file);
  } catch (error) {
    rmSync(temp, { force: true });
    throw error;
  }
}

/** Removes our file; a foreign entry under its name is refused, not removed. */
export function removePrivateFile(file: string): void {
  if (checkPrivateEntry(file) === 'ours') rmSync(file, { force: true });
}
