/**
 * MSW handlers of the lobby, queue and match calls for component tests, answering with the backend
 * stand-in's error bodies. `playRequests` lists what reached them, as "METHOD path body".
 */
import { http, HttpResponse } from 'msw';
import { playErrors } from '../../../sandbox/backend/playFixtures';
import { api } from './userHandlers';

export const playRequests: string[] = [];

const record = async (request: Request) => {
  const text = await request.text();
  playRequests.push(`${request.method} ${decodeURIComponent(new URL(request.url).pathname)}${text ? ` ${text}` : ''}`);
};

export const playHandlers = [
  http.post(api('/gamemode/:gameMode/lobby/enqueue'), async ({ request }) => {
    await record(request);
    return HttpResponse.json({ queued: true }, { status: 201 });
  }),
  http.post(api('/gamemode/:gameMode/lobby/dequeue'), async ({ request }) => {
    await record(request);
    return HttpResponse.json({}, { status: 201 });
  }),
  http.post(api('/gamemode/:gameMode/matches/:matchId/invite'), async ({ request }) => {
    await record(request);
    return HttpResponse.json({}, { status: 201 });
  }),
];

/** A refusal of one call, with the body the backend sends for the code. */
export function refuse(path: string, code: keyof typeof playErrors | null, status = 422) {
  return http.post(api(path), async ({ request }) => {
    await record(request);
    return code ? HttpResponse.json(playErrors[code], { status: playErrors[code].statusCode }) : new HttpResponse(null, { status });
  });
}
