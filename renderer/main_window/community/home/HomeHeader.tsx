/**
 * The top of the home screen: who is signed in, what he holds and the entries that want his
 * attention. Drawn only once the user record and the balance are loaded; fetches nothing itself.
 */
import styled from '@emotion/styled';
import { useNavigate } from 'react-router';
import { formatBRL } from '@common/money/formatBRL';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import { isAboveSubscriptionMinimum, useSubscriptionCheckout } from '@rewards/subscription/startSubscriptionCheckout';
import { CouponStreakButton } from './CouponStreakButton';
import { AvatarIcon, ChevronCircleIcon, StarIcon, TicketIcon } from './homeIcons';
import { MissionsButton } from './MissionsButton';
import { NotificationsButton } from './NotificationsButton';
import { daysLeftText, subscriptionPill } from './subscriptionPill';

const Header = styled.header`
  position: absolute;
  top: 16px;
  left: 16px;
  right: 16px;
  z-index: 2;
  display: flex;
  gap: 12px;
`;

const Avatar = styled.button`
  flex: none;
  display: flex;
  align-items: center;
  justify-content: center;
  width: 56px;
  height: 56px;
  padding: 0;
  border: none;
  border-radius: 50%;
  background: ${({ theme }) => theme.colors.primary.default};
  color: ${({ theme }) => theme.colors.text.white};
  cursor: pointer;
`;

const Lines = styled.div`
  flex: 1;
  min-width: 0;
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  gap: 4px;
`;

const NameLine = styled.div`
  display: flex;
  align-items: center;
  width: 100%;
  gap: 8px;
  h1 {
    flex: 1;
    margin: 0;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
    font-size: 20px;
    font-weight: 700;
  }
`;

const Buttons = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
`;

const Total = styled.button`
  display: flex;
  align-items: center;
  gap: 6px;
  padding: 2px 6px;
  margin-left: -6px;
  border: none;
  border-radius: 6px;
  background: transparent;
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-size: 16px;
  font-weight: 700;
  cursor: pointer;
  &:hover {
    background: rgba(255, 255, 255, 0.12);
  }
`;

const Pill = styled.span<{ light?: boolean }>`
  display: inline-flex;
  align-items: center;
  gap: 6px;
  padding: 4px 10px;
  border: none;
  border-radius: 999px;
  font: inherit;
  font-size: 12px;
  font-weight: 700;
  background: ${({ light }) => (light ? 'rgba(243, 243, 243, 0.85)' : '#fff')};
  color: ${({ theme }) => theme.colors.text.light};
`;

const SubscribePill = Pill.withComponent('button');

export function HomeHeader() {
  const navigate = useNavigate();
  const { user, token } = useAuth();
  const { data: balance } = useWalletsBalance();
  const { data: flags } = useFeatureFlags(token);
  const { openModal } = useModalLogout();
  const checkout = useSubscriptionCheckout();
  if (!user) return null;

  const pill = subscriptionPill({
    user,
    subscriptionIsActive: flags?.subscriptionIsActive,
    aboveMinimum: isAboveSubscriptionMinimum(balance),
  });
  const subscribe = () => {
    if (user.userHadTrial !== true) openModal({ modalType: 'adTrialSubscription' });
    else void checkout();
  };

  return (
    <Header data-testid="home-header">
      <Avatar type="button" aria-label="Perfil" data-testid="home-avatar" onClick={() => void navigate('/profile')}>
        <AvatarIcon size={28} />
      </Avatar>
      <Lines>
        <NameLine>
          <h1 data-testid="home-display-name">{user.displayName}</h1>
          <Buttons>
            <CouponStreakButton />
            <MissionsButton />
            <NotificationsButton />
          </Buttons>
        </NameLine>
        <Total type="button" data-testid="home-wallet-total" onClick={() => void navigate('/wallet/brl')}>
          {formatBRL(balance?.total ?? 0)}
          <ChevronCircleIcon size={16} />
        </Total>
        {pill.kind === 'days' && (
          <Pill light data-testid="subscription-days">
            <TicketIcon size={14} />
            {daysLeftText(pill.days)}
          </Pill>
        )}
        {pill.kind === 'subscribe' && (
          <SubscribePill type="button" data-testid="subscribe-now" onClick={subscribe}>
            <StarIcon size={14} style={{ filter: 'invert(1)' }} />
            Assine já
          </SubscribePill>
        )}
      </Lines>
    </Header>
  );
}
