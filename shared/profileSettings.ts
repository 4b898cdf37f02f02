import type { z } from 'zod';

/** How the host finds the League client's credentials. */
export const LCUAuthService = {
  GetCimInstance: 'GET_CIM_INSTANCE',
  WMIC: 'WMIC',
  ZORV: 'ZORV',
} as const;
export type LCUAuthService = (typeof LCUAuthService)[keyof typeof LCUAuthService];

/**
 * The user's desktop settings as stored under "SETTINGS:PROFILE". Every field is optional because a
 * record stored by an older version may lack some; unknown keys are refused. Built by the host from
 * its schema library, so the pages that read `LCUAuthService` do not load one.
 */
export const profileSettingsCheck = (schema: typeof z) =>
  schema
    .object({
      notificationsEnabled: schema.boolean(),
      initializerEnabled: schema.boolean(),
      overlayEnabled: schema.boolean(),
      audioVolume: schema.number().min(0).max(100),
      soloDuoNotificationsEnabled: schema.boolean(),
      sendAutoChampionSelectInvite: schema.boolean(),
      LCUAuthenticationService: schema.enum([LCUAuthService.GetCimInstance, LCUAuthService.WMIC, LCUAuthService.ZORV]).nullable(),
    })
    .partial()
    .strict();

export type ProfileSettings = z.infer<ReturnType<typeof profileSettingsCheck>>;

export const defaultProfileSettings = {
  notificationsEnabled: true,
  initializerEnabled: true,
  overlayEnabled: true,
  audioVolume: 100,
  soloDuoNotificationsEnabled: true,
  sendAutoChampionSelectInvite: true,
  LCUAuthenticationService: null,
} as const satisfies Required<ProfileSettings>;
