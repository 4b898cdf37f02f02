import { act, fireEvent, screen } from '@testing-library/react';
import { Route } from 'react-router';
import type { GameMode } from '@shared/game';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { openFlags, probe, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { ShareResultModal } from './ShareResultModal';
import { winShareLinks } from './shareResultLinks';

let fake: FakeBridge;
beforeEach(() => (fake = installFakeBridge()));
afterEach(() => uninstallFakeBridge());

const values = {
  amountWon: 18,
  odd: 1.8,
  challenge: 'Vencer a partida',
  displayName: 'Marina',
  gameMode: 'LOL1V1' as GameMode,
  couponId: '42',
};

function renderModal(changes: Partial<typeof values> = {}) {
  renderWithModals(<Route path="/matchresult" element={<ShareResultModal {...values} {...changes} />} />, { path: '/matchresult' });
  act(() => probe.registry.openModal({ modalType: 'shareResult' }));
}

describe('the card', () => {
  it.each<[string, Partial<typeof values>, string, string, string]>([
    ['a 1v1 win', {}, '1.8X', 'R$\u00a018,00', 'Solo 1v1'],
    ['another odd and amount', { odd: 2.5, amountWon: 1234.5 }, '2.5X', 'R$\u00a01.234,50', 'Solo 1v1'],
    ['a mode without its own name', { gameMode: 'LOLEXTERNALARAM' }, '1.8X', 'R$\u00a018,00', 'ARAM '],
  ])('%s', (_case, changes, odd, amount, mode) => {
    renderModal(changes);
    expect(screen.getByTestId('win-share-odd').textContent).toBe(odd);
    expect(screen.getByTestId('win-share-amount').textContent).toBe(amount);
    expect(screen.getByTestId('win-share-mode').textContent).toBe(mode);
    expect(screen.getByTestId('win-share-card')).toHaveTextContent('MARINA');
  });
});

describe('the share buttons', () => {
  it('each opens its address and none closes the modal; the link button opens only from its icon', () => {
    renderModal();
    const links = winShareLinks('42');
    fireEvent.click(screen.getByTestId('share-link'));
    expect(fake.Shared.openExternalLink).not.toHaveBeenCalled();
    const clicks: [string, string | undefined][] = [
      ['share-discord', links.discord],
      ['share-twitter', links.twitter],
      ['share-facebook', links.facebook],
      ['download-image', links.card],
    ];
    for (const [testId] of clicks) fireEvent.click(screen.getByTestId(testId));
    fireEvent.click(screen.getByRole('img', { name: 'Link' }));
    expect(fake.Shared.openExternalLink.mock.calls.map(([url]) => url)).toEqual([...clicks.map(([, url]) => url), links.card]);
    expect(openFlags()).toEqual(['shareResult']);

    fireEvent.click(screen.getByTestId('close-button'));
    expect(openFlags()).toEqual([]);
  });
});
