/** The daily reset of the check-in picks, 03:00:00 UTC, and the countdown to it. */

export const DAY_MS = 24 * 60 * 60 * 1000;
const RESET_HOUR_UTC = 3;

/** The first 03:00:00 UTC at or after `now`. */
export function nextResetAt(now: number): number {
  const day = new Date(now);
  const reset = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), RESET_HOUR_UTC);
  return reset >= now ? reset : reset + DAY_MS;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Time left until the next reset as "HH:MM:SSs", each part cut toward zero, the hours taken modulo 24. */
export function countdownText(now: number): string {
  const left = nextResetAt(now) - now;
  const hours = Math.trunc(left / 3_600_000);
  const minutes = Math.trunc((left % 3_600_000) / 60_000);
  const seconds = Math.trunc((left % 60_000) / 1000);
  return `${two(hours % 24)}:${two(minutes)}:${two(seconds)}s`;
}
