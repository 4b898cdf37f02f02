/**
 * The stand-in's processes run under the image names of the real ones: node is started through a link
 * of that name, so the kernel's process name and argv[0] both carry it, as a program's own file would.
 */
import { lstatSync, mkdirSync, readlinkSync, symlinkSync, unlinkSync } from 'node:fs';
import path from 'node:path';

/** `<dir>/<image>`, a link to this node; made or mended on each call. */
export function imageLink(dir: string, image: string, target = process.execPath): string {
  mkdirSync(dir, { recursive: true });
  const link = path.join(dir, image);
  try {
    if (lstatSync(link).isSymbolicLink() && readlinkSync(link) === target) return link;
    unlinkSync(link);
  } catch {
    // not there yet
  }
  symlinkSync(target, link);
  return link;
}
