/**
 * MSW handlers of the wallet history for component tests: "/transactions" answered from a ledger
 * the test sets, by the backend stand-in's own listing rule, with every query it was asked kept.
 */
import { http, HttpResponse } from 'msw';
import { fixtureWallets } from '../../../sandbox/backend/sharedServicesFixtures';
import { ledgerPage, readLedgerQuery, type TransactionRecord } from '../../../sandbox/backend/transactionFixtures';
import { api } from './userHandlers';

export const transactionsLedger = {
  rows: [] as TransactionRecord[],
  /** The query text of every listing, from "?" on. */
  listings: [] as string[],
  reset(rows: TransactionRecord[] = []) {
    this.rows = rows;
    this.listings = [];
  },
};

export const transactionHandlers = [
  http.get(api('/accounts/wallets'), () => HttpResponse.json(fixtureWallets())),
  http.get(api('/transactions'), ({ request }) => {
    const url = new URL(request.url);
    transactionsLedger.listings.push(url.search);
    const query = readLedgerQuery(url.searchParams);
    if ('error' in query) return HttpResponse.json({ statusCode: 400, message: 'INVALID_QUERY' }, { status: 400 });
    const rows = transactionsLedger.rows.map((transaction) => ({ currency: 'BRL', transaction }));
    return HttpResponse.json(ledgerPage(rows, query));
  }),
];
