/**
 * When the host shows the reward window by itself: once a check-in day, while a session is signed
 * in. A check-in day starts at the daily reset, 03:00 UTC, when a new pick becomes available; the
 * window shows at the first signed-in start of the host in that day, or at the first sign-in of the
 * day when the host started without a session (so a fresh profile shows it at its first sign-in).
 * The last day it was shown is kept in the settings store. The session's end closes it.
 */
import { StoreKeys, type SettingsStore } from '../settings/settingsStore.js';

export const DAILY_RESET_HOUR_UTC = 3;
const HOUR_MS = 3_600_000;

/** The check-in day of a moment, as "YYYY-MM-DD": the UTC date of the last 03:00 UTC reached. */
export function rewardDay(now: Date): string {
  return new Date(now.getTime() - DAILY_RESET_HOUR_UTC * HOUR_MS).toISOString().slice(0, 10);
}

export interface DailyRewardWindowOptions {
  settings: () => SettingsStore;
  open: () => Promise<unknown>;
  close: () => Promise<void>;
  now?: () => Date;
}

export interface DailyRewardWindow {
  /** The main window is up: a session kept from the last run may show the window now. */
  mainWindowShown(): Promise<void>;
  /** The session's token as it is now (at start, then at each change); `null` when signed out. */
  sessionChanged(token: string | null): Promise<void>;
}

export function dailyRewardWindow({ settings, open, close, now = () => new Date() }: DailyRewardWindowOptions): DailyRewardWindow {
  let mainWindowUp = false;
  let signedIn = false;
  // One showing at a time: a sign-in while the window opens changes nothing.
  let showing: Promise<void> | undefined;

  const showIfDue = async () => {
    const day = rewardDay(now());
    if (settings().get(StoreKeys.REWARD.WINDOW).lastShownDay === day) {
      console.log(`[rewardWindow]: already shown in the check-in day ${day}.`);
      return;
    }
    try {
      await open();
      settings().set(StoreKeys.REWARD.WINDOW, { lastShownDay: day });
      console.log(`[rewardWindow]: shown for the check-in day ${day}.`);
    } catch (error) {
      // Not kept as shown: the next start or sign-in of the day tries again.
      console.error('[rewardWindow]: the daily reward window could not be opened:', String(error));
    }
  };
  const show = () => (showing ??= showIfDue().finally(() => (showing = undefined)));

  return {
    async mainWindowShown() {
      mainWindowUp = true;
      if (signedIn) await show();
    },
    async sessionChanged(token) {
      const wasSignedIn = signedIn;
      signedIn = token !== null;
      if (!signedIn) {
        // The window shows the account that signed out: it goes with the session.
        if (wasSignedIn) await close().catch((error: unknown) => console.error('[rewardWindow]: could not close:', String(error)));
        return;
      }
      if (mainWindowUp) await show();
    },
  };
}
