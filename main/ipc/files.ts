/**
 * Files the pages may read back through `stream2buffer`: only those the host itself handed to the
 * page in this run (the replays it downloaded). Any other path is refused.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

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
  return new Uint8Array(await readFile(resolved));
}
