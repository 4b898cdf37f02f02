import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createQueryClient } from '@foundation/api/queryClient';
import { installFakeBridge, uninstallFakeBridge, type FakeBridge } from '../../../../test/pages/bridge/fakeBridge';
import { mergeProfileChange, placeholderUserSettings, useIsElevated, useUpdateUserSettings, useUserSettings } from './userSettings';

let fake: FakeBridge;
const stored = { notificationsEnabled: false, overlayEnabled: false, audioVolume: 20, LCUAuthenticationService: 'WMIC' as const };

function wrapper() {
  const client = createQueryClient({ queries: { retry: false } });
  return {
    client,
    Wrapper: ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
  };
}

beforeEach(() => {
  fake = installFakeBridge();
});
afterEach(() => uninstallFakeBridge());

describe('profile settings', () => {
  it('holds the placeholder record until the host answers, then the host record', async () => {
    let answer!: (value: typeof stored) => void;
    fake.Shared.getUserSettings.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { Wrapper } = wrapper();
    const { result } = renderHook(() => useUserSettings(), { wrapper: Wrapper });
    expect(result.current.data).toEqual({
      ...placeholderUserSettings,
      micDeviceSelected: '',
      LCUAuthenticationService: 'GET_CIM_INSTANCE',
    });
    await act(async () => answer(stored));
    await waitFor(() => expect(result.current.data).toEqual(stored));
  });

  it('writes the change over the record the host holds now, not over the placeholder, then reads again', async () => {
    fake.Shared.getUserSettings.mockResolvedValue(stored);
    const { Wrapper } = wrapper();
    const { result } = renderHook(() => ({ settings: useUserSettings(), update: useUpdateUserSettings() }), { wrapper: Wrapper });
    await act(() => result.current.update.mutateAsync({ LCUAuthenticationService: 'ZORV', micDeviceSelected: 'mic-1' }));
    expect(fake.Shared.updateUserSettings).toHaveBeenCalledExactlyOnceWith({ ...stored, LCUAuthenticationService: 'ZORV' });
    await waitFor(() => expect(fake.Shared.getUserSettings.mock.calls.length).toBeGreaterThanOrEqual(3));
  });

  it('runs two quick writes from different callers one after the other, so both changes land', async () => {
    // A host that answers slowly and keeps what it is given, as the settings store does.
    let hostRecord: Record<string, unknown> = { ...stored, sendAutoChampionSelectInvite: true };
    const later = <T,>(value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), 20));
    fake.Shared.getUserSettings.mockImplementation(() => later(() => ({ ...hostRecord })) as never);
    fake.Shared.updateUserSettings.mockImplementation((record) => later(() => void (hostRecord = { ...record })));
    const { Wrapper } = wrapper();
    const { result } = renderHook(() => ({ first: useUpdateUserSettings(), second: useUpdateUserSettings() }), { wrapper: Wrapper });
    await act(() =>
      Promise.all([
        result.current.first.mutateAsync({ sendAutoChampionSelectInvite: false }),
        result.current.second.mutateAsync({ overlayEnabled: true }),
      ]),
    );
    expect(hostRecord).toEqual({ ...stored, sendAutoChampionSelectInvite: false, overlayEnabled: true });
    expect(fake.Shared.updateUserSettings).toHaveBeenCalledTimes(2);
  });

  it('refuses to write when the host gives no record, and still reads again', async () => {
    fake.Shared.getUserSettings.mockResolvedValue(undefined);
    const { Wrapper, client } = wrapper();
    const invalidate = vi.spyOn(client, 'invalidateQueries');
    const { result } = renderHook(() => useUpdateUserSettings(), { wrapper: Wrapper });
    await expect(act(() => result.current.mutateAsync({ overlayEnabled: true }))).rejects.toThrow();
    expect(fake.Shared.updateUserSettings).not.toHaveBeenCalled();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['user-settings'] });
  });

  it('keeps only the fields the host stores', () => {
    expect(mergeProfileChange({ audioVolume: 5 }, { overlayEnabled: true, micDeviceSelected: 'x' })).toEqual({
      audioVolume: 5,
      overlayEnabled: true,
    });
  });

  it('asks the host whether it runs elevated', async () => {
    fake.Shared.isElevated.mockResolvedValue(true);
    const { Wrapper } = wrapper();
    const { result } = renderHook(() => useIsElevated(), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.data).toBe(true));
  });
});
