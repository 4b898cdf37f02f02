import { act, render, screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import type { UpdaterState } from '@shared/ipc';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { TestKit } from '../../../../test/pages/theme/TestKit';
import { UpdaterScreen } from './UpdateScreen';

const CHECKING = 'Buscando atualizações disponíveis...';
const DOWNLOADING = 'Baixando atualização disponível...';
const DONE = 'Atualização concluída com sucesso!';

describe('UpdaterScreen', () => {
  let fake: FakeBridge;
  let answers: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    fake = installFakeBridge();
    answers = [];
    // Each poll takes the next answer; the last one repeats.
    fake.Shared.updaterEvents.mockImplementation(async () => (answers.length > 1 ? answers.shift()! : answers[0]) as UpdaterState);
  });
  afterEach(() => {
    uninstallFakeBridge();
    vi.useRealTimers();
  });

  function show() {
    return render(
      <TestKit>
        <Routes>
          <Route path="/" element={<UpdaterScreen />} />
          <Route path="/home" element={<p>home</p>} />
        </Routes>
      </TestKit>,
    );
  }
  const tick = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));
  const shown = (text: string) => screen.queryByText(text) !== null;

  it('checking → downloading → downloaded, then restarts 5000 ms later and asks no more', async () => {
    answers = ['checkingForUpdate', 'updateAvailable', 'updateAvailable', 'updateDownloaded'];
    show();
    expect([shown(CHECKING), shown(DOWNLOADING)]).toEqual([true, false]);
    await tick(0);
    expect(fake.Shared.updaterEvents).not.toHaveBeenCalled();

    await tick();
    expect(shown(CHECKING)).toBe(true);
    await tick();
    expect([shown(CHECKING), shown(DOWNLOADING), shown('Isso pode levar alguns minutos.')]).toEqual([false, true, true]);
    await tick(2000);
    expect([shown(DOWNLOADING), shown(DONE), shown('O app será reiniciado automaticamente em instantes.')]).toEqual([false, true, true]);
    expect(fake.Shared.updaterEvents).toHaveBeenCalledTimes(4);

    await tick(4999);
    expect(fake.Shared.restartClient).not.toHaveBeenCalled();
    await tick(1);
    expect(fake.Shared.restartClient).toHaveBeenCalledOnce();
    await tick(5000);
    expect(fake.Shared.updaterEvents).toHaveBeenCalledTimes(4);
  });

  it('"updateNotAvailable" goes on to "/home" after about one second', async () => {
    answers = ['updateNotAvailable'];
    show();
    await tick(999);
    expect(shown('home')).toBe(false);
    await tick(1);
    expect(shown('home')).toBe(true);
    await tick(3000);
    expect(fake.Shared.updaterEvents).toHaveBeenCalledOnce();
  });

  it('"updateNotAvailable" during a download also goes on', async () => {
    answers = ['updateAvailable', 'updateNotAvailable'];
    show();
    await tick(2000);
    expect(shown('home')).toBe(true);
  });

  it('a first "updateDownloaded" keeps the checking line, shows no success text, and still restarts', async () => {
    answers = ['updateDownloaded'];
    show();
    await tick();
    expect([shown(CHECKING), shown(DONE)]).toEqual([true, false]);
    await tick(5000);
    expect(fake.Shared.restartClient).toHaveBeenCalledOnce();
  });

  it('an unknown answer after "updateAvailable" shows the checking line again above the download texts', async () => {
    answers = ['updateAvailable', 'somethingElse'];
    show();
    await tick(2000);
    expect([shown(CHECKING), shown(DOWNLOADING)]).toEqual([true, true]);
  });

  it('once gone, asks nothing more and acts on no late answer', async () => {
    let answer: (state: UpdaterState) => void = () => undefined;
    fake.Shared.updaterEvents.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = show();
    await tick();
    unmount();
    answer('updateDownloaded');
    await tick(10_000);
    expect(fake.Shared.updaterEvents).toHaveBeenCalledOnce();
    expect(fake.Shared.restartClient).not.toHaveBeenCalled();
  });
});
