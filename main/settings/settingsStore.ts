/**
 * The host's persistent settings: the last League player read, the user's desktop profile and the
 * last day the reward window showed by itself, in one JSON file in the user data folder, with versioned migrations. The file is one of the user's
 * private files (0600, never read or written through a link) and is checked when it is read: what
 * does not parse falls back to its default and is logged.
 */
import { renameSync } from 'node:fs';
import path from 'node:path';
import { defaultProfileSettings, type ProfileSettings } from '../../shared/profileSettings.js';
import { profileSettingsSchema } from '../../shared/ipc.js';
import type { LCUSummoner } from '../../shared/ipc.js';
import { RefusedFile, readPrivateFile, writePrivateFile } from '../platform/privateFiles.js';

export const StoreKeys = {
  LOL: { USER_INFO: 'LOL:USER_INFO' },
  SETTINGS: { PROFILE: 'SETTINGS:PROFILE' },
  REWARD: { WINDOW: 'REWARD:WINDOW' },
} as const;

/** `lastShownDay`: the check-in day ("YYYY-MM-DD") the reward window last showed by itself. */
export interface RewardWindowRecord {
  lastShownDay?: string;
}

export interface StoreSchema {
  'LOL:USER_INFO': LCUSummoner;
  'SETTINGS:PROFILE': ProfileSettings;
  'REWARD:WINDOW': RewardWindowRecord;
}
export type StoreKey = keyof StoreSchema;

export interface SettingsStore {
  get<K extends StoreKey>(key: K): StoreSchema[K];
  set<K extends StoreKey>(key: K, record: StoreSchema[K]): void;
  readonly path: string;
}

/** What a migration sees: the records as they are stored. */
export interface MigrationStore {
  get<K extends StoreKey>(key: K): StoreSchema[K];
  set<K extends StoreKey>(key: K, record: StoreSchema[K]): void;
}

const CONFIG_NAME = 'settings';
// Where the last migrated version is kept, in the layout earlier versions of the file used.
const INTERNAL_KEY = '__internal__';

const defaults: StoreSchema = {
  'LOL:USER_INFO': {},
  'SETTINGS:PROFILE': { ...defaultProfileSettings },
  'REWARD:WINDOW': {},
};

/** Turns a profile field back on when a record from an older version has it off or missing. */
function turnOn(field: 'soloDuoNotificationsEnabled' | 'sendAutoChampionSelectInvite') {
  return (store: MigrationStore) => {
    const profile = store.get(StoreKeys.SETTINGS.PROFILE);
    if (profile?.[field] === true) return;
    store.set(StoreKeys.SETTINGS.PROFILE, { ...profile, [field]: true });
  };
}

export const migrations: Record<string, (store: MigrationStore) => void> = {
  '1.0.1': turnOn('soloDuoNotificationsEnabled'),
  '1.0.2': turnOn('sendAutoChampionSelectInvite'),
};

type Stored = Record<string, unknown>;
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const shown = (value: unknown) => (JSON.stringify(value) ?? String(value)).slice(0, 100);

/** Numeric comparison of dotted versions ("1.0.10" after "1.0.9"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The stored profile, field by field: a field that does not parse takes its default, an unknown
 * one is dropped, a missing one stays missing (a record is never filled from the defaults).
 */
export function parseStoredProfile(value: unknown): { profile: ProfileSettings; problems: string[] } {
  if (!isRecord(value)) return { profile: { ...defaultProfileSettings }, problems: [`the profile is not a record: ${shown(value)}`] };
  const fields = profileSettingsSchema.def.shape;
  const profile: Record<string, unknown> = {};
  const problems: string[] = [];
  for (const [name, field] of Object.entries(value)) {
    if (!Object.hasOwn(fields, name)) {
      problems.push(`unknown field ${shown(name)} dropped`);
      continue;
    }
    const key = name as keyof typeof fields;
    const parsed = fields[key].safeParse(field);
    if (parsed.success && parsed.data !== undefined) profile[name] = parsed.data;
    else {
      profile[name] = defaultProfileSettings[key];
      problems.push(`${name} ${shown(field)} replaced by its default`);
    }
  }
  return { profile: profile as ProfileSettings, problems };
}

/** Checks every record read from the file; what does not parse is logged and replaced. */
function checkRecords(stored: Stored): Stored {
  const checked = { ...stored };
  const { profile, problems } = parseStoredProfile(stored[StoreKeys.SETTINGS.PROFILE] ?? defaults['SETTINGS:PROFILE']);
  if (problems.length) console.warn(`[settings]: the stored profile did not parse: ${problems.join('; ')}.`);
  checked[StoreKeys.SETTINGS.PROFILE] = profile;
  const reward = stored[StoreKeys.REWARD.WINDOW];
  if (reward !== undefined) {
    const day = isRecord(reward) ? reward.lastShownDay : undefined;
    const valid = typeof day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(day);
    if (!valid && !(isRecord(reward) && day === undefined))
      console.warn(`[settings]: the stored reward window day did not parse (${shown(reward)}); it shows again today.`);
    checked[StoreKeys.REWARD.WINDOW] = valid ? { lastShownDay: day } : {};
  }
  const player = stored[StoreKeys.LOL.USER_INFO];
  if (player !== undefined && !isRecord(player)) {
    console.warn(`[settings]: the stored League player is not a record (${shown(player)}); starting without one.`);
    checked[StoreKeys.LOL.USER_INFO] = {};
  }
  return checked;
}

function keepAside(file: string, suffix: string, why: string): void {
  const aside = `${file}.${suffix}-${Date.now()}`;
  try {
    // The entry itself is moved, whatever it is: a link's target is never touched.
    renameSync(file, aside);
    console.error(`[settings]: ${why}; it was kept at ${aside}; starting with defaults.`);
  } catch (error) {
    console.error(`[settings]: ${why} and could not be moved aside (${String(error)}); starting with defaults.`);
  }
}

/** The file's records: empty when there is none, or when what is there cannot be ours (kept aside). */
function load(file: string): { records: Stored; text?: string } {
  let raw: Buffer | null;
  try {
    raw = readPrivateFile(file);
  } catch (error) {
    if (error instanceof RefusedFile) keepAside(file, 'refused', `the settings file was refused: ${error.message}`);
    else console.error('[settings]: the settings file could not be read; starting with defaults.', error);
    return { records: {} };
  }
  if (raw === null) return { records: {} };
  const text = raw.toString('utf8');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    keepAside(file, 'corrupt', `the settings file could not be read (${String(error)})`);
    return { records: {} };
  }
  if (!isRecord(parsed)) {
    keepAside(file, 'corrupt', `the settings file holds ${shown(parsed)} instead of a record`);
    return { records: {} };
  }
  return { records: parsed, text };
}

export function openSettingsStore(dir: string, version: string): SettingsStore {
  const file = path.join(dir, `${CONFIG_NAME}.json`);
  const { records: loaded, text } = load(file);
  let data: Stored = checkRecords({ ...defaults, ...loaded });
  // A file that already holds what the store would write is not written again at opening.
  let written: string | undefined = text;
  const save = () => {
    const text = JSON.stringify(data, undefined, '\t');
    if (text === written) return;
    try {
      writePrivateFile(file, text);
      written = text;
    } catch (error) {
      // The settings hold for this run; only keeping them across a restart failed.
      console.error('[settings]: the settings file could not be written:', String(error));
    }
  };
  const access: MigrationStore = {
    get: (key) => structuredClone(data[key]) as never,
    set: (key, record) => {
      data = { ...data, [key]: structuredClone(record) };
    },
  };

  const internal = isRecord(loaded[INTERNAL_KEY]) ? loaded[INTERNAL_KEY] : {};
  const recorded = isRecord(internal.migrations) && typeof internal.migrations.version === 'string' ? internal.migrations.version : '0.0.0';
  const pending = Object.keys(migrations)
    .filter((v) => compareVersions(v, recorded) > 0 && compareVersions(v, version) <= 0)
    .sort(compareVersions);
  for (const v of pending) migrations[v](access);
  data = {
    ...data,
    [INTERNAL_KEY]: { ...internal, migrations: { ...(isRecord(internal.migrations) ? internal.migrations : {}), version } },
  };
  save();

  return {
    get: access.get,
    set: (key, record) => {
      access.set(key, record);
      save();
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
