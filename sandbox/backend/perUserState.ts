/** Data a route module keeps per user of one backend state, made from its fixture on first use. */
import type { BackendState } from './state.js';

export function perUserState<T>(create: () => T) {
  const states = new WeakMap<BackendState, Map<string, T>>();
  const users = (backend: BackendState) => {
    let found = states.get(backend);
    if (!found) states.set(backend, (found = new Map()));
    return found;
  };
  return {
    of(backend: BackendState, userId: string): T {
      const all = users(backend);
      let found = all.get(userId);
      if (!found) all.set(userId, (found = create()));
      return found;
    },
    set(backend: BackendState, userId: string, value: T): void {
      users(backend).set(userId, value);
    },
  };
}
