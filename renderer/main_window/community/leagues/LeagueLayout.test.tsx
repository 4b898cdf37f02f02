/**
 * The league layout and its overview against the backend stand-in run in-process: the tab row and
 * its route state, the overview's lines, the league that is not listed, and the join button with the
 * subscription gate and a registration marked in the cached list.
 */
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
import { openFlags, probe, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { LeagueLayout } from './LeagueLayout';
import { LeagueOverviewScreen } from './LeagueOverviewScreen';
import { LeaguePunctuationScreen } from './LeaguePunctuationScreen';

const leagueStandIn = withLeagueStandIn();
let standIn: LeagueStandIn;
let seenState: unknown;
beforeEach(() => {
  standIn = leagueStandIn();
  installFakeBridge();
  seenState = undefined;
});
afterEach(() => uninstallFakeBridge());

function StateRecorder() {
  seenState = useLocation().state;
  return null;
}

function StateProbe() {
  return (
    <>
      <StateRecorder />
      <p>outra aba</p>
    </>
  );
}

function renderLeague(wire: WireLeague[], path = '/league/L') {
  standIn.leagues.leagues = wire;
  return renderWithModals(
    <Route path="/league" element={<LeagueLayout />}>
      <Route path=":leagueId" element={<LeagueOverviewScreen />} />
      <Route
        path="punctuation/:leagueId"
        element={
          <>
            <StateRecorder />
            <LeaguePunctuationScreen />
          </>
        }
      />
      <Route path="ranking/:leagueId" element={<StateProbe />} />
      <Route path="rules/:leagueId" element={<StateProbe />} />
    </Route>,
    { path, token: standIn.token },
  );
}

const tabTexts = () =>
  within(screen.getByTestId('league-tabs'))
    .getAllByRole('button')
    .map((tab) => tab.textContent);
const leagueReads = () => standIn.requests('GET', '/leagues').length;
const user = () => standIn.server.state.findByEmail(leaguePlayer.email)!.record as unknown as Record<string, unknown>;

describe('tab row', () => {
  it('five tabs for a TFT scoring league; a tab opens its page with the league, without asking the list again', async () => {
    renderLeague([leagueAt('L', 2, 48, { leagueType: 'EXTERNAL_TFT_V2', gameMode: 'TFTEXTERNALRANKED' })]);
    await screen.findByTestId('league-overview-screen');
    expect(screen.getByText('LIGAS QUELLMAR')).toBeInTheDocument();
    expect(tabTexts()).toEqual(['Geral', 'Pontuação', 'Participantes', 'Prêmios', 'Regras']);
    expect(screen.getAllByTestId('tab-separator')).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Geral' })).toHaveAttribute('aria-current', 'page');

    fireEvent.click(screen.getByRole('button', { name: 'Participantes' }));
    expect(await screen.findByText('outra aba')).toBeInTheDocument();
    expect(seenState).toMatchObject({ league: { id: 'L', leagueType: 'EXTERNAL_TFT_V2' }, disableRouteAnimation: true });
    expect(screen.getByRole('button', { name: 'Participantes' })).toHaveAttribute('aria-current', 'page');
    fireEvent.click(screen.getByRole('button', { name: 'Geral' }));
    await screen.findByTestId('league-overview-screen');
    expect(leagueReads()).toBe(1);
  });

  it('"critérios de pontuação" and the tab open the same page with the same state; "regras" opens the rules', async () => {
    renderLeague([leagueAt('L', -1, 48, { leagueType: 'EXTERNAL_5V5_V2' })]);
    fireEvent.click(await screen.findByRole('button', { name: 'critérios de pontuação' }));
    await screen.findByTestId('league-punctuation-screen');
    const fromLink = { path: probe.path, state: seenState };
    expect(fromLink.state).toMatchObject({ league: { id: 'L' }, disableRouteAnimation: true });

    fireEvent.click(screen.getByRole('button', { name: 'Geral' }));
    fireEvent.click(await screen.findByRole('button', { name: 'regras' }));
    expect(await screen.findByText('outra aba')).toBeInTheDocument();
    expect(probe.path).toBe('/league/rules/L');
    expect(seenState).toEqual(fromLink.state);

    fireEvent.click(screen.getByRole('button', { name: 'Pontuação' }));
    await screen.findByTestId('league-punctuation-screen');
    expect({ path: probe.path, state: seenState }).toEqual(fromLink);
  });

  it('while the league is not listed: the header, no tabs, and the error whose retry finds the league', async () => {
    renderLeague([leagueAt('other', -1, 48)]);
    expect(await screen.findByText('Ih! Ocorreu um erro inesperado :/')).toBeInTheDocument();
    expect(screen.getByText('LIGAS QUELLMAR')).toBeInTheDocument();
    expect(screen.queryByTestId('league-tabs')).toBeNull();
    standIn.leagues.leagues = [leagueAt('L', -1, 48, { title: 'Liga Achada' })];
    fireEvent.click(screen.getByText('Atualizar'));
    expect(await screen.findByText('Liga Achada')).toBeInTheDocument();
    expect(screen.getByTestId('league-tabs')).toBeInTheDocument();
  });
});

describe('overview', () => {
  it('draws the league in short', async () => {
    renderLeague([
      leagueAt('L', -1, 48, {
        title: 'Liga Relâmpago',
        buyInCents: 0,
        totalPrize: 150_000,
        gameMode: 'LOLEXTERNAL5V5',
        leagueType: 'EXTERNAL_5V5_BEST_OF_SUM',
        matchesToValidate: 3,
        bestOfMatches: 3,
        formattedStartAt: '27/12 20h',
        formattedEndAt: '29/12 20h',
      }),
    ]);
    await screen.findByTestId('league-overview-screen');
    expect(screen.getByRole('heading', { name: 'Liga Relâmpago' })).toBeInTheDocument();
    expect(screen.getByTestId('tag')).toHaveTextContent('Em andamento');
    expect(screen.getByTestId('time-line')).toHaveTextContent(/^Acaba em 1d 22h$/);
    expect(screen.getByTestId('overview-fee')).toHaveTextContent('Gratuita');
    expect(screen.getByTestId('overview-prize')).toHaveTextContent('R$ 1.500');
    expect(screen.getByTestId('mode-line')).toHaveTextContent('Ranqueada Solo/Duo');
    expect(screen.getByTestId('scoring-hint')).toHaveTextContent(
      'Para pontuar jogue suas partidas Zorvando e confira os critérios de pontuação e regras da liga.',
    );
    expect(screen.getByTestId('match-rule')).toHaveTextContent('Soma das 3 partidas com maior pontuação');
    expect(screen.getByText('3 partidas')).toHaveStyle({ color: 'rgb(6, 239, 243)' });
    expect(screen.getByAltText('Ícone de partida')).toBeInTheDocument();
    expect(screen.getByText('Premiação: Bônus Quellmar')).toBeInTheDocument();
    expect(screen.getByTestId('league-dates')).toHaveTextContent(
      'Início: 27/12 20h (Horário de Brasília)Fim: 29/12 20h (Horário de Brasília)',
    );
  });

  it('an own-lobby league has no scoring hint; a league without matches to validate no match rule', async () => {
    renderLeague([leagueAt('L', -1, 48, { gameMode: 'LOL1V1', matchesToValidate: 0 })]);
    await screen.findByTestId('league-overview-screen');
    expect(screen.queryByTestId('scoring-hint')).toBeNull();
    expect(screen.queryByTestId('match-rule')).toBeNull();
  });
});

describe('a listed league read with its fallbacks', () => {
  it.each<[string, Partial<WireLeague>, string[], string | null]>([
    [
      'a type outside the scoring types: four tabs and the average criterion',
      { leagueType: 'EXTERNAL_CS2_V2', gameMode: 'CS2EXTERNALRANKED' },
      ['Geral', 'Ranking', 'Prêmios', 'Regras'],
      'Critério de pontuação: Média de melhor KDA',
    ],
    [
      'a mode this client does not know: read as none, no mode line text and no hint',
      { gameMode: 'DOTA2RANKED' },
      ['Geral', 'Pontuação', 'Ranking', 'Prêmios', 'Regras'],
      null,
    ],
  ])('%s', async (_name, fields, tabs, hint) => {
    renderLeague([leagueAt('L', -1, 48, fields)]);
    await screen.findByTestId('league-overview-screen');
    expect(tabTexts()).toEqual(tabs);
    expect(screen.queryByTestId('scoring-hint')?.textContent ?? null).toBe(hint);
  });

  it('a league without its prize, special prize and rule lists is listed, with empty ones', async () => {
    const { prizeAndOccurrences: _p, specialPrizes: _s, rules: _r, ...bare } = leagueAt('L', -1, 48);
    renderLeague([bare as WireLeague]);
    await screen.findByTestId('league-overview-screen');
    fireEvent.click(screen.getByRole('button', { name: 'Regras' }));
    await screen.findByText('outra aba');
    expect(seenState).toMatchObject({ league: { id: 'L', prizeAndOccurrences: [], specialPrizes: [], rules: [] } });
  });
});

describe('join button', () => {
  it.each<[string, Partial<WireLeague>, string[], boolean, string | null]>([
    ['not an adult', {}, ['isCommon'], false, null],
    ['a finished league', { startAt: '2026-01-01T00:00:00Z', endAt: '2026-01-02T00:00:00Z' }, ['isCommon', 'isAdult'], false, null],
    ['registered', { isRegistered: true }, ['isCommon', 'isAdult'], false, 'Participando'],
    ['open to join', {}, ['isCommon', 'isAdult'], false, 'Participar'],
  ])('%s', async (_name, fields, permissions, hadTrial, label) => {
    Object.assign(user(), { permissions, userHadTrial: hadTrial });
    renderLeague([{ ...leagueAt('L', 2, 48), ...fields }]);
    await screen.findByTestId('league-overview-screen');
    await waitFor(() => expect(screen.queryByTestId('overview-join')?.textContent ?? null).toBe(label));
  });

  it.each<[string, boolean, string[], boolean, string]>([
    ['non-subscriber who had a trial', true, ['isCommon', 'isAdult'], true, 'adSubscription'],
    ['non-subscriber who never had one', true, ['isCommon', 'isAdult'], false, 'adTrialSubscription'],
    ['subscriptions off', false, ['isCommon', 'isAdult'], false, 'modalLeagueJoin'],
    ['trial subscriber', true, ['isAdult', 'isTrialSubscriber'], true, 'modalLeagueJoin'],
  ])('"Participar", %s', async (_name, active, permissions, hadTrial, modal) => {
    standIn.shared.flags = { ...standIn.shared.flags, subscriptionIsActive: active };
    Object.assign(user(), { permissions, userHadTrial: hadTrial });
    renderLeague([leagueAt('L', 2, 48)]);
    const button = await screen.findByTestId('overview-join');
    // The gate reads the flags: wait until their answer is in.
    await waitFor(() => expect(standIn.requests('GET', '/feature-flags/')).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    fireEvent.click(button);
    expect(openFlags()).toEqual([modal]);
  });

  it('a registration from the overview turns the button "Participando" without asking the list again', async () => {
    Object.assign(user(), { permissions: ['isAdult', 'isSubscriber'] });
    renderLeague([leagueAt('L', 2, 48, { buyInCents: 0 })]);
    fireEvent.click(await screen.findByText('Participar'));
    fireEvent.click(await screen.findByText('Confirmar'));
    await screen.findByText('Sua inscrição foi concluída! :)');
    await waitFor(() => expect(screen.getByTestId('overview-join')).toHaveTextContent('Participando'));
    expect(leagueReads()).toBe(1);
    expect(standIn.leagues.registered.get('L')?.size).toBe(1);
  });

  it('leaving the overview with the join modal open takes the modal away with it', async () => {
    Object.assign(user(), { permissions: ['isAdult', 'isSubscriber'] });
    renderLeague([leagueAt('L', 2, 48)]);
    fireEvent.click(await screen.findByText('Participar'));
    expect(openFlags()).toEqual(['modalLeagueJoin']);
    await act(() => probe.navigate('/league/rules/L'));
    expect(openFlags()).toEqual([]);
  });
});
