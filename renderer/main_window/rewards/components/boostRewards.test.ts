import { fixtureBoostRewards } from '../../../../sandbox/backend/rewardsFixtures';
import type { FeatureFlags } from '@foundation/flags/featureFlags';
import type { BoostRewards } from '@rewards/api/rewardsApi';
import { boostExpiryText, boostView, claimDay, claimDayLines, rewardClaimedProperties, type BoostViewSources } from './boostRewards';

const boost = (fields: Partial<BoostRewards> = {}) => ({ ...(fixtureBoostRewards() as BoostRewards), ...fields });
const on: FeatureFlags = { rewardsConfig: { oddBoost: { active: true, dayOfWeek: 3 } } };
const sources = (fields: Partial<BoostViewSources>): BoostViewSources => ({
  boost: boost(),
  boostFailed: false,
  flags: on,
  flagsFailed: false,
  ...fields,
});

describe('the weekly boost modal', () => {
  it.each<[string, Partial<BoostViewSources>, string]>([
    ['claim day with boosts', { boost: boost({ isReclaimDay: true, availableBoosts: 2 }) }, 'claim'],
    ['claim day with boosts already claimed', { boost: boost({ isReclaimDay: true, alreadyClaimed: true }) }, 'claim'],
    ['claim day without boosts', { boost: boost({ isReclaimDay: true, availableBoosts: 0 }) }, 'missed'],
    ['another day', { boost: boost({ isReclaimDay: false, availableBoosts: 0 }) }, 'progress'],
    ['boost data on its way', { boost: undefined }, 'loading'],
    ['flags on their way', { flags: undefined }, 'loading'],
    ['the boost switched off', { flags: { rewardsConfig: { oddBoost: { active: false, dayOfWeek: 3 } } } }, 'closed'],
    ['flags without the rewards record', { flags: {}, boost: undefined }, 'closed'],
    ['a failed boost read', { boost: undefined, boostFailed: true }, 'closed'],
    ['a failed flag read', { flags: undefined, flagsFailed: true }, 'closed'],
  ])('%s: the %s view', (_case, fields, view) => {
    expect(boostView(sources(fields))).toBe(view);
  });

  it.each<[number | number[] | undefined, string, string | undefined]>([
    [0, 'Todo domingo', 'todo sábado'],
    [1, 'Toda segunda-feira', 'todo domingo'],
    [3, 'Toda quarta-feira', 'toda terça-feira'],
    [6, 'Todo sábado', 'toda sexta-feira'],
    [7, 'Todo domingo', 'todo sábado'],
    [[5, 1], 'Toda sexta-feira', 'toda quinta-feira'],
    [undefined, 'Toda quarta-feira', undefined],
  ])('claim day %j: "%s", counted "%s"', (dayOfWeek, weekday, counted) => {
    const flags = { rewardsConfig: { oddBoost: { active: true, dayOfWeek } } } as FeatureFlags;
    expect(claimDayLines(claimDay(flags))).toEqual({ weekday, counted });
  });

  it('counts the expiry seven days on the local calendar', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Sao_Paulo';
    try {
      // 23:30 of the 24th in São Paulo, already the 25th in UTC.
      expect(boostExpiryText(new Date('2026-03-25T02:30:00Z'))).toBe('Esse boost expira em 31/03/2026.');
    } finally {
      process.env.TZ = zone;
    }
  });

  it.each([
    [{ availableBoosts: 2, amountPerBoost: 50, amountToNextBoost: 10 }, 110],
    [{ availableBoosts: 3, amountPerBoost: 0.1, amountToNextBoost: 0.2 }, 0.5],
  ])('sends the claimed total of %o as %s', (fields, total) => {
    expect(rewardClaimedProperties(boost(fields))).toEqual({
      reward: 'oddBoost',
      boost_quantity: fields.availableBoosts,
      value_per_boost: fields.amountPerBoost,
      total_value: total,
    });
  });
});
