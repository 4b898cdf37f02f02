/**
 * The free 7-day trial, for a user who never had one: a token (not kept), the trial, a fresh user
 * record, then the modal closes. A failure leaves it open without a word; the user may click again.
 */
import styled from '@emotion/styled';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import currencyIcon from '@assets/subscription/currency_icon.svg';
import freeMatchesIcon from '@assets/subscription/free_matches.svg';
import leaguesIcon from '@assets/subscription/leagues_icon.svg';
import micIcon from '@assets/subscription/mic_sharp.svg';
import trialBanner from '@assets/subscription/trial_ad_banner.png';
import logo from '@assets/subscription/zorv_logo.svg';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { createTrialSubscription, subscriptionTokenOf, useCreateSubscriptionToken } from '@rewards/api/subscriptions';
import { AdBody, AdButton, AdCloseButton, AdHeader, AdOverlay, AdPanel } from './subscriptionAdParts';

const Tag = styled.span`
  position: absolute;
  bottom: 14px;
  left: 20px;
  z-index: 1;
  padding: 4px 8px;
  border-radius: 4px;
  background: ${({ theme }) => theme.colors.septenary.default};
  color: ${({ theme }) => theme.colors.neutral.color1};
  font-size: 11px;
  font-weight: 700;
`;

const Logo = styled.img`
  position: absolute;
  right: 20px;
  bottom: 8px;
  z-index: 1;
  width: 36px;
  height: 36px;
`;

const Heading = styled.h2`
  margin: 0;
  font-size: 20px;
  font-weight: 700;
  line-height: 1.25;
  white-space: pre-wrap;
`;

const Icons = styled.div`
  display: flex;
  gap: 14px;
`;

const Text = styled.p`
  margin: 0;
  font-size: 14px;
  line-height: 1.4;
`;

const Small = styled.p`
  margin: 0;
  font-size: 11px;
  text-align: center;
`;

const trialIcons = [leaguesIcon, currencyIcon, micIcon, freeMatchesIcon];

export function TrialSubscriptionModal() {
  const { closeModal } = useModalLogout();
  const client = useQueryClient();
  const tokenRequest = useCreateSubscriptionToken();
  const trial = useMutation({ mutationFn: createTrialSubscription });
  const close = () => closeModal({ modalType: 'adTrialSubscription' });

  const activate = async () => {
    try {
      const subscriptionToken = subscriptionTokenOf(await tokenRequest.mutateAsync());
      await trial.mutateAsync({ subscriptionToken });
    } catch (error) {
      console.error('Error starting the trial', error instanceof Error ? error.message : '');
      return;
    }
    void client.invalidateQueries({ queryKey: ['user'] });
    close();
  };

  return (
    <AdOverlay label="7 dias grátis" testId="modal-adTrialSubscription">
      <AdPanel width={376}>
        <AdHeader image={trialBanner}>
          <Tag>CHEGOU A HORA, BORA PRO PLAY!</Tag>
          <Logo src={logo} alt="Quellmar logo" />
        </AdHeader>
        <AdCloseButton onClick={close} />
        <AdBody>
          <Heading>
            Aproveite seus 7 dias grátis! <br />
            Jogue e conheça o Quellmar
          </Heading>
          <Icons>
            {trialIcons.map((icon) => (
              <img key={icon} src={icon} alt="" width={20} height={20} />
            ))}
          </Icons>
          <Text>
            Ative seu período grátis para ter acesso a experiência completa: partidas ilimitadas, voice chat, ligas com premiação e muito
            mais!
          </Text>
          <AdButton type="button" onClick={() => void activate()}>
            Ativar 7 dias grátis
          </AdButton>
          <Small>Durante o período trial, você poderá escolher seu plano de assinatura.</Small>
        </AdBody>
      </AdPanel>
    </AdOverlay>
  );
}
