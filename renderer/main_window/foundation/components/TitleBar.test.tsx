import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IpcChannels } from '@shared/ipc';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { TestKit } from '../../../../test/pages/theme/TestKit';
import { TitleBar } from './TitleBar';

const closeSession = IpcChannels.shared.closeSession;

describe('TitleBar', () => {
  let fake: FakeBridge;
  let calls: string[];
  beforeEach(() => {
    fake = installFakeBridge();
    calls = [];
    fake.Reward.closeWindow.mockImplementation(() => (calls.push('closeWindow'), new Promise(() => undefined)));
    fake.Shared.minimizeHandler.mockImplementation(async () => void calls.push('minimizeHandler'));
    fake.Shared.closeHandler.mockImplementation(async () => void calls.push('closeHandler'));
  });
  afterEach(uninstallFakeBridge);

  it.each([
    ['Minimizar', 'minimizeHandler'],
    ['Fechar', 'closeHandler'],
  ])('%s closes the reward window first, without waiting for it', async (label, handler) => {
    render(
      <TestKit>
        <TitleBar signOut={vi.fn()} />
      </TestKit>,
    );
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(calls).toEqual(['closeWindow', handler]);
  });

  it('answers the close-session event with the sign-out it holds now, subscribed once', () => {
    const first = vi.fn(() => calls.push('first'));
    const second = vi.fn(() => calls.push('second'));
    const { rerender, unmount } = render(
      <TestKit>
        <TitleBar signOut={first} />
      </TestKit>,
    );
    expect(fake.listenerCount(closeSession)).toBe(1);

    fake.emit(closeSession, undefined);
    expect(calls).toEqual(['closeWindow', 'first']);

    rerender(
      <TestKit>
        <TitleBar signOut={second} />
      </TestKit>,
    );
    expect(fake.listenerCount(closeSession)).toBe(1);
    fake.emit(closeSession, undefined);
    expect(calls).toEqual(['closeWindow', 'first', 'closeWindow', 'second']);

    unmount();
    expect(fake.listenerCount(closeSession)).toBe(0);
  });

  it('a failing host call is logged, not thrown', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fake.Shared.minimizeHandler.mockRejectedValue(new Error('gone'));
    render(
      <TestKit>
        <TitleBar signOut={vi.fn()} />
      </TestKit>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Minimizar' }));
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Error on minimizeHandler', expect.any(Error)));
  });
});
