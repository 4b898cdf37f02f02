import { z } from 'zod';

/** How the host finds the League client's credentials. */
export const LCUAuthService = {
  GetCimInstance: 'GET_CIM_INSTANCE',
  WMIC: 'WMIC',
  ZORV: 'ZORV',
} as const;
export type LCUAuthService = (typeof LCUAuthService)[keyof typeof LCUAuthService];

export const lcuAuthServiceSchema = z.enum([LCUAuthService.GetCimInstance, LCUAuthService.WMIC, LCUAuthService.ZORV]);

/**
 * The user's desktop settings as stored under "SETTINGS:PROFILE". Every field is optional because a
 * record stored by an older version may lack some; unknown keys are refused.
 */
export const profileSettingsSchema = z
  .object({
    notificationsEnabled: z.boolean(),
    initializerEnabled: z.boolean(),
    overlayEnabled: z.boolean(),
    audioVolume: z.number().min(0).max(100),
    soloDuoNotificationsEnabled: z.boolean(),
    sendAutoChampionSelectInvite: z.boolean(),
    LCUAuthenticationService: lcuAuthServiceSchema.nullable(),
  })
  .partial()
  .strict();

export type ProfileSettings = z.infer<typeof profileSettingsSchema>;

export const defaultProfileSettings = {
  notificationsEnabled: true,
  initializerEnabled: true,
  overlayEnabled: true,
  audioVolume: 100,
  soloDuoNotificationsEnabled: true,
  sendAutoChampionSelectInvite: true,
  LCUAuthenticationService: null,
} as const satisfies Required<ProfileSettings>;
