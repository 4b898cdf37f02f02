import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Route } from 'react-router';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { openFlags, probe, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { leagueAt, withLeagueStandIn, type LeagueStandIn } from '../../../../test/pages/leagues/leagueStandIn';
import type { GameMode } from '@shared/game';
import type { League } from '@community/leagues/leagueRecords';
import { LeagueWinnerModal, leagueDay, nextLeagueToOffer, placePicture, prizeText } from './LeagueWinnerModal';

beforeEach(() => {
  installFakeBridge();
  localStorage.clear();
});
afterEach(() => uninstallFakeBridge());

it.each([
  ['2026-02-07T03:00:00Z', '07/02'],
  ['2026-12-25', '25/12'],
  ['not a date', ''],
])('league day of %s', (startedAt, text) => expect(leagueDay(startedAt)).toBe(text));

it.each([
  [150000, '1.500,00'],
  [12345, '123,45'],
])('prize of %d cents', (cents, text) => expect(prizeText(cents)).toBe(text));

const won = { id: 'L7', gameMode: 'LOL1V1', startedAt: '2026-02-07T12:00:00Z', position: 2, title: 'Liga de Verão', prize: 5000 };

function Host() {
  const { modalIsOpen } = useModalLogout();
  return modalIsOpen.leagueWinner ? <LeagueWinnerModal lastLeagueWon={won} /> : null;
}

it('shows the win and, on close, records it as seen before clearing its flag', async () => {
  renderWithModals(<Route path="/all-leagues" element={<Host />} />, { path: '/all-leagues' });
  act(() => probe.registry.openModal({ modalType: 'leagueWinner' }));
  expect(await screen.findByText('2º')).toBeInTheDocument();
  expect(screen.getByText('Liga de Verão - 07/02')).toBeInTheDocument();
  expect(screen.getByText('50,00')).toBeInTheDocument();
  fireEvent.click(screen.getByTestId('close-button'));
  expect(localStorage.getItem('leagueWinnerModalViewed:id')).toBe('"L7"');
  expect(openFlags()).toEqual([]);
});

describe('next league to offer', () => {
  const at = (id: string, gameMode: GameMode | undefined, isFinished = false) => ({ id, gameMode, isFinished }) as League;
  it.each<[string, League[], string, string | undefined]>([
    ['an open league of the won game first', [at('lol', 'LOLEXTERNAL5V5'), at('tft', 'TFTEXTERNALRANKED')], 'TFTEXTERNALRANKED', 'tft'],
    ['else the first open league', [at('tft', 'TFTEXTERNALRANKED', true), at('cs', 'CS2EXTERNALRANKED')], 'TFTEXTERNALRANKED', 'cs'],
    ['a league without a mode counts as any game', [at('none', undefined), at('lol', 'LOL1V1')], 'CS2EXTERNALFACEIT', 'none'],
    ['none when every league is finished', [at('tft', 'TFTEXTERNALRANKED', true)], 'TFTEXTERNALRANKED', undefined],
  ])('%s', (_name, leagues, won, offered) => expect(nextLeagueToOffer(leagues, won)?.id).toBe(offered));
});

describe('with the league list of the stand-in', () => {
  const leagueStandIn = withLeagueStandIn();
  let standIn: LeagueStandIn;
  beforeEach(() => {
    standIn = leagueStandIn();
  });

  function HostWithJoin({ win }: { win: typeof won }) {
    const { modalIsOpen } = useModalLogout();
    return modalIsOpen.leagueWinner ? <LeagueWinnerModal lastLeagueWon={win} /> : null;
  }

  const show = (win: typeof won) => {
    renderWithModals(<Route path="/all-leagues" element={<HostWithJoin win={win} />} />, { path: '/all-leagues', token: standIn.token });
    act(() => probe.registry.openModal({ modalType: 'leagueWinner' }));
  };

  it.each([
    [1, true, 'rgb(236, 212, 75)'],
    [3, true, 'rgb(224, 171, 120)'],
    [5, false, 'rgb(191, 44, 249)'],
  ])('place %d: crown %s, figures in %s', async (position, crowned, colour) => {
    show({ ...won, position });
    expect(screen.getByTestId('loader')).toBeInTheDocument();
    await screen.findByTestId('place');
    expect(screen.getByTestId('place-picture')).toHaveAttribute('src', placePicture(position));
    expect(screen.queryByTestId('place-crown') !== null).toBe(crowned);
    expect(getComputedStyle(screen.getByTestId('place')).color).toBe(colour);
  });

  it('offers the next league; its "Participar" opens the join modal above, without the subscription offer', async () => {
    standIn.leagues.leagues = [
      leagueAt('lol', 2, 24, { gameMode: 'LOLEXTERNAL5V5', title: 'Liga LOL' }),
      leagueAt('tft', 3, 24, { gameMode: 'TFTEXTERNALRANKED', title: 'Liga TFT', buyInCents: 0 }),
    ];
    show({ ...won, gameMode: 'TFTEXTERNALRANKED' });
    const offer = await screen.findByTestId('next-league');
    expect(offer).toHaveTextContent('Liga TFT');
    fireEvent.click(screen.getByTestId('next-league-join'));
    expect(openFlags()).toEqual(['modalLeagueJoin', 'leagueWinner']);
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs.map((d) => d.dataset.testid)).toEqual(['modal-leagueWinner', 'modal-leagueJoin']);
    expect(screen.getByTestId('join-confirm')).toHaveTextContent('grátis');
    fireEvent.click(screen.getByTestId('join-main-button'));
    await screen.findByText('Sua inscrição foi concluída! :)');
    // The list is asked again, so the offer turns to "Participando".
    await waitFor(() => expect(screen.getByTestId('next-league-join')).toHaveTextContent('Participando'));
    fireEvent.click(within(screen.getByTestId('modal-leagueJoin')).getByTestId('close-button'));
    expect(openFlags()).toEqual(['leagueWinner']);
  });
});
