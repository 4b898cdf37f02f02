import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { openSettingsStore, StoreKeys, type SettingsStore } from '../settings/settingsStore.js';
import { dailyRewardWindow, rewardDay } from './dailyRewardWindow.js';

describe('the check-in day', () => {
  it.each([
    ['2026-03-10T02:59:59.999Z', '2026-03-09'],
    ['2026-03-10T03:00:00.000Z', '2026-03-10'],
    ['2026-03-10T23:59:59.999Z', '2026-03-10'],
    ['2026-03-11T00:00:00.000Z', '2026-03-10'],
    ['2026-03-11T02:59:59.999Z', '2026-03-10'],
    // Midnight in Brasília (UTC-3) is the reset itself.
    ['2026-03-10T00:00:00.000-03:00', '2026-03-10'],
    ['2026-01-01T02:00:00.000Z', '2025-12-31'],
    ['2024-03-01T01:00:00.000Z', '2024-02-29'],
  ])('%s belongs to %s', (moment, day) => {
    expect(rewardDay(new Date(moment))).toBe(day);
  });
});

describe('the reward window shown by the host', () => {
  function setUp(stored?: unknown) {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'quellmar-reward-day-'));
    let store: SettingsStore = openSettingsStore(dir, '1.0.2');
    if (stored !== undefined) store.set(StoreKeys.REWARD.WINDOW, stored as never);
    const clock = { now: new Date('2026-03-10T12:00:00Z') };
    const open = vi.fn(async () => undefined);
    const close = vi.fn(async () => undefined);
    const trigger = () => dailyRewardWindow({ settings: () => store, open, close, now: () => clock.now });
    /** The host started again on the same user data. */
    const restart = () => {
      store = openSettingsStore(dir, '1.0.2');
      return trigger();
    };
    return { trigger, restart, open, close, clock, day: () => store.get(StoreKeys.REWARD.WINDOW).lastShownDay };
  }

  it('a fresh profile shows it at its first sign-in, once that day', async () => {
    const { trigger, open, day } = setUp();
    const rewards = trigger();
    await rewards.sessionChanged(null);
    await rewards.mainWindowShown();
    expect(open).not.toHaveBeenCalled();
    await rewards.sessionChanged('token-1');
    expect(open).toHaveBeenCalledTimes(1);
    expect(day()).toBe('2026-03-10');
    // Signing out and in again the same day shows nothing more.
    await rewards.sessionChanged(null);
    await rewards.sessionChanged('token-2');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a signed-in start shows it once the main window is up, and the next start of the day does not', async () => {
    const { restart, open, clock } = setUp({ lastShownDay: '2026-03-09' });
    const first = restart();
    await first.sessionChanged('kept-token');
    expect(open).not.toHaveBeenCalled();
    await first.mainWindowShown();
    expect(open).toHaveBeenCalledTimes(1);

    clock.now = new Date('2026-03-11T02:59:00Z');
    const second = restart();
    await second.sessionChanged('kept-token');
    await second.mainWindowShown();
    expect(open).toHaveBeenCalledTimes(1);

    // The reset has passed: a new day's start shows it again.
    clock.now = new Date('2026-03-11T03:00:00Z');
    const third = restart();
    await third.sessionChanged('kept-token');
    await third.mainWindowShown();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('a window that fails to open is not kept as shown, and the next sign-in tries again', async () => {
    const { trigger, open, day } = setUp();
    open.mockRejectedValueOnce(new Error('no shell'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const rewards = trigger();
    await rewards.mainWindowShown();
    await rewards.sessionChanged('token-1');
    expect(day()).toBeUndefined();
    expect(error.mock.calls.join(' ')).toContain('[rewardWindow]');
    error.mockRestore();
    await rewards.sessionChanged('token-2');
    expect(open).toHaveBeenCalledTimes(2);
    expect(day()).toBe('2026-03-10');
  });

  it('a sign-in while it opens opens it once', async () => {
    const { trigger, open } = setUp();
    const rewards = trigger();
    await rewards.mainWindowShown();
    await Promise.all([rewards.sessionChanged('token-1'), rewards.sessionChanged('token-2')]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('the session’s end closes it; no session at start closes nothing', async () => {
    const { trigger, close } = setUp();
    const rewards = trigger();
    await rewards.sessionChanged(null);
    expect(close).not.toHaveBeenCalled();
    await rewards.mainWindowShown();
    await rewards.sessionChanged('token-1');
    await rewards.sessionChanged(null);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
