/** The wait for the next super challenge: it comes every day at 15:00 UTC. */

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const SUPER_ZORV_HOUR_UTC = 15;

export const COUNTDOWN_BEFORE_FIRST_TICK = '00:00:00';
export const COUNTDOWN_TICK_MS = 1000;

/** 15:00:00 UTC of the day after `now`'s UTC date. */
export function countdownTarget(now: Date): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1, SUPER_ZORV_HOUR_UTC);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Hours, minutes and seconds left, as "05:00:00s". The time is taken modulo a day, so once the
 * target has passed the text counts down to the next 15:00 UTC.
 */
export function countdownText(now: number, target: number): string {
  const left = (((target - now) % DAY_MS) + DAY_MS) % DAY_MS;
  const seconds = Math.floor(left / 1000);
  const hours = Math.floor(seconds / 3600);
  return `${twoDigits(hours)}:${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}s`;
}
