/**
 * The all-leagues screen against the backend stand-in run in-process: the record header by the
 * stats answer, the blank screen without leagues, the chips, the about modal and the hosted join
 * modal, and the win of the user record shown on arrival.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route } from 'react-router';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { leagueAt, leaguePlayer, withLeagueStandIn, type LeagueStandIn } from '../../../../test/pages/leagues/leagueStandIn';
import { openFlags, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { AllLeaguesScreen } from './AllLeaguesScreen';

const leagueStandIn = withLeagueStandIn();
let standIn: LeagueStandIn;
beforeEach(() => {
  standIn = leagueStandIn();
  installFakeBridge();
  localStorage.clear();
});
afterEach(() => uninstallFakeBridge());

const renderScreen = () =>
  renderWithModals(<Route path="/all-leagues" element={<AllLeaguesScreen />} />, { path: '/all-leagues', token: standIn.token });
const cardTitles = () => screen.getAllByTestId('league-card').map((card) => card.querySelector('h3')?.textContent);

it.each<[string, unknown[], string, string]>([
  ['no record yet', [], 'Você ainda nãoparticipou de ligas', 'Você ainda nãoganhou uma liga'],
  ['leagues but no win', [{ totalLeagues: 3, leaguesWon: 0 }], 'Você participou de3 ligas', 'Você ainda nãoganhou uma liga'],
  ['a win', [{ totalLeagues: 4, leaguesWon: 1 }], 'Você participou de4 ligas', 'Você saiu vitorioso em1 ligas'],
])('record header: %s', async (_name, stats, left, right) => {
  standIn.leagues.stats.set(leaguePlayer.id, stats);
  renderScreen();
  expect(screen.getByTestId('all-leagues-loading')).toBeInTheDocument();
  expect(await screen.findByTestId('league-stats-total')).toHaveTextContent(left);
  expect(screen.getByTestId('league-stats-won')).toHaveTextContent(right);
  expect(screen.getByText('Ligas quellmar')).toBeInTheDocument();
});

it('shows nothing at all without leagues', async () => {
  standIn.leagues.leagues = [];
  const { container } = renderScreen();
  await waitFor(() => expect(standIn.requests('GET', '/leagues/stats')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('all-leagues-loading')).toBeNull());
  expect(container).toBeEmptyDOMElement();
});

it('filters the cards by the chips, in list order', async () => {
  standIn.leagues.leagues = [
    leagueAt('aram', -1, 24, { gameMode: 'LOLEXTERNALARAM', title: 'ARAM' }),
    leagueAt('tft', 2, 24, { gameMode: 'TFTEXTERNALRANKED', title: 'TFT' }),
    leagueAt('solo', -2, 24, { gameMode: 'LOL1V1', title: 'Solo' }),
    leagueAt('none', 1, 24, { gameMode: undefined, title: 'Sem modo' }),
  ];
  renderScreen();
  await screen.findAllByTestId('league-card');
  expect(cardTitles()).toEqual(['ARAM', 'Solo', 'TFT', 'Sem modo']);
  const chips = within(screen.getByRole('group', { name: 'Filtrar ligas' })).getAllByRole('button');
  expect(chips.map((chip) => chip.textContent)).toEqual(['Todas', 'LOL', 'TFT', 'CS2']);
  fireEvent.click(screen.getByRole('button', { name: 'LOL' }));
  expect(cardTitles()).toEqual(['Solo']);
  expect(screen.getByRole('button', { name: 'LOL' })).toHaveAttribute('aria-pressed', 'true');
  fireEvent.click(screen.getByRole('button', { name: 'CS2' }));
  expect(screen.queryAllByTestId('league-card')).toEqual([]);
});

it('the banner opens the about modal; "Entendido" closes it', async () => {
  renderScreen();
  fireEvent.click(await screen.findByAltText('Liga banner'));
  expect(screen.getByText('Como funciona?')).toBeInTheDocument();
  fireEvent.click(screen.getByText('Entendido'));
  expect(openFlags()).toEqual([]);
});

it('a card hands its league to the join modal; a success asks the list again and the card turns "Participando"', async () => {
  standIn.leagues.leagues = [leagueAt('soon', 2, 24, { title: 'Liga Noturna' })];
  renderScreen();
  fireEvent.click(await screen.findByText('Participar'));
  // The gate reads the flags and the user before the modal opens.
  expect(await screen.findByTestId('join-confirm', {}, { timeout: 5000 })).toHaveTextContent('Liga Noturna');
  fireEvent.click(screen.getByText('Confirmar'));
  await screen.findByText('Sua inscrição foi concluída! :)');
  await waitFor(() => expect(screen.getByTestId('league-join')).toHaveTextContent('Participando'));
  expect(standIn.requests('GET', '/leagues')).toHaveLength(2);
});

it('shows the win of the user record that was not seen yet', async () => {
  const win = { id: 'W1', gameMode: 'LOL1V1', startedAt: '2026-11-02T12:00:00Z', position: 1, title: 'Liga de Outono', prize: 150_000 };
  standIn.server.state.findByEmail(leaguePlayer.email)!.record.lastLeagueWon = win;
  renderScreen();
  expect(await screen.findByText('Liga de Outono - 02/11')).toBeInTheDocument();
  expect(screen.getByText('1.500,00')).toBeInTheDocument();
});
