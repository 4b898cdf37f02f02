/**
 * The annual-plan ad, for a user who already had his trial. Its prices are fixed texts, not read from
 * the catalogue. "Assine já" follows the subscription entry rule; the ad closes once the token is in.
 */
import styled from '@emotion/styled';
import adBanner from '@assets/subscription/ad_banner.png';
import loopLogo from '@assets/subscription/zorv_arrowed_loop_circle.svg';
import { bridge } from '@common/bridge/bridge';
import { pageSettings } from '@common/config/settings';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useSubscriptionCheckout } from '@rewards/subscription/startSubscriptionCheckout';
import { SubscriptionBenefitsList } from './SubscriptionBenefitsList';
import { AdBody, AdButton, AdCloseButton, AdHeader, AdOverlay, AdPanel, TermsLink } from './subscriptionAdParts';

const Logo = styled.img`
  position: absolute;
  right: 20px;
  bottom: 4px;
  z-index: 1;
  width: 48px;
  height: 48px;
  filter: invert(1);
`;

/** The headline and benefits with the marker beside them: a rounded square on top, an arrowhead at the foot. */
const Marked = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  gap: 20px;
  padding-left: 18px;

  &::before {
    content: '';
    position: absolute;
    top: 10px;
    bottom: 6px;
    left: 3px;
    width: 2px;
    background: ${({ theme }) => theme.colors.primary.default};
  }
  &::after {
    content: '';
    position: absolute;
    bottom: 0;
    left: -1px;
    border: 5px solid transparent;
    border-top: 7px solid ${({ theme }) => theme.colors.primary.default};
    border-bottom: none;
  }
`;

const MarkerTop = styled.span`
  position: absolute;
  top: 0;
  left: 0;
  width: 8px;
  height: 8px;
  border-radius: 2px;
  background: ${({ theme }) => theme.colors.primary.default};
`;

const Headline = styled.h2`
  margin: 0;
  font-size: 22px;
  font-weight: 700;
  line-height: 1.2;
`;

const PriceRow = styled.div`
  display: flex;
  align-items: flex-end;
  justify-content: space-between;
`;

const Price = styled.div`
  display: flex;
  flex-direction: column;
  font-size: 13px;
`;

const Amount = styled.span`
  display: flex;
  align-items: baseline;
  gap: 4px;
`;

const Big = styled.span`
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, sans-serif;
  font-size: 48px;
  line-height: 1;
`;

const Footer = styled.div`
  display: flex;
  flex-direction: column;
  gap: 4px;
  font-size: 11px;
`;

export function SubscriptionAdModal() {
  const { closeModal } = useModalLogout();
  const checkout = useSubscriptionCheckout();
  const close = () => closeModal({ modalType: 'adSubscription' });

  return (
    <AdOverlay label="Assinatura anual" testId="modal-adSubscription">
      <AdPanel width={377}>
        <AdHeader image={adBanner}>
          <Logo src={loopLogo} alt="zorv_arrowed_loop_circle" />
        </AdHeader>
        <AdCloseButton onClick={close} />
        <AdBody>
          <Marked>
            <MarkerTop />
            <Headline>
              Curta a experiência do
              <br />
              Quellmar sem limites!
            </Headline>
            <SubscriptionBenefitsList />
          </Marked>
          <PriceRow>
            <Price>
              <span>No plano anual:</span>
              <Amount>
                <span>R$</span>
                <Big>9,90</Big>
                <span>/mês*</span>
              </Amount>
            </Price>
            <AdButton type="button" onClick={() => void checkout({ onToken: close })}>
              Assine já
            </AdButton>
          </PriceRow>
          <Footer>
            <span>*Pagamento único de R$ R$ 118,80</span>
            <span>Renovação automática. Cancele quando quiser!</span>
            <span>
              Confira nossos{' '}
              <TermsLink type="button" onClick={() => void bridge().Shared.openExternalLink(pageSettings().termsOfUseUrl)}>
                termos e condições
              </TermsLink>{' '}
              para saber mais
            </span>
          </Footer>
        </AdBody>
      </AdPanel>
    </AdOverlay>
  );
}
