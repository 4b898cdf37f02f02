/**
 * League records and calls: what the client derives from a record on a fixed clock, and the calls
 * against the backend stand-in run in-process (order, refused records, stats, paging, the cached
 * list the root's reminder reads).
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { leagueAt, leaguePlayer, withLeagueStandIn, wireLeague, type LeagueStandIn } from '../../../../test/pages/leagues/leagueStandIn';
import { AnswerShapeError } from '@common/api/answerShape';
import { createQueryClient } from '@foundation/api/queryClient';
import { remindComingLeagues } from '@foundation/reminders/reminders';
import {
  fetchLeagueMatches,
  fetchLeagueRanking,
  fetchLeagues,
  fetchLeagueStats,
  plainLeague,
  schemaLeague,
  useLeagueList,
} from './leagueApi';
import { decorateLeague, leagueCardImages, type LeagueRecord } from './leagueRecords';

const NOW = Date.parse('2026-12-28T12:00:00Z');
/** The stand-in's record with the given date texts. */
const record = (startAt: string, endAt: string): LeagueRecord => ({
  ...(wireLeague('L1', { startAt: new Date(NOW), endAt: new Date(NOW) }) as unknown as LeagueRecord),
  startAt,
  endAt,
});

describe('derived values on a fixed clock', () => {
  // West of UTC, so a text read in the computer's zone would move the start by three hours.
  const zone = process.env.TZ;
  beforeAll(() => void (process.env.TZ = 'America/Sao_Paulo'));
  afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)));

  it.each([
    ['not started', '2026-12-29T12:00:00Z', '2026-12-30T12:00:00Z', false, false, 'COMING_SOON', 'Em breve', 'yellow', 1],
    ['running', '2026-12-27T12:00:00Z', '2026-12-29T12:00:00Z', false, true, 'ON_GOING', 'Em andamento', 'green', 0],
    ['ended', '2026-12-20T12:00:00Z', '2026-12-27T12:00:00Z', true, false, 'FINISHED', 'Encerrada', 'red', 2],
    // An end before the start (a bad record) is finished whatever its start.
    ['ended, start later', '2026-12-29T12:00:00Z', '2026-12-27T12:00:00Z', true, false, 'FINISHED', 'Encerrada', 'red', 2],
    // Without an offset the text is UTC: 11:30 is already past at 12:00 UTC in any zone.
    ['started, no offset', '2026-12-28T11:30:00', '2026-12-28T13:00:00', false, true, 'ON_GOING', 'Em andamento', 'green', 0],
    [
      'starts later, other offset',
      '2026-12-28T10:00:00-03:00',
      '2026-12-28T20:00:00-03:00',
      false,
      false,
      'COMING_SOON',
      'Em breve',
      'yellow',
      1,
    ],
  ])('%s', (_name, startAt, endAt, isFinished, isOnGoing, status, statusText, statusColor, priority) => {
    const league = decorateLeague(record(startAt, endAt), NOW);
    expect(league).toMatchObject({ isFinished, isOnGoing, status, statusText, statusColor, priority });
    expect(league.startAt).toEqual(new Date(startAt.length === 19 ? `${startAt}Z` : startAt));
  });

  it('adds the derived fields after the server fields, in their order; a league without a mode takes the defaults', () => {
    const { gameMode, ...modeless } = record('2026-12-29T12:00:00Z', '2026-12-30T12:00:00Z');
    expect(gameMode).toBeDefined();
    const league = decorateLeague(modeless, NOW);
    expect(Object.keys(league).slice(-9)).toEqual([
      'isFinished',
      'isOnGoing',
      'status',
      'cardBackground',
      'statusText',
      'statusColor',
      'priority',
      'gameModeTag',
      'bigIcon',
    ]);
    expect(league).toMatchObject({ cardBackground: leagueCardImages.default, gameModeTag: undefined, bigIcon: false });
  });
});

describe('the hand reader of a league', () => {
  const wire = (): Record<string, unknown> =>
    JSON.parse(JSON.stringify(wireLeague('L1', { startAt: new Date(NOW - 3_600_000), endAt: new Date(NOW + 3_600_000) })));
  /** What a wire field may hold: absent, every JSON kind, texts that read as numbers or dates, and odd lists. */
  const values: unknown[] = [
    undefined,
    null,
    true,
    0,
    -7,
    12.5,
    2 ** 53,
    '',
    'x',
    '500',
    ' 12.50 ',
    '2026-12-28T11:30:00',
    '2026-12-28T10:00:00-03:00',
    '2026-12-28t10:00:00z',
    '2026-12-28',
    [],
    {},
    ['regra'],
    [1, 2],
    [[1000, 1]],
    [['1000', 1]],
    [[1000, 1.5]],
    [[1000, 1, 1]],
    [[1000]],
    [['a', 'b']],
    [['a', 'b', 'c']],
    [['a', 2]],
    'LOLEXTERNALARAM',
    'CHESS',
  ];

  it('reads the backend record itself, without the schema', () => {
    expect(plainLeague(wire(), NOW)).toBeDefined();
  });

  it.each(Object.keys(wire()))('gives what the schema gives, or leaves it to the schema, whatever %s holds', (field) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const value of values) {
      const item = wire();
      if (value === undefined) delete item[field];
      else item[field] = value;
      const quick = plainLeague(item, NOW);
      if (quick === undefined) continue;
      const read = schemaLeague(item, 0, NOW);
      const what = `${field} = ${JSON.stringify(value)}`;
      expect(quick, what).toStrictEqual(read);
      expect(Object.keys(quick), what).toEqual(Object.keys(read ?? {}));
    }
  });

  it.each([null, 'liga', 5, [], [{ id: 'L1' }]])('leaves %j, which is no league, to the schema', (item) => {
    expect(plainLeague(item, NOW)).toBeUndefined();
  });
});

describe('calls against the stand-in', () => {
  const leagueStandIn = withLeagueStandIn();
  let standIn: LeagueStandIn;
  beforeEach(() => {
    standIn = leagueStandIn();
  });

  it('sorts by priority and keeps the backend order among equals; records that do not parse are left out', async () => {
    standIn.leagues.leagues = [
      leagueAt('done', -48, 24),
      leagueAt('soon-a', 2, 24),
      leagueAt('run-a', -2, 24),
      { ...leagueAt('bad-date', -2, 24), startAt: 'amanhã' },
      leagueAt('soon-b', 3, 24),
      { ...leagueAt('bad-mode', -2, 24), gameMode: 'CHESS' },
      leagueAt('run-b', -1, 24, { gameMode: 'VALEXTERNALRANKED' }),
    ];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const leagues = await fetchLeagues();
    // A mode this client does not know keeps its league, with the default image; a date that is none leaves it out.
    expect(leagues.map((l) => l.id)).toEqual(['run-a', 'bad-mode', 'run-b', 'soon-a', 'soon-b', 'done']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(leagues[1]).toMatchObject({ cardBackground: leagueCardImages.default, gameModeTag: undefined, bigIcon: false });
    expect(leagues[1].gameMode).toBeUndefined();
    expect(leagues[2].cardBackground).toBe(leagueCardImages.default);
    expect(leagues[0].startAt).toBeInstanceOf(Date);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a type outside the known ones, as it came', { leagueType: 'EXTERNAL_CS2_V2' }, { leagueType: 'EXTERNAL_CS2_V2' }],
    [
      'no prize, special prize or rule list: empty ones',
      { prizeAndOccurrences: undefined, specialPrizes: null, rules: undefined },
      { prizeAndOccurrences: [], specialPrizes: [], rules: [] },
    ],
    ['unreadable special prizes and rules: empty ones', { specialPrizes: 'nenhum', rules: [1, 2] }, { specialPrizes: [], rules: [] }],
    [
      'fees and prizes as decimal texts, read as numbers',
      { buyInCents: '500', prizeAndOccurrences: [['1000', 1]] },
      { buyInCents: 500, prizeAndOccurrences: [[1000, 1]] },
    ],
    ['the count of entrances as it came', { totalEntrances: '12+' }, { totalEntrances: '12+' }],
  ])('keeps a league with %s', async (_case, fields, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    standIn.leagues.leagues = [{ ...leagueAt('L', -1, 24), ...fields }];
    const [league] = await fetchLeagues();
    expect(league).toMatchObject({ id: 'L', ...expected });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an entry fee that is no number', { buyInCents: 'cinco reais' }],
    ['a prize that is no number', { prizeAndOccurrences: [['mil', 1]] }],
  ])('refuses a list with %s: the screens show their error, never a wrong amount', async (_case, fields) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    standIn.leagues.leagues = [leagueAt('ok', -1, 24), { ...leagueAt('L', -1, 24), ...fields }];
    await expect(fetchLeagues()).rejects.toBeInstanceOf(AnswerShapeError);
  });

  it.each([
    [[], null],
    [[{ totalLeagues: 3, leaguesWon: 0 }], { totalLeagues: 3, leaguesWon: 0 }],
  ])('stats %j → %j', async (stats, expected) => {
    standIn.leagues.stats.set(leaguePlayer.id, stats);
    expect(await fetchLeagueStats()).toEqual(expected);
  });

  it('pages the matches: 10 make a next page, 9 end, an empty page after a full one ends', async () => {
    const id = 'league-fx-running';
    const key = ['league-matches', id, 'u-1'] as const;
    const seed = (n: number) =>
      standIn.leagues.matches.set(
        `${id}:u-1`,
        Array.from({ length: n }, (_, i) => ({ id: `m${i}` })),
      );
    seed(9);
    expect(await fetchLeagueMatches({ queryKey: key })).toEqual({ results: expect.any(Array) });
    seed(10);
    const first = await fetchLeagueMatches({ queryKey: key });
    expect(first).toMatchObject({ next: 2 });
    expect(first.results).toHaveLength(10);
    expect(await fetchLeagueMatches({ queryKey: key, pageParam: first.next })).toEqual({ results: [] });
    expect(standIn.requests('GET', `/leagues/${id}/matches/u-1`)).toHaveLength(3);
  });

  it('reads the standings, leaving out a line that does not parse', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    standIn.leagues.rankings.set('league-fx-running', {
      ranking: [
        { position: 1, ranking: 'A+', displayName: 'marina', prize: 100000, points: 320, userId: 'u1' },
        { position: 2, displayName: 'caio', prize: '500', points: 300, userId: 'u2' },
        { position: 3, ranking: null, displayName: 'bia', prize: 0, points: 10, userId: 'u3' },
        { position: 4, ranking: 'Diamante', displayName: 'lia', prize: 0, points: 5, userId: 'u4' },
        { position: 5, ranking: 'B', displayName: 'sem id', prize: 0, points: 5 },
      ],
      loggedUserRanking: { position: 3, displayName: 'bia', prize: 0, points: 10, remainingMatchesToPunctuate: 2 },
    });
    const standings = await fetchLeagueRanking('league-fx-running');
    warn.mockRestore();
    expect(standings.ranking.map((line) => [line.displayName, line.ranking, line.prize])).toEqual([
      ['marina', 'A+', 100000],
      ['caio', undefined, 500], // a decimal text is read as its number
      ['bia', undefined, 0],
      ['lia', 'Diamante', 0], // a grade this client does not know is kept as it came
    ]);
    expect(standings.loggedUserRanking?.remainingMatchesToPunctuate).toBe(2);
  });

  it('the root reminder reads the start of a league in the cached list as its date value', async () => {
    const bridge = installFakeBridge();
    standIn.leagues.leagues = [leagueAt('soon', 0.5, 24, { title: 'Liga Noturna' })];
    const client = createQueryClient({ queries: { retry: false } });
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const { result } = renderHook(() => useLeagueList(), { wrapper });
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    sessionStorage.clear();
    remindComingLeagues(client);
    expect(bridge.Shared.showTrayNotification.mock.calls.map(([n]) => n.options.message)).toEqual([
      'Falta pouco! Menos de 29 minutos até a Liga Noturna começar. Bora pro play!',
    ]);
    uninstallFakeBridge();
  });
});
