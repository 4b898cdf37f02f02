/** The rules the league pages are built from: tabs, time line, mode line, scoring hint, match rule and averages. */
import { wireLeague } from '../../../../test/pages/leagues/leagueStandIn';
import {
  leagueHeaderPicture,
  leagueMatchRule,
  leagueModeLine,
  leagueScoringHint,
  leagueTabs,
  leagueTimeLine,
  routeStateLeague,
  timeLeftText,
  usesAveragePresentation,
} from './leaguePages';
import { decorateLeague, type League, type LeagueRecord } from './leagueRecords';

const NOW = Date.parse('2026-12-28T12:00:00Z');
const HOUR = 3_600_000;
const MIN = 60_000;

const league = (fields: Record<string, unknown> = {}, fromNowH = -1, lengthH = 48): League =>
  decorateLeague(
    wireLeague('L', {
      startAt: new Date(NOW + fromNowH * HOUR),
      endAt: new Date(NOW + (fromNowH + lengthH) * HOUR),
      ...fields,
    }) as unknown as LeagueRecord,
    NOW,
  );

describe('tabs', () => {
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['a TFT scoring league, running', { leagueType: 'EXTERNAL_TFT_V2' }, -1, ['Geral', 'Pontuação', 'Ranking', 'Prêmios', 'Regras']],
    ['a type without scoring table', { leagueType: 'EXTERNAL_OLD' }, -1, ['Geral', 'Ranking', 'Prêmios', 'Regras']],
    ['a league still to start', { leagueType: 'MIRU_V2' }, 5, ['Geral', 'Pontuação', 'Participantes', 'Prêmios', 'Regras']],
  ])('%s', (_name, fields, fromNowH, texts) => {
    const tabs = leagueTabs(league(fields, fromNowH));
    expect(tabs.map((tab) => tab.text)).toEqual(texts);
    expect(tabs.at(-1)?.target).toBe('/league/rules/L');
  });

  it('targets carry the league id, escaped', () => {
    expect(leagueTabs(league({ id: 'a b', leagueType: 'EXTERNAL_ARAM' })).map((tab) => tab.target)).toEqual([
      '/league/a%20b',
      '/league/punctuation/a%20b',
      '/league/ranking/a%20b',
      '/league/prizes/a%20b',
      '/league/rules/a%20b',
    ]);
  });
});

describe('time line', () => {
  it.each<[number, string]>([
    [2 * 24 * HOUR + 5 * HOUR + 59 * MIN, '2d 5h'],
    [24 * HOUR, '1d 0h'],
    [3 * HOUR + 20 * MIN + 59_000, '3h 20min'],
    [59 * MIN + 59_000, '59min'],
    [20_000, '1min'],
  ])('%d ms left reads "%s"', (left, text) => expect(timeLeftText(NOW, NOW + left)).toBe(text));

  it.each<[string, League, string | undefined]>([
    ['not started', league({}, 3.5), '3h 30min para se inscrever'],
    ['running', league({}, -1, 3), 'Acaba em 2h 0min'],
    ['ended', league({}, -10, 5), 'Processando premiação'],
  ])('%s', (_name, shown, text) => expect(leagueTimeLine(shown, NOW)).toBe(text));
});

describe('overview lines', () => {
  it.each<[string, unknown, string]>([
    ['a known mode', 'TFTEXTERNALRANKED', 'Ranqueada Teamfight Tactics'],
    ['no mode', undefined, ''],
    ['a key the registry does not know', 'LOLEXTERNALNEW', ''],
  ])('mode line: %s', (_name, mode, text) => expect(leagueModeLine(mode as never)).toBe(text));

  it.each<[string, Record<string, unknown>, ReturnType<typeof leagueScoringHint>]>([
    ['scoring type', { gameMode: 'LOLEXTERNAL5V5', leagueType: 'EXTERNAL_5V5_V2' }, { kind: 'links' }],
    [
      'TFT outside the list',
      { gameMode: 'TFTEXTERNALRANKED', leagueType: 'EXTERNAL_OLD' },
      { kind: 'average', criterion: 'Média de melhor colocação' },
    ],
    [
      'LoL outside the list',
      { gameMode: 'LOLEXTERNAL5V5', leagueType: 'EXTERNAL_OLD' },
      { kind: 'average', criterion: 'Média de melhor KDA' },
    ],
    ['own-lobby mode', { gameMode: 'LOL1V1', leagueType: 'EXTERNAL_5V5_V2' }, undefined],
    ['no mode', { gameMode: undefined }, undefined],
  ])('scoring hint: %s', (_name, fields, hint) => expect(leagueScoringHint(league(fields))).toEqual(hint));

  it.each<[string, Record<string, unknown>, ReturnType<typeof leagueMatchRule>]>([
    ['best-of 1', { leagueType: 'EXTERNAL_ARAM', matchesToValidate: 3, bestOfMatches: 1 }, { kind: 'best-one' }],
    ['best-of 3', { leagueType: 'EXTERNAL_5V5_BEST_OF_SUM', matchesToValidate: 3, bestOfMatches: 3 }, { kind: 'best-sum', matches: 3 }],
    ['other type with 5', { leagueType: 'EXTERNAL_5V5_V2', matchesToValidate: 5, bestOfMatches: 3 }, { kind: 'minimum', matches: 5 }],
    ['no matches to validate', { leagueType: 'EXTERNAL_ARAM', matchesToValidate: 0, bestOfMatches: 1 }, undefined],
  ])('match rule: %s', (_name, fields, rule) => expect(leagueMatchRule(league(fields))).toEqual(rule));

  it.each<[string, Record<string, unknown>, boolean]>([
    ['TFT outside the list', { gameMode: 'TFTEXTERNALRANKED', leagueType: 'EXTERNAL_OLD' }, true],
    ['LoL 5v5 outside the list', { gameMode: 'LOLEXTERNAL5V5', leagueType: 'EXTERNAL_OLD' }, true],
    ['ARAM outside the list', { gameMode: 'LOLEXTERNALARAM', leagueType: 'EXTERNAL_OLD' }, false],
    ['TFT with a scoring table', { gameMode: 'TFTEXTERNALRANKED', leagueType: 'EXTERNAL_TFT_V2' }, false],
  ])('average standings: %s', (_name, fields, average) => expect(usesAveragePresentation(league(fields))).toBe(average));

  it('the header picture is the standard one unless the setting names this title', () => {
    expect(leagueHeaderPicture('Liga X', 'std.svg')).toBe('std.svg');
    expect(leagueHeaderPicture('Liga X', 'std.svg', { title: 'Liga X', picture: 'alt.svg' })).toBe('alt.svg');
    expect(leagueHeaderPicture('Liga Y', 'std.svg', { title: 'Liga X', picture: 'alt.svg' })).toBe('std.svg');
  });

  it('takes the route state league only when it is the route id league', () => {
    const shown = league();
    expect(routeStateLeague({ league: shown }, 'L')).toBe(shown);
    expect(routeStateLeague({ league: shown }, 'M')).toBeUndefined();
    expect(routeStateLeague(null, 'L')).toBeUndefined();
  });
});
