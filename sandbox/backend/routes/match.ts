/**
 * "/gamemode/{gameMode}/matches/…": the match invite, the join and result reports, the replay
 * upload, player reports and the match history (the matches played here that came to a result,
 * newest first, then the ones stored with the user).
 */
import { Hono, type Context } from 'hono';
import { jsonBody, requireSession, text, type BackendEnv } from '../auth.js';
import { MATCH_CHAMPION, playErrors } from '../playFixtures.js';
import type { BackendState } from '../state.js';
import { playStateOf, type MatchSeat, type PlayMatch } from '../playState.js';
import type { HistoryEntryFixture } from '../historyFixtures.js';

export const MATCHES_PAGE_SIZE = 10;

async function multipart(c: Context): Promise<Record<string, string | File> | undefined> {
  if (!(c.req.header('Content-Type') ?? '').includes('multipart/form-data')) return undefined;
  try {
    return (await c.req.parseBody()) as Record<string, string | File>;
  } catch {
    return undefined;
  }
}

/** A file part; checked by shape, since the File class differs between runtimes. */
function isFilePart(value: unknown): value is File {
  return (
    typeof value === 'object' && value !== null && typeof (value as File).name === 'string' && typeof (value as File).size === 'number'
  );
}

function parseJsonList(value: unknown): unknown[] | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** A match that came to a result as one of its players' history lists it. */
function historyEntryOf(match: PlayMatch, userId: string): HistoryEntryFixture {
  const outcome = match.outcome!;
  const seat = match.seats.find((s) => s.userId === userId)!;
  const name = (s: MatchSeat) => outcome.names[s.playerId] ?? s.playerId;
  const opponents = match.seats.filter((s) => s.team !== seat.team).map(name);
  const ally = match.seats.find((s) => s.team === seat.team && s !== seat);
  return {
    id: match.id,
    result: seat.team === outcome.winnerTeam ? 'win' : 'loss',
    createdAt: outcome.at,
    gamemode: match.gameMode,
    metadata: {
      championName: MATCH_CHAMPION,
      resultType: outcome.resultType,
      ...(match.gameMode === 'LOL1V1' ? { opponent: opponents[0] } : {}),
      ...(match.gameMode === 'LOL2V2'
        ? { opponent: opponents, ally: ally && { championName: MATCH_CHAMPION, summonerName: name(ally) } }
        : {}),
    },
  };
}

export function matchRoutes(state: BackendState): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const play = () => playStateOf(state);
  app.use('/:gameMode/matches', requireSession(state));
  app.use('/:gameMode/matches/*', requireSession(state));

  /** The caller's seat in a match, or the refusal to answer with. */
  const seatOf = (c: Context<BackendEnv>): { match: PlayMatch; seat: MatchSeat } | { refusal: Response } => {
    const match = play().matches.get(c.req.param('matchId') ?? '');
    if (!match || match.gameMode !== c.req.param('gameMode')) return { refusal: c.json(playErrors.matchNotFound, 404) };
    const seat = match.seats.find((s) => s.userId === c.get('account').id);
    if (!seat) return { refusal: c.json(playErrors.notAllowed, 403) };
    return { match, seat };
  };

  app.post('/:gameMode/matches/:matchId/invite', async (c) => {
    const status = text((await jsonBody(c))?.status);
    if (status !== 'ACCEPTED' && status !== 'DECLINED') return c.json(playErrors.invalidBody, 400);
    const found = seatOf(c);
    if ('refusal' in found) return found.refusal;
    if (found.match.isRematch) play().rematches.answerInvite(found.match, found.seat, status);
    else play().matchmaker.answerInvite(found.match, found.seat, status);
    return c.json({}, 201);
  });

  app.post('/:gameMode/matches/:matchId/result', async (c) => {
    const body = await jsonBody(c);
    if (!body || body.metadata === undefined) return c.json(playErrors.invalidBody, 400);
    const found = seatOf(c);
    if ('refusal' in found) return found.refusal;
    found.match.results.push({ playerId: found.seat.playerId, teamId: body.teamId, metadata: body.metadata });
    return c.json({}, 201);
  });

  app.post('/:gameMode/matches/:matchId/join', async (c) => {
    const body = await jsonBody(c);
    if (!body || !Array.isArray(body.members)) return c.json(playErrors.invalidBody, 400);
    const found = seatOf(c);
    if ('refusal' in found) return found.refusal;
    found.match.joins.push({
      playerId: found.seat.playerId,
      members: body.members,
      actualSummonerName: text(body.actualSummonerName),
      actualTagLine: text(body.actualTagLine),
    });
    return c.json({}, 201);
  });

  app.post('/:gameMode/matches/:matchId/confirm-metadata', async (c) => {
    const body = await multipart(c);
    const replay = body?.replay;
    if (!body || typeof body.gameEvents !== 'string' || !isFilePart(replay) || replay.name !== 'replay.rofl')
      return c.json(playErrors.invalidBody, 400);
    const found = seatOf(c);
    if ('refusal' in found) return found.refusal;
    found.match.metadata.push({ playerId: found.seat.playerId, gameEvents: body.gameEvents, replayBytes: replay.size });
    return c.json({}, 201);
  });

  app.post('/:gameMode/matches/:matchId/report', async (c) => {
    const body = await multipart(c);
    const reports = parseJsonList(body?.reports);
    const playersReportedIds = parseJsonList(body?.playersReportedIds);
    const replay = body?.replay;
    if (!body || typeof body.reason !== 'string' || !reports || !playersReportedIds || body.matchId !== c.req.param('matchId')) {
      return c.json(playErrors.invalidBody, 400);
    }
    if (replay !== undefined && !isFilePart(replay)) return c.json(playErrors.invalidBody, 400);
    // Reports arrive under "LOL1V1" whatever the match's mode.
    const match = play().matches.get(c.req.param('matchId'));
    if (!match) return c.json(playErrors.matchNotFound, 404);
    const userId = c.get('account').id;
    if (!match.seats.some((s) => s.userId === userId)) return c.json(playErrors.notAllowed, 403);
    match.reports.push({ userId, reason: body.reason, reports, playersReportedIds, replayBytes: isFilePart(replay) ? replay.size : 0 });
    return c.json({}, 201);
  });

  app.get('/:gameMode/matches', (c) => {
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return c.json(playErrors.invalidBody, 400);
    const userId = c.get('account').id;
    const history = Array.isArray(c.get('account').record.matchHistory)
      ? (c.get('account').record.matchHistory as { gamemode?: unknown }[])
      : [];
    const played = [...play().matches.values()]
      .filter((m) => m.outcome && m.gameMode === c.req.param('gameMode') && m.seats.some((s) => s.userId === userId))
      .map((m) => historyEntryOf(m, userId))
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    const all = [...played, ...history.filter((m) => m?.gamemode === c.req.param('gameMode'))];
    return c.json({ matches: all.slice((page - 1) * MATCHES_PAGE_SIZE, page * MATCHES_PAGE_SIZE) });
  });

  return app;
}
