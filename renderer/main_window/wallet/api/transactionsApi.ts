/**
 * The player's transactions from "/transactions": the first page the wallet keeps under
 * "transactions", and the history's pages of ten under "infiniteTransactions" with its filter.
 * Query values are always encoded.
 */
import { infiniteQueryOptions, useInfiniteQuery, useQuery, type QueryFunctionContext } from '@tanstack/react-query';
import { apiClient } from '@foundation/api/apiClient';
import { parseTransactions, type Transaction } from '@wallet/transactions/transaction';

export const TRANSACTIONS_QUERY_KEY = ['transactions'] as const;
export const TRANSACTIONS_STALE_TIME_MS = 120_000;
export const INFINITE_TRANSACTIONS_STALE_TIME_MS = 5_000;
/** The backend's page size: a page of exactly this many rows may have a next one. */
export const TRANSACTIONS_PAGE_SIZE = 10;

async function listTransactions(params: Record<string, string | number>): Promise<unknown[]> {
  const { data } = await apiClient.get<unknown>('/transactions', { params });
  if (!Array.isArray(data)) throw new Error('The transaction list is not a list.');
  return data;
}

/** The first page, in the server's order. */
export async function getTransactions(currency: string): Promise<Transaction[]> {
  return parseTransactions(await listTransactions({ page: 1, currency }));
}

/** Keyed without the currency: every caller lists the one wallet currency in use. */
export function useTransactions(currency: string) {
  return useQuery({
    queryKey: TRANSACTIONS_QUERY_KEY,
    queryFn: () => getTransactions(currency),
    staleTime: TRANSACTIONS_STALE_TIME_MS,
  });
}

export interface TransactionsPage {
  results: Transaction[];
  /** The following page's number; absent at the end. */
  next?: number;
}

export type InfiniteTransactionsKey = readonly ['infiniteTransactions', string, string, number];

export const infiniteTransactionsKey = (currency: string, filterType: string, period: number): InfiniteTransactionsKey => [
  'infiniteTransactions',
  currency,
  filterType,
  period,
];

export async function getTransactionsPage({
  queryKey,
  pageParam = 1,
}: Pick<QueryFunctionContext<InfiniteTransactionsKey, number>, 'queryKey'> & { pageParam?: number }): Promise<TransactionsPage> {
  const [, currency, filterBy, period] = queryKey;
  const rows = await listTransactions({ page: pageParam, currency, filterBy, period });
  // The server's count decides whether more may follow, even when a malformed row is left out here.
  return { results: parseTransactions(rows), next: rows.length === TRANSACTIONS_PAGE_SIZE ? pageParam + 1 : undefined };
}

export function infiniteTransactionsOptions(currency: string, filterType: string, period: number) {
  return infiniteQueryOptions({
    queryKey: infiniteTransactionsKey(currency, filterType, period),
    queryFn: getTransactionsPage,
    initialPageParam: 1,
    getNextPageParam: (lastPage: TransactionsPage) => lastPage.next,
    staleTime: INFINITE_TRANSACTIONS_STALE_TIME_MS,
  });
}

export function useInfiniteTransactions(currency: string, filterType: string, period: number) {
  return useInfiniteQuery(infiniteTransactionsOptions(currency, filterType, period));
}
