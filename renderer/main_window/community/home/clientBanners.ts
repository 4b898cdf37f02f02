/**
 * The banners of the home's carousel: the server's list (GET "/client-banners", read item by item,
 * a target a banner may not lead to dropped) followed, for a player who may subscribe, by the
 * client's own subscription banner.
 */
import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';
import subscriptionBannerImage from '@assets/subscription/home-banner.svg';
import { pageSettings } from '@common/config/settings';
import { isAppPath, isWebAddress } from '@common/api/answerShape';
import { apiClient } from '@foundation/api/apiClient';
import { listOf } from '@foundation/api/parseBody';
import { UserPermission, type User } from '@foundation/session/user';
import { SUBSCRIPTION_ROUTE } from '@rewards/subscription/startSubscriptionCheckout';

export const CLIENT_BANNERS_QUERY_KEY = ['client-banners'] as const;
export const CLIENT_BANNERS_STALE_TIME_MS = 300_000;

const clientBannerSchema = z.object({
  id: z.string(),
  enabled: z.boolean().optional(),
  endDate: z.string().nullish(),
  name: z.string(),
  assetURL: z.string(),
  position: z.number().optional(),
  redirectType: z.enum(['INTERNAL', 'EXTERNAL', 'NONE']),
  redirectPath: z.string().nullish(),
});

/** Where a banner may lead: a route of the app when internal, a web address when external; any other target is dropped. */
const bannerTarget = (banner: z.output<typeof clientBannerSchema>): z.output<typeof clientBannerSchema> => {
  const { redirectType, redirectPath } = banner;
  if (!redirectPath) return banner;
  const kept = redirectType === 'INTERNAL' ? isAppPath(redirectPath) : redirectType === 'EXTERNAL' ? isWebAddress(redirectPath) : true;
  if (kept) return banner;
  console.warn(
    `[client-banners]: the target of banner ${banner.id} is no ${redirectType === 'INTERNAL' ? 'app path' : 'web address'}; dropped.`,
  );
  return { ...banner, redirectPath: undefined };
};

export type ClientBanner = z.output<typeof clientBannerSchema>;

export async function fetchClientBanners(): Promise<ClientBanner[]> {
  const { data } = await apiClient.get<unknown>('/client-banners');
  // No body at all is an empty list; a body that is no list fails the call.
  return data === undefined ? [] : listOf(clientBannerSchema.transform(bannerTarget), data, 'client-banners');
}

export function useClientBanners() {
  return useQuery({
    queryKey: CLIENT_BANNERS_QUERY_KEY,
    queryFn: fetchClientBanners,
    staleTime: CLIENT_BANNERS_STALE_TIME_MS,
    gcTime: CLIENT_BANNERS_STALE_TIME_MS,
  });
}

export const SUBSCRIPTION_BANNER_ID = 'subscription-banner';

/** The client's own banner: paid in the client above the wallet minimum, else on the web page. */
export function subscriptionBanner(aboveMinimum: boolean): ClientBanner {
  return {
    id: SUBSCRIPTION_BANNER_ID,
    enabled: true,
    endDate: null,
    name: 'Assine e jogue sem limites',
    assetURL: subscriptionBannerImage,
    position: 0,
    ...(aboveMinimum
      ? { redirectType: 'INTERNAL', redirectPath: SUBSCRIPTION_ROUTE }
      : { redirectType: 'EXTERNAL', redirectPath: pageSettings().subscriptionPageUrl }),
  };
}

/** Adults who are no full subscribers (a trial one still is), while subscriptions are on. */
export function subscriptionBannerEligible(
  user: Pick<User, 'permissions'> | undefined,
  subscriptionIsActive: boolean | undefined,
): boolean {
  const permissions = user?.permissions ?? [];
  return (
    subscriptionIsActive === true && permissions.includes(UserPermission.isAdult) && !permissions.includes(UserPermission.isSubscriber)
  );
}

export type BannerAction = { kind: 'external'; url: string } | { kind: 'checkout' } | { kind: 'navigate'; path: string } | { kind: 'none' };

/** What a click does; a banner read from the backend leads only where `fetchClientBanners` let it. */
export function bannerAction({ redirectType, redirectPath }: Pick<ClientBanner, 'redirectType' | 'redirectPath'>): BannerAction {
  if (!redirectPath) return { kind: 'none' };
  if (redirectType === 'EXTERNAL') return { kind: 'external', url: redirectPath };
  if (redirectType !== 'INTERNAL') return { kind: 'none' };
  return redirectPath === SUBSCRIPTION_ROUTE ? { kind: 'checkout' } : { kind: 'navigate', path: redirectPath };
}
