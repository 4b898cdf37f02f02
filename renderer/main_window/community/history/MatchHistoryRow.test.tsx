/**
 * One history row: the result word with its colour, how the match was decided, the date in the
 * computer's zone, the mode title, the opponents, the pictures with their fallback, and the code
 * that copies the whole id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Route } from 'react-router';
import woPicture from '@assets/wo.png';
import noChampion from '@assets/no-champion.svg';
import { historyEntry, type HistoryEntryFixture } from '../../../../sandbox/backend/historyFixtures';
import { flagRecord, playKitServer, renderPlay, settle } from '../../../../test/pages/play/playTestKit';
import { championIconUrl } from '@foundation/league/images';
import { MatchHistoryRow } from './MatchHistoryRow';
import { parseMatchHistory, type OwnLobbyMode } from './matchHistoryEntry';

playKitServer();

const zone = process.env.TZ;
beforeAll(() => void (process.env.TZ = 'America/Sao_Paulo'));
afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)));

const colours = { secondary: 'rgb(6, 239, 243)', quinary: 'rgb(255, 33, 28)', grey: 'rgb(217, 217, 217)' };

async function openRow(entry: HistoryEntryFixture, gameMode: OwnLobbyMode, flexEnabled = false) {
  flagRecord.optionsLol5V5 = { flexEnabled };
  const [match] = parseMatchHistory([entry]);
  const view = await renderPlay(<Route path="/home" element={<MatchHistoryRow match={match} gameMode={gameMode} />} />);
  await settle();
  return view;
}

const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

interface RowCase {
  name: string;
  entry: HistoryEntryFixture;
  mode: OwnLobbyMode;
  flex?: boolean;
  word: string;
  colour: string;
  condition: string | null;
  title: string;
  opponents: string | null;
  picture?: [src: string, alt: string];
  date?: string;
}

const m = (n: number, mode: OwnLobbyMode, result: string, resultType: string, extra: Partial<HistoryEntryFixture['metadata']> = {}) =>
  historyEntry(n, mode, { result, metadata: { ...historyEntry(n, mode).metadata, resultType, ...extra } });

describe('MatchHistoryRow', () => {
  it.each<RowCase>([
    {
      name: '1v1 remake reported as a win',
      entry: m(1, 'LOL1V1', 'win', 'REMAKE'),
      mode: 'LOL1V1',
      word: 'Recriação',
      colour: colours.grey,
      condition: null,
      title: '1v1 Com zorvs',
      opponents: 'Enfrentou:rival1',
    },
    {
      name: '1v1 walkover',
      entry: m(2, 'LOL1V1', 'win', 'w.o'),
      mode: 'LOL1V1',
      word: 'Vitória',
      colour: colours.secondary,
      condition: 'W.O.',
      title: '1v1 Com zorvs',
      opponents: 'Enfrentou:rival1',
      picture: [woPicture, 'Ícone de w.o'],
    },
    {
      name: '2v2 walkover lost',
      entry: m(3, 'LOL2V2', 'loss', 'w.o'),
      mode: 'LOL2V2',
      word: 'Derrota',
      colour: colours.quinary,
      condition: 'W.O.',
      title: '2v2 com parceira',
      opponents: 'Enfrentaram:rival1 e rival2',
      picture: [woPicture, 'Ícone de w.o'],
    },
    {
      name: '1v1 first blood win, 14:07 on 5 March',
      entry: { ...m(4, 'LOL1V1', 'win', 'FirstBlood'), createdAt: '2026-03-05T17:07:00.000Z' },
      mode: 'LOL1V1',
      word: 'Vitória',
      colour: colours.secondary,
      condition: 'first blood',
      title: '1v1 Com zorvs',
      opponents: 'Enfrentou:rival1',
      picture: [championIconUrl('Miss Fortune'), 'Ícone Miss Fortune'],
      date: '05/03 às 14:07',
    },
    {
      name: '2v2 three kills',
      entry: m(5, 'LOL2V2', 'win', 'Kills', { opponent: ['a', 'b'] }),
      mode: 'LOL2V2',
      word: 'Vitória',
      colour: colours.secondary,
      condition: '3 abates',
      title: '2v2 com parceira',
      opponents: 'Enfrentaram:a e b',
    },
    {
      name: '5v5 loss with flex on',
      entry: m(6, 'LOL5V5', 'loss', 'SURRENDER'),
      mode: 'LOL5V5',
      flex: true,
      word: 'Derrota',
      colour: colours.quinary,
      condition: null,
      title: 'Flex 5v5',
      opponents: null,
    },
    {
      name: '5v5 loss with flex off',
      entry: m(7, 'LOL5V5', 'loss', 'NEXUS_DESTROYED'),
      mode: 'LOL5V5',
      word: 'Derrota',
      colour: colours.quinary,
      condition: null,
      title: 'Solo/Duo',
      opponents: null,
    },
    {
      name: 'a result type the mode does not know',
      entry: m(8, 'LOL2V2', 'lost', 'FirstBlood'),
      mode: 'LOL2V2',
      word: 'Derrota',
      colour: colours.quinary,
      condition: null,
      title: '2v2 com parceira',
      opponents: 'Enfrentaram:rival1 e rival2',
    },
  ])('$name', async ({ entry, mode, flex, word, colour, condition, title, opponents, picture, date }) => {
    await openRow(entry, mode, flex);
    await waitFor(() => expect(text('match-title')).toBe(title));
    expect(text('match-result')).toBe(word);
    expect(getComputedStyle(screen.getByTestId('match-result')).color).toBe(colour);
    expect(text('match-condition')).toBe(condition);
    expect(text('match-opponents')).toBe(opponents);
    expect(text('match-date')).toMatch(/^\d{2}\/\d{2} às \d{2}:\d{2}$/);
    if (date) expect(text('match-date')).toBe(date);
    if (picture) {
      expect(screen.getByTestId('champion-picture')).toHaveAttribute('src', picture[0]);
      expect(screen.getByTestId('champion-picture')).toHaveAttribute('alt', picture[1]);
    }
    expect(screen.getByRole('button', { name: 'Partida' })).toBeInTheDocument();
    expect(text('match-code')).toBe(entry.id.slice(0, 7));
  });

  it('a picture that fails falls back to the placeholder once; the partner keeps his own', async () => {
    await openRow(m(1, 'LOL2V2', 'win', 'Ace'), 'LOL2V2');
    const champion = screen.getByTestId('champion-picture');
    const ally = screen.getByTestId('ally-picture');
    expect(ally).toHaveAttribute('alt', 'Ícone Lulu');
    expect(ally.getAttribute('src')).toMatch(/champion\/Lulu\.png$/);
    fireEvent.error(champion);
    expect(champion).toHaveAttribute('src', noChampion);
    expect(ally.getAttribute('src')).toMatch(/Lulu\.png$/);
    fireEvent.error(champion);
    expect(champion).toHaveAttribute('src', noChampion);
    fireEvent.error(ally);
    expect(ally).toHaveAttribute('src', noChampion);
  });

  it.each([
    ['a write that works', () => Promise.resolve()],
    ['a refused write', () => Promise.reject(new Error('denied'))],
  ])('copies the whole id once and shows "Copiado" for 3000 ms after %s', async (_name, answer) => {
    const writeText = vi.fn(answer);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const entry = m(1, 'LOL1V1', 'win', 'GameEnd');
    await openRow(entry, 'LOL1V1');
    vi.useFakeTimers();
    const code = screen.getByTestId('match-code');
    fireEvent.click(code);
    await act(() => Promise.resolve());
    expect(code).toHaveTextContent('Copiado');
    expect(code).toHaveAttribute('data-copied', 'true');
    act(() => void vi.advanceTimersByTime(2000));
    fireEvent.click(code);
    await act(() => Promise.resolve());
    expect(writeText.mock.calls).toEqual([[entry.id]]);
    act(() => void vi.advanceTimersByTime(999));
    expect(code).toHaveTextContent('Copiado');
    act(() => void vi.advanceTimersByTime(1));
    expect(code).toHaveTextContent(entry.id.slice(0, 7));
    expect(code).toHaveAttribute('data-copied', 'false');
  });
});
