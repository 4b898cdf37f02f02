import { describe, expect, it } from 'vitest';
import { formatTimeAgo } from './formatTimeAgo';

const NOW = new Date('2026-03-10T12:00:00Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('formatTimeAgo', () => {
  it.each<[string, Date | string | number, string]>([
    ['this instant', NOW, 'Agora'],
    ['59 seconds ago', ago(59_000), 'Agora'],
    ['in the future', ago(-5 * MIN), 'Agora'],
    ['one minute ago', ago(MIN), '1 min atrás'],
    ['59 minutes ago', ago(59 * MIN + 59_000), '59 min atrás'],
    ['60 minutes ago', ago(60 * MIN), '1h atrás'],
    ['23 h 59 min ago', ago(24 * HOUR - MIN), '23h atrás'],
    ['25 hours ago', ago(25 * HOUR), '1 dia(s) atrás'],
    ['47 hours ago', ago(47 * HOUR), '1 dia(s) atrás'],
    ['48 hours ago', ago(48 * HOUR), '2 dia(s) atrás'],
    ['an ISO text', '2026-03-10T11:30:00Z', '30 min atrás'],
    ['a timestamp', NOW.getTime() - 3 * HOUR, '3h atrás'],
    ['an unreadable text', 'ontem', ''],
  ])('%s → %j', (_case, time, text) => expect(formatTimeAgo(time, NOW)).toBe(text));
});
