/**
 * The signed-in user's record as every screen reads it, and the small keys around it.
 */
import type { GameMode } from '@shared/game';

export const UserPermission = {
  isCommon: 'isCommon',
  isAdult: 'isAdult',
  isSubscriber: 'isSubscriber',
  isTrialSubscriber: 'isTrialSubscriber',
} as const;
export type UserPermission = (typeof UserPermission)[keyof typeof UserPermission];

export const RegistrationStatus = {
  APPROVED: 'APPROVED',
  REJECTED: 'REJECTED',
  ANALYSIS: 'ANALYSIS',
  VALIDATION_PROBLEM: 'VALIDATION_PROBLEM',
} as const;
export type RegistrationStatus = (typeof RegistrationStatus)[keyof typeof RegistrationStatus];

export const BanType = { PERMANENT: 'PERMANENT', TEMPORARY: 'TEMPORARY' } as const;
export type BanType = (typeof BanType)[keyof typeof BanType];

export const ExternalPlatform = { STEAM: 'steam', FACEIT: 'faceit', VALORANT: 'valorant' } as const;
export type ExternalPlatform = (typeof ExternalPlatform)[keyof typeof ExternalPlatform];

export interface UserPlayer {
  id: string;
  gamemode: GameMode;
  metadata?: Record<string, unknown> | null;
}

export interface UserBan {
  type: BanType;
  expiry: string;
  description: string;
}

export interface QueueTimeout {
  message: string;
  /** Milliseconds since the epoch. */
  expiry: number;
}

export interface UserSession {
  queueTimeouted?: QueueTimeout | null;
  [field: string]: unknown;
}

export interface UserCouponItem {
  gamemode: string;
  challenge: string;
}

export interface UserCoupon {
  id: string;
  odd: number;
  amount: number;
  createdAt: string;
  items: UserCouponItem[];
}

export interface LastLeagueWon {
  id: string;
  gameMode: string;
  startedAt: string;
  position: number;
  title: string;
  prize: number;
}

export interface UserSubscription {
  expiresAt?: string;
  [field: string]: unknown;
}

export interface FreeCoupon {
  available: boolean;
  betAmount?: number;
  bonus?: { minutesToExpires: number; amount: number } | null;
}

/** Exactly the fields `fetchCurrentUser` keeps of GET "/user/current", in this order. */
export interface User {
  firstname: string;
  lastname: string;
  birthday: string;
  displayName: string;
  email: string;
  id: string;
  events: unknown;
  players: UserPlayer[];
  account: string | undefined;
  verifiedDocument: boolean;
  verifiedDocNumber: boolean;
  session: UserSession | null;
  docNumber: string;
  userBlacklist: UserBan[];
  permissions: UserPermission[];
  userHadTrial: boolean;
  subscriptions: UserSubscription[];
  affiliateRef: string | null;
  coupons: UserCoupon[];
  firstPayInMade: boolean;
  termsRead: boolean;
  beAnonymous: boolean;
  lastLeagueWon: LastLeagueWon | null;
  activeFeatures: { multiples?: boolean; multiplesTft?: boolean };
  hasDailySpin: boolean;
  currentCouponStreak: number;
  freeCoupon: FreeCoupon;
  hasSuperZorvAvailable: boolean;
  status: RegistrationStatus;
  showManualVerification: boolean;
  tel: string;
}

export const USER_FIELDS = [
  'firstname',
  'lastname',
  'birthday',
  'displayName',
  'email',
  'id',
  'events',
  'players',
  'account',
  'verifiedDocument',
  'verifiedDocNumber',
  'session',
  'docNumber',
  'userBlacklist',
  'permissions',
  'userHadTrial',
  'subscriptions',
  'affiliateRef',
  'coupons',
  'firstPayInMade',
  'termsRead',
  'beAnonymous',
  'lastLeagueWon',
  'activeFeatures',
  'hasDailySpin',
  'currentCouponStreak',
  'freeCoupon',
  'hasSuperZorvAvailable',
  'status',
  'showManualVerification',
  'tel',
] as const satisfies readonly (keyof User)[];

/** Builds the record from the body: these fields only, `account` reduced to its id. */
export function toUser(body: Record<string, unknown>): User {
  const user: Record<string, unknown> = {};
  for (const field of USER_FIELDS) {
    const value = body[field];
    user[field] = field === 'account' ? ((value as { id?: unknown } | null | undefined)?.id ?? undefined) : value;
  }
  return user as unknown as User;
}
