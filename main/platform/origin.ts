/**
 * The pages' origin. Requests to it never reach the network: the shell answers them from the built
 * bundle, with a Content-Security-Policy, so the pages have a real origin that a message's sender can
 * be checked against, and no port is opened.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

export const APP_ORIGIN = 'https://quellmar.localhost';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.lottie': 'application/json',
};

export interface OriginResponse {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

/** A script served by the host at a path of the origin, built per request (settings, session). */
export type DynamicScript = (context: { pathname: string; windowKind: string | undefined }) => string | Promise<string>;

export interface OriginOptions {
  bundleDir: string;
  /** Addresses the pages may connect to (backend, realtime, trace collector...). */
  connectSources: () => string[];
  /** Outside addresses the pages may load scripts from (configured analytics libraries). */
  scriptSources?: () => string[];
  /** Image services the pages may load pictures from besides any https address (a loopback one in tests). */
  imageSources?: () => string[];
  scripts: Map<string, DynamicScript>;
}

function originOf(url: string): string | undefined {
  try {
    const u = new URL(url);
    return `${u.protocol}//${u.host}`;
  } catch {
    return undefined;
  }
}

function sourceList(sources: string[]): string {
  const list = new Set(["'self'"]);
  for (const source of sources) {
    const o = originOf(source);
    if (o) list.add(o);
  }
  return [...list].join(' ');
}

export function contentSecurityPolicy(connectSources: string[], scriptSources: string[] = [], imageSources: string[] = []): string {
  return [
    "default-src 'self'",
    `script-src ${sourceList(scriptSources)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sourceList(imageSources)} data: blob: https:`,
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src ${sourceList(connectSources)}`,
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Answers one request to the origin; `windowKind` tells which window's top frame asked, if any. */
export async function answerOriginRequest(url: string, windowKind: string | undefined, options: OriginOptions): Promise<OriginResponse> {
  const { pathname } = new URL(url);
  const headers = {
    'Content-Security-Policy': contentSecurityPolicy(
      options.connectSources(),
      options.scriptSources?.() ?? [],
      options.imageSources?.() ?? [],
    ),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  };
  const script = options.scripts.get(pathname);
  if (script) {
    return { status: 200, headers: { ...headers, 'Content-Type': contentTypes['.js'] }, body: await script({ pathname, windowKind }) };
  }
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return { status: 400, headers, body: 'Bad request' };
  }
  if (relative.includes('\0')) return { status: 400, headers, body: 'Bad request' };
  if (relative.endsWith('/')) relative += 'index.html';
  const root = path.resolve(options.bundleDir);
  const file = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  if (file !== root && !file.startsWith(root + path.sep)) return { status: 404, headers, body: 'Not found' };
  try {
    const body = await readFile(file);
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    return { status: 200, headers: { ...headers, 'Content-Type': type }, body };
  } catch {
    return { status: 404, headers, body: 'Not found' };
  }
}
