/**
 * The host's persistent settings: the last League player read and the user's desktop profile, in one
 * JSON file in the user data folder, with versioned migrations.
 */
import Conf from 'conf';
import { existsSync, renameSync } from 'node:fs';
import path from 'node:path';
import { defaultProfileSettings, type ProfileSettings } from '../../shared/profileSettings.js';
import type { LCUSummoner } from '../../shared/ipc.js';

export const StoreKeys = {
  LOL: { USER_INFO: 'LOL:USER_INFO' },
  SETTINGS: { PROFILE: 'SETTINGS:PROFILE' },
} as const;

export interface StoreSchema {
  'LOL:USER_INFO': LCUSummoner;
  'SETTINGS:PROFILE': ProfileSettings;
}
export type StoreKey = keyof StoreSchema;

export interface SettingsStore {
  get<K extends StoreKey>(key: K): StoreSchema[K];
  set<K extends StoreKey>(key: K, record: StoreSchema[K]): void;
  readonly path: string;
}

const CONFIG_NAME = 'settings';

const defaults: StoreSchema = {
  'LOL:USER_INFO': {},
  'SETTINGS:PROFILE': { ...defaultProfileSettings },
};

/** Turns a profile field back on when a record from an older version has it off or missing. */
function turnOn(field: 'soloDuoNotificationsEnabled' | 'sendAutoChampionSelectInvite') {
  return (store: Conf<StoreSchema>) => {
    const profile = store.get(StoreKeys.SETTINGS.PROFILE);
    if (profile?.[field] === true) return;
    store.set(StoreKeys.SETTINGS.PROFILE, { ...profile, [field]: true });
  };
}

export const migrations = {
  '1.0.1': turnOn('soloDuoNotificationsEnabled'),
  '1.0.2': turnOn('sendAutoChampionSelectInvite'),
};

export function openSettingsStore(dir: string, version: string): SettingsStore {
  const open = () =>
    new Conf<StoreSchema>({
      cwd: dir,
      configName: CONFIG_NAME,
      projectName: 'quellmar',
      projectVersion: version,
      defaults,
      migrations,
      clearInvalidConfig: false,
      // conf's own key access would treat ':' as plain text; dots are not used in our keys.
      accessPropertiesByDotNotation: false,
    });
  let conf: Conf<StoreSchema>;
  try {
    conf = open();
  } catch (error) {
    const file = path.join(dir, `${CONFIG_NAME}.json`);
    if (!existsSync(file)) throw error;
    const aside = `${file}.corrupt-${Date.now()}`;
    renameSync(file, aside);
    console.error(`[settings]: the settings file could not be read and was kept at ${aside}; starting with defaults.`, error);
    conf = open();
  }
  return {
    get: (key) => conf.get(key),
    set: (key, record) => conf.set(key, record),
    path: conf.path,
  };
}

let current: SettingsStore | undefined;

/** The store opened at start-up, read and written directly by host modules. */
export function settingsStore(): SettingsStore {
  if (!current) throw new Error('The settings store is not open yet.');
  return current;
}

export function initSettingsStore(dir: string, version: string): SettingsStore {
  current = openSettingsStore(dir, version);
  return current;
}
