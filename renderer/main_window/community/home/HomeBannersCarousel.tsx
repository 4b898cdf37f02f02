/** The banner carousel at the top of the home: the server's banners, then the subscription banner. */
import styled from '@emotion/styled';
import { useNavigate } from 'react-router';
import { bridge } from '@common/bridge/bridge';
import { Carousel } from '@common/components/Carousel';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useAuth } from '@foundation/session/AuthProvider';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import { useCreateSubscriptionToken } from '@rewards/api/subscriptions';
import { checkoutInClient, isAboveSubscriptionMinimum } from '@rewards/subscription/startSubscriptionCheckout';
import { bannerAction, subscriptionBanner, subscriptionBannerEligible, useClientBanners, type ClientBanner } from './clientBanners';

const Slide = styled.img<{ clickable: boolean }>`
  display: block;
  width: 100%;
  height: 324px;
  object-fit: cover;
  cursor: ${({ clickable }) => (clickable ? 'pointer' : 'default')};
  user-select: none;
  -webkit-user-drag: none;
`;

export function HomeBannersCarousel() {
  const navigate = useNavigate();
  const { user, token } = useAuth();
  const { data: flags } = useFeatureFlags(token);
  const { data: balance } = useWalletsBalance();
  const { data: banners } = useClientBanners();
  const { mutateAsync: createToken } = useCreateSubscriptionToken();

  const slides: ClientBanner[] = [...(banners ?? [])];
  if (subscriptionBannerEligible(user, flags?.subscriptionIsActive)) slides.push(subscriptionBanner(isAboveSubscriptionMinimum(balance)));

  const open = (index: number) => {
    const banner = slides[index];
    if (!banner) return;
    const action = bannerAction(banner);
    if (action.kind === 'external')
      void bridge()
        .Shared.openExternalLink(action.url)
        .catch((error: unknown) => console.error('Error opening a banner link', error));
    else if (action.kind === 'checkout') void checkoutInClient({ navigate, createToken: () => createToken() });
    else if (action.kind === 'navigate') void navigate(action.path);
  };

  return (
    <Carousel displayControlDots={slides.length > 1} onClickItem={open}>
      {slides.map((banner) => (
        <Slide
          key={banner.id}
          src={banner.assetURL}
          alt={banner.name}
          clickable={banner.redirectType !== 'NONE'}
          data-testid="home-banner"
          draggable={false}
        />
      ))}
    </Carousel>
  );
}
