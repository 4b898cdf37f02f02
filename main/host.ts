/**
 * The part of the host the first window does not wait for: loaded by the entry while Chromium boots.
 * The settings store, the host modules and their handlers; once the window is up, the deep-link
 * scheme, the tray, the day's reward window and the test control socket.
 */
import path from 'node:path';
import { buildSettings, appRoot } from './config.js';
import { IpcChannels, hostEventNames, type HostEventName } from '../shared/messageTable.js';
import { onQuit, quit } from './platform/app.js';
import type { BridgeCall, Shell } from './platform/shell.js';
import { registerScheme } from './platform/scheme.js';
import { openControlSocket, registerControlCommand } from './platform/control.js';
import { clearEffects, listEffects, recordEffect } from './platform/effects.js';
import { TRAY_IMAGE, TrayIcon } from './platform/tray.js';
import { updater } from './platform/updater.js';
import { DEEP_LINK_PROTOCOL } from './startup/deepLinks.js';
import { mainWindow, sendToMainWindow } from './startup/mainWindow.js';
import { initSettingsStore, settingsStore } from './settings/settingsStore.js';
import { createDispatcher } from './ipc/handlers.js';
import { closeRewardWindow, openRewardWindow } from './windows.js';
import { startHostModules } from './modules.js';
import { dailyRewardWindow, type DailyRewardWindow } from './startup/dailyRewardWindow.js';

let rewards: DailyRewardWindow | undefined;

/** Opens the settings store and starts the host modules; the bridge answers from what this returns. */
export function startHost({ shell, devRun, userData }: { shell: Shell; devRun: boolean; userData: string }): BridgeCall {
  initSettingsStore(userData, buildSettings.version);
  const daily = (rewards = dailyRewardWindow({ settings: settingsStore, open: openRewardWindow, close: closeRewardWindow }));
  return createDispatcher(
    startHostModules(
      { shell, devRun, mainWindow: () => mainWindow, send: sendToMainWindow, settings: settingsStore },
      { onSessionChange: (token) => void daily.sessionChanged(token) },
    ),
  );
}

/** What waits for the main window: the link scheme, the tray, the day's reward window and, in test runs, the control socket. */
export async function afterMainWindow({ devRun, userData }: { devRun: boolean; userData: string }): Promise<void> {
  const showMain = async () => {
    if (!mainWindow) return;
    await mainWindow.show();
    await mainWindow.focus();
  };
  const tray = new TrayIcon(
    TRAY_IMAGE,
    [
      { label: `Versão ${buildSettings.version}` },
      { label: 'Abrir', action: showMain },
      {
        label: 'Encerrar sessão',
        action: async () => {
          sendToMainWindow(IpcChannels.shared.closeSession);
          await showMain();
        },
      },
      { label: 'Fechar', action: () => void quit(0) },
    ],
    showMain,
  );

  if (devRun && buildSettings.controlSocket) {
    registerControlCommands(tray);
    const server = await openControlSocket(userData);
    onQuit(() => void server.close());
  }
  // A session kept from the last run: the day's reward window, beside the main one.
  void rewards?.mainWindowShown();
  await registerScheme(DEEP_LINK_PROTOCOL, process.execPath, [...process.execArgv, path.join(appRoot, 'dist', 'main', 'index.js')]).catch(
    (error) => console.warn('[app]: the deep-link scheme could not be registered:', String(error)),
  );
}

function registerControlCommands(tray: TrayIcon): void {
  registerControlCommand('ping', () => 'pong');
  registerControlCommand('tray', async ({ label }) => {
    if (label === undefined) await tray.click();
    else await tray.invoke(String(label));
    return tray.labels();
  });
  registerControlCommand('emit', ({ event, payload }) => {
    if (!(hostEventNames as readonly string[]).includes(String(event))) throw new Error(`unknown event ${String(event)}`);
    sendToMainWindow(event as HostEventName, payload as never);
  });
  registerControlCommand('effects', ({ kind }) => listEffects(typeof kind === 'string' ? kind : undefined));
  registerControlCommand('clearEffects', () => clearEffects());
  registerControlCommand('throw', ({ kind }) => {
    // Thrown on a later turn of the loop, outside the control request, as a real fault would be.
    setTimeout(() => {
      if (kind === 'rejection') void Promise.reject(new Error('control: rejected on purpose'));
      else if (kind === 'nonerror') throw 'control: a thrown text';
      else throw new Error('control: thrown on purpose');
    }, 0);
  });
  registerControlCommand('openRewardWindow', async () => (await openRewardWindow()).id);
  registerControlCommand('closeRewardWindow', () => closeRewardWindow());
  registerControlCommand('updater', ({ state }) => updater.report(state as never));
  registerControlCommand('record', ({ kind, detail }) => recordEffect(String(kind), detail));
}
