import { describe, expect, it } from 'vitest';
import { shouldDropReport } from './crashReporting.js';

describe('crash-report filter', () => {
  it.each([
    ['Lobby not found in 15s.', true],
    ['[LOL/helpers/index:createCustomLobby]: Lobby not found in 15s!', true],
    ['(node:1) UnhandledPromiseRejectionWarning: x', true],
    ['Lobby not found in 15s', false],
    ['Lobby not found in 16s.', false],
    ['Squirrel Event: Error: spawn ENOENT', false],
  ])('%s → dropped %s', (message, dropped) => expect(shouldDropReport(message)).toBe(dropped));
});
