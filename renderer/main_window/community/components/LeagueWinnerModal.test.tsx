import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Route } from 'react-router';
import { installFakeBridge, uninstallFakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { useModalLogout } from '../../foundation/modals/ModalLogoutProvider';
import { openFlags, probe, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { LeagueWinnerModal, leagueDay, prizeText } from './LeagueWinnerModal';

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

it('shows the win and, on close, records it as seen before clearing its flag', () => {
  renderWithModals(<Route path="/all-leagues" element={<Host />} />, { path: '/all-leagues' });
  act(() => probe.registry.openModal({ modalType: 'leagueWinner' }));
  expect(screen.getByText('2º')).toBeInTheDocument();
  expect(screen.getByText('Liga de Verão - 07/02')).toBeInTheDocument();
  expect(screen.getByText('50,00')).toBeInTheDocument();
  fireEvent.click(screen.getByTestId('close-button'));
  expect(localStorage.getItem('leagueWinnerModalViewed:id')).toBe('"L7"');
  expect(openFlags()).toEqual([]);
});
