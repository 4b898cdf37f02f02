import { defaultTheme } from '@common/theme/theme';
import { toFeatureFlags } from '@foundation/flags/featureFlags';
import type { RankingEntry } from '@foundation/ranking/rankingApi';
import { conventionalModesShown, exclusiveEntriesShown, placementParts, profileModeLabel, tierGlowColor } from './profileRules';

const { colors } = defaultTheme;

it.each([
  ['S', colors.primary.default],
  ['S+', colors.primary.default],
  ['A-', colors.tertiary.default],
  ['B+', colors.quinary.default],
  ['C', colors.senary.default],
  ['D-', colors.septenary.default],
  ['E', colors.quaternary.default],
  ['F', colors.secondary.default],
  ['notRanked', 'transparent'],
  ['sem nota', 'transparent'],
  ['', 'transparent'],
])('tierGlowColor(%j) is %s', (tier, colour) => expect(tierGlowColor(tier)).toBe(colour));

const flags = (record: Record<string, unknown>) => toFeatureFlags(record);

it.each([
  ['LOL5V5', flags({ optionsLol5V5: { flexEnabled: true } }), 'Flex 5v5'],
  ['LOL5V5', flags({ optionsLol5V5: { flexEnabled: false } }), 'Solo/Duo 5v5'],
  ['LOL5V5', undefined, 'Solo/Duo 5v5'],
  ['LOLEXTERNALBLITZ', undefined, 'Blitz do Nexus'],
  ['VALEXTERNALRANKED', undefined, 'Valorant Competitivo'],
  ['XADREZ', undefined, ''],
  ['toString', undefined, ''],
])('profile label of %s', (mode, given, label) => expect(profileModeLabel(mode, given)).toBe(label));

describe('the cards the flags allow', () => {
  const available = flags({
    availableGamemodes: { LOLEXTERNALARAM: true, CS2EXTERNALFACEIT: true, LOLEXTERNAL5V5: false, LOL1V1: false, VALEXTERNALRANKED: true },
  });

  it.each([
    ['no flags yet', undefined, []],
    ['no mode switches', flags({}), []],
    ['true only, in the fixed order', available, ['LOLEXTERNALARAM', 'CS2EXTERNALFACEIT', 'VALEXTERNALRANKED']],
  ])('conventional modes with %s', (_, given, modes) => expect(conventionalModesShown(given)).toEqual(modes));

  const entry = (gameMode: RankingEntry['gameMode']): RankingEntry => ({
    gameMode,
    rank: 1,
    points: 1,
    displayName: 'x',
    summonerName: '',
  });
  const entries = [entry('LOL2V2'), entry('LOL1V1'), entry('LOL5V5'), entry(undefined)];

  it.each([
    ['no flags yet', undefined, ['LOL2V2', 'LOL1V1', 'LOL5V5']],
    ['a mode missing from the switches', available, ['LOL2V2', 'LOL5V5']],
  ])('exclusive cards with %s: hidden only by a false switch', (_, given, modes) =>
    expect(exclusiveEntriesShown(entries, given).map((e) => e.gameMode)).toEqual(modes),
  );
});

it.each([
  [
    { playerId: 'p1', rank: 3, points: 120 },
    { place: '3º', rest: '\u00a0● 120 pts' },
  ],
  [{ playerId: undefined, rank: 3, points: 120 }, undefined],
  [{ playerId: '', rank: 1, points: 999 }, undefined],
])('placement of %o', (line, parts) => expect(placementParts(line)).toEqual(parts));
