/**
 * The host's persistent settings: the last League player read and the user's desktop profile, in one
 * JSON file in the user data folder, with versioned migrations. The file is read once, when the store
 * opens; reads are answered from memory and each change is written whole (to a temporary file first).
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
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

/** The file's own record: the version its migrations have reached. */
const INTERNAL_KEY = '__internal__';
type FileData = Partial<StoreSchema> & { [INTERNAL_KEY]?: { migrations?: { version?: string } } };

/** Turns a profile field back on when a record from an older version has it off or missing. */
function turnOn(field: 'soloDuoNotificationsEnabled' | 'sendAutoChampionSelectInvite') {
  return (data: FileData) => {
    const profile = data[StoreKeys.SETTINGS.PROFILE];
    if (profile?.[field] === true) return;
    data[StoreKeys.SETTINGS.PROFILE] = { ...profile, [field]: true };
  };
}

export const migrations: Record<string, (data: FileData) => void> = {
  '1.0.1': turnOn('soloDuoNotificationsEnabled'),
  '1.0.2': turnOn('sendAutoChampionSelectInvite'),
};

/** Compares "major.minor.patch" versions; -1, 0 or 1. */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < 3; i++) if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) < (pb[i] ?? 0) ? -1 : 1;
  return 0;
}

function readFileData(file: string): FileData {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('the settings file does not hold a record');
  return data as FileData;
}

function writeFileData(file: string, data: FileData): void {
  const temporary = `${file}.tmp-${process.pid}`;
  writeFileSync(temporary, JSON.stringify(data, undefined, '\t'), { mode: 0o600 });
  renameSync(temporary, file);
}

/** Missing keys take their defaults, then the migrations after the file's version up to `version` run, in order. */
function prepare(data: FileData, version: string): void {
  for (const [key, value] of Object.entries(defaults)) if (!(key in data)) Object.assign(data, { [key]: structuredClone(value) });
  const reached = data[INTERNAL_KEY]?.migrations?.version ?? '0.0.0';
  const due = Object.keys(migrations)
    .filter((v) => compareVersions(v, reached) > 0 && compareVersions(v, version) <= 0)
    .sort(compareVersions);
  for (const v of due) migrations[v](data);
  if (compareVersions(reached, version) !== 0) data[INTERNAL_KEY] = { ...data[INTERNAL_KEY], migrations: { version } };
}

/** Whether opening changed anything worth writing back: a missing key or another migration version. */
function needsWrite(data: FileData, version: string): boolean {
  return Object.keys(defaults).some((key) => !(key in data)) || data[INTERNAL_KEY]?.migrations?.version !== version;
}

export function openSettingsStore(dir: string, version: string): SettingsStore {
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${CONFIG_NAME}.json`);
  let data: FileData;
  try {
    data = readFileData(file);
  } catch (error) {
    const aside = `${file}.corrupt-${Date.now()}`;
    renameSync(file, aside);
    console.error(`[settings]: the settings file could not be read and was kept at ${aside}; starting with defaults.`, error);
    data = {};
  }
  const write = needsWrite(data, version) || !existsSync(file);
  prepare(data, version);
  if (write) writeFileData(file, data);
  return {
    // Copies both ways, so a caller's later change to a record is never stored behind the file's back.
    get: <K extends StoreKey>(key: K) => structuredClone(data[key]) as StoreSchema[K],
    set: (key, record) => {
      data[key] = structuredClone(record);
      writeFileData(file, data);
    },
    path: file,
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
