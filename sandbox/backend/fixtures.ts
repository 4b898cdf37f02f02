/**
 * Records the backend stand-in starts with, shared with the pages' component tests (their MSW
 * handlers answer from the same records). Plain data only: this file runs in Node and in the pages.
 */

export interface AccountFixture {
  id: string;
  accountId: string;
  firstname: string;
  lastname: string;
  displayName: string;
  email: string;
  password: string;
  tel: string;
  birthday: string;
  docNumber: string;
  status: 'APPROVED' | 'REJECTED' | 'ANALYSIS' | 'VALIDATION_PROBLEM';
  /** Any further fields of the user record, as the backend would send them. */
  extra?: Record<string, unknown>;
}

export const fixtureAccounts: AccountFixture[] = [
  {
    id: 'user-0001',
    accountId: 'account-0001',
    firstname: 'Marina',
    lastname: 'Souza',
    displayName: 'marinazorv',
    email: 'marina@quellmar.gg',
    password: 'Zorv@2024',
    tel: '(11) 98765-4321',
    birthday: '1998-04-12',
    docNumber: '123.456.789-09',
    status: 'APPROVED',
  },
  {
    id: 'user-0002',
    accountId: 'account-0002',
    firstname: 'Caio',
    lastname: 'Lima',
    displayName: 'caiolima',
    email: 'caio@quellmar.gg',
    password: 'Caio#2024',
    tel: '(21) 91234-5678',
    birthday: '2000-09-30',
    docNumber: '987.654.321-00',
    status: 'ANALYSIS',
  },
];

/** The body of GET "/user/current" for an account: every field of the record and a few the page drops. */
export function userBody(account: AccountFixture): Record<string, unknown> {
  return {
    firstname: account.firstname,
    lastname: account.lastname,
    birthday: account.birthday,
    displayName: account.displayName,
    email: account.email,
    id: account.id,
    events: [],
    players: [],
    account: { id: account.accountId, createdAt: '2024-01-10T12:00:00.000Z' },
    verifiedDocument: false,
    verifiedDocNumber: account.status === 'APPROVED',
    session: null,
    docNumber: account.docNumber,
    userBlacklist: [],
    permissions: ['isCommon', 'isAdult'],
    userHadTrial: false,
    subscriptions: [],
    affiliateRef: null,
    coupons: [],
    firstPayInMade: false,
    termsRead: true,
    beAnonymous: false,
    lastLeagueWon: null,
    activeFeatures: { multiples: false, multiplesTft: false },
    hasDailySpin: false,
    currentCouponStreak: 0,
    freeCoupon: { available: false, betAmount: 0 },
    hasSuperZorvAvailable: false,
    status: account.status,
    showManualVerification: false,
    tel: account.tel,
    // Fields the backend sends that the page leaves out of its record.
    createdAt: '2024-01-10T12:00:00.000Z',
    updatedAt: '2024-06-01T08:30:00.000Z',
    passwordUpdatedAt: '2024-06-01T08:30:00.000Z',
    ...account.extra,
  };
}

/** Error bodies as the backend sends them: a code under `message`. */
export const backendErrors = {
  unauthorized: { statusCode: 401, message: 'UNAUTHORIZED' },
  invalidCredentials: { statusCode: 401, message: 'INVALID_CREDENTIALS' },
  tooManyAttempts: { statusCode: 429, message: 'TOO_MANY_LOGIN_ATTEMPTS' },
  userNotFound: { statusCode: 404, message: 'USER_NOT_FOUND' },
  invalidCode: { statusCode: 400, message: 'INVALID_CODE' },
  invalidPassword: { statusCode: 422, message: 'INVALID_PASSWORD' },
  invalidBody: { statusCode: 400, message: 'INVALID_BODY' },
  forbidden: { statusCode: 403, message: 'FORBIDDEN' },
  /** A game account another user already holds for the mode. */
  playerExists: { statusCode: 422, message: 'PLAYER_EXISTS' },
  /** The user already has a linked account for the mode. */
  playerAlreadyLinked: { statusCode: 409, message: 'PLAYER_ALREADY_LINKED' },
  /** A registration refused for fields already taken, named under `error.meta.target`. */
  alreadyTaken: (target: string[]) => ({ statusCode: 409, message: 'USER_ALREADY_EXISTS', error: { code: 'P2002', meta: { target } } }),
} as const;

/** The masked address the forget-password answer shows ("ma****@quellmar.gg"). */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 0) return email;
  const name = email.slice(0, at);
  const shown = name.slice(0, Math.min(2, name.length));
  return `${shown}${'*'.repeat(Math.max(name.length - shown.length, 1))}${email.slice(at)}`;
}

/** The password rule the backend checks on reset: 8 to 50 characters with the four kinds. */
export function isStrongPassword(password: string): boolean {
  return (
    password.length >= 8 &&
    password.length <= 50 &&
    /\p{Lu}/u.test(password) &&
    /\p{Ll}/u.test(password) &&
    /\d/.test(password) &&
    /[^\p{L}\p{N}_\s]/u.test(password)
  );
}
