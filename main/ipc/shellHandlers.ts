/**
 * Handlers of the shell's own operations: windows, program, system, the stored profile and the
 * anti-cheat session.
 */
import { IpcChannels } from '../../shared/ipc.js';
import type { HostModuleContext } from '../moduleContext.js';
import { StoreKeys } from '../settings/settingsStore.js';
import { closeRewardWindow, isRewardWindowOpen } from '../windows.js';
import { quit, relaunch } from '../platform/app.js';
import { recordEffect } from '../platform/effects.js';
import { checkProcessIsRunning } from '../platform/processes.js';
import { createGameProcessControl, GAME_IMAGE } from '../LOL/helpers/gameProcess.js';
import { isElevated, openExternalLink, requestElevation, showToast, updateDiscordActivity } from '../platform/system.js';
import { updater } from '../platform/updater.js';
import { loadAnybrain } from '../platform/anybrain.js';
import { readAllowedFile } from './files.js';
import type { HandlerMap } from './handlers.js';

const { shared, profile, reward, anybrain } = IpcChannels;

export function shellHandlers({ mainWindow, settings }: Pick<HostModuleContext, 'mainWindow' | 'settings'>) {
  const antiCheat = loadAnybrain();
  // The game counts as the League link sees it: off Windows, only one from the sandbox's League folder.
  const game = createGameProcessControl();
  return {
    [shared.checkProcessIsRunning]: (image) =>
      image.toLowerCase() === GAME_IMAGE.toLowerCase() ? game.isGameRunning() : checkProcessIsRunning(image),
    [shared.closeHandler]: async (ctx) => {
      // From the reward window its own close; from the main window the window goes to the tray.
      if (ctx.window.kind === 'reward') return void (await ctx.window.close());
      mainWindow()?.hide();
    },
    [shared.minimizeHandler]: () => mainWindow()?.minimize(),
    [shared.elevate]: () => requestElevation(),
    [shared.isElevated]: () => isElevated(),
    [shared.restartClient]: () => void relaunch(),
    [shared.shutdownClient]: () => void quit(0),
    [shared.showTrayNotification]: async (notification) => {
      if (settings().get(StoreKeys.SETTINGS.PROFILE).notificationsEnabled === false) {
        recordEffect('toast-suppressed', { title: notification.options.title });
        return;
      }
      await showToast(notification);
    },
    [shared.updateDiscordActivity]: (activity) => updateDiscordActivity(activity),
    [shared.updaterEvents]: () => updater.current(),
    [shared.openExternalLink]: (url) => openExternalLink(url),
    [shared.stream2buffer]: (file) => readAllowedFile(file),

    [profile.getUserSettings]: () => settings().get(StoreKeys.SETTINGS.PROFILE),
    [profile.updateUserSettings]: (record) => settings().set(StoreKeys.SETTINGS.PROFILE, record),

    [reward.closeWindow]: () => {
      recordEffect('reward-window', { action: 'close', open: isRewardWindowOpen() });
      return closeRewardWindow();
    },

    [anybrain.start]: (session) => antiCheat.start(session),
    [anybrain.stop]: () => antiCheat.stop(),
  } satisfies Partial<HandlerMap>;
}
