import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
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
