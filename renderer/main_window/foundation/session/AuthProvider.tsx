/**
 * The main window's session: the token, the signed-in user's record (a copy kept current by the
 * user channel), the first-load steps of a session, page views, and the coupon restore the host asks
 * for. Every screen reads it through `useAuth`.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode, type SetStateAction } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { IpcChannels } from '@shared/messageTable';
import type { GameMode } from '@shared/game';
import type { ApiResponse } from '@foundation/api/apiClient';
import { bridge } from '@common/bridge/bridge';
import { identifyUser, initFirebaseAnalytics, logFirebaseEvent } from '@common/analytics/firebaseAnalytics';
import { useAnalyticsIdsStore } from '@common/analytics/useAnalyticsIdsStore';
import { initStatsig } from '@foundation/flags/statsig';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { formatBRL } from '@common/money/formatBRL';
import { bindSubscriptionUpdates } from '@foundation/realtime/subscriptionUpdates';
import { privateChannelName } from '@foundation/realtime/channels';
import { pusherClient } from '@foundation/realtime/pusherClient';
import { PusherEvents } from '@foundation/realtime/pusherEvents';
import { shutdownStatsig } from '@foundation/realtime/statsigClient';
import { useCountdownStore } from '@foundation/stores/useCountdownStore';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { useSpinStore } from '@foundation/stores/useSpinStore';
import { isElevatedQueryKey, userSettingsQueryKey } from '@foundation/settings/userSettings';
import { endAccount, onAccountEnd } from './accountEnd';
import { pageViewFor } from './pageView';
import { clearSessionToken, getSessionToken, setSessionToken } from './sessionToken';
import { RegistrationStatus, type User } from './user';
import { fetchCurrentUser, loginUser, type LoginRequest } from './userApi';
import { useRestrictionStore } from './useRestrictionStore';
import { useSessionToken } from './useSessionToken';

export const LAST_EMAIL_KEY = 'last-email-logged-in';
export const BANNED_REFETCH_DELAY_MS = 2000;

export interface AuthValue {
  token: string | null;
  user: User | undefined;
  setUser: (value: SetStateAction<User | undefined>) => void;
  refetchUser: () => Promise<unknown>;
  isFetchingUser: boolean;
  userFetchFailed: boolean;
  removeUser: () => void;
  signIn: (credentials: LoginRequest) => Promise<void>;
  signOut: () => Promise<void>;
}

const AuthContext = createContext<AuthValue | null>(null);

export const userQueryKey = (token: string | null) => ['user', token] as const;

/** Queries of this computer's host rather than of an account: they outlive the session. */
const deviceQueryRoots: readonly unknown[] = [userSettingsQueryKey[0], isElevatedQueryKey[0]];

/** Drops every account's query but the current session's record (being read when another user's arrives). */
export function removeAccountQueries(client: QueryClient): void {
  const current = JSON.stringify(userQueryKey(getSessionToken()));
  client.removeQueries({
    predicate: (query) => !deviceQueryRoots.includes(query.queryKey[0]) && JSON.stringify(query.queryKey) !== current,
  });
}

/** What every successful read of the record sets going, in this order. */
export function afterUserFetched(token: string, user: User): void {
  initFirebaseAnalytics();
  bindSubscriptionUpdates(token, user.id);
  const ban = user.userBlacklist?.[0];
  if (ban) useRestrictionStore.getState().addBanTimeout({ expiry: ban.expiry, type: ban.type, description: ban.description });
  const queueTimeout = user.session?.queueTimeouted;
  if (queueTimeout) useRestrictionStore.getState().addDodgeTimeout({ message: queueTimeout.message, expiry: queueTimeout.expiry });
  if (user.hasDailySpin) useSpinStore.getState().setHasDailySpin(true);
  const bonus = user.freeCoupon?.bonus;
  if (bonus) {
    useCountdownStore.getState().setCountdownData({
      minutesToExpires: bonus.minutesToExpires,
      type: 'FREE_COUPON_BONUS',
      text: { button: `Receber ${formatBRL(bonus.amount)}`, title: 'Faça seu 1 depósito para receber essa grana!', description: null },
    });
  }
}

/** The host's set-coupon event: brings back the first open coupon of an outside match. */
export function restoreCoupon(user: User | undefined): void {
  const coupon = user?.coupons?.[0];
  if (!coupon || useLobbyCouponStore.getState().coupon) return;
  const item = coupon.items?.[0];
  const mode = item?.gamemode;
  if (!mode || !mode.includes('EXTERNAL')) return;
  const { game } = GameModeRegistry.getInstance().getOptionsByName(mode as GameMode);
  useGameModeStore.getState().setGameMode(mode as GameMode);
  void bridge()
    .Shared.updateDiscordActivity({ odd: coupon.odd, label: item.challenge, game })
    .catch((error: unknown) => console.error('Error updating Discord activity', error));
  useLobbyCouponStore.getState().setCoupon({
    amount: coupon.amount,
    coupon: { id: coupon.id, challengeOdd: coupon.odd, label: item.challenge, createdAt: coupon.createdAt },
  });
}

function firstLoad(user: User): void {
  try {
    window.localStorage.setItem(LAST_EMAIL_KEY, user.email);
  } catch (error) {
    console.error('Error storing the last e-mail', error);
  }
  useAnalyticsIdsStore.getState().setAffiliateRef(user.affiliateRef ?? '');
  initFirebaseAnalytics();
  logFirebaseEvent('login', { user_id: user.id });
  void Promise.resolve(identifyUser(user)).catch((error: unknown) => console.error('Error identifying the user', error));
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const client = useQueryClient();
  const token = useSessionToken();

  // The user whose state the page holds; a record of another one ends it first.
  const heldAccount = useRef<string | undefined>(undefined);
  const query = useQuery<ApiResponse<User>>({
    queryKey: userQueryKey(token),
    queryFn: async () => {
      const response = await fetchCurrentUser();
      // A read that outlived its session records nothing in the next one.
      if (!token || token !== getSessionToken()) return response;
      const { id } = response.data;
      if (heldAccount.current !== undefined && heldAccount.current !== id) endAccount();
      heldAccount.current = id;
      afterUserFetched(token, response.data);
      return response;
    },
    enabled: Boolean(token),
    retry: 3,
    refetchOnWindowFocus: false,
  });

  const [user, setUser] = useState<User | undefined>(undefined);
  const record = query.data?.data;
  // Each successful fetch replaces the copy, even when the record came back unchanged.
  const fetchedAt = query.dataUpdatedAt;
  useEffect(() => {
    if (record) setUser(record);
  }, [record, fetchedAt]);

  const refetch = query.refetch;
  const refetchRef = useRef(refetch);
  refetchRef.current = refetch;
  const userRef = useRef(user);
  userRef.current = user;

  const firstLoadDone = useRef(false);
  useEffect(() => {
    if (!user || firstLoadDone.current) return;
    firstLoadDone.current = true;
    firstLoad(user);
  }, [user]);

  const userId = user?.id;
  useEffect(() => {
    if (!userId) return;
    const view = pageViewFor(pathname);
    if (!view) return;
    try {
      void bridge()
        .GA4.pageview(userId, view.path, view.title)
        .catch((error: unknown) => console.error('Error sending page view', error));
    } catch (error) {
      console.error('Error sending page view', error);
    }
  }, [userId, pathname]);

  const bannedTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const clearBannedTimers = useCallback(() => {
    for (const timer of bannedTimers.current) clearTimeout(timer);
    bannedTimers.current.clear();
  }, []);
  useEffect(() => clearBannedTimers, [clearBannedTimers]);

  useEffect(
    () =>
      onAccountEnd(() => {
        clearBannedTimers();
        heldAccount.current = undefined;
        firstLoadDone.current = false;
        setUser(undefined);
        removeAccountQueries(client);
      }),
    [client, clearBannedTimers],
  );

  const status = user?.status;
  useEffect(() => {
    if (!userId) return;
    const channel = pusherClient.subscribe(privateChannelName(userId));
    const { VERIFIED, BANNED, UPDATED } = PusherEvents.USER;
    channel.unbind(VERIFIED);
    channel.bind(VERIFIED, () => void refetchRef.current());
    channel.unbind(BANNED);
    channel.bind(BANNED, () => {
      const timer = setTimeout(() => {
        bannedTimers.current.delete(timer);
        void refetchRef.current();
      }, BANNED_REFETCH_DELAY_MS);
      bannedTimers.current.add(timer);
    });
    channel.unbind(UPDATED);
    if (status !== RegistrationStatus.APPROVED) {
      channel.bind(UPDATED, (fields: Partial<User> | undefined) => {
        if (fields && typeof fields === 'object') setUser((old) => (old ? { ...old, ...fields } : old));
      });
    }
    void Promise.resolve(initStatsig(userId)).catch((error: unknown) => console.error('Error starting feature gates', error));
  }, [userId, status]);

  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    try {
      unsubscribe = bridge().Shared.on(IpcChannels.shared.setCoupon, () => {
        try {
          restoreCoupon(userRef.current);
        } catch (error) {
          console.error('Error restoring the coupon', error);
        }
      });
    } catch (error) {
      console.error('Error subscribing to the set-coupon event', error);
    }
    return () => unsubscribe?.();
  }, []);

  const signIn = useCallback(
    async ({ login, password }: LoginRequest) => {
      const response = await loginUser({ login, password });
      await setSessionToken(response.data.token);
      navigate('/home', { replace: true });
    },
    [navigate],
  );

  const signOut = useCallback(async () => {
    const previous = token;
    // A pending refetch after a BANNED event would ask for the record without a session.
    clearBannedTimers();
    await clearSessionToken();
    firstLoadDone.current = false;
    setUser(undefined);
    client.removeQueries({ queryKey: userQueryKey(previous), exact: true });
    void client.invalidateQueries({ queryKey: ['player-matches'] });
    if (typeof caches !== 'undefined') {
      caches
        .keys()
        .then((keys) => Promise.all(keys.map((key) => caches.delete(key))))
        .catch((error: unknown) => console.error('Error clearing caches', error));
    }
    await shutdownStatsig();
    navigate('/signin', { replace: true });
  }, [client, clearBannedTimers, navigate, token]);

  const removeUser = useCallback(() => client.removeQueries({ queryKey: userQueryKey(token), exact: true }), [client, token]);

  const value = useMemo<AuthValue>(
    () => ({
      token,
      user,
      setUser,
      refetchUser: () => refetch(),
      isFetchingUser: query.isFetching,
      userFetchFailed: query.isError,
      removeUser,
      signIn,
      signOut,
    }),
    [token, user, refetch, query.isFetching, query.isError, removeUser, signIn, signOut],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider.');
  return value;
}
