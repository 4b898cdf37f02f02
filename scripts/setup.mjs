// Installs what a fresh clone needs: node_modules (npm ci when missing or older than the lock file),
// Debian's chromium with its Brazilian locale, and gnome-keyring with D-Bus so the tests keep the session in
// a real credential store (apt-get as root, otherwise a message saying what to install).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync, accessSync, constants, realpathSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed with ${result.status ?? result.signal}`);
  }
}

function dependenciesFresh() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  return existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
}

function onPath(command) {
  return (process.env.PATH ?? '').split(path.delimiter).some((dir) => {
    try {
      accessSync(path.join(dir, command), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

export function findChromium() {
  if (process.env.QUELLMAR_CHROMIUM) return process.env.QUELLMAR_CHROMIUM;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return undefined;
}

/** Debian's chromium keeps its locales apart (chromium-l10n); without pt-BR dates show in the US order. */
function missingBrazilianLocale(chromium) {
  let dirs = ['/usr/lib/chromium/locales'];
  try {
    dirs = [path.join(path.dirname(realpathSync(chromium)), 'locales'), ...dirs];
  } catch {
    // keep the Debian place
  }
  const dir = dirs.find((d) => existsSync(d));
  return dir !== undefined && !existsSync(path.join(dir, 'pt-BR.pak'));
}

export function ensureSetup() {
  if (!dependenciesFresh()) {
    console.log('[setup] installing dependencies (npm ci)…');
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
  if (!findChromium()) {
    if (process.getuid?.() === 0) {
      console.log('[setup] installing Debian chromium…');
      run('apt-get', ['update', '-qq']);
      run('apt-get', ['install', '-y', '-qq', 'chromium', 'chromium-l10n'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    } else {
      console.error(
        '[setup] Chromium is missing: install it with `sudo apt-get install chromium chromium-l10n` (or set QUELLMAR_CHROMIUM).',
      );
      process.exit(1);
    }
  }
  if (missingBrazilianLocale(findChromium())) {
    if (process.getuid?.() === 0) {
      console.log('[setup] installing Debian chromium-l10n (the Brazilian locale)…');
      run('apt-get', ['install', '-y', '-qq', 'chromium-l10n'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    } else {
      console.warn(
        '[setup] Chromium has no pt-BR locale, so dates show in the US order: install it with `sudo apt-get install chromium-l10n`.',
      );
    }
  }
  if (!['dbus-daemon', 'dbus-send', 'gnome-keyring-daemon'].every(onPath)) {
    if (process.getuid?.() === 0) {
      console.log('[setup] installing Debian gnome-keyring and D-Bus…');
      run('apt-get', ['update', '-qq']);
      run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'gnome-keyring', 'dbus-daemon', 'dbus-bin'], {
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    } else {
      console.log(
        '[setup] gnome-keyring is missing: the credential-store tests use the session file instead (`sudo apt-get install gnome-keyring`).',
      );
    }
  }
}

export { run, execFileSync };
