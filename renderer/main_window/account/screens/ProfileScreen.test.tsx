import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route } from 'react-router';
import { api } from '../../../../test/pages/msw/userHandlers';
import { flagRecord, playKitServer, probe, renderPlay, settle } from '../../../../test/pages/play/playTestKit';
import { ProfileScreen } from './ProfileScreen';

let lines: Record<string, unknown>[] = [];
playKitServer(http.get(api('/gamemode/all/ranking/all-rankings'), () => HttpResponse.json({ data: lines })));

const line = (gameMode: string, points: number, playerId?: string) => ({
  gameMode,
  rank: 7,
  points,
  display_name: 'marinazorv',
  summoner_name: 'marina#BR1',
  ...(playerId ? { player_id: playerId } : {}),
});

async function showProfile(flags: Record<string, unknown>) {
  Object.assign(flagRecord, flags);
  await renderPlay(
    <>
      <Route path="/profile" element={<ProfileScreen />} />
      <Route path="*" element={null} />
    </>,
    { path: '/profile' },
  );
  await screen.findByTestId('profile-game-modes');
  await settle();
}

it('shows the first line’s grade, the exclusive cards by list order and the placement only with a player id', async () => {
  lines = [line('LOL2V2', 1510, 'p-2'), line('LOL5V5', 900), line('LOL1V1', 40, 'p-1')];
  await showProfile({
    availableGamemodes: { LOL1V1: false, LOLEXTERNALARAM: true },
    optionsLol5V5: { flexEnabled: true },
    streakActive: true,
  });
  const best = screen.getByAltText('Maior ranking do jogador');
  expect(best.dataset.tier).toBe('A-');
  const cards = screen.getAllByTestId('exclusive-mode-card');
  expect(cards.map((card) => card.dataset.mode)).toEqual(['LOL2V2', 'LOL5V5']);
  expect(cards.map((card) => within(card).getByTestId('placement').textContent)).toEqual(['7º\u00a0● 1510 pts', 'Sem ranking ● 0 pts']);
  expect(within(cards[1]).getByText('Flex 5v5')).toBeInTheDocument();
  expect(screen.getAllByTestId('conventional-mode-card').map((card) => card.dataset.mode)).toEqual(['LOLEXTERNALARAM']);
  fireEvent.click(screen.getByTestId('collections-card'));
  expect(probe.path).toBe('/collections');
});

it.each([
  ['streakActive false', { streakActive: false }],
  ['no streak flag', { streakActive: undefined }],
])('an empty list: not-ranked grade, no exclusive cards, no collections card with %s', async (_, flags) => {
  lines = [];
  await showProfile(flags);
  expect(screen.getByAltText('Maior ranking do jogador').dataset.tier).toBe('notRanked');
  expect(screen.queryAllByTestId('exclusive-mode-card')).toEqual([]);
  expect(screen.queryByTestId('collections-card')).toBeNull();
});
