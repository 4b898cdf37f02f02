import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { createGameFlow } from './gameFlow';
import { matchFoundAudio, playMatchFoundSound } from './matchFoundSound';
import { settle, testFlow } from '../../../../test/pages/gameflow/testing';

let bridge: FakeBridge;
beforeEach(() => {
  bridge = installFakeBridge();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  uninstallFakeBridge();
  vi.restoreAllMocks();
});

it.each([
  ['a volume of 0 is silence', { audioVolume: 0 }, { muted: true, volume: 0 }],
  ['half volume', { audioVolume: 50 }, { muted: false, volume: 0.5 }],
  ['no volume set', {}, { muted: false, volume: 1 }],
  ['no settings at all', undefined, { muted: false, volume: 1 }],
])('match found: %s', async (_name, settings, expected) => {
  bridge.Shared.getUserSettings.mockResolvedValue(settings as never);
  const t = testFlow();
  t.ctx.playMatchFoundSound = playMatchFoundSound;
  createGameFlow(t.ctx).handleQueueEvents();
  t.player().emit('MATCH_FOUND', { match: { id: 'm1', amount: 5 } });
  await settle();
  const audio = matchFoundAudio();
  expect({ muted: audio.muted, volume: audio.volume }).toEqual(expected);
  expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
});
