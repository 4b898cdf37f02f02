/**
 * The scoring criteria per league type, and the "Pontuação" page against the backend stand-in run
 * in-process: its headings, the colours of the points, the MIRU table and its threshold flag.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { Route } from 'react-router';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { leagueAt, withLeagueStandIn, type LeagueStandIn } from '../../../../test/pages/leagues/leagueStandIn';
import { probe, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { fetchLeagues } from './leagueApi';
import { leagueRouteState } from './leaguePages';
import { LeagueType } from './leagueRecords';
import { leagueScoringCriteria, pointsText } from './leagueScoringCriteria';
import { LeaguePunctuationScreen } from './LeaguePunctuationScreen';

const lolRows = [
  'Vitória na partida',
  'Por cada abate',
  'Por cada assistência',
  'Por cada morte',
  'Triple kill',
  'Quadra kill',
  'Penta kill',
];
const cs2Rows = [
  'Vitória na partida',
  'Por cada abate',
  'Por cada assistência',
  'Por cada morte',
  'Por cada headshot',
  'Conseguir um Triple kill',
  'Conseguir um Ace',
];
const texts = (type: LeagueType, flag = 6000) => leagueScoringCriteria(type, flag).map((table) => table.map((row) => row.criteria));

describe('criteria tables', () => {
  it.each<[LeagueType, string[][]]>([
    [LeagueType.EXTERNAL_5V5_V2, [lolRows]],
    [LeagueType.EXTERNAL_5V5_BEST_OF_SUM, [lolRows]],
    [LeagueType.MIRU_V2, [lolRows, ['Mais de 60% de participação em abates', 'A cada Dragão', 'A cada Arauto', 'A cada Barão']]],
    [LeagueType.EXTERNAL_CS2_FACEIT_BEST_MATCHES, [cs2Rows]],
    [LeagueType.EXTERNAL_CS2_PREMIER_BEST_MATCHES, [cs2Rows]],
  ])('%s', (type, tables) => expect(texts(type)).toEqual(tables));

  it('TFT lists the eight places first, then its four bonuses', () => {
    for (const type of [LeagueType.EXTERNAL_TFT_V2, LeagueType.EXTERNAL_TFT_BEST_OF_AVG]) {
      const [tft] = leagueScoringCriteria(type, 0);
      expect(tft.map((row) => [row.criteria, row.points])).toEqual([
        ['1º lugar', 10],
        ['2º lugar', 8],
        ['3º lugar', 7],
        ['4º lugar', 6],
        ['5º lugar', 4],
        ['6º lugar', 3],
        ['7º lugar', 2],
        ['8º lugar', 1],
        ['Chegar ao nível 10', 2],
        ['Causar mais de 200 de dano aos oponentes', 3],
        ['Finalizar com 1 campeão épico 3 estrelas', 5],
        ['Finalizar com 1 campeão lendário 3 estrelas', 10],
      ]);
    }
  });

  it('ARAM has its ten rows with their points', () => {
    expect(leagueScoringCriteria(LeagueType.EXTERNAL_ARAM, 0)[0].map((row) => pointsText(row.points))).toEqual([
      '+5pts',
      '+1pts',
      '+1pts',
      '-1pts',
      '+2pts',
      '+5pts',
      '+1pts',
      '+2pts',
      '+3pts',
      '+3pts',
    ]);
  });

  it.each<[number | undefined, string | undefined]>([
    [5000, 'Mais de 50% de participação em abates'],
    [6550, 'Mais de 65.5% de participação em abates'],
    [123456, 'Mais de 1234.56% de participação em abates'],
    [undefined, 'A cada Dragão'],
  ])('the kill participation flag %s opens the MIRU table with "%s"', (flag, first) =>
    expect(leagueScoringCriteria(LeagueType.MIRU_V2, flag)[1][0].criteria).toBe(first),
  );
});

describe('LeaguePunctuationScreen', () => {
  const leagueStandIn = withLeagueStandIn();
  let standIn: LeagueStandIn;
  beforeEach(() => {
    standIn = leagueStandIn();
    installFakeBridge();
  });
  afterEach(() => uninstallFakeBridge());

  async function renderFor(type: LeagueType, withState = true) {
    standIn.leagues.leagues = [leagueAt('L', -1, 48, { leagueType: type })];
    const [league] = await fetchLeagues();
    renderWithModals(<Route path="/league/punctuation/:leagueId" element={<LeaguePunctuationScreen />} />, {
      path: '/league/punctuation/L',
      token: standIn.token,
    });
    if (withState) await act(() => probe.navigate('/league/punctuation/L', { state: leagueRouteState(league) }));
  }

  const rows = () =>
    screen.getAllByTestId('criterion').map((row) => {
      const points = within(row).getByTestId('criterion-points');
      return [row.firstChild?.textContent, points.textContent, getComputedStyle(points).color];
    });

  it('MIRU: both headings, the penalty in the error colour, the threshold from the flag', async () => {
    standIn.shared.flags = { ...standIn.shared.flags, miruLeagueKillParticipation: 6550 };
    await renderFor(LeagueType.MIRU_V2);
    expect(screen.getByTestId('loader')).toBeInTheDocument();
    await screen.findByTestId('league-punctuation-screen');
    expect(screen.getByText('Critério de pontuação por partida')).toBeInTheDocument();
    expect(screen.getByText('Pontos')).toBeInTheDocument();
    expect(screen.getByText('Critério de pontuação do MIRU')).toBeInTheDocument();
    const purple = 'rgb(191, 44, 249)';
    expect(rows()).toEqual([
      ['Vitória na partida', '+5pts', purple],
      ['Por cada abate', '+2pts', purple],
      ['Por cada assistência', '+2pts', purple],
      ['Por cada morte', '-1pts', 'rgb(250, 83, 83)'],
      ['Triple kill', '+3pts', purple],
      ['Quadra kill', '+5pts', purple],
      ['Penta kill', '+10pts', purple],
      ['Mais de 65.5% de participação em abates', '+5pts', purple],
      ['A cada Dragão', '+3pts', purple],
      ['A cada Arauto', '+4pts', purple],
      ['A cada Barão', '+5pts', purple],
    ]);
  });

  it('another LoL type: no MIRU heading; the league comes from the list when the state has none', async () => {
    await renderFor(LeagueType.EXTERNAL_5V5_BEST_OF_SUM, false);
    await screen.findByTestId('league-punctuation-screen');
    expect(screen.queryByText('Critério de pontuação do MIRU')).toBeNull();
    expect(rows().map(([text]) => text)).toEqual(lolRows);
  });

  it('shows nothing for a league that is neither in the state nor listed', async () => {
    standIn.leagues.leagues = [];
    const { container } = renderWithModals(<Route path="/league/punctuation/:leagueId" element={<LeaguePunctuationScreen />} />, {
      path: '/league/punctuation/L',
      token: standIn.token,
    });
    await waitFor(() => expect(standIn.requests('GET', '/leagues')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(container).toBeEmptyDOMElement();
  });
});
