/**
 * The history screen: which mode it asks for, who sees the list, the paging as the list nears its
 * end, what it keeps on coming back, and an item that does not parse.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route } from 'react-router';
import { historyEntry } from '../../../../sandbox/backend/historyFixtures';
import { api } from '../../../../test/pages/msw/userHandlers';
import { playKitServer, probe, renderPlay, settle, userRecord } from '../../../../test/pages/play/playTestKit';
import { MatchHistoryScreen } from './MatchHistoryScreen';
import { ScrollContainer, scrollNearEnd } from '../../../../test/pages/scroll/ScrollContainer';

/** Mode → its pages, each a list of matches. */
let pages: Record<string, unknown[][]> = {};
const asked: string[] = [];

playKitServer(
  http.get(api('/gamemode/:mode/matches'), ({ params, request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    asked.push(`${String(params.mode)}:${page}`);
    return HttpResponse.json({ matches: pages[String(params.mode)]?.[page - 1] ?? [] });
  }),
);

beforeEach(() => {
  pages = {};
  asked.length = 0;
  userRecord.players = [{ id: 'p-1v1', gamemode: 'LOL1V1' }];
});

const matches = (mode: string, count: number, from = 1) => Array.from({ length: count }, (_, i) => historyEntry(from + i, mode));

const open = (state?: unknown) =>
  renderPlay(
    <>
      <Route
        path="/history"
        element={
          <ScrollContainer>
            <MatchHistoryScreen />
          </ScrollContainer>
        }
      />
      <Route path="/home" element={<p>início</p>} />
    </>,
    { path: '/history', state },
  );

const rows = () => screen.queryAllByTestId('match-history-row');

describe('MatchHistoryScreen', () => {
  it.each([
    [{ gameMode: 'LOL2V2' }, 'LOL2V2'],
    [undefined, 'LOL1V1'],
    [{ gameMode: 'CS2EXTERNALRANKED' }, 'LOL1V1'],
  ])('route state %j asks for the %s history and draws its rows with that mode', async (state, mode) => {
    pages = { [mode]: [matches(mode, 2)] };
    await open(state);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(asked).toEqual([`${mode}:1`]);
    expect(screen.getAllByTestId('match-title')[0].textContent).toBe(mode === 'LOL2V2' ? '2v2 com parceira' : '1v1 Com zorvs');
    expect(screen.getByRole('heading', { name: 'Histórico de partidas' })).toBeInTheDocument();
  });

  it.each<[string, { id: string; gamemode: string }[], string[], boolean]>([
    ['no player: nothing asked', [], [], false],
    ['a 2v2 player only, even on the 2v2 history', [{ id: 'p-2v2', gamemode: 'LOL2V2' }], ['LOL2V2:1'], false],
    ['a 1v1 player, on the 2v2 history', [{ id: 'p-1v1', gamemode: 'LOL1V1' }], ['LOL2V2:1'], true],
  ])('%s', async (_name, players, requests, listed) => {
    userRecord.players = players;
    pages = { LOL2V2: [matches('LOL2V2', 3)] };
    await open({ gameMode: 'LOL2V2' });
    await screen.findByTestId('history-screen');
    await settle();
    expect(asked).toEqual(requests);
    expect(screen.queryByTestId('match-history-list') !== null).toBe(listed);
    expect(rows()).toHaveLength(listed ? 3 : 0);
    expect(screen.getByText('Histórico de partidas')).toBeInTheDocument();
    expect(screen.getByTestId('play-button')).toHaveTextContent('Jogar');
  });

  it.each<[string, number[], string[], number]>([
    ['a full page, then a short one', [10, 3], ['LOL1V1:1', 'LOL1V1:2'], 13],
    ['a page of nine ends the list', [9], ['LOL1V1:1'], 9],
    ['a full page, then an empty one', [10, 0], ['LOL1V1:1', 'LOL1V1:2'], 10],
  ])('%s', async (_name, sizes, requests, count) => {
    let from = 1;
    pages = { LOL1V1: sizes.map((size) => matches('LOL1V1', size, (from += size) - size)) };
    await open({ gameMode: 'LOL1V1' });
    await waitFor(() => expect(rows()).toHaveLength(sizes[0]));
    expect(asked).toEqual(['LOL1V1:1']);
    await scrollNearEnd();
    await waitFor(() => expect(asked).toEqual(requests));
    await waitFor(() => expect(rows()).toHaveLength(count));
    await scrollNearEnd();
    await scrollNearEnd();
    expect(asked).toEqual(requests);
    expect(rows().map((row) => row.dataset.matchId)).toEqual(pages.LOL1V1.flat().map((m) => (m as { id: string }).id));
  });

  it('coming back within 5000 ms shows the cached pages without asking again', async () => {
    pages = { LOL1V1: [matches('LOL1V1', 4)] };
    await open({ gameMode: 'LOL1V1' });
    await waitFor(() => expect(rows()).toHaveLength(4));
    await act(() => probe.navigate('/home'));
    await act(() => probe.navigate('/history', { state: { gameMode: 'LOL1V1' } }));
    await waitFor(() => expect(rows()).toHaveLength(4));
    await settle();
    expect(asked).toEqual(['LOL1V1:1']);
  });

  it('leaves out a match that does not parse, and still pages by what the backend sent', async () => {
    const full = matches('LOL1V1', 10);
    pages = { LOL1V1: [[...full.slice(0, 9), { id: 'broken', metadata: null }], matches('LOL1V1', 1, 11)] };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ gameMode: 'LOL1V1' });
    await waitFor(() => expect(rows()).toHaveLength(9));
    await scrollNearEnd();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(asked).toEqual(['LOL1V1:1', 'LOL1V1:2']);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[match history\]: item 9 left out: .*createdAt/));
    warn.mockRestore();
  });
});
