import { expect, it } from 'vitest';
import { fixtureFeatureFlags } from '../../../sandbox/backend/sharedServicesFixtures';
import { allowedRankingKinds } from './rankingKinds';

it('the stand-in’s starting flags name both ranking kinds the screen offers', () => {
  const { allowedRankingProfileOptions } = fixtureFeatureFlags() as { allowedRankingProfileOptions: string[] };
  expect(allowedRankingKinds(allowedRankingProfileOptions).map((kind) => kind.label)).toEqual([
    'Quantidade de pontos',
    'Quantidade de partidas',
  ]);
});
