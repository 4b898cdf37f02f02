import { act, fireEvent, render, screen } from '@testing-library/react';
import { Route } from 'react-router';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { openFlags, probe, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { useModalLogout } from './ModalLogoutProvider';
import { useOpenModal } from './ModalOpenerContext';

let bridge: FakeBridge;
beforeEach(() => {
  bridge = installFakeBridge();
});
afterEach(() => {
  uninstallFakeBridge();
  setSessionHostForTests(undefined);
});

function DepositOffer() {
  const { openModal, closeModal } = useModalLogout();
  return (
    <button
      onClick={() => {
        closeModal({ modalType: 'deposit' });
        openModal({ modalType: 'payIn' });
      }}
    >
      Depositar
    </button>
  );
}

describe('modal registry', () => {
  it('starts with every flag cleared', () => {
    renderWithModals(null);
    expect(openFlags()).toEqual([]);
  });

  it('applies calls made one after the other in one handler', () => {
    renderWithModals(<Route path="/home" element={<DepositOffer />} />);
    act(() => probe.registry.openModal({ modalType: 'deposit' }));
    expect(openFlags()).toEqual(['deposit']);
    fireEvent.click(screen.getByText('Depositar'));
    expect(openFlags()).toEqual(['payIn']);
  });

  it('changes only the named flag', () => {
    renderWithModals(null);
    act(() => {
      probe.registry.openModal({ modalType: 'rewards' });
      probe.registry.openModal({ modalType: 'logout' });
      probe.registry.closeModal({ modalType: 'rewards' });
    });
    expect(openFlags()).toEqual(['logout']);
  });

  it.each([
    ['opening a set flag', 'openModal', true],
    ['closing a cleared flag', 'closeModal', false],
  ] as const)('%s changes nothing', (_case, action, start) => {
    renderWithModals(null);
    if (start) act(() => probe.registry.openModal({ modalType: 'rewards' }));
    const before = probe.registry.modalIsOpen;
    act(() => probe.registry[action]({ modalType: 'rewards' }));
    expect(probe.registry.modalIsOpen).toBe(before);
  });

  it('lets shared pieces open a flag by name', () => {
    function Opener() {
      const open = useOpenModal();
      return <button onClick={() => open('logout')}>Sair</button>;
    }
    renderWithModals(<Route path="/home" element={<Opener />} />);
    fireEvent.click(screen.getByText('Sair'));
    expect(openFlags()).toEqual(['logout']);
  });

  it('"closeApp" clears logout, closes the window through the host and leaves the page on /home', async () => {
    renderWithModals(null, { path: '/profile' });
    act(() => probe.registry.openModal({ modalType: 'logout' }));
    await act(() => probe.registry.handleLogout({ modalType: 'closeApp' }));
    expect(openFlags()).toEqual([]);
    expect(bridge.Shared.closeHandler).toHaveBeenCalledTimes(1);
    expect(probe.path).toBe('/home');
  });

  it('"logout" clears logout and signs out to /signin, other flags kept', async () => {
    renderWithModals(null, { path: '/profile' });
    act(() => {
      probe.registry.openModal({ modalType: 'logout' });
      probe.registry.openModal({ modalType: 'rewards' });
    });
    await act(() => probe.registry.handleLogout({ modalType: 'logout' }));
    expect(openFlags()).toEqual(['rewards']);
    expect(bridge.Shared.closeHandler).not.toHaveBeenCalled();
    expect(probe.path).toBe('/signin');
  });

  it('fails with its own message outside the provider', () => {
    const Lost = () => {
      useModalLogout();
      return null;
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lost />)).toThrow('useModalLogout must be used within an ModalLogoutContext.');
  });
});
