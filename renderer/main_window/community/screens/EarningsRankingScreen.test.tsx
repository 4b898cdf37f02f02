import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route } from 'react-router';
import { api } from '../../../../test/pages/msw/userHandlers';
import { playKitServer, renderPlay } from '../../../../test/pages/play/playTestKit';
import { formatBRL } from '@common/money/formatBRL';
import { EarningsRankingScreen } from './EarningsRankingScreen';

// The kit's signed-in user.
const USER = 'marinazorv';
let body: Record<string, unknown>;

playKitServer(http.get(api('/gamemode/LOL1V1/ranking/earnings'), () => HttpResponse.json(body)));

async function showEarnings(answer: Record<string, unknown>) {
  body = answer;
  await renderPlay(<Route path="/earnings-ranking" element={<EarningsRankingScreen />} />, { path: '/earnings-ranking' });
  return waitFor(() => screen.getByTestId('own-earnings'));
}

describe('the own line', () => {
  it.each<[string, unknown, string, string]>([
    ["the backend's name, even another one", { displayName: 'outroNome', amount: 12 }, 'outroNome', formatBRL(12)],
    ['an empty name and no amount', { displayName: '', amount: 0 }, USER, formatBRL(0)],
    ['a line without fields', {}, USER, formatBRL(0)],
    ['no line at all', undefined, USER, formatBRL(0)],
  ])('%s', async (_name, own, shownName, shownAmount) => {
    const line = await showEarnings({ earningsRanking: [], ...(own === undefined ? {} : { currentUserEarnings: own }) });
    const [name, amount] = within(line).getAllByText(/.+/);
    expect([name.textContent, amount.textContent]).toEqual([shownName, shownAmount]);
  });
});

describe('the table', () => {
  it('marks every line with the user’s name, and shows ranks as sent', async () => {
    await showEarnings({
      earningsRanking: [
        { rank: 1, displayName: 'primeiro', amount: 50 },
        { rank: 7, displayName: USER, amount: 20 },
        { rank: 7, displayName: USER, amount: 20 },
      ],
      currentUserEarnings: { displayName: USER, amount: 20 },
    });
    const rows = screen.getAllByTestId('earnings-row');
    expect(rows.map((row) => row.dataset.own)).toEqual(['false', 'true', 'true']);
    expect(screen.getAllByTestId('earnings-position').map((cell) => cell.textContent)).toEqual(['1', '7', '7']);
  });

  it('shows the head row alone for an empty list, with banner and own line', async () => {
    await showEarnings({ earningsRanking: [], currentUserEarnings: { displayName: USER, amount: 3 } });
    expect(screen.getByTestId('earnings-table').querySelectorAll('tr')).toHaveLength(1);
    expect(screen.getByText('R$1.000.000,00')).toBeInTheDocument();
    expect(screen.getByAltText('earn')).toBeInTheDocument();
  });
});
