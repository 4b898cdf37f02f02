import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IpcChannels } from '@shared/ipc';
import { createQueryClient } from '@foundation/api/queryClient';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { pageSettings } from '@common/config/settings';
import { GameModeProvider } from '@foundation/gamemode/GameModeProvider';
import { probe } from '../../../../test/pages/modals/ModalTestKit';
import { ModalLogoutProvider, useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { AuthProvider } from '@foundation/session/AuthProvider';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { TestKit } from '../../../../test/pages/theme/TestKit';
import { TroubleshootLCUModal } from './TroubleshootLCUModal';
import { troubleshootMessages, TroubleshootStep } from './troubleshootSteps';

let fake: FakeBridge;

function RegistryProbe() {
  probe.registry = useModalLogout();
  return null;
}

function renderWizard() {
  setSessionHostForTests({ getToken: async () => null, setToken: async () => undefined, clearToken: async () => undefined }, null);
  return render(
    <QueryClientProvider client={createQueryClient({ queries: { retry: false } })}>
      <TestKit>
        <AuthProvider>
          <ModalLogoutProvider>
            <GameModeProvider>
              <RegistryProbe />
              <TroubleshootLCUModal />
            </GameModeProvider>
          </ModalLogoutProvider>
        </AuthProvider>
      </TestKit>
    </QueryClientProvider>,
  );
}

const message = () => screen.getByTestId('troubleshoot-message').textContent;
const button = () => screen.getByTestId('troubleshoot-button');
const step = () => Number(screen.getByRole('dialog').getAttribute('data-step'));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** One probe wait after another: each wait starts only once the step before it has moved on. */
const probeWaits = async (count: number) => {
  for (let i = 0; i < count; i++) await advance(2000);
};
const start = async () => {
  await act(async () => fireEvent.click(button()));
};
const storedProfile = {
  overlayEnabled: false,
  audioVolume: 35,
  notificationsEnabled: true,
  LCUAuthenticationService: 'GET_CIM_INSTANCE' as const,
};

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  fake = installFakeBridge();
  fake.Shared.getUserSettings.mockResolvedValue(storedProfile);
});
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeBridge();
  setSessionHostForTests(undefined);
});

describe('TroubleshootLCUModal', () => {
  it('starts at the two-line instructions and waits for "Começar"', async () => {
    renderWizard();
    expect(screen.getByText('Solução de problemas')).toBeInTheDocument();
    expect(screen.getByText('1º Abra o LOL e deixe na tela "Início"')).toBeInTheDocument();
    expect(screen.getByText('2º Clique no botão "Começar"')).toBeInTheDocument();
    expect(button()).toHaveTextContent('Começar');
    await advance(30_000);
    expect(fake.Shared.checkLCUAuth).not.toHaveBeenCalled();
  });

  it('with the native reader working stores "ZORV" over the host record, then asks the host to connect, and ends at support after 10 s', async () => {
    fake.Shared.checkLCUAuth.mockImplementation(async (name) => name === 'native');
    renderWizard();
    await start();
    expect(message()).toBe('Verificando serviço nativo...');
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('Carregando');
    await advance(1999);
    expect(fake.Shared.checkLCUAuth).not.toHaveBeenCalled();
    await advance(1);
    expect(fake.Shared.checkLCUAuth).toHaveBeenCalledWith('native');
    expect(message()).toBe('Autenticando...');
    expect(fake.GA4.event).toHaveBeenCalledWith('diagnostic_lcu', undefined, { result: 'ZORV' });
    expect(fake.Shared.updateUserSettings).toHaveBeenCalledWith({ ...storedProfile, LCUAuthenticationService: 'ZORV' });
    // The host holds the method before it is asked to connect with it.
    expect(fake.Shared.updateUserSettings.mock.invocationCallOrder[0]).toBeLessThan(
      fake.LOL.getCredentials.mock.invocationCallOrder.at(-1)!,
    );
    await advance(9999);
    expect(step()).toBe(TroubleshootStep.checkCredentials);
    await advance(1);
    expect(message()).toBe(troubleshootMessages[TroubleshootStep.contactSupport]);
    fireEvent.click(button());
    expect(fake.Shared.openExternalLink).toHaveBeenCalledWith(pageSettings().supportTicketUrl);
  });

  it.each([
    ['default', 'GET_CIM_INSTANCE', ['native', 'default'], true],
    ['legacy', 'WMIC', ['native', 'default', 'legacy'], true],
  ] as const)('finds the %s method after the earlier probes fail', async (works, method, probed, elevated) => {
    fake.Shared.checkLCUAuth.mockImplementation(async (name) => name === works);
    fake.Shared.isElevated.mockResolvedValue(elevated);
    renderWizard();
    await start();
    await probeWaits(probed.length);
    expect(fake.Shared.checkLCUAuth.mock.calls.map(([name]) => name)).toEqual(probed);
    expect(fake.Shared.updateUserSettings).toHaveBeenCalledWith({ ...storedProfile, LCUAuthenticationService: method });
    expect(step()).toBe(TroubleshootStep.checkCredentials);
  });

  it('without administrator rights stops at "Reiniciar", which asks the host to restart elevated', async () => {
    renderWizard();
    await start();
    await probeWaits(2);
    expect(message()).toBe('Para continuar, precisamos que você execute o Quellmar como administrador!');
    await advance(30_000);
    expect(step()).toBe(TroubleshootStep.verifyAdmin);
    expect(fake.Shared.checkLCUAuth).toHaveBeenCalledTimes(2);
    fireEvent.click(button());
    expect(button()).toHaveTextContent('Reiniciar');
    expect(fake.Shared.elevate).toHaveBeenCalledTimes(1);
  });

  it('elevated and with every probe failing ends at support without storing anything', async () => {
    fake.Shared.isElevated.mockResolvedValue(true);
    renderWizard();
    await start();
    await probeWaits(3);
    expect(step()).toBe(TroubleshootStep.contactSupport);
    expect(fake.Shared.updateUserSettings).not.toHaveBeenCalled();
    expect(fake.LOL.getCredentials).toHaveBeenCalledTimes(1); // the provider's own, at mount
  });

  it('shows success at once when the player is already recognised, and "Fechar" clears the flag', async () => {
    renderWizard();
    act(() => probe.registry.openModal({ modalType: 'troubleshootLCU' }));
    act(() => fake.emit(IpcChannels.games.lol.playerInfo, { puuid: 'p', gameName: 'Tester' }));
    expect(message()).toBe('Autenticação com o League of Legends realizada com sucesso!');
    expect(screen.queryByTestId('troubleshoot-exit')).not.toBeInTheDocument();
    fireEvent.click(button());
    expect(probe.registry.modalIsOpen.troubleshootLCU).toBe(false);
  });

  it('a probe that finishes after success still moves the step, and the wizard returns to success', async () => {
    fake.Shared.checkLCUAuth.mockImplementation(async () => true);
    renderWizard();
    await start();
    act(() => fake.emit(IpcChannels.games.lol.playerInfo, { puuid: 'p' }));
    expect(step()).toBe(TroubleshootStep.troubleshootSuccess);
    await advance(2000);
    expect(fake.Shared.updateUserSettings).toHaveBeenCalledTimes(1);
    expect(step()).toBe(TroubleshootStep.troubleshootSuccess);
  });

  it('a host without a settings record gets no write, and the wizard still goes on to connect', async () => {
    fake.Shared.getUserSettings.mockResolvedValue(undefined);
    fake.Shared.checkLCUAuth.mockResolvedValue(true);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWizard();
    await start();
    await advance(2000);
    expect(fake.Shared.updateUserSettings).not.toHaveBeenCalled();
    expect(step()).toBe(TroubleshootStep.checkCredentials);
    error.mockRestore();
  });
});
