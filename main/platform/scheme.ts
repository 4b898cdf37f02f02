/**
 * Registers the program as the handler of a URL scheme. On Linux that is a desktop entry with the
 * scheme's MIME type in the user's applications folder (under $XDG_DATA_HOME or ~/.local/share),
 * made the default through xdg-mime when it exists. An entry that is already as it would be written is
 * left alone, so a normal start costs one read.
 */
import { mkdirSync, readFileSync, writeFileSync, accessSync, constants } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { recordEffect } from './effects.js';
import { spawnCommand } from './processes.js';

const quoteExecArg = (arg: string) => `"${arg.replace(/(["`$\\])/g, '\\$1')}"`;

export async function registerScheme(scheme: string, command: string, args: string[]): Promise<void> {
  recordEffect('scheme', { scheme });
  if (process.platform !== 'linux') return;
  const dataHome = process.env.XDG_DATA_HOME || path.join(os.homedir(), '.local', 'share');
  const dir = path.join(dataHome, 'applications');
  const file = `${scheme}.desktop`;
  const exec = [command, ...args].map(quoteExecArg).join(' ') + ' %u';
  const entry = [
    '[Desktop Entry]',
    'Type=Application',
    'Name=Quellmar',
    `Exec=${exec}`,
    'NoDisplay=true',
    `MimeType=x-scheme-handler/${scheme};`,
    '',
  ].join('\n');
  if (readText(path.join(dir, file)) === entry) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, file), entry);
  const xdgMime = ['/usr/bin/xdg-mime', '/usr/local/bin/xdg-mime'].find((p) => {
    try {
      accessSync(p, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
  if (xdgMime) {
    await spawnCommand(xdgMime, ['default', file, `x-scheme-handler/${scheme}`], {
      env: { ...process.env, XDG_DATA_HOME: dataHome },
    }).catch((error) => console.warn('[scheme]: xdg-mime failed:', String(error)));
  }
}

function readText(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}
