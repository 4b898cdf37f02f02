/**
 * Small system layers: elevation, toasts, Discord activity and the system browser. Each acts for
 * real where this machine can, and records what it did (or would have done) for the log and tests.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { buildSettings } from '../config.js';
import type { DiscordActivity, TrayNotification } from '../../shared/ipc.js';
import { recordEffect } from './effects.js';
import { spawnCommand } from './processes.js';

function onPath(command: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, command);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // keep looking
    }
  }
  return undefined;
}

// --- elevation -----------------------------------------------------------------------------

const testElevated = buildSettings.unpackaged ? buildSettings.testElevated : '';
let elevationCheck: () => boolean =
  testElevated === '1' || testElevated === '0' ? () => testElevated === '1' : () => process.getuid?.() === 0;

export function isElevated(): boolean {
  return elevationCheck();
}

/** Tests replace the check; nothing here ever relaunches as administrator. */
export function setElevationCheck(check: () => boolean): void {
  elevationCheck = check;
}

export function requestElevation(): void {
  // No sudo or pkexec: on this platform the request is only recorded.
  recordEffect('elevation', { requested: true });
  console.info('[system]: restart with administrator rights requested (not available on this platform).');
}

// --- toasts --------------------------------------------------------------------------------

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');

export const isDeepLink = (link: string | undefined): link is string => typeof link === 'string' && link.startsWith('quellmar://');

/** The toast markup, texts escaped; actions other than our own deep links are dropped. */
export function toastXml({ options }: TrayNotification): string {
  const launch = isDeepLink(options.onClick) ? ` launch="${escapeXml(options.onClick)}" activationType="protocol"` : '';
  const image = options.headerImg ? `<image placement="hero" src="${escapeXml(options.headerImg)}"/>` : '';
  const icon = options.icon ? `<image placement="appLogoOverride" src="${escapeXml(options.icon)}"/>` : '';
  const buttons = (options.button ?? [])
    .filter((b) => isDeepLink(b.onClick))
    .map((b) => `<action content="${escapeXml(b.text)}" arguments="${escapeXml(b.onClick)}" activationType="protocol"/>`)
    .join('');
  return (
    `<toast${launch}${options.scenario ? ` scenario="${escapeXml(options.scenario)}"` : ''}>` +
    `<visual><binding template="ToastGeneric">${image}${icon}<text>${escapeXml(options.title)}</text><text>${escapeXml(options.message)}</text></binding></visual>` +
    (buttons ? `<actions>${buttons}</actions>` : '') +
    '</toast>'
  );
}

/** The toast as it is shown: links other than our own deep links are dropped, and logged. */
export function ownLinksOnly({ options }: TrayNotification): TrayNotification {
  const foreign = [options.onClick, ...(options.button ?? []).map((b) => b.onClick)].filter(
    (link): link is string => link !== undefined && !isDeepLink(link),
  );
  if (foreign.length === 0) return { options };
  console.warn(
    `[system]: toast "${options.title.slice(0, 80)}" shown without links that are not ours:`,
    foreign.map((l) => JSON.stringify(l.slice(0, 200))).join(', '),
  );
  const { onClick, button, ...rest } = options;
  return {
    options: {
      ...rest,
      ...(isDeepLink(onClick) ? { onClick } : {}),
      ...(button ? { button: button.filter((b) => isDeepLink(b.onClick)) } : {}),
    },
  };
}

export async function showToast(sent: TrayNotification): Promise<void> {
  const notification = ownLinksOnly(sent);
  const xml = toastXml(notification);
  recordEffect('toast', { ...notification.options, xml });
  if (buildSettings.dryEffects) return;
  const notifySend = onPath('notify-send');
  if (!notifySend) return;
  // notify-send reads a subset of markup in the body: escape it too.
  const body = notification.options.message.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  await spawnCommand(notifySend, ['--app-name=Quellmar', '--', notification.options.title, body]).catch((error) =>
    console.warn('[system]: toast not shown:', String(error)),
  );
}

// --- Discord activity ----------------------------------------------------------------------

export function updateDiscordActivity(activity: DiscordActivity): void {
  recordEffect('discord', activity);
}

// --- system browser ------------------------------------------------------------------------

const STEAM_OPEN_URL = 'steam://openurl/';

/**
 * The address to hand the opener, as the check parsed it: only web addresses, plus the Steam
 * client's own open-url links around one, leave the program. Undefined for anything else.
 */
export function normaliseLink(url: string): string | undefined {
  if (url.length > 8192 || /[\0\r\n]/.test(url)) return undefined;
  if (url.startsWith(STEAM_OPEN_URL)) {
    const inner = normaliseLink(url.slice(STEAM_OPEN_URL.length));
    return inner && STEAM_OPEN_URL + inner;
  }
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export function isOpenableLink(url: string): boolean {
  return normaliseLink(url) !== undefined;
}

export async function openExternalLink(url: string): Promise<void> {
  const link = normaliseLink(url);
  if (!link) {
    console.warn(`[system]: refused to open a link that is not a web address: ${JSON.stringify(url.slice(0, 200))}`);
    recordEffect('external-link-refused', { url: url.slice(0, 200) });
    return;
  }
  // The opener gets the address that was checked, never the text as sent.
  recordEffect('external-link', { url: link });
  if (buildSettings.dryEffects) return;
  const opener = systemOpener(link);
  if (!opener) {
    console.warn('[system]: no system browser opener found.');
    return;
  }
  await spawnCommand(opener.command, opener.args, { detached: true }).catch((error) =>
    console.warn('[system]: link not opened:', String(error)),
  );
}

/** The platform's own "open this address" command, the address always one argument of its own. */
function systemOpener(url: string): { command: string; args: string[] } | undefined {
  if (process.platform === 'win32') return { command: 'rundll32.exe', args: ['url.dll,FileProtocolHandler', url] };
  if (process.platform === 'darwin') return { command: '/usr/bin/open', args: [url] };
  const xdgOpen = onPath('xdg-open');
  return xdgOpen ? { command: xdgOpen, args: [url] } : undefined;
}
