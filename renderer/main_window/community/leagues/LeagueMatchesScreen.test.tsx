/**
 * A player's matches in a league: the cards of external matches by mode, the own-lobby rows among
 * them in the order received, the empty list, the paging, and what is left out.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route } from 'react-router';
import lolIcon from '@assets/games/lol.svg';
import tftIcon from '@assets/games/tft.svg';
import faceitIcon from '@assets/gameMode/cs-faceit-color.svg';
import { externalLeagueMatch, fixtureLeagueMatches, historyEntry } from '../../../../sandbox/backend/historyFixtures';
import { installFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { api } from '../../../../test/pages/msw/userHandlers';
import { playKitServer, renderPlay, settle } from '../../../../test/pages/play/playTestKit';
import { LeagueMatchesScreen } from './LeagueMatchesScreen';
import { ScrollContainer, scrollNearEnd } from '../../../../test/pages/scroll/ScrollContainer';

let pages: unknown[][] = [];
const asked: string[] = [];

playKitServer(
  http.get(api('/leagues/:leagueId/matches/:userId'), ({ params, request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    asked.push(`${String(params.leagueId)}/${String(params.userId)}:${page}`);
    return HttpResponse.json({ matches: pages[page - 1] ?? [] });
  }),
);

let bridge: FakeBridge;
beforeEach(() => {
  bridge = installFakeBridge();
  pages = [];
  asked.length = 0;
});

const zone = process.env.TZ;
beforeAll(() => void (process.env.TZ = 'America/Sao_Paulo'));
afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)));

const ROUTE_STATE = { leagueId: 'L-1', userId: 'u-5' };

const open = (state: unknown = ROUTE_STATE) =>
  renderPlay(
    <Route
      path="/league-matches"
      element={
        <ScrollContainer>
          <LeagueMatchesScreen />
        </ScrollContainer>
      }
    />,
    { path: '/league-matches', state },
  );

const cards = () => screen.queryAllByTestId('league-external-match');
// Each item as drawn, inside the list's own box for it.
const items = () => Array.from(screen.getByTestId('league-matches-list').children, (box) => box.firstElementChild) as HTMLElement[];

describe('LeagueMatchesScreen', () => {
  it.each<[string, ReturnType<typeof externalLeagueMatch>, string | null, string, string]>([
    ['LoL 5v5 won', externalLeagueMatch(1, 'LOLEXTERNAL5V5', { status: 'WON' }), 'Vitória', 'LoL | Solo/Duo 5v5', lolIcon],
    ['LoL 5v5 with another status', externalLeagueMatch(1, 'LOLEXTERNAL5V5', { status: 'DRAW' }), 'Derrota', 'LoL | Solo/Duo 5v5', lolIcon],
    ['ARAM', externalLeagueMatch(1, 'LOLEXTERNALARAM', { status: 'LOST' }), 'Derrota', 'LoL | Aram', lolIcon],
    ['TFT, without a result word', externalLeagueMatch(1, 'TFTEXTERNALRANKED', { status: 'WON' }), null, 'TFTRanqueada', tftIcon],
    ['CS2 on FACEIT', externalLeagueMatch(1, 'CS2EXTERNALFACEIT', { status: 'WON' }), 'Vitória', 'CS2 | Faceit', faceitIcon],
  ])('%s', async (_name, match, word, mode, icon) => {
    pages = [[{ ...match, createdAt: '2026-03-05T17:07:00.000Z', points: 42 }]];
    await open();
    const [card] = await screen.findAllByTestId('league-external-match');
    const part = (testId: string) => within(card).queryByTestId(testId)?.textContent ?? null;
    expect(part('external-result')).toBe(word);
    expect(part('external-mode')).toBe(mode);
    expect(part('external-date')).toBe('05/03 às 14:07');
    expect(part('external-points')).toBe('Pontuação: 42 pts');
    expect(within(card).getByAltText('Ícone de jogo')).toHaveAttribute('src', icon);
    fireEvent.click(within(card).getByRole('button', { name: /Detalhes da partida/ }));
    expect(bridge.Shared.openExternalLink.mock.calls).toEqual([[match.matchURL]]);
  });

  it('draws mixed items by kind in the order received; own-lobby ones as history rows of their mode', async () => {
    pages = [fixtureLeagueMatches()];
    await open();
    await waitFor(() => expect(items()).toHaveLength(5));
    expect(items().map((item) => item.dataset.testid)).toEqual([
      'league-external-match',
      'match-history-row',
      'league-external-match',
      'league-external-match',
      'match-history-row',
    ]);
    expect(screen.getAllByTestId('match-title').map((title) => title.textContent)).toEqual(['1v1 Com zorvs', '2v2 com parceira']);
    expect(cards().map((card) => card.dataset.gameMode)).toEqual(['LOLEXTERNAL5V5', 'TFTEXTERNALRANKED', 'LOLEXTERNALARAM']);
    expect(screen.getByRole('heading', { name: 'Histórico de partidas' })).toBeInTheDocument();
    expect(screen.getByTestId('play-button')).toHaveTextContent('Jogar');
  });

  it.each<[string, unknown, string[]]>([
    ['without the league and the player, nothing is asked', null, []],
    ['with only the league, nothing is asked', { leagueId: 'L-1' }, []],
    ['a player without matches', ROUTE_STATE, ['L-1/u-5:1']],
  ])('%s: "Ainda não há partidas para exibir"', async (_name, state, requests) => {
    await open(state);
    await screen.findByText('Ainda não há partidas para exibir');
    await scrollNearEnd();
    await settle();
    expect(asked).toEqual(requests);
  });

  it.each<[string, number[], number]>([
    ['a full page, then a short one', [10, 3], 2],
    ['a page of nine ends the list', [9], 1],
    ['a full page, then an empty one', [10, 0], 2],
  ])('%s', async (_name, sizes, requested) => {
    pages = sizes.map((size, p) => Array.from({ length: size }, (_, i) => externalLeagueMatch(p * 10 + i + 1, 'LOLEXTERNAL5V5')));
    await open();
    await waitFor(() => expect(cards()).toHaveLength(sizes[0]));
    await scrollNearEnd();
    await waitFor(() => expect(asked).toHaveLength(requested));
    await scrollNearEnd();
    await scrollNearEnd();
    expect(asked).toEqual(['L-1/u-5:1', 'L-1/u-5:2'].slice(0, requested));
    await waitFor(() => expect(cards()).toHaveLength(sizes.reduce((a, b) => a + b, 0)));
  });

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a details address that is not a web page', { matchURL: 'javascript:alert(1)' }, 'LoL | Solo/Duo 5v5', true],
    ['no details address', { matchURL: undefined }, 'LoL | Solo/Duo 5v5', true],
    ['a mode this client does not know', { externalGameMode: 'DOTA2RANKED', matchURL: 'https://partidas.quellmar.gg/d/1' }, ' | ', false],
  ])('an outside match with %s keeps its row and points', async (_name, fields, mode, icon) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pages = [[{ ...externalLeagueMatch(1, 'LOLEXTERNAL5V5'), points: 42, ...fields }]];
    await open();
    const [card] = await screen.findAllByTestId('league-external-match');
    expect(within(card).getByTestId('external-points').textContent).toBe('Pontuação: 42 pts');
    expect(within(card).getByTestId('external-mode').textContent).toBe(mode);
    expect(within(card).queryByAltText('Ícone de jogo') !== null).toBe(icon);
    const link = within(card).queryByRole('button', { name: /Detalhes da partida/ });
    if (typeof fields.matchURL === 'string' && fields.matchURL.startsWith('https:')) {
      fireEvent.click(link!);
      expect(bridge.Shared.openExternalLink.mock.calls).toEqual([[fields.matchURL]]);
    } else expect(link).toBeNull();
    warn.mockRestore();
  });

  it('leaves out, with a log, an item that fits neither kind', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pages = [
      [
        { externalGameMode: 'LOLEXTERNALARAM', ...historyEntry(2, 'LOL1V1') },
        historyEntry(3, 'LOL1V1', { gamemode: 'LOLEXTERNAL5V5' }),
        externalLeagueMatch(4, 'TFTEXTERNALRANKED'),
      ],
    ];
    await open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(items()).toHaveLength(1);
    expect(cards()[0].dataset.gameMode).toBe('TFTEXTERNALRANKED');
    expect(warn.mock.calls.map(([line]) => String(line).split(':')[0])).toEqual(['[league matches]', '[league matches]']);
    warn.mockRestore();
  });
});
