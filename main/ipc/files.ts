/**
 * Files the pages may read back through `stream2buffer`: only those the host itself handed to the
 * page in this run (the replays it downloaded), and only as a regular file of the user. Any other
 * path is refused.
 */
import path from 'node:path';
import { readPrivateFile } from '../platform/privateFiles.js';

const readable = new Set<string>();

export function allowPageRead(file: string): void {
  readable.add(path.resolve(file));
}

export async function readAllowedFile(file: string): Promise<Uint8Array> {
  const resolved = path.resolve(file);
  if (!readable.has(resolved)) {
    console.warn(`[files]: refused to read a file the host did not hand out: ${JSON.stringify(file.slice(0, 300))}`);
    throw new Error('This file cannot be read.');
  }
  let bytes: Buffer | null;
  try {
    // Read without following a link planted under the name since it was handed out.
    bytes = readPrivateFile(resolved, { tighten: false });
  } catch (error) {
    console.warn(`[files]: refused to read ${JSON.stringify(file.slice(0, 300))}:`, String(error));
    throw new Error('This file cannot be read.');
  }
  if (!bytes) throw new Error('This file is no longer there.');
  return new Uint8Array(bytes);
}
