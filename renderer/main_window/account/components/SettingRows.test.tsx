import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState, type ComponentProps } from 'react';
import { Route } from 'react-router';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { openFlags, probe, renderWithModals } from '../../../../test/pages/modals/ModalTestKit';
import { useUpdateUserSettings, useUserSettings } from '@foundation/settings/userSettings';
import { SettingsSelectRow, SettingsToggleRow, UserToggleRow } from './SettingRows';
import { SettingsInfoModal, settingsInfoTexts } from './SettingsInfoModal';

let fake: FakeBridge;
beforeEach(() => {
  fake = installFakeBridge();
});
afterEach(() => uninstallFakeBridge());

const draw = (element: React.ReactNode) => renderWithModals(<Route path="/home" element={element} />);

type ToggleProps = ComponentProps<typeof SettingsToggleRow>;
const toggleProps = (over: Partial<ToggleProps> = {}): ToggleProps => ({
  icon: null,
  title: 'Overlay',
  type: 'overlayEnabled',
  isEnabled: true,
  setIsEnabled: vi.fn(),
  setModalTypeInfo: vi.fn(),
  ...over,
});

describe('switch rows', () => {
  it.each([
    ['SettingsToggleRow in the profile', (p: ToggleProps) => <SettingsToggleRow {...p} />, '40px', true],
    ['SettingsToggleRow elsewhere', (p: ToggleProps) => <SettingsToggleRow {...p} inProfile={false} />, '26px', false],
    ['UserToggleRow', (p: ToggleProps) => <UserToggleRow {...p} />, '40px', true],
  ])('%s: inset %s, divider %s; the status and switch follow only what the caller passes', (_, Row, inset, divided) => {
    const props = toggleProps();
    draw(Row(props));
    const row = screen.getByTestId('overlayEnabled-row');
    expect(getComputedStyle(row).paddingLeft).toBe(inset);
    expect(getComputedStyle(row).paddingRight).toBe(inset);
    expect(getComputedStyle(row).borderBottomStyle === 'solid').toBe(divided);
    const box = screen.getByTestId('overlayEnabled-switch') as HTMLInputElement;
    expect(screen.getByTestId('toggle-switch')).toContainElement(box);

    fireEvent.click(box);
    expect(props.setIsEnabled).toHaveBeenCalledExactlyOnceWith('overlayEnabled', false);
    // The caller has not passed the new value: the old position and status stay.
    expect(box.checked).toBe(true);
    expect(screen.getByTestId('overlayEnabled-status')).toHaveTextContent('Ativado');
  });

  it('follows the caller once it passes the new value', () => {
    function Owner() {
      const [on, setOn] = useState(false);
      return <SettingsToggleRow {...toggleProps({ isEnabled: on, setIsEnabled: (_, value) => setOn(value) })} />;
    }
    draw(<Owner />);
    expect(screen.getByTestId('overlayEnabled-status')).toHaveTextContent('Desativado');
    fireEvent.click(screen.getByTestId('overlayEnabled-switch'));
    expect(screen.getByTestId('overlayEnabled-status')).toHaveTextContent('Ativado');
    expect((screen.getByTestId('overlayEnabled-switch') as HTMLInputElement).checked).toBe(true);
  });

  it('two quick switches of different rows both reach the host', async () => {
    let hostRecord: Record<string, unknown> = { overlayEnabled: false, notificationsEnabled: true, audioVolume: 10 };
    const later = <T,>(value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), 15));
    fake.Shared.getUserSettings.mockImplementation(() => later(() => ({ ...hostRecord })) as never);
    fake.Shared.updateUserSettings.mockImplementation((record) => later(() => void (hostRecord = { ...record })));
    function Rows() {
      const { data } = useUserSettings();
      const { mutate } = useUpdateUserSettings();
      const write = (key: string, value: boolean) => mutate({ [key]: value });
      return (
        <>
          <SettingsToggleRow {...toggleProps({ type: 'overlayEnabled', isEnabled: data?.overlayEnabled === true, setIsEnabled: write })} />
          <SettingsToggleRow
            {...toggleProps({ type: 'notificationsEnabled', isEnabled: data?.notificationsEnabled === true, setIsEnabled: write })}
          />
        </>
      );
    }
    draw(<Rows />);
    await waitFor(() => expect(screen.getByTestId('notificationsEnabled-status')).toHaveTextContent('Ativado'));
    await waitFor(() => expect(screen.getByTestId('overlayEnabled-status')).toHaveTextContent('Desativado'));
    fireEvent.click(screen.getByTestId('overlayEnabled-switch'));
    fireEvent.click(screen.getByTestId('notificationsEnabled-switch'));
    await waitFor(() => expect(hostRecord).toEqual({ overlayEnabled: true, notificationsEnabled: false, audioVolume: 10 }));
    await waitFor(() => expect(screen.getByTestId('overlayEnabled-status')).toHaveTextContent('Ativado'));
  });

  it('the info button hands the key over, then opens the explanation', () => {
    const order: string[] = [];
    draw(<SettingsToggleRow {...toggleProps({ setModalTypeInfo: (key) => order.push(`${key} ${openFlags().join()}`) })} />);
    fireEvent.click(screen.getByTestId('info-modal'));
    expect(order).toEqual(['overlayEnabled ']);
    expect(openFlags()).toEqual(['settingsInfo']);
  });
});

describe('choice row', () => {
  it('lists the methods with their labels and asks for the credentials once the write has settled', async () => {
    const order: string[] = [];
    let settle!: () => void;
    fake.LOL.getCredentials.mockImplementation(async () => void order.push('getCredentials'));
    const setSelectedOption = vi.fn((key: string, value: string) => {
      order.push(`write ${key}=${value}`);
      return new Promise<void>((resolve) => (settle = () => (order.push('write settled'), resolve())));
    });
    draw(
      <SettingsSelectRow
        icon={null}
        title="Reconhecimento"
        type="LCUAuthenticationService"
        options={['GET_CIM_INSTANCE', 'WMIC', 'ZORV', 'OTHER']}
        currentOption="GET_CIM_INSTANCE"
        setSelectedOption={setSelectedOption}
        setModalTypeInfo={vi.fn()}
      />,
    );
    const row = screen.getByTestId('LCUAuthenticationService-row');
    expect([getComputedStyle(row).paddingLeft, getComputedStyle(row).borderBottomStyle]).toEqual(['40px', 'solid']);
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    expect([select.name, select.id, select.value]).toEqual(['LCUAuthenticationService', 'LCUAuthenticationService', 'GET_CIM_INSTANCE']);
    expect([...select.options].map((o) => [o.value, o.text])).toEqual([
      ['GET_CIM_INSTANCE', 'Padrão'],
      ['WMIC', 'Legado'],
      ['ZORV', 'Nativo'],
      ['OTHER', ''],
    ]);
    // The game-mode provider asks once when the page starts; only the row's own call counts here.
    await act(async () => undefined);
    order.length = 0;
    fireEvent.change(select, { target: { value: 'ZORV' } });
    await act(async () => undefined);
    expect(order).toEqual(['write LCUAuthenticationService=ZORV']);
    await act(async () => settle());
    await waitFor(() => expect(order).toEqual(['write LCUAuthenticationService=ZORV', 'write settled', 'getCredentials']));
  });

  it('asks for the credentials also after a failed write, and never for another key', async () => {
    const row = (type: string, write: () => unknown) => (
      <SettingsSelectRow
        icon={null}
        title="t"
        type={type}
        options={['A', 'B']}
        currentOption="A"
        setSelectedOption={write}
        setModalTypeInfo={vi.fn()}
      />
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = draw(row('LCUAuthenticationService', () => Promise.reject(new Error('host'))));
    await act(async () => undefined);
    fake.LOL.getCredentials.mockClear();
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'B' } });
    await waitFor(() => expect(fake.LOL.getCredentials).toHaveBeenCalledTimes(1));
    unmount();
    const write = vi.fn();
    draw(row('audioDevice', write));
    await act(async () => undefined);
    fake.LOL.getCredentials.mockClear();
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'B' } });
    await act(async () => undefined);
    expect(write).toHaveBeenCalledWith('audioDevice', 'B');
    expect(fake.LOL.getCredentials).not.toHaveBeenCalled();
  });
});

describe('SettingsInfoModal', () => {
  it.each([...Object.entries(settingsInfoTexts).map(([key, info]) => [key, info] as const), ['unknownKey', undefined] as const])(
    '%s',
    async (key, info) => {
      draw(<SettingsInfoModal modalInfo={key} />);
      await act(async () => probe.registry.openModal({ modalType: 'settingsInfo' }));
      const modal = screen.getByTestId('settings-info-modal');
      expect(modal.querySelector('h2')?.textContent).toBe(info?.title);
      expect(modal.querySelector('p')?.textContent).toBe(info?.text);
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'Entendido']);
    },
  );

  it('the X and "Entendido" both clear the flag', async () => {
    draw(<SettingsInfoModal modalInfo="overlayEnabled" />);
    for (const press of [() => screen.getByTestId('close-button'), () => screen.getByRole('button', { name: 'Entendido' })]) {
      await act(async () => probe.registry.openModal({ modalType: 'settingsInfo' }));
      fireEvent.click(press());
      expect(openFlags()).toEqual([]);
    }
  });
});
