/**
 * A value kept in the page's local storage. "json" values are stored as JSON text; "string" values
 * as they are, where null removes the key. A storage or parsing failure never reaches the screen.
 */
import { useCallback, useState } from 'react';

export interface LocalStorageOptions {
  type: 'json' | 'string';
}

export function readLocalStorage<T>(key: string, defaultValue: T, { type }: LocalStorageOptions = { type: 'json' }): T {
  try {
    const stored = window.localStorage.getItem(key);
    if (stored !== null && stored !== '') return type === 'string' ? (stored as T) : (JSON.parse(stored) as T);
    if (type === 'json') window.localStorage.setItem(key, JSON.stringify(defaultValue));
    return defaultValue;
  } catch {
    return defaultValue;
  }
}

export function writeLocalStorage<T>(key: string, value: T, { type }: LocalStorageOptions = { type: 'json' }): void {
  if (type === 'json') window.localStorage.setItem(key, JSON.stringify(value));
  else if (value === null) window.localStorage.removeItem(key);
  else window.localStorage.setItem(key, value as string);
}

export function useLocalStorage<T>(
  key: string,
  defaultValue: T = null as T,
  options: LocalStorageOptions = { type: 'json' },
): [T, (value: T) => void] {
  const [value, setValue] = useState<T>(() => readLocalStorage(key, defaultValue, options));
  const { type } = options;
  const set = useCallback(
    (next: T) => {
      try {
        writeLocalStorage(key, next, { type });
      } catch {
        return;
      }
      setValue(next);
    },
    [key, type],
  );
  return [value, set];
}
