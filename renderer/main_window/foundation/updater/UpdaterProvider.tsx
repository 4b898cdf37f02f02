/**
 * Tells every screen that a new version was downloaded and waits for a restart; while it does,
 * screens refuse to start anything a restart would break. Once set, the flag stays for the page's life.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { UPDATE_AVAILABLE_EVENT } from '@shared/messageTable';
import { bridge } from '@common/bridge/bridge';

export interface UpdaterContextValue {
  updateIsAvailable: boolean;
}

const UpdaterContext = createContext<UpdaterContextValue | undefined>(undefined);

export function UpdaterProvider({ children }: { children: ReactNode }) {
  const [updateIsAvailable, setUpdateIsAvailable] = useState(false);

  useEffect(() => bridge().Shared.on(UPDATE_AVAILABLE_EVENT, () => setUpdateIsAvailable(true)), []);

  return <UpdaterContext.Provider value={{ updateIsAvailable }}>{children}</UpdaterContext.Provider>;
}

export function useUpdater(): UpdaterContextValue {
  const value = useContext(UpdaterContext);
  if (!value) throw new Error('useUpdater must be used within an UpdaterContext.');
  return value;
}
