/**
 * "/wallet/brl": the player's BRL wallet — main and bonus balances, the rollover block, the
 * withdrawal, deposit and history actions with their gates, the inventory and the latest activity.
 */
import styled from '@emotion/styled';
import { Fragment, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import arrowRight from '@assets/transactions/arrow-right.svg';
import bonusIcon from '@assets/wallet/bonus.svg';
import boostImage from '@assets/dailyCheckIn/boost-default.svg';
import leagueTicketImage from '@assets/dailyCheckIn/league-ticket.svg';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { toCents } from '@common/money/cents';
import { formatBRL } from '@common/money/formatBRL';
import { PageHeader } from '@foundation/components/PageHeader';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { useFeatureFlags } from '@foundation/flags/useFeatureFlags';
import { useLocalStorage } from '@foundation/hooks/useLocalStorage';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { NoticeStack } from '@foundation/notices/NoticeStack';
import { useQueue } from '@foundation/queue/queueContext';
import { useAuth } from '@foundation/session/AuthProvider';
import type { User } from '@foundation/session/user';
import { isWalletCurrencyEnabled, useWalletCurrencyStore } from '@foundation/stores/useWalletCurrencyStore';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import { FloatingPlayButton } from '@play/components/PlayButton';
import { useCollectibles } from '@wallet/api/collectiblesApi';
import { RolloverStatus, useCurrentRollover, useRolloverStatus } from '@wallet/api/rolloverApi';
import { useTransactions } from '@wallet/api/transactionsApi';
import { useWalletMinValues } from '@wallet/api/walletApi';
import { RetryProcessMatchModal } from '@wallet/components/RetryProcessMatchModal';
import { RolloverCard } from '@wallet/components/RolloverCard';
import { TransactionRow, type RetryProcessMatchTarget } from '@wallet/components/TransactionRow';
import { PayoutConfirmWithRolloverModal, WalletBonusInfoModal, WithoutBalanceModal } from '@wallet/components/WalletScreenModals';
import { bonusExpiryText } from '@wallet/rollover/rolloverProgress';
import { formatTransactionDayTitle, groupTransactionsByDay } from '@wallet/transactions/transactionDays';

export const VIEWED_BONUS_EXPIRY_KEY = 'viewd-expires-bonus';
const VIEWED = 'viewd';
const RECENT_ROWS = 3;
const PAYOUT_ROUTE = '/wallet/brl/payout';
const PAYIN_ROUTE = '/wallet/brl/payin';
const TRANSACTIONS_ROUTE = '/wallet/brl/transactions';

export interface WalletGateInput {
  playerisOnQueue: boolean;
  user: Pick<User, 'verifiedDocNumber' | 'permissions' | 'status'> | undefined;
  walletEnabled: boolean;
  minValuesFailed: boolean;
}

/** Which of the two money actions are closed; the notice stack above names most of the reasons. */
export function walletActionGates({ playerisOnQueue, user, walletEnabled, minValuesFailed }: WalletGateInput) {
  const withdrawOff = playerisOnQueue || user?.verifiedDocNumber !== true || !walletEnabled || minValuesFailed;
  const depositOff = withdrawOff || !user?.permissions?.includes('isAdult') || user?.status !== 'APPROVED';
  return { withdrawOff, depositOff };
}

const Page = styled.main`
  position: relative;
  min-height: 100%;
  padding-bottom: 140px;
  box-sizing: border-box;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.text.white};
`;

const Balance = styled.section<{ tall: boolean }>`
  display: flex;
  flex-direction: column;
  min-height: ${({ tall }) => (tall ? 291 : 177)}px;
  margin: 12px 16px 0;
  padding: 16px;
  box-sizing: border-box;
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color6};
`;

const MainAmount = styled.strong`
  font-size: 32px;
  line-height: 1.1;
`;

const BonusChip = styled.button`
  position: relative;
  display: inline-flex;
  align-items: center;
  gap: 6px;
  align-self: flex-start;
  margin-top: 8px;
  padding: 4px 10px;
  border: none;
  border-radius: 999px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-size: 12px;
  cursor: pointer;
`;

const Dot = styled.span`
  position: absolute;
  top: -2px;
  right: -2px;
  width: 8px;
  height: 8px;
  border-radius: 50%;
  background: ${({ theme }) => theme.colors.quinary.default};
`;

const Actions = styled.div<{ tall: boolean }>`
  display: flex;
  gap: 8px;
  margin-top: ${({ tall }) => (tall ? 13 : 24)}px;
`;

const Action = styled('button', { shouldForwardProp: (prop) => prop !== 'off' })<{ off?: boolean }>`
  flex: 1;
  height: 40px;
  border: none;
  border-radius: 8px;
  font: inherit;
  font-size: 13px;
  font-weight: 700;
  text-transform: uppercase;
  background: ${({ theme, off }) => (off ? theme.colors.neutral.color2 : theme.colors.primary.default)};
  color: ${({ theme, off }) => (off ? theme.colors.text.darkergrey : theme.colors.text.white)};
  cursor: ${({ off }) => (off ? 'not-allowed' : 'pointer')};
  pointer-events: ${({ off }) => (off ? 'none' : 'auto')};
`;

const Section = styled.section`
  margin: 24px 16px 0;
  h2 {
    margin: 0 0 12px;
    font-size: 16px;
    font-weight: 700;
  }
`;

const Inventory = styled.div`
  display: flex;
  gap: 12px;
`;

const Item = styled.div`
  flex: 1;
  display: flex;
  align-items: center;
  gap: 10px;
  padding: 10px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  font-size: 13px;
  strong {
    margin-left: auto;
    font-size: 16px;
  }
`;

const TitleLine = styled.div`
  display: flex;
  align-items: baseline;
  justify-content: space-between;
`;

const SeeAll = styled.button`
  display: inline-flex;
  align-items: center;
  gap: 4px;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.state.warning};
  font: inherit;
  font-size: 12px;
  font-weight: 700;
  cursor: pointer;
`;

const DayTitle = styled.h3`
  margin: 12px 0 4px;
  font-size: 12px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.text.darkergrey};
`;

function WalletAction({ off, testId, onClick, children }: { off: boolean; testId: string; onClick: () => void; children: ReactNode }) {
  return (
    <Action
      type="button"
      off={off}
      aria-disabled={off || undefined}
      data-testid={off ? `${testId}-off` : testId}
      onClick={off ? undefined : onClick}
    >
      {children}
    </Action>
  );
}

export function WalletScreen() {
  const navigate = useNavigate();
  const { playerisOnQueue } = useQueue();
  const { user, token } = useAuth();
  const { modalIsOpen, openModal } = useModalLogout();
  const { data: flags } = useFeatureFlags(token);
  const allWalletCurrencies = useWalletCurrencyStore((state) => state.allWalletCurrencies);
  const walletEnabled = isWalletCurrencyEnabled(allWalletCurrencies, 'BRL') === true;
  const balance = useWalletsBalance();
  const minValues = useWalletMinValues(walletEnabled);
  const transactions = useTransactions('BRL');
  const { data: rollover } = useCurrentRollover();
  const { data: rolloverStatus } = useRolloverStatus();
  const { data: collectibles } = useCollectibles();
  const [viewedExpiry, setViewedExpiry] = useLocalStorage(VIEWED_BONUS_EXPIRY_KEY, '', { type: 'string' });
  const [retryTarget, setRetryTarget] = useState<RetryProcessMatchTarget>({ couponId: '', time: '' });

  // The minimum is only asked for while the wallet is enabled; an idle query holds nobody up.
  if (transactions.isPending || balance.isPending || (walletEnabled && minValues.isPending)) return <LoadingScreen />;
  if (transactions.isError || balance.isError || minValues.isError)
    return (
      <UnexpectedErrorModal requestsToRetry={[transactions.refetch, balance.refetch, ...(walletEnabled ? [minValues.refetch] : [])]} />
    );

  const rolloverOn = flags?.bonusRollover?.enable === true;
  const rolloverPending = rolloverOn && rollover?.status === RolloverStatus.PENDING;
  const hasRollover = rolloverOn && (rollover?.status === RolloverStatus.PENDING || rolloverStatus?.available === true);
  const { withdrawOff, depositOff } = walletActionGates({ playerisOnQueue, user, walletEnabled, minValuesFailed: minValues.isError });
  const minPayOut = minValues.data?.payOut ?? 0;
  const { main, bonus, expiresDays } = balance.data;

  const withdraw = () => {
    if (toCents(main) < toCents(minPayOut)) openModal({ modalType: 'withoutBalance' });
    else if (user?.verifiedDocument !== true) openModal({ modalType: 'documentValidation' });
    else if (rolloverPending) openModal({ modalType: 'payoutConfirmWithRollover' });
    else void navigate(PAYOUT_ROUTE);
  };
  const openTransactions = () => void navigate(TRANSACTIONS_ROUTE, { state: { currencyType: 'BRL' } });
  const openBonusInfo = () => {
    openModal({ modalType: 'walletBonusInfo' });
    setViewedExpiry(VIEWED);
  };
  const openRetry = (target: RetryProcessMatchTarget) => {
    setRetryTarget(target);
    openModal({ modalType: 'retryProcessMatch' });
  };

  const recentDays = [...groupTransactionsByDay(transactions.data.slice(0, RECENT_ROWS))];

  return (
    <Page data-testid="wallet-screen">
      <PageHeader text="carteira brl" showCloseButton={false} isWallet />
      <NoticeStack />
      <Balance tall={hasRollover} data-testid="wallet-balance">
        <MainAmount data-testid="main-wallet-amount">{formatBRL(main)}</MainAmount>
        <BonusChip type="button" data-testid="bonus-wallet-amount" onClick={openBonusInfo}>
          <img src={bonusIcon} alt="" width={16} height={16} />
          <span>
            Bônus: {formatBRL(bonus)}
            {toCents(bonus) > 0 && ` | ${bonusExpiryText(expiresDays)}`}
          </span>
          {!viewedExpiry && <Dot data-testid="bonus-expiry-dot" />}
        </BonusChip>
        {hasRollover && (
          <RolloverCard
            availableForRollover={rolloverStatus?.available}
            rolloverType={rolloverStatus?.type}
            amountRollover={flags?.bonusRollover?.minAmountBonus}
            amountRolloverBonus={flags?.rolloverBonusOldUsers?.minAmountBonus}
          />
        )}
        <Actions tall={hasRollover}>
          <WalletAction off={withdrawOff} testId="withdraw-button" onClick={withdraw}>
            Saque
          </WalletAction>
          <WalletAction off={depositOff} testId="add-credit-button" onClick={() => void navigate(PAYIN_ROUTE)}>
            Depósito
          </WalletAction>
          <WalletAction off={false} testId="list-transactions" onClick={openTransactions}>
            Transações
          </WalletAction>
        </Actions>
      </Balance>

      <Section>
        <h2>Inventário</h2>
        <Inventory>
          <Item>
            <img src={boostImage} alt="Boost" width={32} height={32} />
            Boost
            <strong data-testid="inventory-boost-count">{collectibles?.oddBoosterCount}</strong>
          </Item>
          <Item>
            <img src={leagueTicketImage} alt="Entrada em liga" width={32} height={32} />
            Entrada em liga
            <strong data-testid="inventory-league-ticket-count">{collectibles?.leagueTicketCount}</strong>
          </Item>
        </Inventory>
      </Section>

      <Section>
        <TitleLine>
          <h2>Atividade recente</h2>
          <SeeAll type="button" data-testid="see-all-transactions" onClick={openTransactions}>
            Ver tudo
            <img src={arrowRight} alt="" width={12} height={12} />
          </SeeAll>
        </TitleLine>
        {recentDays.map(([day, rows]) => (
          <Fragment key={day}>
            <DayTitle data-testid="wallet-recent-day">{formatTransactionDayTitle(day)}</DayTitle>
            {rows.map((transaction) => (
              <TransactionRow key={transaction.id} transaction={transaction} onClickRetryProcessMatch={openRetry} />
            ))}
          </Fragment>
        ))}
      </Section>

      {!withdrawOff && <WithoutBalanceModal minValue={minPayOut} />}
      <PayoutConfirmWithRolloverModal confirm={() => void navigate(PAYOUT_ROUTE)} />
      <WalletBonusInfoModal />
      {modalIsOpen.retryProcessMatch && (
        <RetryProcessMatchModal
          couponId={retryTarget.couponId}
          time={retryTarget.time}
          onClickSendButton={() => void transactions.refetch()}
        />
      )}
      <FloatingPlayButton />
    </Page>
  );
}
