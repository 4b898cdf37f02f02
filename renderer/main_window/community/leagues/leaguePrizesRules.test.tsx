/**
 * Prizes and rules: the place labels, the rule numbers, the bold markup, and both pages against the
 * backend stand-in run in-process, with the league from the route state or, without one, the list.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Route } from 'react-router';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { leagueAt, withLeagueStandIn, type LeagueStandIn } from '../../../../test/pages/leagues/leagueStandIn';
import { probe, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { fetchLeagues } from './leagueApi';
import { leagueRouteState } from './leaguePages';
import { LeaguePrizesScreen, prizeRows } from './LeaguePrizesScreen';
import { LeagueRulesScreen, numberedRules } from './LeagueRulesScreen';
import { splitBoldMarkup } from './splitBoldMarkup';

describe('prize rows', () => {
  it.each<[[number, number][] | undefined, [number, string][]]>([
    [
      [
        [10000, 1],
        [5000, 1],
        [3000, 3],
        [1000, 5],
      ],
      [
        [10000, '1º'],
        [5000, '2º'],
        [3000, '3º - 5º'],
        [1000, '6º - 10º'],
      ],
    ],
    [
      [
        [10000, 1],
        [5000, 2],
      ],
      [
        [10000, '1º'],
        [5000, '2º - 3º'],
      ],
    ],
    [
      [
        [5000, 1],
        [5000, 1],
      ],
      [
        [5000, '1º'],
        [5000, '2º'],
      ],
    ],
    [undefined, []],
  ])('%j', (pairs, rows) => expect(prizeRows(pairs)).toEqual(rows));
});

describe('rules', () => {
  it('numbers 01 to 09, then 10 on without a leading zero', () => {
    const rules = Array.from({ length: 12 }, (_, i) => `regra ${i}`);
    expect(numberedRules(rules).map((rule) => rule.ruleNumber)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
  });

  const plain = (text: string) => ({ text, bold: false });
  const bold = (text: string) => ({ text, bold: true });
  it.each<[string, string, ReturnType<typeof splitBoldMarkup>]>([
    ['a word in the middle', 'Jogue com [b]zorv[/b] ativa', [plain('Jogue com '), bold('zorv'), plain(' ativa')]],
    ['two adjacent stretches', '[b]um[/b][b]dois[/b]', [bold('um'), bold('dois')]],
    ['an empty stretch', 'a[b][/b]b', [plain('a'), bold(''), plain('b')]],
    ['an unclosed marker', 'Jogue [b]sempre', [plain('Jogue [b]sempre')]],
    ['a marker closed only on the next line', 'a [b]b\nc[/b] d', [plain('a [b]b\nc[/b] d')]],
    ['the shortest stretch', '[b]a[/b] e [b]b[/b]', [bold('a'), plain(' e '), bold('b')]],
    ['no markers', 'Sem destaque', [plain('Sem destaque')]],
    ['an empty text', '', []],
  ])('markup: %s', (_name, text, parts) => expect(splitBoldMarkup(text)).toEqual(parts));
});

describe('the prizes and rules pages', () => {
  const leagueStandIn = withLeagueStandIn();
  let standIn: LeagueStandIn;
  beforeEach(() => {
    standIn = leagueStandIn();
    installFakeBridge();
  });
  afterEach(() => uninstallFakeBridge());

  const pages = (
    <>
      <Route path="/league/prizes/:leagueId" element={<LeaguePrizesScreen />} />
      <Route path="/league/rules/:leagueId" element={<LeagueRulesScreen />} />
    </>
  );

  it('prizes: the special prizes, then one row per place with its value; the first place in gold', async () => {
    standIn.leagues.leagues = [
      leagueAt('L', -1, 48, {
        prizeAndOccurrences: [
          [100_000, 1],
          [50_000, 2],
        ],
        specialPrizes: [['Maior abate', 'Um skin para quem mais abater']],
      }),
    ];
    const [league] = await fetchLeagues();
    standIn.leagues.leagues = [];
    renderWithModals(pages, { path: '/home', token: standIn.token });
    await act(() => probe.navigate('/league/prizes/L', { state: leagueRouteState(league) }));
    expect(screen.getByTestId('info-card')).toHaveTextContent('Maior abateUm skin para quem mais abater');
    const places = screen.getAllByTestId('prize-place');
    expect(screen.getAllByTestId('prize-row').map((row) => row.textContent)).toEqual(['1º lugarR$\u00a01.000', '2º - 3º lugarR$\u00a0500']);
    expect([getComputedStyle(places[0]).color, getComputedStyle(places[1]).color]).toEqual(['rgb(255, 237, 109)', 'rgb(243, 243, 243)']);
    // Only the test's own read: the page takes the league from the route state.
    expect(standIn.requests('GET', '/leagues')).toHaveLength(1);
  });

  it.each<[string, [number, number][]]>([
    ['an empty prize list', []],
    ['no league at all', [[100, 1]]],
  ])('prizes: %s reads "Premiação indisponível no momento."', async (name, prizes) => {
    standIn.leagues.leagues =
      name === 'no league at all' ? [] : [leagueAt('L', -1, 48, { prizeAndOccurrences: prizes, specialPrizes: [['a', 'b']] })];
    renderWithModals(pages, { path: '/league/prizes/L', token: standIn.token });
    expect(await screen.findByText('Premiação indisponível no momento.')).toBeInTheDocument();
    expect(screen.queryByTestId('info-card')).toBeNull();
  });

  it('rules without route state: the listed league, numbered, the markup highlighted in the primary colour', async () => {
    standIn.leagues.leagues = [leagueAt('L', -1, 48, { rules: ['Jogue com [b]zorv ativa[/b].', 'Sem atraso.'] })];
    renderWithModals(pages, { path: '/league/rules/L', token: standIn.token });
    await waitFor(() => expect(screen.getAllByTestId('league-rule')).toHaveLength(2));
    expect(screen.getAllByTestId('league-rule').map((rule) => rule.textContent)).toEqual(['01Jogue com zorv ativa.', '02Sem atraso.']);
    expect(getComputedStyle(screen.getByText('zorv ativa')).color).toBe('rgb(191, 44, 249)');
  });
});
