/**
 * The league standings inside the league layout, against the backend stand-in run in-process: the
 * user's line, the rows before and after the start, the place and own-row colours, a row's way to
 * the player's matches, the scroll-to-top button, the averages, and a failed or empty answer.
 */
import notRankedIcon from '@assets/tiers/notRanked.png';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route, useLocation } from 'react-router';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import {
  leagueAt,
  leaguePlayer,
  withLeagueStandIn,
  type LeagueStandIn,
  type WireLeague,
} from '../../../../test/pages/leagues/leagueStandIn';
import { probe, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { LeagueLayout } from './LeagueLayout';
import { leagueRouteState } from './leaguePages';
import { decorateLeague, type LeagueRecord } from './leagueRecords';
import { LeagueRankingScreen } from './LeagueRankingScreen';

const leagueStandIn = withLeagueStandIn();
let standIn: LeagueStandIn;
let matchesState: unknown;
beforeEach(() => {
  standIn = leagueStandIn();
  installFakeBridge();
  matchesState = undefined;
});
afterEach(() => uninstallFakeBridge());

function MatchesProbe() {
  matchesState = useLocation().state;
  return <p>partidas</p>;
}

const me = leaguePlayer.displayName;
const line = (position: number, displayName: string, fields: Record<string, unknown> = {}) => ({
  position,
  ranking: 'B',
  displayName,
  prize: 12_345,
  points: 100 - position,
  userId: `u-${position}`,
  ...fields,
});

/** Opens the ranking tab of league "L" as a tab does, with the league in the route state. */
async function openRanking(wire: WireLeague, standings?: Record<string, unknown>, withState = true) {
  standIn.leagues.leagues = [wire];
  if (standings) standIn.leagues.rankings.set('L', standings);
  standIn.leagues.ownRankings.clear();
  const league = decorateLeague(wire as unknown as LeagueRecord, Date.now());
  const view = renderWithModals(
    <>
      <Route path="/league" element={<LeagueLayout />}>
        <Route path="ranking/:leagueId" element={<LeagueRankingScreen />} />
      </Route>
      <Route path="/league-matches" element={<MatchesProbe />} />
    </>,
    { path: '/home', token: standIn.token },
  );
  await act(() => probe.navigate('/league/ranking/L', withState ? { state: leagueRouteState(league) } : undefined));
  return view;
}

const running = () => leagueAt('L', -1, 48);
const rows = () => screen.getAllByTestId('league-ranking-row');
const cells = (row: HTMLElement) => Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent);

describe('user line', () => {
  it.each<[string, Record<string, unknown>, string, RegExp]>([
    ['placed', { remainingMatchesToPunctuate: 0, position: 4, points: 87 }, '4º', /^87 lp $/],
    ['one match to go', { remainingMatchesToPunctuate: 1 }, '--', /^Jogue 1 partida para ver a sua colocação$/],
    ['three matches to go', { remainingMatchesToPunctuate: 3 }, '--', /^Jogue 3 partidas para ver a sua colocação$/],
  ])('%s', async (_name, own, position, value) => {
    await openRanking(running(), {
      ranking: [line(1, 'ana')],
      loggedUserRanking: { position: 9, displayName: me, prize: 5000, points: 10, ...own },
    });
    await screen.findByTestId('user-line');
    expect(screen.getByTestId('user-position')).toHaveTextContent(position);
    expect(screen.getByTestId('user-prize')).toHaveTextContent('R$ 50,00');
    expect(screen.getByTestId('user-value').textContent).toMatch(value);
  });

  it('is left out without a display name', async () => {
    await openRanking(running(), {
      ranking: [line(1, 'ana')],
      loggedUserRanking: { position: 1, displayName: '', prize: 0, points: 1, remainingMatchesToPunctuate: 0 },
    });
    await screen.findByTestId('league-ranking-table');
    expect(screen.queryByTestId('user-line')).toBeNull();
  });
});

describe('standings', () => {
  it('places, tier, name over prize and points; podium colours; every row of the own name marked', async () => {
    await openRanking(running(), {
      ranking: [line(1, 'ana'), line(2, me), line(3, 'caio', { ranking: null }), line(4, me), line(5, 'duda')],
    });
    await screen.findByTestId('league-ranking-table');
    expect(screen.getAllByRole('columnheader').map((th) => th.textContent)).toEqual(['Posição', '', 'Usuário', 'Pontos']);
    expect(cells(rows()[0])).toEqual(['1º', '', 'anaR$\u00a0123,45', '99 lp ']);
    expect(within(rows()[0]).getByAltText('Ranking do jogador')).toBeInTheDocument();
    expect(within(rows()[2]).queryByAltText('Ranking do jogador')).toBeNull();
    const colours = screen.getAllByTestId('row-position').map((cell) => getComputedStyle(cell).color);
    expect(colours).toEqual(['rgb(255, 237, 109)', 'rgb(217, 217, 217)', 'rgb(224, 171, 120)', 'rgb(166, 255, 0)', 'rgb(191, 44, 249)']);
    expect(rows().map((row) => row.dataset.own)).toEqual(['false', 'true', 'false', 'true', 'false']);
    expect(screen.getAllByTestId('own-row-bar')).toHaveLength(2);
    // The default stand-in answer carries the fixture player's own line only to him.
    expect(screen.queryByTestId('user-line')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a grade this client does not know: the not-ranked picture', { ranking: 'Diamante' }, notRankedIcon],
    ['the not-ranked grade', { ranking: 'notRanked' }, notRankedIcon],
    ['no grade: no picture', { ranking: undefined }, null],
  ])('a line with %s keeps its row', async (_name, fields, picture) => {
    await openRanking(running(), { ranking: [line(1, me, fields), line(2, 'bia')] });
    await screen.findByTestId('league-ranking-table');
    expect(cells(rows()[0])).toEqual(['1º', '', `${me}R$\u00a0123,45`, '99 lp ']);
    expect(within(rows()[0]).queryByAltText('Ranking do jogador')?.getAttribute('src') ?? null).toBe(picture);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['without its display name', { displayName: undefined }, false],
    ['that does not parse', { position: 'primeiro' }, false],
    ['in full', {}, true],
  ])('an own line %s: the standings show, its band only when it reads', async (_name, fields, band) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openRanking(running(), {
      ranking: [line(1, 'ana')],
      loggedUserRanking: { position: 1, displayName: me, prize: 0, points: 1, remainingMatchesToPunctuate: 0, ...fields },
    });
    await screen.findByTestId('league-ranking-table');
    expect(screen.queryByTestId('user-line') !== null).toBe(band);
  });

  it("before the start: no user line, no place, prize or points; a row still opens the player's matches", async () => {
    await openRanking(leagueAt('L', 5, 48), {
      ranking: [line(1, 'ana'), line(2, 'bia')],
      loggedUserRanking: { position: 2, displayName: me, prize: 0, points: 0, remainingMatchesToPunctuate: 0 },
    });
    await screen.findByTestId('league-ranking-table');
    expect(screen.queryByTestId('user-line')).toBeNull();
    expect(screen.getAllByRole('columnheader').map((th) => th.textContent)).toEqual(['', '', 'Usuário', '']);
    expect(cells(rows()[1])).toEqual(['', '', 'bia', '']);
    fireEvent.click(screen.getByText('bia'));
    expect(await screen.findByText('partidas')).toBeInTheDocument();
    expect(matchesState).toEqual({ leagueId: 'L', userId: 'u-2' });
  });

  it('averages for a TFT league without scoring table: "Média" and bare numbers', async () => {
    await openRanking(leagueAt('L', -1, 48, { gameMode: 'TFTEXTERNALRANKED', leagueType: 'EXTERNAL_OLD' }), {
      ranking: [line(1, 'ana', { points: 4.5 })],
      loggedUserRanking: { position: 1, displayName: me, prize: 0, points: 4.5, remainingMatchesToPunctuate: 0 },
    });
    await screen.findByTestId('league-ranking-table');
    expect(screen.getAllByRole('columnheader')[3]).toHaveTextContent('Média');
    expect(cells(rows()[0])[3]).toBe('4.5');
    expect(screen.getByTestId('user-value')).toHaveTextContent(/^Média 4.5$/);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['an empty list', { ranking: [] }],
    ['no standings at all', undefined],
    ['an answer without its list', { loggedUserRanking: null }],
  ])('%s reads "Ranking indisponível no momento."', async (_name, standings) => {
    standIn.leagues.rankings.delete('L');
    await openRanking(running(), standings);
    expect(await screen.findByText('Ranking indisponível no momento.')).toBeInTheDocument();
  });

  it.each([
    ['a list that is no list', { ranking: 'nada' }],
    ['a prize that is no number', { ranking: [line(1, 'ana', { prize: 'muito' })] }],
  ])('%s shows the error; "Atualizar" asks again and shows the standings', async (_name, standings) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openRanking(running(), standings);
    expect(await screen.findByText('Ih! Ocorreu um erro inesperado :/', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByTestId('league-tabs')).toBeInTheDocument();
    standIn.leagues.rankings.set('L', { ranking: [line(1, 'ana')] });
    fireEvent.click(screen.getByText('Atualizar'));
    expect(await screen.findByTestId('league-ranking-table')).toBeInTheDocument();
  });
});

describe('scroll to top', () => {
  it('shows from 110 px of the layout scrolled down, scrolls back, and its listener goes with the page', async () => {
    const { unmount } = await openRanking(running(), { ranking: [line(1, 'ana')] });
    await screen.findByTestId('league-ranking-table');
    const area = screen.getByTestId('league-layout');
    const scrollTo = vi.fn();
    area.scrollTo = scrollTo as never;
    const scrollBy = (top: number) =>
      act(() => {
        area.scrollTop = top;
        area.dispatchEvent(new Event('scroll'));
      });
    await scrollBy(109);
    expect(screen.queryByLabelText('Voltar ao topo')).toBeNull();
    await scrollBy(110);
    fireEvent.click(screen.getByLabelText('Voltar ao topo'));
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    await scrollBy(20);
    expect(screen.queryByLabelText('Voltar ao topo')).toBeNull();

    const removed = vi.spyOn(area, 'removeEventListener');
    unmount();
    expect(removed.mock.calls.filter(([type]) => type === 'scroll')).toHaveLength(1);
  });
});

it('without route state the league counts as started', async () => {
  await openRanking(leagueAt('L', 5, 48), { ranking: [line(1, 'ana')] }, false);
  await screen.findByTestId('league-ranking-table');
  await waitFor(() => expect(cells(rows()[0])[0]).toBe('1º'));
});
