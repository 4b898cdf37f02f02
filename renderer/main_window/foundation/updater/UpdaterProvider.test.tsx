import { act, render, screen } from '@testing-library/react';
import { UPDATE_AVAILABLE_EVENT, type MainWindowBridges } from '@shared/ipc';
import { setBridgeForTests } from '@common/bridge/bridge';
import { UpdaterProvider, useUpdater } from './UpdaterProvider';

function fakeShared() {
  const listeners = new Map<string, Set<() => void>>();
  const on = vi.fn((event: string, callback: () => void) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)!.add(callback);
    return () => listeners.get(event)!.delete(callback);
  });
  const emit = (event: string) => act(() => listeners.get(event)?.forEach((l) => l()));
  const count = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  setBridgeForTests({ Shared: { on } } as unknown as MainWindowBridges);
  return { on, emit, count };
}

function Flag() {
  return <span>{useUpdater().updateIsAvailable ? 'update' : 'current'}</span>;
}

afterEach(() => setBridgeForTests(undefined));

describe('UpdaterProvider', () => {
  it('turns on with the host event, stays on after more of them, holds one subscription and drops it on unmount', () => {
    const host = fakeShared();
    const view = render(
      <UpdaterProvider>
        <Flag />
      </UpdaterProvider>,
    );
    expect(screen.getByText('current')).toBeInTheDocument();
    host.emit('league-availability');
    expect(screen.getByText('current')).toBeInTheDocument();
    host.emit(UPDATE_AVAILABLE_EVENT);
    host.emit(UPDATE_AVAILABLE_EVENT);
    view.rerender(
      <UpdaterProvider>
        <Flag />
      </UpdaterProvider>,
    );
    expect(screen.getByText('update')).toBeInTheDocument();
    expect(host.on).toHaveBeenCalledTimes(1);
    expect(host.count()).toBe(1);
    view.unmount();
    expect(host.count()).toBe(0);
  });

  it('fails with its own message outside the provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Flag />)).toThrow('useUpdater must be used within an UpdaterContext.');
    vi.restoreAllMocks();
  });
});
