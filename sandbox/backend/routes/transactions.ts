/**
 * "/transactions": the signed-in user's ledger, ten rows a page, for one currency, filtered by a
 * type, a game mode or a group of them, within the last `period` days (0 for all).
 * "/__control/transactions": a user's ledger set by tests (rows of their own or the fixture's), read
 * back, and the queries the pages listed with.
 */
import { Hono } from 'hono';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import type { BackendState } from '../state.js';
import { ledgerOf } from '../transactionLedger.js';
import { fixtureTransactions, ledgerPage, readLedgerQuery, type TransactionRecord } from '../transactionFixtures.js';

export function transactionRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  app.get('/', requireSession(state), (c) => {
    const url = new URL(c.req.url);
    const userId = c.get('account').id;
    ledgerOf(state).listings.push({ userId, search: url.search, at: Date.now() });
    const query = readLedgerQuery(url.searchParams);
    if ('error' in query) return c.json({ statusCode: 400, message: 'INVALID_QUERY', detail: query.error }, 400);
    return c.json(ledgerPage(ledgerOf(state).of(userId), query, { pageSize: ledgerOf(state).pageSize }));
  });
  return app;
}

const isRow = (value: unknown): value is TransactionRecord => {
  const row = value as Partial<TransactionRecord> | null;
  return (
    typeof row === 'object' &&
    row !== null &&
    [row.id, row.createdAt, row.status, row.type, row.operation].every((field) => typeof field === 'string') &&
    !Number.isNaN(Date.parse(String(row.createdAt)))
  );
};

export function transactionControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const ledger = () => ledgerOf(state);
  const userOf = (email: string) => state.findByEmail(decodeURIComponent(email));

  /**
   * `{ transactions }` (rows as the backend lists them; each is passed on as given, so tests can
   * send what the pages must refuse) or `{ fixture: true }`; `currency` defaults to "BRL";
   * `pageSize`, when given, sets the rows of every page from then on.
   */
  app.put('/users/:email', async (c) => {
    const user = userOf(c.req.param('email'));
    const body = await jsonBody(c);
    if (!user || !body) return c.json({ error: 'no such user or no body' }, 404);
    const rows = body.fixture === true ? fixtureTransactions() : body.transactions;
    if (!Array.isArray(rows) || !rows.every(isRow))
      return c.json({ error: 'transactions must be rows with id, createdAt, status, type, operation' }, 400);
    if (body.pageSize !== undefined) {
      if (!Number.isInteger(body.pageSize) || Number(body.pageSize) < 1) return c.json({ error: 'pageSize is a whole number from 1' }, 400);
      ledger().pageSize = Number(body.pageSize);
    }
    ledger().setFor(user.id, rows, text(body.currency) || 'BRL');
    return c.json({ count: rows.length });
  });

  app.get('/users/:email', (c) => {
    const user = userOf(c.req.param('email'));
    return user
      ? c.json(
          ledger()
            .of(user.id)
            .map((row) => row.transaction),
        )
      : c.json({ error: 'no such user' }, 404);
  });

  app.get('/listings', (c) => c.json(ledger().listings));

  app.delete('/', (c) => {
    ledger().reset();
    return c.json({ ok: true });
  });

  return app;
}
