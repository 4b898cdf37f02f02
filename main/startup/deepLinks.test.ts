import { describe, expect, it } from 'vitest';
import { deepLinkTarget } from './deepLinks.js';

describe('deep-link targets', () => {
  it.each([
    ['quellmar://preset-coupon/', 'preset-coupon'],
    ['quellmar://reward-boost/', 'reward-boost'],
    ['quellmar://', undefined], // the league reminder's bare link only brings the window forward
    ['quellmar://preset-coupon', undefined], // without the trailing "/" the word is cut short
    ['quellmar://../../etc/', undefined],
    ['quellmar://home/', undefined],
    ['https://preset-coupon/', undefined],
    ['--squirrel-firstrun', undefined],
    [undefined, undefined],
  ])('%s → %s', (link, target) => expect(deepLinkTarget(link)).toBe(target));
});
