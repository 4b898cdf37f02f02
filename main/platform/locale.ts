/**
 * Chromium's own locale, which decides the order of dates, numbers and native controls (the date
 * field). It is Brazilian Portuguese whatever the machine's: `--lang` is read on Windows and macOS,
 * the environment on Linux, and the locale must be installed (Debian's "chromium-l10n").
 */
import { existsSync, realpathSync } from 'node:fs';
import path from 'node:path';

export const BROWSER_LOCALE = 'pt-BR';

export function browserLocaleArgs(): string[] {
  return [`--lang=${BROWSER_LOCALE}`];
}

/** The browser's environment: ours, with the language Chromium reads on Linux. */
export function browserLocaleEnv(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) if (value !== undefined) out[name] = value;
  out.LANGUAGE = BROWSER_LOCALE.replace('-', '_');
  return out;
}

/**
 * The folder of Chromium's locale files next to `executable` (Debian's wrapper script lives in
 * /usr/bin, its files in /usr/lib/chromium), or undefined when there is none to check.
 */
function localesDir(executable: string): string | undefined {
  const candidates = [path.join('/usr/lib', path.basename(executable), 'locales')];
  try {
    candidates.unshift(path.join(path.dirname(realpathSync(executable)), 'locales'));
  } catch {
    // a name on PATH that does not resolve: only the Debian place is left
  }
  return candidates.find((dir) => existsSync(dir));
}

/** Says once, at launch, when the installed Chromium cannot show Brazilian Portuguese. */
export function checkBrowserLocale(executable: string): void {
  const dir = localesDir(executable);
  if (!dir || existsSync(path.join(dir, `${BROWSER_LOCALE}.pak`))) return;
  console.warn(
    `[shell]: Chromium has no ${BROWSER_LOCALE} locale in ${dir}; dates show in the US order. Install it (Debian: apt-get install chromium-l10n).`,
  );
}
