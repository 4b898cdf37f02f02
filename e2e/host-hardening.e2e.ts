/**
 * The real host under faults and bad input, one table each: the main window's renderer crashing,
 * foreign entries in the user folder, bad stored profiles, the main frame leaving its page, links
 * the opener must get as checked, and ill-formed bridge calls.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, linkSync, mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rewardDay } from '../main/startup/dailyRewardWindow.js';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { fixtureAccounts } from '../sandbox/backend/fixtures.js';
import { startHost, tempDir, waitFor, type HostOptions, type HostProcess } from './support/host.js';

const [marina] = fixtureAccounts;
type Bridges = {
  Shared: {
    updaterEvents(): Promise<string>;
    getUserSettings(): Promise<Record<string, unknown>>;
    openExternalLink(url: string): Promise<void>;
  };
  GA4: { event(name: string, userId: string, params: unknown): Promise<void> };
  __quellmarIpc(channel: string, args: unknown): Promise<unknown>;
};

let sandbox: Sandbox;
let token: string;
const hosts: HostProcess[] = [];

async function host(options: HostOptions = {}): Promise<HostProcess> {
  const started = await startHost({ ...options, env: { ...sandbox.env, ...options.env } });
  hosts.push(started);
  return started;
}

/** The main window's page; a relaunched browser drops the old connection, so it is made again. */
async function mainPage(h: HostProcess): Promise<Page> {
  const page = await waitFor(async () => {
    if (h.browser && !h.browser.isConnected()) h.browser = undefined;
    const browser = await h.attach();
    return browser
      .contexts()
      .flatMap((c) => c.pages())
      .find((p) => !p.isClosed() && p.url().includes('/main_window/'));
  }, 'the main window page');
  await page.waitForLoadState();
  return page;
}

/** A bridge call answered proves the window is its own page again. */
const answers = (page: Page) => page.evaluate(() => (window as unknown as Bridges).Shared.updaterEvents());

/**
 * A user folder holding a session from an earlier run, which already showed the day's reward window:
 * the main window is the only one.
 */
function signedInFolder(): string {
  const dir = tempDir('data');
  writeFileSync(path.join(dir, 'session-token'), token, { mode: 0o600 });
  writeFileSync(path.join(dir, 'settings.json'), JSON.stringify({ 'REWARD:WINDOW': { lastShownDay: rewardDay(new Date()) } }), {
    mode: 0o600,
  });
  return dir;
}

/** The main window's renderer processes: Chromium children started on this host's browser profile. */
function rendererPids(h: HostProcess): number[] {
  const marker = `--user-data-dir=${path.join(h.userDataDir, 'browser')}`;
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      try {
        // Forked renderers rewrite their command line into one text: look for the flags within it.
        const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
        return args.includes('--type=renderer') && args.includes(`${marker} `);
      } catch {
        return false;
      }
    })
    .map(Number);
}

beforeAll(async () => {
  sandbox = await startSandbox({ workDir: os.tmpdir(), env: { QUELLMAR_SANDBOX: 'backend,realtime' } });
  const res = await fetch(`${sandbox.env.QUELLMAR_BACKEND_URL}/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: marina.email, password: marina.password }),
  });
  token = ((await res.json()) as { token: string }).token;
});
afterAll(async () => {
  await Promise.all(hosts.map((h) => h.stop()));
  await sandbox?.stop();
});

describe('a crashed main window', () => {
  let h: HostProcess;
  beforeAll(async () => {
    h = await host({ userDataDir: signedInFolder() });
    await (await mainPage(h)).getByTestId('home-screen').waitFor({ timeout: 20_000 });
  });

  const byProtocol = async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    void cdp.send('Page.crash').catch(() => undefined);
  };
  const byKill = async () => {
    const pids = rendererPids(h);
    expect(pids.length).toBeGreaterThan(0);
    for (const pid of pids) process.kill(pid, 'SIGKILL');
  };

  // In this order and within a minute: the third crash is the one that relaunches the browser.
  it.each([
    ['crashed over the DevTools protocol', byProtocol, 'reloading it'],
    ['its renderer process killed', byKill, 'reloading it'],
    ['crashed a third time within a minute', byProtocol, '3 crashes within a minute, relaunching the browser'],
  ])('%s → logged, and the window comes back signed in', async (_, crash, outcome) => {
    const seen = h.logFile().split('\n').length;
    await crash(await mainPage(h));
    await waitFor(
      () =>
        h
          .logFile()
          .split('\n')
          .slice(seen - 1)
          .some((line) => line.includes(`[shell]: the page of window 1 (main) crashed; ${outcome}.`)),
      'the crash in the log',
    );
    const page = await waitFor(async () => {
      const candidate = await mainPage(h);
      return (await candidate.getByTestId('home-screen').count()) ? candidate : undefined;
    }, 'the window back on its home screen');
    expect(await answers(page)).toBe('updateNotAvailable');
    expect(h.exitCode).toBeUndefined();
  });
});

describe('foreign entries in the user folder', () => {
  /** A file of someone else's that a planted entry points at. */
  const target = () => {
    const file = path.join(tempDir('elsewhere'), 'target.json');
    writeFileSync(file, JSON.stringify({ 'SETTINGS:PROFILE': { audioVolume: 7 } }));
    chmodSync(file, 0o644);
    return file;
  };
  type Plant = (dir: string) => string | undefined;
  const link =
    (name: string, kind: 'symbolic' | 'hard'): Plant =>
    (dir) => {
      const file = target();
      (kind === 'symbolic' ? symlinkSync : linkSync)(file, path.join(dir, name));
      return file;
    };
  const other =
    (name: string, make: (file: string) => void): Plant =>
    (dir) => (make(path.join(dir, name)), undefined);

  it.each<[string, Plant, RegExp]>([
    ['session-token as a symbolic link', link('session-token', 'symbolic'), /session-token is a symbolic link/],
    ['session-token as a hard link', link('session-token', 'hard'), /session-token has other hard links/],
    ['session-token as a named pipe', other('session-token', (f) => execFileSync('mkfifo', [f])), /session-token is not a regular file/],
    ['session-token as a directory', other('session-token', (f) => mkdirSync(f)), /session-token is not a regular file/],
    ['settings.json as a symbolic link', link('settings.json', 'symbolic'), /settings.json is a symbolic link/],
    ['settings.json as a hard link', link('settings.json', 'hard'), /settings.json has other hard links/],
    ['settings.json as a named pipe', other('settings.json', (f) => execFileSync('mkfifo', [f])), /settings.json is not a regular file/],
    ['logs as a file', other('logs', (f) => writeFileSync(f, 'not a folder')), /the log file .* cannot be used \(EEXIST/],
  ])('%s → refused and logged, the window shown, the target untouched', async (_, plant, logged) => {
    const dir = tempDir('data');
    const planted = plant(dir);
    const before = planted && { mode: statSync(planted).mode, content: readFileSync(planted, 'utf8') };
    const h = await host({ userDataDir: dir });
    const page = await mainPage(h);
    expect(await answers(page)).toBe('updateNotAvailable');
    // A settings write after start-up must not go through a link either.
    await page.evaluate(() =>
      (window as unknown as { Shared: { updateUserSettings(r: unknown): Promise<void> } }).Shared.updateUserSettings({ audioVolume: 55 }),
    );
    expect(h.output + h.logFile()).toMatch(logged);
    if (planted && before) expect({ mode: statSync(planted).mode, content: readFileSync(planted, 'utf8') }).toEqual(before);
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    if (statSync(path.join(dir, 'settings.json')).isFile()) expect(statSync(path.join(dir, 'settings.json')).mode & 0o777).toBe(0o600);
    await h.stop();
  });

  it.each([
    ['a widened session file', 'session-token', () => token],
    ['a widened settings file', 'settings.json', () => JSON.stringify({ 'SETTINGS:PROFILE': { audioVolume: 40 } })],
  ])('%s in a 0755 folder → used, and left readable by the user only', async (_, name, content) => {
    const dir = tempDir('data');
    chmodSync(dir, 0o755);
    writeFileSync(path.join(dir, name), content());
    chmodSync(path.join(dir, name), 0o644);
    const h = await host({ userDataDir: dir });
    const page = await mainPage(h);
    if (name === 'session-token') await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    else expect(await page.evaluate(() => (window as unknown as Bridges).Shared.getUserSettings())).toMatchObject({ audioVolume: 40 });
    expect(statSync(path.join(dir, name)).mode & 0o777).toBe(0o600);
    expect(statSync(dir).mode & 0o777).toBe(0o700);
    await h.stop();
  });
});

describe('bad stored profiles', () => {
  const file = (profile: unknown) => JSON.stringify({ 'SETTINGS:PROFILE': profile, __internal__: { migrations: { version: '1.0.2' } } });
  const defaults = {
    notificationsEnabled: true,
    initializerEnabled: true,
    overlayEnabled: true,
    audioVolume: 100,
    soloDuoNotificationsEnabled: true,
    sendAutoChampionSelectInvite: true,
  };

  it.each<[string, string, Record<string, unknown>, boolean]>([
    [
      'fields of the wrong type',
      file({ overlayEnabled: { a: 1 }, audioVolume: 'loud', notificationsEnabled: false, sendAutoChampionSelectInvite: true }),
      { overlayEnabled: true, audioVolume: 100, notificationsEnabled: false, sendAutoChampionSelectInvite: true },
      false,
    ],
    ['a profile stored as a text', file('str'), defaults, false],
    ['a file holding null', 'null', defaults, true],
    ['a file holding a list', '[1,2,3]', defaults, true],
    ['a file holding a text', '"hello"', defaults, true],
  ])('%s → defaults where bad, the rest kept', async (_, content, expected, keptAside) => {
    const dir = tempDir('data');
    writeFileSync(path.join(dir, 'settings.json'), content, { mode: 0o600 });
    const h = await host({ userDataDir: dir });
    const page = await mainPage(h);
    // The League link fills in the credential method at start-up: the rest is as read.
    expect(await page.evaluate(() => (window as unknown as Bridges).Shared.getUserSettings())).toMatchObject(expected);
    const aside = readdirSync(dir).find((f) => f.startsWith('settings.json.corrupt-'));
    expect(aside && readFileSync(path.join(dir, aside), 'utf8')).toBe(keptAside ? content : undefined);
    await h.stop();
  });
});

describe('the main frame leaving its page', () => {
  let h: HostProcess;
  beforeAll(async () => {
    h = await host();
  });

  it.each([
    ['to the overlay page', () => void (location.href = '/overlay_window/index.html')],
    ['to the reward page', () => void (location.href = '/reward_window/index.html')],
    ['by pushState to another page of the origin', () => history.pushState({}, '', '/overlay_window/index.html')],
    ['by replaceState to the origin root', () => history.replaceState({}, '', '/')],
  ])('%s → back on the main page, its calls answered', async (_, leave) => {
    const page = await mainPage(h);
    await page.evaluate(leave);
    await waitFor(async () => {
      const back = await mainPage(h);
      return (
        new URL(back.url()).pathname === '/main_window/index.html' && (await answers(back).catch(() => undefined)) === 'updateNotAvailable'
      );
    }, 'the main page answering again');
    expect(h.logFile()).toContain('left its page');
  });
});

describe('links for the system browser', () => {
  let h: HostProcess;
  let calls: string;
  beforeAll(async () => {
    // A stand-in opener that writes down each argument it gets, one per line.
    const bin = tempDir('bin');
    calls = path.join(bin, 'calls.txt');
    writeFileSync(
      path.join(bin, 'xdg-open'),
      `#!/bin/sh\nfor a in "$@"; do printf '%s\\n' "$a" >> '${calls}'; done\nprintf -- '--\\n' >> '${calls}'\n`,
    );
    chmodSync(path.join(bin, 'xdg-open'), 0o755);
    h = await host({ env: { PATH: `${bin}${path.delimiter}${process.env.PATH}`, QUELLMAR_DRY_EFFECTS: '' } });
  });

  it.each([
    [' https://quellmar.gg/termos', 'https://quellmar.gg/termos'],
    ['\thttps://quellmar.gg', 'https://quellmar.gg/'],
    ['ht\ttps://quellmar.gg/a', 'https://quellmar.gg/a'],
    ['https:\\\\quellmar.gg\\suporte', 'https://quellmar.gg/suporte'],
    ['steam://openurl/ https://steamcommunity.com/my', 'steam://openurl/https://steamcommunity.com/my'],
  ])('%j → the opener gets %j, as one argument', async (sent, opened) => {
    if (existsSync(calls)) writeFileSync(calls, '');
    const page = await mainPage(h);
    await page.evaluate((url) => (window as unknown as Bridges).Shared.openExternalLink(url), sent);
    const got = await waitFor(
      () => (existsSync(calls) && readFileSync(calls, 'utf8').endsWith('--\n') ? readFileSync(calls, 'utf8') : ''),
      'the opener',
    );
    expect(got).toBe(`${opened}\n--\n`);
  });
});

describe('ill-formed bridge calls', () => {
  let h: HostProcess;
  let page: Page;
  beforeAll(async () => {
    h = await host();
    page = await mainPage(h);
  });
  const call = (channel: string, args: unknown) =>
    page.evaluate(
      ([c, a]) =>
        (window as unknown as Bridges).__quellmarIpc(c as string, a).then(
          () => 'answered',
          (error: Error) => error.message,
        ),
      [channel, args] as const,
    );
  const event = (params: unknown) =>
    page.evaluate(
      (p) =>
        (window as unknown as Bridges).GA4.event('invite_sent', 'u-1', p).then(
          () => 'answered',
          (error: Error) => error.message,
        ),
      params,
    );
  const keys = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`p${i}`, i]));

  it.each([
    ["'x'", 'x'],
    ['null', null],
    ['{ length: 1e9 }', { length: 1e9 }],
  ])('restart with the argument list %s → refused as ill-typed, nothing restarted', async (_, args) => {
    expect(await call('shared:restart-client', args)).toMatch(/^Refused: ill-typed arguments for shared:restart-client/);
    expect(await h.effects('relaunch')).toEqual([]);
    expect(h.exitCode).toBeUndefined();
  });

  it.each([
    ['100,000 parameters', keys(100_000), /^Refused: ill-typed arguments.*at most 50 parameters/],
    ['a 10 MB parameter', { note: 'x'.repeat(10 * 2 ** 20) }, /^Refused: ill-typed arguments.*at most 8 KB/],
    ['51 parameters', keys(51), /^Refused: ill-typed arguments.*at most 50 parameters/],
    ['50 small parameters', keys(50), /^answered$/],
  ])('an analytics event with %s → refused when over the bounds', async (_, params, outcome) => {
    expect(await event(params)).toMatch(outcome);
  });

  it('a toast whose link is not ours → shown without it, the link logged', async () => {
    await page.evaluate(() =>
      (window as unknown as { Shared: { showTrayNotification(n: unknown): Promise<void> } }).Shared.showTrayNotification({
        options: { title: 'Liga', message: 'Começou', onClick: 'https://evil.example/' },
      }),
    );
    const [toast] = await waitFor(async () => {
      const toasts = await h.effects<{ detail: Record<string, unknown> }>('toast');
      return toasts.length ? toasts : undefined;
    }, 'the toast');
    expect(toast.detail).toMatchObject({ title: 'Liga', message: 'Começou' });
    expect(toast.detail.onClick).toBeUndefined();
    expect(h.logFile()).toContain('shown without links that are not ours: "https://evil.example/"');
  });
});
