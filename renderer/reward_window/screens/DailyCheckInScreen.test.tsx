import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { pageSettings } from '@common/config/settings';
import { setSessionHostForTests } from '@common/session/sessionToken';
import type { WeeklyReward } from '../api/weeklyReward';
import { setRewardBridgeForTests } from '../bridge';
import { RewardWindowApp } from '../RewardWindowApp';
import { RewardCatalogue } from '../rewardCatalogue';
import logo from '@assets/logo_quellmar.svg';

const url = `${pageSettings().backendUrl}/rewards/weekly-reward`;
const faceDown = (rows: number, cols: number) => Array.from({ length: rows }, () => Array.from({ length: cols }, () => ''));

const week = (fields: Partial<WeeklyReward> = {}): WeeklyReward => ({
  matrix: faceDown(3, 5),
  availableClicks: 1,
  activity: [true],
  neededAndFoundedRewards: {
    boost3x: { needed: 3, founded: 0 },
    boost6x: { needed: 5, founded: 1 },
    leagueEntry: { needed: 4, founded: 0 },
    '20bonusBRL': { needed: 6, founded: 0 },
    '100BRL': { needed: 10, founded: 0 },
  },
  ...fields,
});

let current: WeeklyReward | Record<string, unknown>;
let getStatus = 200;
let answerPick: (body: { row: number; col: number }) => Promise<Response> | Response;
const picks: unknown[] = [];
const tokens: (string | null)[] = [];

const server = setupServer(
  http.get(url, ({ request }) => {
    tokens.push(request.headers.get('Authorization'));
    return getStatus === 200 ? HttpResponse.json(current) : HttpResponse.json({ message: 'INTERNAL' }, { status: getStatus });
  }),
  http.patch(url, async ({ request }) => {
    const body = (await request.json()) as { row: number; col: number };
    picks.push(body);
    return answerPick(body);
  }),
);

const closeWindow = vi.fn(async () => undefined);
const closeHandler = vi.fn(async () => undefined);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  current = week();
  getStatus = 200;
  picks.length = 0;
  tokens.length = 0;
  answerPick = () => HttpResponse.json({ message: 'NO_CLICKS_AVAILABLE' }, { status: 400 });
  closeWindow.mockClear();
  closeHandler.mockClear();
  setRewardBridgeForTests({ Reward: { closeWindow }, Shared: { closeHandler } });
  setSessionHostForTests({ getToken: async () => 'sessao-da-janela' });
});
afterEach(() => {
  setRewardBridgeForTests(undefined);
  setSessionHostForTests(undefined);
});

async function open(path = '/') {
  render(<RewardWindowApp initialPath={path} />);
  if (path === '/') await screen.findByTestId('daily-check-in');
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('daily check-in grid and counters', () => {
  it.each<[string, Partial<WeeklyReward>, () => void]>([
    [
      'a 3 × 5 grid has the letters A to E and the rows 1 to 3',
      {},
      () => {
        expect(text('column-letters')).toBe('ABCDE');
        expect(text('row-numbers')).toBe('123');
        expect(screen.getAllByAltText('secret reward')).toHaveLength(15);
      },
    ],
    [
      'no picks left: the prompt keeps its place unseen and the box counts down',
      { availableClicks: 0 },
      () => {
        expect(screen.getByTestId('check-in-prompt')).not.toBeVisible();
        expect(text('chances-box')).toMatch(/^Disponível em/);
      },
    ],
    ['one pick', { availableClicks: 1 }, () => expect(text('chances-box')).toBe('Você tem1 chance')],
    [
      'three picks',
      { availableClicks: 3 },
      () => {
        expect(text('chances-box')).toBe('Você tem3 chances');
        expect(screen.getByTestId('check-in-prompt')).toBeVisible();
      },
    ],
    [
      'counters: a completed prize starts over, a second one past it counts on',
      { neededAndFoundedRewards: { boost3x: { needed: 3, founded: 3 }, boost6x: { needed: 5, founded: 6 } } },
      () => {
        expect(within(screen.getByTestId('tile-boost3x')).getByText('0/3')).toBeInTheDocument();
        expect(within(screen.getByTestId('tile-boost6x')).getByText('1/5')).toBeInTheDocument();
      },
    ],
    [
      'a reward the backend left out, or one that needs nothing, reads 0/0',
      { neededAndFoundedRewards: { boost3x: { needed: 0, founded: 2 } } },
      () => {
        expect(within(screen.getByTestId('tile-boost3x')).getByText('0/0')).toBeInTheDocument();
        expect(within(screen.getByTestId('tile-100BRL')).getByText('0/0')).toBeInTheDocument();
      },
    ],
    [
      'a turned card the catalogue does not know shows the empty picture under its own key',
      { matrix: [['megaPrize', 'empty', 'boost3x', '']] },
      () => {
        const empty = RewardCatalogue.iconOf('empty');
        expect(screen.getByAltText('megaPrize')).toHaveAttribute('src', empty);
        expect(screen.getByAltText('empty')).toHaveAttribute('width', '36');
        expect(screen.getAllByAltText('boost3x')[0]).toHaveAttribute('width', '50');
      },
    ],
  ])('%s', async (_case, fields, check) => {
    current = week(fields);
    await open();
    check();
    expect(screen.getByText('A cada semana tente completar os fragmentos pedidos para resgatar um prêmio.')).toBeInTheDocument();
  });

  it('reads the session through the host and sends it', async () => {
    await open();
    expect(tokens).toEqual(['Bearer sessao-da-janela']);
  });

  it('with no picks left a face-down card sends nothing', async () => {
    current = week({ availableClicks: 0 });
    await open();
    fireEvent.click(screen.getByTestId('card-0-0'));
    await new Promise((r) => setTimeout(r, 50));
    expect(picks).toEqual([]);
  });

  it('a body that does not parse leaves the loading screen up', async () => {
    current = { matrix: 'nope', availableClicks: 1 } as Record<string, unknown>;
    render(<RewardWindowApp />);
    await waitFor(() => expect(tokens).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('loading-screen')).toBeInTheDocument();
  });
});

describe('picking a card', () => {
  it('sends one zero-based pick and ignores clicks while it is pending', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    answerPick = async ({ row, col }) => {
      await gate;
      const matrix = faceDown(3, 5);
      matrix[row]![col] = 'empty';
      return HttpResponse.json(week({ matrix, availableClicks: 1, foundedFragment: 'empty' }));
    };
    current = week({ availableClicks: 2 });
    await open();
    fireEvent.click(screen.getByTestId('card-2-4'));
    fireEvent.click(screen.getByTestId('card-0-1'));
    await waitFor(() => expect(picks).toHaveLength(1));
    release();
    await waitFor(() => expect(screen.getByAltText('empty')).toBeInTheDocument());
    expect(picks).toEqual([{ row: 2, col: 4 }]);
    expect(text('chances-box')).toBe('Você tem1 chance');
    expect(screen.queryByTestId('claimed-reward-modal')).toBeNull();
  });

  it.each<[string, string, Record<string, { needed: number; founded: number }>, boolean]>([
    ['the fragment that completes a prize', 'leagueEntry', { leagueEntry: { needed: 4, founded: 4 } }, true],
    ['an empty card', 'empty', { empty: { needed: 0, founded: 0 } }, false],
    ['a fragment short of the prize', 'leagueEntry', { leagueEntry: { needed: 4, founded: 3 } }, false],
    ['a fragment past the prize', 'leagueEntry', { leagueEntry: { needed: 4, founded: 5 } }, false],
    ['a reward that needs nothing', 'boost3x', { boost3x: { needed: 0, founded: 0 } }, false],
    ['a reward the catalogue does not know', 'megaPrize', { megaPrize: { needed: 1, founded: 1 } }, false],
  ])('%s: the claimed modal %#', async (_case, found, counters, announced) => {
    answerPick = () =>
      HttpResponse.json(week({ matrix: [[found, '']], availableClicks: 0, foundedFragment: found, neededAndFoundedRewards: counters }));
    await open();
    fireEvent.click(screen.getByTestId('card-0-0'));
    await waitFor(() => expect(screen.getByTestId('chances-box')).toHaveTextContent('Disponível em'));
    expect(screen.queryByTestId('claimed-reward-modal') !== null).toBe(announced);
    if (!announced) return;
    const modal = within(screen.getByTestId('claimed-reward-modal'));
    expect(modal.getByText('Entrada de liga!')).toBeInTheDocument();
    expect(modal.getByText('Você ganhou 1 entrada para utilizar em liga!')).toBeInTheDocument();
    expect(modal.getByText('Sua entrada de liga já está disponível para ser usada em qualquer liga de R$ 5,00.')).toBeInTheDocument();
    expect(modal.getByAltText('leagueEntry')).toBeInTheDocument();
    // The title bar stays above the modal and still closes the window.
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(closeWindow).toHaveBeenCalledTimes(1);
    fireEvent.click(modal.getByRole('button', { name: 'Entendido' }));
    expect(screen.queryByTestId('claimed-reward-modal')).toBeNull();
  });

  it('a refused pick changes nothing, and the card can be tried again', async () => {
    await open();
    fireEvent.click(screen.getByTestId('card-1-1'));
    await waitFor(() => expect(picks).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getAllByAltText('secret reward')).toHaveLength(15);
    expect(text('chances-box')).toBe('Você tem1 chance');
    fireEvent.click(screen.getByTestId('card-1-1'));
    await waitFor(() => expect(picks).toHaveLength(2));
  });
});

describe('reward window shell', () => {
  it('the close button only asks the host to close the window, also after a failed load', async () => {
    getStatus = 500;
    render(<RewardWindowApp />);
    await waitFor(() => expect(tokens).toHaveLength(1));
    expect(screen.getByTestId('loading-screen')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(closeWindow).toHaveBeenCalledTimes(1);
    expect(closeWindow).toHaveBeenCalledWith();
    expect(closeHandler).not.toHaveBeenCalled();
  });

  it('the loading screen keeps the ordinary logo', async () => {
    getStatus = 500;
    render(<RewardWindowApp />);
    expect(screen.getByAltText('logo')).toHaveAttribute('src', logo);
  });

  it('another location shows the title bar over an empty page', async () => {
    await open('/elsewhere');
    expect(screen.getByTestId('reward-title-bar')).toBeInTheDocument();
    expect(screen.queryByTestId('daily-check-in')).toBeNull();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });
});

describe('the daily reset on the screen', () => {
  afterEach(() => vi.useRealTimers());

  it('brings the new day in; a failed refetch blanks the screen until a later one succeeds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2026-03-10T02:59:58Z'));
    current = week({ availableClicks: 0 });
    await open();
    expect(text('chances-box')).toMatch(/^Disponível em/);

    getStatus = 500;
    vi.advanceTimersByTime(3000);
    await waitFor(() => expect(screen.queryByTestId('daily-check-in')).toBeNull());
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.getByTestId('reward-title-bar')).toBeInTheDocument();

    getStatus = 200;
    current = week({ availableClicks: 2 });
    vi.setSystemTime(new Date('2026-03-11T03:00:01Z'));
    vi.advanceTimersByTime(1000);
    await screen.findByTestId('daily-check-in');
    expect(text('chances-box')).toBe('Você tem2 chances');
    expect(tokens).toHaveLength(3);
  });
});
