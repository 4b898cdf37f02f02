import { countdownTarget, countdownText } from './superZorvCountdown';

describe('the super challenge countdown', () => {
  it.each([
    ['2026-12-28T10:00:00Z', '2026-12-28T10:00:00Z', '05:00:00s'],
    ['2026-12-28T16:30:00Z', '2026-12-28T16:30:00Z', '22:30:00s'],
    ['2026-12-28T23:59:59Z', '2026-12-28T23:59:59Z', '15:00:01s'],
    ['2026-12-31T10:00:00Z', '2026-12-31T10:00:01Z', '04:59:59s'], // across the year's end
    ['2026-12-28T10:00:00Z', '2026-12-29T16:00:00Z', '23:00:00s'], // past the target: on to the next 15:00
  ])('shown at %s, read at %s: %s', (shownAt, readAt, text) => {
    const target = countdownTarget(new Date(shownAt));
    expect(countdownText(Date.parse(readAt), target)).toBe(text);
  });
});
