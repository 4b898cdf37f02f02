import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupServer } from 'msw/node';
import type { ComponentType } from 'react';
import { Route } from 'react-router';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import {
  playKitHandlers,
  probe,
  quietPusher,
  renderPlay,
  resetPlayRecords,
  settle,
  userRecord,
} from '../../../../test/pages/play/playTestKit';
import type { ModalType } from '@foundation/modals/modalFlags';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { setPusherClientForTests } from '@foundation/realtime/pusherClient';
import { setSessionHostForTests } from '@foundation/session/sessionToken';
import { SUPER_ZORV_SHOWED_KEY, SuperZorvModal } from '@rewards/components/SuperZorvModal';
import { ARAM_DYNAMIC_ODDS_SHOWED_KEY, AramDynamicOddsModal, COPIED_FOR_MS } from './AramDynamicOddsModal';
import { AUTO_INVITE_SHOWED_KEY, AutoInviteModal } from './AutoInviteModal';

const server = setupServer(...playKitHandlers);
let fake: FakeBridge;
let hostRecord: Record<string, unknown>;

/** Draws the modal while its flag is set, as its host screen does. */
function hosted(flag: ModalType, Modal: ComponentType) {
  return function Host() {
    const { modalIsOpen } = useModalLogout();
    return modalIsOpen[flag] ? <Modal /> : null;
  };
}

async function open(flag: ModalType, Modal: ComponentType) {
  const Host = hosted(flag, Modal);
  await renderPlay(<Route path="/preset-coupon" element={<Host />} />, { path: '/preset-coupon' });
  await act(async () => probe.registry.openModal({ modalType: flag }));
  await settle();
}

const openFlags = () =>
  Object.entries(probe.registry.modalIsOpen)
    .filter(([, on]) => on)
    .map(([flag]) => flag);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  fake = installFakeBridge();
  setPusherClientForTests(quietPusher);
  resetPlayRecords();
  localStorage.clear();
  hostRecord = { sendAutoChampionSelectInvite: false, LCUAuthenticationService: 'WMIC', overlayEnabled: false, audioVolume: 40 };
  fake.Shared.getUserSettings.mockImplementation(async () => ({ ...hostRecord }));
  fake.Shared.updateUserSettings.mockImplementation(async (record) => void (hostRecord = { ...record }));
});
afterEach(() => {
  uninstallFakeBridge();
  setPusherClientForTests(undefined);
  setSessionHostForTests(undefined);
  vi.useRealTimers();
});
afterAll(() => server.close());

describe('AutoInviteModal', () => {
  it('switches the invite on as it opens, touching no other setting, and follows the host', async () => {
    await open('autoInvite', AutoInviteModal);
    await waitFor(() => expect(screen.getByTestId('sendAutoChampionSelectInvite-status')).toHaveTextContent('Ativado'));
    expect(hostRecord).toEqual({
      sendAutoChampionSelectInvite: true,
      LCUAuthenticationService: 'WMIC',
      overlayEnabled: false,
      audioVolume: 40,
    });
    expect(screen.getByText('O envio automático* do seu link de indicação', { exact: false })).toBeInTheDocument();
  });

  it('its switch writes false, and "Entendido" keeps it off, remembers and closes', async () => {
    await open('autoInvite', AutoInviteModal);
    await waitFor(() => expect(hostRecord.sendAutoChampionSelectInvite).toBe(true));
    await waitFor(() => expect(screen.getByTestId('sendAutoChampionSelectInvite-switch')).toBeChecked());
    fireEvent.click(screen.getByTestId('sendAutoChampionSelectInvite-switch'));
    await waitFor(() => expect(screen.getByTestId('sendAutoChampionSelectInvite-status')).toHaveTextContent('Desativado'));
    expect(hostRecord).toMatchObject({ sendAutoChampionSelectInvite: false, LCUAuthenticationService: 'WMIC' });
    fireEvent.click(screen.getByRole('button', { name: 'Entendido' }));
    expect(localStorage.getItem(AUTO_INVITE_SHOWED_KEY)).toBe('true');
    expect(openFlags()).toEqual([]);
    expect(hostRecord.sendAutoChampionSelectInvite).toBe(false);
  });

  it('a failed write leaves the host record, and the switch shows what is stored', async () => {
    fake.Shared.updateUserSettings.mockRejectedValue(new Error('store locked'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open('autoInvite', AutoInviteModal);
    await waitFor(() => expect(fake.Shared.updateUserSettings).toHaveBeenCalled());
    await settle();
    expect(screen.getByTestId('sendAutoChampionSelectInvite-status')).toHaveTextContent('Desativado');
  });

  it('its info icon draws the explanation of the invite above it', async () => {
    await open('autoInvite', AutoInviteModal);
    fireEvent.click(screen.getByTestId('info-modal'));
    expect(openFlags()).toEqual(['autoInvite', 'settingsInfo']);
    expect(screen.getByTestId('settings-info-modal')).toHaveTextContent('Convite automatizado');
  });
});

describe('AramDynamicOddsModal', () => {
  it('copies the referral link; "Copiado" lasts 3000 ms from the first click, also after a second click', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await open('aramDynamicOdds', AramDynamicOddsModal);
    vi.useFakeTimers();
    const button = screen.getByTestId('copy-link-button');
    fireEvent.click(button);
    expect(writeText).toHaveBeenCalledWith(`https://quellmar.gg/i/${String(userRecord.displayName)}`);
    expect(button).toHaveTextContent('Copiado');
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(999));
    expect(button).toHaveTextContent('Copiado');
    act(() => vi.advanceTimersByTime(1));
    expect(button).toHaveTextContent('Copiar Link');
    expect(COPIED_FOR_MS).toBe(3000);
  });

  it('a clipboard that refuses still reads "Copiado"', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) }, configurable: true });
    await open('aramDynamicOdds', AramDynamicOddsModal);
    fireEvent.click(screen.getByTestId('copy-link-button'));
    expect(screen.getByTestId('copy-link-button')).toHaveTextContent('Copiado');
  });

  it.each([['the close icon'], ['"Jogar agora"']])('%s remembers and closes', async (how) => {
    await open('aramDynamicOdds', AramDynamicOddsModal);
    fireEvent.click(how === 'the close icon' ? screen.getByTestId('close-button') : screen.getByRole('button', { name: 'Jogar agora' }));
    expect(localStorage.getItem(ARAM_DYNAMIC_ODDS_SHOWED_KEY)).toBe('true');
    expect(openFlags()).toEqual([]);
  });
});

describe('SuperZorvModal', () => {
  it.each([
    [false, 'super-zorv-mission', 'Para liberar as Super zorvs, jogue 10 partidas na Quellmar.'],
    [true, 'super-zorv-info', 'A Super Zorv é um desafio diário e os valores dos multiplicadores e desafios podem mudar diariamente.'],
  ])('with access %s shows %s', async (hasSuperZorvAvailable, testId, text) => {
    userRecord.hasSuperZorvAvailable = hasSuperZorvAvailable;
    await open('superZorv', SuperZorvModal);
    expect(screen.getByTestId(testId)).toHaveTextContent(text);
    expect(screen.getByText('x4.49').parentElement?.textContent).toContain('Super Zorv');
  });

  it('both ways of closing write the mark, and it opens again on the next request', async () => {
    await open('superZorv', SuperZorvModal);
    for (const press of [() => screen.getByTestId('close-button'), () => screen.getByRole('button', { name: 'Entendido' })]) {
      fireEvent.click(press());
      expect(localStorage.getItem(SUPER_ZORV_SHOWED_KEY)).toBe('true');
      expect(openFlags()).toEqual([]);
      await act(async () => probe.registry.openModal({ modalType: 'superZorv' }));
      expect(screen.getByTestId('super-zorv-modal')).toBeInTheDocument();
    }
  });
});
