/**
 * "/__control/rankings": what tests may do to the rankings of the stand-in — back to the fixtures,
 * the months list, a top list per kind, mode and month, an earnings ranking per filter and a user's
 * all-modes lines. Lines are stored as sent, so a test can also seed ones the page must refuse.
 */
import { Hono } from 'hono';
import { jsonBody, text } from '../auth.js';
import { rankingStateOf, type WireRankingLine } from '../rankingState.js';
import type { BackendState } from '../state.js';

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value) && typeof value === 'object' && !Array.isArray(value);
const isRecordList = (value: unknown): value is Record<string, unknown>[] => Array.isArray(value) && value.every(isRecord);

export function rankingsControlRoutes(state: BackendState): Hono {
  const app = new Hono();
  const rankings = () => rankingStateOf(state);

  app.post('/reset', (c) => {
    rankings().reset();
    return c.json({ ok: true });
  });

  /** `{ months }`: the list in the backend's order, each `{ month, year }`. */
  app.post('/months', async (c) => {
    const months = (await jsonBody(c))?.months;
    if (!isRecordList(months)) return c.json({ error: 'months is a list of { month, year }' }, 400);
    rankings().months = months as { month: number; year: number }[];
    return c.json({ ok: true });
  });

  /** `{ gameMode, month, year, points?, matches? }`: the lines of either list for that mode and month. */
  app.post('/top', async (c) => {
    const body = await jsonBody(c);
    const gameMode = text(body?.gameMode);
    const [month, year] = [Number(body?.month), Number(body?.year)];
    if (!gameMode || !Number.isInteger(month) || !Number.isInteger(year))
      return c.json({ error: 'gameMode, month and year are required' }, 400);
    for (const kind of ['points', 'matches'] as const) {
      const lines = body?.[kind];
      if (lines === undefined) continue;
      if (!isRecordList(lines)) return c.json({ error: `${kind} is a list of lines` }, 400);
      rankings().setList(kind, gameMode, month, year, lines as WireRankingLine[]);
    }
    return c.json({ ok: true });
  });

  /** `{ filter, earningsRanking, currentUserEarnings? }` (null leaves the own line out of the answer). */
  app.post('/earnings', async (c) => {
    const body = await jsonBody(c);
    const filter = text(body?.filter);
    if ((filter !== 'all' && filter !== 'month') || !isRecordList(body?.earningsRanking))
      return c.json({ error: 'filter ("all" or "month") and earningsRanking are required' }, 400);
    const own = body.currentUserEarnings;
    if (own !== undefined && own !== null && !isRecord(own)) return c.json({ error: 'currentUserEarnings is a record or null' }, 400);
    rankings().earnings.set(filter, { earningsRanking: body.earningsRanking, currentUserEarnings: own });
    return c.json({ ok: true });
  });

  /** `{ email, lines }`: what "all-rankings" answers that user instead of his places in the lists. */
  app.post('/all-rankings', async (c) => {
    const body = await jsonBody(c);
    const account = state.findByEmail(text(body?.email));
    if (!account || !isRecordList(body?.lines)) return c.json({ error: 'email of a user and lines are required' }, 400);
    rankings().allRankings.set(account.id, body.lines);
    return c.json({ ok: true });
  });

  return app;
}
