/**
 * Handlers of the shell's own operations (windows, program, system) and the fail-soft answers of
 * the League client, overlay and analytics operations until their modules register the real ones.
 */
import { IpcChannels } from '../../shared/ipc.js';
import { StoreKeys, settingsStore } from '../settings/settingsStore.js';
import { mainWindow } from '../startup/mainWindow.js';
import { closeRewardWindow, isRewardWindowOpen } from '../windows.js';
import { quit, relaunch } from '../platform/app.js';
import { recordEffect } from '../platform/effects.js';
import { checkProcessIsRunning } from '../platform/processes.js';
import { isElevated, openExternalLink, requestElevation, showToast, updateDiscordActivity } from '../platform/system.js';
import { updater } from '../platform/updater.js';
import type { AnybrainModule } from '../platform/anybrain.js';
import { readAllowedFile } from './files.js';
import { setHandlers } from './handlers.js';

const { lol } = IpcChannels.games;
const { shared, profile, overlay, reward, analytics, anybrain } = IpcChannels;

export function registerShellHandlers(deps: { anybrain: AnybrainModule }): void {
  setHandlers({
    // League client: answered for real once the League link registers its handlers.
    [lol.getCredentials]: () => undefined,
    [lol.getUserInfo]: () => undefined,
    [lol.startLobby]: () => undefined,
    [lol.stopCurrentChain]: () => undefined,
    [lol.closeLobby]: () => undefined,
    [lol.getLeagueAvailability]: () => undefined,
    [lol.getGameStage]: () => 'None',
    [lol.getUserCurrentGame]: () => undefined,
    [lol.getUserOutOfGame]: () => undefined,
    [lol.downloadReplayLastMatch]: () => null,
    [lol.sendChampionSelectInvite]: () => undefined,
    [lol.getChampionsOwned]: () => 0,
    [shared.checkLCUAuth]: () => false,

    [shared.checkProcessIsRunning]: (image) => checkProcessIsRunning(image),
    [shared.closeHandler]: async (ctx) => {
      // From the reward window its own close; from the main window the window goes to the tray.
      if (ctx.window.kind === 'reward') return void (await ctx.window.close());
      mainWindow?.hide();
    },
    [shared.minimizeHandler]: () => mainWindow?.minimize(),
    [shared.elevate]: () => requestElevation(),
    [shared.isElevated]: () => isElevated(),
    [shared.focusWindow]: async () => {
      if (!mainWindow) return;
      await mainWindow.show();
      await mainWindow.focus();
    },
    [shared.restartClient]: () => void relaunch(),
    [shared.shutdownClient]: () => void quit(0),
    [shared.showTrayNotification]: async (notification) => {
      if (settingsStore().get(StoreKeys.SETTINGS.PROFILE).notificationsEnabled === false) {
        recordEffect('toast-suppressed', { title: notification.options.title });
        return;
      }
      await showToast(notification);
    },
    [shared.updateDiscordActivity]: (activity) => updateDiscordActivity(activity),
    [shared.updaterEvents]: () => updater.current(),
    [shared.sendOverlayEvent]: (event) => recordEffect('overlay-event', { name: event.name }),
    [shared.openExternalLink]: (url) => openExternalLink(url),
    [shared.stream2buffer]: (file) => readAllowedFile(file),

    [profile.getUserSettings]: () => settingsStore().get(StoreKeys.SETTINGS.PROFILE),
    [profile.updateUserSettings]: (record) => settingsStore().set(StoreKeys.SETTINGS.PROFILE, record),

    [overlay.stopOverlay]: () => undefined,
    [reward.closeWindow]: () => {
      recordEffect('reward-window', { action: 'close', open: isRewardWindowOpen() });
      return closeRewardWindow();
    },

    [anybrain.start]: (session) => deps.anybrain.start(session),
    [anybrain.stop]: () => deps.anybrain.stop(),

    [analytics.set]: () => undefined,
    [analytics.setParams]: () => undefined,
    [analytics.setUserProperties]: () => undefined,
    [analytics.event]: () => undefined,
    [analytics.pageview]: () => undefined,
  });
}
