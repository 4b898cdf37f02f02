import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { OverlayPageEvents, OverlayWindowBridges } from '@shared/ipc';
import { OverlayApp } from './OverlayApp';
import { setOverlayBridgeForTests } from './overlayBridge';

// Testing Library folds the no-break space after "R$" into a plain one.

/** A bridge that behaves as the page's: unsubscribing removes every listener of that event. */
function installFakeBridge() {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const stopOverlay = vi.fn(() => Promise.resolve());
  const bridge = {
    stopOverlay,
    on(event: string, callback: (payload: unknown) => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(callback);
      return () => listeners.delete(event);
    },
  } as unknown as OverlayWindowBridges['OverlayBridge'];
  setOverlayBridgeForTests(bridge);
  return {
    stopOverlay,
    listeners,
    emit<E extends keyof OverlayPageEvents>(name: E, data: OverlayPageEvents[E]) {
      act(() => listeners.get(name)?.forEach((cb) => cb(data)));
    },
  };
}

function renderAt(route: string) {
  window.location.hash = `#${route}`;
  return render(<OverlayApp />);
}

afterEach(() => {
  setOverlayBridgeForTests(undefined);
  window.location.hash = '';
});

describe('ExternalMatchPill', () => {
  it('shows nothing until the first match info, then the opened pill with the return to two decimals', () => {
    const host = installFakeBridge();
    renderAt('/external-match');
    expect(screen.queryByTestId('external-match-pill')).toBeNull();
    host.emit('quest', { quest: 'not mine', amount: 1, odd: 2 });
    expect(screen.queryByTestId('external-match-pill')).toBeNull();

    host.emit('external-match', { amount: 10, odd: 1.8, criteria: 'Vencer a partida' });
    const pill = screen.getByTestId('external-match-pill');
    expect(within(pill).getByAltText('Quellmar logo')).toBeInTheDocument();
    expect(within(pill).getAllByText('R$ 18,00')[0]).toBeInTheDocument();
    expect(within(pill).getByText('Partida valendo!')).toBeInTheDocument();
    expect(within(pill).getByText('Vencer a partida')).toBeInTheDocument();
  });

  it.each([
    [3, 1.1, 'R$ 3,30'],
    [7, 1.456, 'R$ 10,19'],
    [2.5, 2, 'R$ 5,00'],
  ])('an amount of %s at %s shows %s', (amount, odd, shown) => {
    const host = installFakeBridge();
    renderAt('/external-match');
    host.emit('external-match', { amount, odd, criteria: 'x' });
    expect(screen.getAllByText(shown)[0]).toBeInTheDocument();
  });

  it('toggles on click; info arriving while closed updates it without opening the pill', () => {
    const host = installFakeBridge();
    renderAt('/external-match');
    host.emit('external-match', { amount: 10, odd: 1.8, criteria: 'Primeiro abate' });
    const pill = screen.getByTestId('external-match-pill');
    fireEvent.click(pill);
    expect(pill).toHaveAttribute('data-opened', 'false');
    expect(screen.queryByText('R$ 18,00')).toBeNull();
    expect(within(pill).getByAltText('Quellmar logo')).toBeInTheDocument();

    host.emit('external-match', { amount: 20, odd: 2, criteria: 'Destruir uma torre' });
    expect(pill).toHaveAttribute('data-opened', 'false');
    fireEvent.click(pill);
    expect(screen.getAllByText('R$ 40,00')[0]).toBeInTheDocument();
    expect(screen.getByText('Destruir uma torre')).toBeInTheDocument();
  });

  it('ends its subscription when it goes away', () => {
    const host = installFakeBridge();
    const view = renderAt('/external-match');
    expect(host.listeners.has('external-match')).toBe(true);
    view.unmount();
    expect(host.listeners.has('external-match')).toBe(false);
  });
});

describe('QuestCard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the stake as given, the formatted return and the hotkeys', () => {
    const host = installFakeBridge();
    renderAt('/quest');
    expect(screen.queryByTestId('quest-card')).toBeNull();
    host.emit('quest', { quest: 'Consiga um abate', amount: 10, odd: 1.8 });
    const card = screen.getByTestId('quest-card');
    expect(within(card).getByText('Consiga um abate')).toBeInTheDocument();
    expect(within(card).getByText('Zorv de').nextSibling).toHaveTextContent(/^R\$10$/);
    expect(within(card).getByText('Retorno').nextSibling).toHaveTextContent(/^R\$ 18,00$/);
    expect(within(card).getByText('ALT+N')).toBeInTheDocument();
    expect(card).toHaveTextContent('ALT+N para fechar');
    expect(within(card).getByText('ALT+Y pra aceitar')).toBeInTheDocument();
    expect(within(card).getByTestId('progressbar').style.width).toBe('100%');
  });

  it('replaces its texts on a second quest, keeps the countdown of the first, and stops the overlay 14000 ms after each', () => {
    const host = installFakeBridge();
    renderAt('/quest');
    host.emit('quest', { quest: 'Primeira', amount: 3, odd: 1.1 });
    expect(screen.getByText('Retorno').nextSibling).toHaveTextContent(/^R\$ 3,30$/);
    for (let t = 0; t < 6000; t += 100) act(() => vi.advanceTimersByTime(100));

    host.emit('quest', { quest: 'Segunda', amount: 5, odd: 2 });
    expect(screen.queryByText('Primeira')).toBeNull();
    expect(screen.getByText('Segunda')).toBeInTheDocument();
    expect(screen.getByText('Zorv de').nextSibling).toHaveTextContent(/^R\$5$/);
    expect(parseFloat(screen.getByTestId('progressbar').style.width)).toBeCloseTo(50, 0);

    act(() => vi.advanceTimersByTime(7999));
    expect(host.stopOverlay).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1)); // 14000 ms after the first
    expect(host.stopOverlay).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5999));
    expect(host.stopOverlay).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1)); // 14000 ms after the second
    expect(host.stopOverlay).toHaveBeenCalledTimes(2);
  });

  it('asks nothing of the host once it has gone away', () => {
    const host = installFakeBridge();
    const view = renderAt('/quest');
    host.emit('quest', { quest: 'Q', amount: 1, odd: 1 });
    view.unmount();
    act(() => vi.advanceTimersByTime(20000));
    expect(host.stopOverlay).not.toHaveBeenCalled();
  });
});
