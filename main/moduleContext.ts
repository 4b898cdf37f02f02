import type { MainPagePush } from '../shared/ipc.js';
import type { Shell, ShellWindow } from './platform/shell.js';
import type { SettingsStore } from './settings/settingsStore.js';

/** What the host entry hands every module: the shell, the main window and the settings store. */
export interface HostModuleContext {
  shell: Shell;
  devRun: boolean;
  /** The main window, once it has been created. */
  mainWindow(): ShellWindow | undefined;
  /** Pushes an event to the main page; dropped while there is no main window. */
  send: MainPagePush;
  settings(): SettingsStore;
}
