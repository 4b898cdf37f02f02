/**
 * "/subscription": the wallet catalogue's plans, paid from the balance. The entry rule has kept a
 * fresh token in memory before it opens this page; without one (after a reload, as the token is never
 * stored) the page asks for one as the entry rule does. It stays on its loading screen while the
 * balance, the token or the plans load, and when the token or the plans request fails.
 */
import styled from '@emotion/styled';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import loopLogo from '@assets/subscription/zorv_arrowed_loop_circle.svg';
import { AnalyticsEvent } from '@common/analytics/analyticsEvent';
import { trackEvent } from '@common/analytics/eventAnalytics';
import { useAnalyticsIdsStore } from '@common/analytics/useAnalyticsIdsStore';
import { bridge } from '@common/bridge/bridge';
import { useIsMounted } from '@common/hooks/useIsMounted';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { pageSettings } from '@common/config/settings';
import { formatBRL } from '@common/money/formatBRL';
import { BackButton } from '@foundation/components/BackButton';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import { FloatingPlayButton } from '@play/components/PlayButton';
import { getSubscriptionProducts, useCreateSubscriptionToken, type SubscriptionPrice } from '@rewards/api/subscriptions';
import { SubscriptionBenefitsList } from '@rewards/components/SubscriptionBenefitsList';
import { SubscriptionWithWalletModal } from '@rewards/components/SubscriptionWithWalletModal';
import { useSubscriptionTokenStore } from '@rewards/stores/useSubscriptionTokenStore';
import { requestSubscriptionToken, walletTotalCents } from '@rewards/subscription/startSubscriptionCheckout';
import { catalogPrices, checkoutStartedProperties, planFigures, showsDiscountBadge } from '@rewards/subscription/subscriptionPlans';

export const SUBSCRIPTION_LIST_QUERY_KEY = 'subscription-list';

const Page = styled.div`
  display: flex;
  flex-direction: column;
  gap: 20px;
  min-height: 100%;
  box-sizing: border-box;
  padding: 72px 24px 120px;
  color: ${({ theme }) => theme.colors.text.white};
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
`;

const TopBar = styled.div`
  position: fixed;
  top: 0;
  right: 0;
  left: 0;
  z-index: 5;
  display: flex;
  align-items: center;
  justify-content: space-between;
  height: 56px;
  padding: 0 24px;
  background: ${({ theme }) => theme.colors.neutral.color1};
  font-size: 13px;
`;

const Heading = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 12px;

  h1 {
    margin: 0;
    font-size: 22px;
    line-height: 1.2;
  }
  img {
    width: 48px;
    height: 48px;
  }
`;

const Benefits = styled.div`
  --benefits-color: #ffffff;
  --benefits-size: 13px;
`;

const DiscountBadge = styled.div`
  display: flex;
  flex-direction: column;
  gap: 4px;

  strong {
    align-self: flex-start;
    padding: 4px 10px;
    border-radius: 4px;
    background: ${({ theme }) => theme.colors.quaternary.default};
    color: ${({ theme }) => theme.colors.neutral.color1};
    font-size: 14px;
  }
  span {
    font-size: 11px;
  }
`;

const Cards = styled.div`
  display: flex;
  flex-direction: column;
  gap: 12px;
`;

const Card = styled('button', { shouldForwardProp: (prop) => prop !== 'selected' })<{ selected: boolean }>`
  display: flex;
  flex-direction: column;
  gap: 8px;
  padding: 14px 16px;
  border: 2px solid ${({ theme, selected }) => (selected ? theme.colors.primary.default : theme.colors.neutral.color2)};
  border-radius: 10px;
  background: ${({ theme, selected }) => (selected ? `${theme.colors.primary.default}33` : theme.colors.neutral.color2)};
  color: inherit;
  font: inherit;
  text-align: left;
  cursor: pointer;
  transition:
    background 0.7s,
    border-color 0.7s;
`;

const CardTop = styled.span`
  display: flex;
  align-items: center;
  justify-content: space-between;
  font-size: 14px;
  font-weight: 700;
`;

const RadioMark = styled('span', { shouldForwardProp: (prop) => prop !== 'selected' })<{ selected: boolean }>`
  width: 16px;
  height: 16px;
  box-sizing: border-box;
  border: 2px solid ${({ theme }) => theme.colors.text.white};
  border-radius: 50%;
  background: ${({ theme, selected }) => (selected ? theme.colors.primary.default : 'transparent')};
  box-shadow: ${({ theme, selected }) => (selected ? `inset 0 0 0 2px ${theme.colors.neutral.color6}` : 'none')};
  transition: background 0.7s;
`;

const Prices = styled.span`
  display: flex;
  align-items: center;
  gap: 8px;

  s {
    font-size: 16px;
    opacity: 0.7;
  }
  b {
    font-size: 24px;
  }
`;

const SubscribeButton = styled.button`
  height: 48px;
  border: none;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.primary.default};
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-weight: 700;
  text-transform: uppercase;
  cursor: pointer;

  &:disabled {
    background: ${({ theme }) => theme.colors.neutral.color2};
    cursor: not-allowed;
  }
`;

const Footer = styled.div`
  display: flex;
  flex-direction: column;
  gap: 4px;
  font-size: 11px;

  button {
    padding: 0;
    border: none;
    background: transparent;
    color: inherit;
    font: inherit;
    text-decoration: underline;
    cursor: pointer;
  }
`;

function Arrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M2 8h11M9 4l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function PlanCard({ price, selected, onSelect }: { price: SubscriptionPrice; selected: boolean; onSelect: () => void }) {
  const { months, monthlyPrice, discountedMonthlyPrice } = planFigures(price);
  return (
    <Card type="button" role="radio" aria-checked={selected} selected={selected} onClick={onSelect} data-testid="plan-card">
      <CardTop>
        <span>{months} meses</span>
        <RadioMark selected={selected} aria-hidden="true" />
      </CardTop>
      {discountedMonthlyPrice === undefined ? (
        <Prices>
          <b>{`${formatBRL(monthlyPrice)}/mês`}</b>
        </Prices>
      ) : (
        <Prices>
          <s>{formatBRL(monthlyPrice)}</s>
          <Arrow />
          <b>{`${formatBRL(discountedMonthlyPrice)}/mês`}</b>
        </Prices>
      )}
    </Card>
  );
}

export function SubscriptionPage() {
  const { data: balance } = useWalletsBalance();
  const { modalIsOpen, openModal, closeModal } = useModalLogout();
  const affiliateRef = useAnalyticsIdsStore((state) => state.affiliateRef);
  const subscriptionToken = useSubscriptionTokenStore((state) => state.token);
  const { mutateAsync: createToken } = useCreateSubscriptionToken();
  // Once per visit: a refused token leaves the loading screen, as a refused checkout would. One that
  // comes after the page is gone (the account may have ended) is not kept.
  const mounted = useIsMounted();
  const askedForToken = useRef(false);
  useEffect(() => {
    if (subscriptionToken !== '' || askedForToken.current) return;
    askedForToken.current = true;
    void requestSubscriptionToken(() => createToken()).then((token) => {
      if (token !== undefined && mounted.current) useSubscriptionTokenStore.getState().setToken(token);
    });
  }, [subscriptionToken, createToken, mounted]);
  const plans = useQuery({
    queryKey: [SUBSCRIPTION_LIST_QUERY_KEY, subscriptionToken],
    queryFn: () => getSubscriptionProducts(subscriptionToken),
    // Without a token there is nothing to ask for yet.
    enabled: subscriptionToken !== '',
  });
  // The chosen card by its place and id, so a catalogue read again keeps it (or drops it when it is gone).
  const [selectedKey, setSelectedKey] = useState<string | undefined>();

  // The checkout modal belongs to this page: leaving it by any road leaves no flag behind.
  useEffect(() => () => closeModal({ modalType: 'subscriptionWithWallet' }), [closeModal]);

  if (!balance || !plans.data) return <LoadingScreen />;

  const products = plans.data;
  const prices = catalogPrices(products).map((price, index) => ({ price, key: `${index}:${price.id}` }));
  const selected = prices.find(({ key }) => key === selectedKey)?.price;
  const walletTotal = walletTotalCents(balance) / 100;
  const startCheckout = () => {
    if (!selected) return;
    void trackEvent(AnalyticsEvent.CHECKOUT_STARTED, checkoutStartedProperties(selected, affiliateRef));
    openModal({ modalType: 'subscriptionWithWallet' });
  };
  const figures = selected && planFigures(selected);

  return (
    <Page data-testid="subscription-screen">
      <TopBar>
        <BackButton withBorder={false} />
        <span>
          Saldo atual: <b data-testid="subscription-balance">{formatBRL(walletTotal)}</b>
        </span>
      </TopBar>
      <Heading>
        <h1>
          Aproveite a experiência <br />
          completa do Quellmar!
        </h1>
        <img src={loopLogo} alt="zorv_arrowed_loop_circle" />
      </Heading>
      <Benefits>
        <SubscriptionBenefitsList />
      </Benefits>
      {showsDiscountBadge(products) && (
        <DiscountBadge data-testid="discount-badge">
          <strong>25% off em todas as ofertas*</strong>
          <span>*Desconto exclusivo pra você que já está no Quellmar</span>
        </DiscountBadge>
      )}
      <Cards role="radiogroup">
        {prices.map(({ price, key }) => (
          <PlanCard key={key} price={price} selected={key === selectedKey} onSelect={() => setSelectedKey(key)} />
        ))}
      </Cards>
      <SubscribeButton type="button" disabled={!selected} onClick={startCheckout}>
        Assinar com seu saldo
      </SubscribeButton>
      <Footer>
        <span>Renovação automática. Cancele quando quiser!</span>
        <span>
          Confira nossos{' '}
          <button type="button" onClick={() => void bridge().Shared.openExternalLink(pageSettings().termsOfUseUrl)}>
            termos e condições
          </button>{' '}
          para saber mais
        </span>
      </Footer>
      <FloatingPlayButton />
      {modalIsOpen.subscriptionWithWallet && selected && figures && (
        <SubscriptionWithWalletModal
          months={figures.months}
          valuePerMonth={figures.valuePerMonth}
          totalValue={figures.totalCents / 100}
          walletTotal={walletTotal}
          subscriptionToken={subscriptionToken}
          priceId={selected.id}
        />
      )}
    </Page>
  );
}
