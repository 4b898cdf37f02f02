import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  linkSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { defaultProfileSettings } from '../../shared/profileSettings.js';
import { openSettingsStore, StoreKeys } from './settingsStore.js';

const tmp = () => mkdtempSync(path.join(os.tmpdir(), 'quellmar-settings-'));
const write = (dir: string, data: unknown) => writeFileSync(path.join(dir, 'settings.json'), JSON.stringify(data));
const stored = (dir: string) => JSON.parse(readFileSync(path.join(dir, 'settings.json'), 'utf8'));
const olderFile = (version: string, profile: Record<string, unknown>) => ({
  'SETTINGS:PROFILE': profile,
  __internal__: { migrations: { version } },
});

describe('settings store', () => {
  it('reads a fresh install as an empty player and the default profile', () => {
    const store = openSettingsStore(tmp(), '1.0.2');
    expect(store.get(StoreKeys.LOL.USER_INFO)).toEqual({});
    expect(store.get(StoreKeys.SETTINGS.PROFILE)).toMatchObject({
      notificationsEnabled: true,
      overlayEnabled: true,
      audioVolume: 100,
      soloDuoNotificationsEnabled: true,
      sendAutoChampionSelectInvite: true,
      LCUAuthenticationService: null,
    });
  });

  it('returns a stored record as stored, without filling missing fields from the defaults', () => {
    const dir = tmp();
    write(dir, olderFile('1.0.2', { notificationsEnabled: false }));
    const profile = openSettingsStore(dir, '1.0.2').get(StoreKeys.SETTINGS.PROFILE);
    expect(profile).toEqual({ notificationsEnabled: false });
    expect(profile.overlayEnabled).toBeUndefined();
  });

  it('1.0.1 turns solo/duo notices on for a profile from 1.0.0, once', () => {
    const dir = tmp();
    write(dir, olderFile('1.0.0', { audioVolume: 40, soloDuoNotificationsEnabled: false, sendAutoChampionSelectInvite: true }));
    const store = openSettingsStore(dir, '1.0.1');
    expect(store.get(StoreKeys.SETTINGS.PROFILE)).toEqual({
      audioVolume: 40,
      soloDuoNotificationsEnabled: true,
      sendAutoChampionSelectInvite: true,
    });
    store.set(StoreKeys.SETTINGS.PROFILE, { ...store.get(StoreKeys.SETTINGS.PROFILE), soloDuoNotificationsEnabled: false });
    expect(openSettingsStore(dir, '1.0.1').get(StoreKeys.SETTINGS.PROFILE).soloDuoNotificationsEnabled).toBe(false);
    expect(openSettingsStore(dir, '1.0.2').get(StoreKeys.SETTINGS.PROFILE).soloDuoNotificationsEnabled).toBe(false);
  });

  it('1.0.2 turns the automatic champion-select invite on for a profile from 1.0.1 missing it', () => {
    const dir = tmp();
    write(dir, olderFile('1.0.1', { soloDuoNotificationsEnabled: true }));
    const store = openSettingsStore(dir, '1.0.2');
    expect(store.get(StoreKeys.SETTINGS.PROFILE)).toEqual({ soloDuoNotificationsEnabled: true, sendAutoChampionSelectInvite: true });
    expect(stored(dir).__internal__.migrations.version).toBe('1.0.2');
  });

  it('a migration newer than the running version does not run', () => {
    const dir = tmp();
    write(dir, olderFile('1.0.0', {}));
    expect(openSettingsStore(dir, '1.0.1').get(StoreKeys.SETTINGS.PROFILE)).toEqual({ soloDuoNotificationsEnabled: true });
  });

  it('answers from what it read at opening, and writes each change whole, leaving no temporary file', () => {
    const dir = tmp();
    const store = openSettingsStore(dir, '1.0.2');
    const profile = store.get(StoreKeys.SETTINGS.PROFILE);
    profile.audioVolume = 5;
    expect(store.get(StoreKeys.SETTINGS.PROFILE).audioVolume).toBe(100);
    write(dir, { 'SETTINGS:PROFILE': { audioVolume: 1 } });
    expect(store.get(StoreKeys.SETTINGS.PROFILE).audioVolume).toBe(100);
    store.set(StoreKeys.LOL.USER_INFO, { gameName: 'Marina' });
    expect(stored(dir)).toMatchObject({ 'LOL:USER_INFO': { gameName: 'Marina' }, 'SETTINGS:PROFILE': { audioVolume: 100 } });
    expect(readdirSync(dir)).toEqual(['settings.json']);
  });

  it.each([
    ['a file cut short', '{"SETTINGS:PROFILE": {"audio'],
    ['a file holding no record', '[1, 2]'],
  ])('keeps %s aside and starts with the defaults', (_case, text) => {
    const dir = tmp();
    writeFileSync(path.join(dir, 'settings.json'), text);
    const store = openSettingsStore(dir, '1.0.2');
    expect(store.get(StoreKeys.SETTINGS.PROFILE).audioVolume).toBe(100);
    const aside = readdirSync(dir).find((f) => f.startsWith('settings.json.corrupt-'));
    expect(readFileSync(path.join(dir, aside!), 'utf8')).toBe(text);
  });

  it('keeps a corrupt file aside and starts with the defaults', () => {
    const dir = tmp();
    writeFileSync(path.join(dir, 'settings.json'), '{"SETTINGS:PROFILE": {"audio');
    const store = openSettingsStore(dir, '1.0.2');
    expect(store.get(StoreKeys.SETTINGS.PROFILE).audioVolume).toBe(100);
    const aside = readdirSync(dir).find((f) => f.startsWith('settings.json.corrupt-'));
    expect(aside).toBeDefined();
    expect(readFileSync(path.join(dir, aside!), 'utf8')).toContain('"audio');
  });
});

describe('settings read back: checked, never taken as stored blindly', () => {
  const quiet = () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return {
      logged: () => [...warn.mock.calls, ...error.mock.calls].map((c) => c.join(' ')).join('\n'),
      restore: () => vi.restoreAllMocks(),
    };
  };

  it.each([
    [
      'fields of the wrong type',
      { overlayEnabled: { a: 1 }, audioVolume: 'loud', notificationsEnabled: false },
      { overlayEnabled: true, audioVolume: 100, notificationsEnabled: false },
    ],
    [
      'a volume out of range and an unknown method',
      { audioVolume: 250, LCUAuthenticationService: 'NOPE' },
      { audioVolume: 100, LCUAuthenticationService: null },
    ],
    ['an unknown field', { audioVolume: 30, isAdmin: true }, { audioVolume: 30 }],
    ['a profile that is a text', 'str', { ...defaultProfileSettings }],
    ['a profile that is a list', [1, 2], { ...defaultProfileSettings }],
  ])('%s: bad fields take their defaults, the rest is kept, and it is logged', (_, profile, expected) => {
    const dir = tmp();
    write(dir, olderFile('1.0.2', profile as Record<string, unknown>));
    const log = quiet();
    const read = openSettingsStore(dir, '1.0.2').get(StoreKeys.SETTINGS.PROFILE);
    expect(read).toEqual(expected);
    expect(log.logged()).toContain('[settings]: the stored profile did not parse');
    log.restore();
  });

  it.each([
    ['a day', { lastShownDay: '2026-03-10' }, { lastShownDay: '2026-03-10' }, false],
    ['no day yet', {}, {}, false],
    ['a day that is not a date', { lastShownDay: 'ontem' }, {}, true],
    ['a record that is a text', '2026-03-10', {}, true],
  ])('the reward window record with %s reads back as %j', (_, record, expected, logged) => {
    const dir = tmp();
    write(dir, { 'REWARD:WINDOW': record });
    const log = quiet();
    expect(openSettingsStore(dir, '1.0.2').get(StoreKeys.REWARD.WINDOW)).toEqual(expected);
    expect(log.logged().includes('[settings]: the stored reward window day did not parse')).toBe(logged);
    log.restore();
  });

  it.each(['null', '[1,2,3]', '"hello"', '42'])('a file holding %s is kept aside like a corrupt one', (content) => {
    const dir = tmp();
    writeFileSync(path.join(dir, 'settings.json'), content);
    const log = quiet();
    expect(openSettingsStore(dir, '1.0.2').get(StoreKeys.SETTINGS.PROFILE)).toMatchObject(defaultProfileSettings);
    log.restore();
    const aside = readdirSync(dir).find((f) => f.startsWith('settings.json.corrupt-'));
    expect(aside && readFileSync(path.join(dir, aside), 'utf8')).toBe(content);
  });
});

describe('settings file: only our own regular file, readable by nobody else', () => {
  const foreign = (dir: string) => {
    const file = path.join(dir, 'elsewhere.json');
    writeFileSync(file, JSON.stringify({ 'SETTINGS:PROFILE': { audioVolume: 5 } }));
    chmodSync(file, 0o644);
    return file;
  };
  const asRoot = process.getuid?.() === 0;

  const plants: [string, (file: string, dir: string) => string | undefined][] = [
    ['a symbolic link', (file, dir) => (symlinkSync(foreign(dir), file), path.join(dir, 'elsewhere.json'))],
    ['a hard link', (file, dir) => (linkSync(foreign(dir), file), path.join(dir, 'elsewhere.json'))],
    ['a directory', (file) => (mkdirSync(file), undefined)],
    ['a named pipe', (file) => (execFileSync('mkfifo', [file]), undefined)],
  ];
  if (asRoot) plants.push(['a file of another user', (file) => (writeFileSync(file, '{}'), chownSync(file, 4242, 4242), file)]);

  it.each(plants)('%s named settings.json is moved aside untouched; a fresh 0600 file takes its place', (_, plant) => {
    const dir = tmp();
    const file = path.join(dir, 'settings.json');
    const planted = plant(file, dir);
    const before = planted ? { mode: statSync(planted).mode, content: readFileSync(planted, 'utf8') } : undefined;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = openSettingsStore(dir, '1.0.2');
    vi.restoreAllMocks();
    expect(store.get(StoreKeys.SETTINGS.PROFILE).audioVolume).toBe(100);
    store.set(StoreKeys.SETTINGS.PROFILE, { audioVolume: 42 });
    expect(readdirSync(dir).some((f) => f.startsWith('settings.json.refused-'))).toBe(true);
    expect(lstatSync(file).isFile() && statSync(file).mode & 0o777).toBe(0o600);
    expect(stored(dir)['SETTINGS:PROFILE']).toEqual({ audioVolume: 42 });
    // A planted file of its own is the entry that was moved aside.
    const kept =
      planted === file
        ? path.join(
            dir,
            readdirSync(dir).find((f) => f.startsWith('settings.json.refused-'))!,
          )
        : planted;
    if (kept) expect({ mode: statSync(kept).mode, content: readFileSync(kept, 'utf8') }).toEqual(before);
  });

  it('tightens a widened file and refuses to write through a link planted while it runs', () => {
    const dir = tmp();
    const file = path.join(dir, 'settings.json');
    write(dir, olderFile('1.0.2', { audioVolume: 70 }));
    chmodSync(file, 0o644);
    const store = openSettingsStore(dir, '1.0.2');
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const target = foreign(dir);
    const before = readFileSync(target, 'utf8');
    execFileSync('ln', ['-sf', target, file]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.set(StoreKeys.SETTINGS.PROFILE, { audioVolume: 10 });
    expect(error.mock.calls.map((c) => c.join(' ')).join('\n')).toContain('symbolic link');
    vi.restoreAllMocks();
    expect(store.get(StoreKeys.SETTINGS.PROFILE)).toEqual({ audioVolume: 10 });
    expect(readFileSync(target, 'utf8')).toBe(before);
    expect(statSync(target).mode & 0o777).toBe(0o644);
  });
});
