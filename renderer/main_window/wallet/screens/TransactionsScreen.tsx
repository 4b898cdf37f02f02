/**
 * "/wallet/brl/transactions": the whole wallet history, page by page under day headers, with the
 * total balance above, a filter by period and by kind or game mode, and the resend of a CS2 demo.
 */
import styled from '@emotion/styled';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { formatBRL } from '@common/money/formatBRL';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { PageHeader } from '@foundation/components/PageHeader';
import { UnexpectedErrorModal } from '@foundation/components/UnexpectedErrorModal';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useWalletsBalance } from '@foundation/wallet/useWalletsBalance';
import { MAIN_WALLET_CURRENCY } from '@foundation/wallet/walletsBalance';
import { PlayButton } from '@play/components/PlayButton';
import { infiniteTransactionsOptions, useInfiniteTransactions, type TransactionsPage } from '@wallet/api/transactionsApi';
import { InfiniteScrollList } from '@foundation/lists/InfiniteScrollList';
import { RetryProcessMatchModal } from '@wallet/components/RetryProcessMatchModal';
import { TransactionRow, type RetryProcessMatchTarget } from '@wallet/components/TransactionRow';
import { TransactionsFilterModal, type TransactionsFilter } from '@wallet/components/TransactionsFilterModal';
import type { Transaction } from '@wallet/transactions/transaction';
import { formatTransactionDayTitle, groupTransactionsByDay } from '@wallet/transactions/transactionDays';

/** How the wallet and the profile's game modes open the history. */
export interface TransactionsRouteState {
  currencyType?: string;
  /** A first filter: a game-mode key. */
  filterType?: string;
}

export const DEFAULT_PERIOD_DAYS = 90;

/** One line of the list: a day's header or a transaction under it. */
type ListLine = { kind: 'day'; key: string; day: string } | { kind: 'row'; key: string; transaction: Transaction };

/** Each page grouped by day on its own, so a day that runs over a page's end is headed again on the next. */
function listLines(pages: readonly TransactionsPage[]): ListLine[] {
  const lines: ListLine[] = [];
  pages.forEach((page, pageIndex) => {
    for (const [day, transactions] of groupTransactionsByDay(page.results)) {
      lines.push({ kind: 'day', key: `${pageIndex}:${day}`, day });
      for (const transaction of transactions) lines.push({ kind: 'row', key: `${pageIndex}:${day}:${transaction.id}`, transaction });
    }
  });
  return lines;
}

const DAY_TITLE_PX = 36;
const ROW_PX = 81;

function initialFilter(state: TransactionsRouteState | null): TransactionsFilter {
  return { filterType: state?.filterType || 'ALL', period: DEFAULT_PERIOD_DAYS };
}

const Page = styled.main`
  position: relative;
  min-height: 100%;
  padding-bottom: 140px;
  box-sizing: border-box;
  background: ${({ theme }) => theme.colors.neutral.color1};
  color: ${({ theme }) => theme.colors.neutral.color4};
`;

const TitleLine = styled.div`
  display: flex;
  align-items: baseline;
  justify-content: space-between;
  padding: 20px 24px 8px;
  h2 {
    margin: 0;
    font-size: 18px;
    font-weight: 700;
  }
`;

const Balance = styled.span`
  font-size: 13px;
  strong {
    color: ${({ theme }) => theme.colors.quaternary.default};
  }
`;

const List = styled.div`
  padding: 0 24px;
`;

const DayTitle = styled.h3`
  margin: 16px 0 4px;
  font-size: 12px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.text.darkergrey};
`;

export function TransactionsScreen() {
  const { state } = useLocation() as { state: TransactionsRouteState | null };
  // Every caller names the currency; without a state the one wallet currency in use is listed.
  const currency = state?.currencyType || MAIN_WALLET_CURRENCY;
  const [filter, setFilter] = useState(() => initialFilter(state));
  const [retryTarget, setRetryTarget] = useState<RetryProcessMatchTarget>({ couponId: '', time: '' });
  const { modalIsOpen, openModal, closeModal } = useModalLogout();
  const queryClient = useQueryClient();
  const balance = useWalletsBalance();
  const list = useInfiniteTransactions(currency, filter.filterType, filter.period);
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch: reloadList } = list;

  const loadMore = useCallback(() => {
    if (!isFetchingNextPage) void fetchNextPage();
  }, [fetchNextPage, isFetchingNextPage]);

  const applyFilter = async (chosen: TransactionsFilter) => {
    setFilter(chosen);
    try {
      // The chosen filter's list from its first page, loaded again even when it is the one in force.
      await queryClient.fetchInfiniteQuery({ ...infiniteTransactionsOptions(currency, chosen.filterType, chosen.period), staleTime: 0 });
    } catch {
      // The screen shows the failure itself.
    }
    closeModal({ modalType: 'transactionsFilterModal' });
  };

  const openRetry = (target: RetryProcessMatchTarget) => {
    setRetryTarget(target);
    openModal({ modalType: 'retryProcessMatch' });
  };

  const pages = list.data?.pages;
  const lines = useMemo(() => listLines(pages ?? []), [pages]);

  if (balance.isPending || list.isPending) return <LoadingScreen />;
  if (balance.isError || list.isError) return <UnexpectedErrorModal requestsToRetry={[balance.refetch, reloadList]} />;

  return (
    <Page data-testid="transactions-screen">
      <PageHeader text="Transações" showFilterButton modalOpenInShowFilter="transactionsFilterModal" showCloseButton={false} />
      <TitleLine>
        <h2>Atividade</h2>
        {balance.data && (
          <Balance data-testid="transactions-balance">
            Saldo: <strong>{formatBRL(balance.data.total)}</strong>
          </Balance>
        )}
      </TitleLine>
      {modalIsOpen.transactionsFilterModal && <TransactionsFilterModal selectedFilters={filter} onClickFilterButton={applyFilter} />}
      <List>
        <InfiniteScrollList
          items={lines}
          itemKey={(line) => line.key}
          estimateSize={(line) => (line.kind === 'day' ? DAY_TITLE_PX : ROW_PX)}
          renderItem={(line) =>
            line.kind === 'day' ? (
              <DayTitle data-testid="transactions-day">{formatTransactionDayTitle(line.day)}</DayTitle>
            ) : (
              <TransactionRow transaction={line.transaction} onClickRetryProcessMatch={openRetry} />
            )
          }
          hasMore={hasNextPage}
          next={loadMore}
        />
      </List>
      <NavContextualPortal>
        <PlayButton>Jogar</PlayButton>
      </NavContextualPortal>
      {modalIsOpen.retryProcessMatch && (
        <RetryProcessMatchModal couponId={retryTarget.couponId} time={retryTarget.time} onClickSendButton={reloadList} />
      )}
    </Page>
  );
}
