/**
 * The host-kept desktop settings as the main page reads and writes them, and whether the host runs
 * with administrator rights.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { LCUAuthService, type ProfileSettings } from '@shared/profileSettings';
import { bridge } from '@common/bridge/bridge';

/** The record as screens see it; `micDeviceSelected` is the page's own and never reaches the host. */
export type UserSettings = ProfileSettings & { micDeviceSelected?: string };

export const userSettingsQueryKey = ['user-settings'] as const;
export const isElevatedQueryKey = ['is-elevated'] as const;

/** What the query holds until the host answers. */
export const placeholderUserSettings: Readonly<Required<UserSettings>> = {
  soloDuoNotificationsEnabled: true,
  notificationsEnabled: true,
  initializerEnabled: true,
  overlayEnabled: true,
  audioVolume: 100,
  micDeviceSelected: '',
  sendAutoChampionSelectInvite: true,
  LCUAuthenticationService: LCUAuthService.GetCimInstance,
};

/** The record stored by the host now; nothing when the host has none to give. */
export async function readHostProfile(): Promise<ProfileSettings | undefined> {
  const record = await bridge().Shared.getUserSettings();
  return record && typeof record === 'object' ? record : undefined;
}

const HOST_FIELDS = [
  'notificationsEnabled',
  'initializerEnabled',
  'overlayEnabled',
  'audioVolume',
  'soloDuoNotificationsEnabled',
  'sendAutoChampionSelectInvite',
  'LCUAuthenticationService',
] as const satisfies readonly (keyof ProfileSettings)[];

/** The change laid over the host's record, limited to the fields the host keeps. */
export function mergeProfileChange(stored: ProfileSettings, change: Partial<UserSettings>): ProfileSettings {
  const merged: Record<string, unknown> = {};
  for (const field of HOST_FIELDS) {
    const value = field in change ? change[field] : stored[field];
    if (value !== undefined) merged[field] = value;
  }
  return merged as ProfileSettings;
}

export function useUserSettings() {
  return useQuery({
    queryKey: userSettingsQueryKey,
    queryFn: async (): Promise<UserSettings> => (await readHostProfile()) ?? {},
    placeholderData: placeholderUserSettings,
    refetchOnWindowFocus: false,
  });
}

/** Every settings write of the page waits in this one line, in the order it was asked for. */
const settingsWriteScope = { id: 'user-settings-write' };

/**
 * Writes the fields it is given. The change is merged into the record read from the host right
 * before the write, never into what the page shows: until the host has answered that is only the
 * placeholder, and writing it back would overwrite the user's real choices. Writes run one at a
 * time, so a second quick change reads the record the first one stored and neither is lost.
 */
export function useUpdateUserSettings() {
  const client = useQueryClient();
  return useMutation({
    scope: settingsWriteScope,
    mutationFn: async (change: Partial<UserSettings>): Promise<ProfileSettings> => {
      const stored = await readHostProfile();
      if (!stored) throw new Error('The host gave no settings record to change.');
      const record = mergeProfileChange(stored, change);
      await bridge().Shared.updateUserSettings(record);
      return record;
    },
    onSettled: () => client.invalidateQueries({ queryKey: userSettingsQueryKey }),
  });
}

export const isElevatedQuery = {
  queryKey: isElevatedQueryKey,
  queryFn: (): Promise<boolean> => bridge().Shared.isElevated(),
};

export function useIsElevated() {
  return useQuery(isElevatedQuery);
}
