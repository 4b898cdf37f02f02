import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AnswerShapeError } from './answerShape';
import { ApiError, createApiClient } from './createApiClient';

const BASE = 'http://backend.test';
const json = { 'Content-Type': 'application/json' };
let answer: () => Response;
const server = setupServer(http.get(`${BASE}/thing`, () => answer()));
const client = createApiClient({ baseUrl: () => BASE, headers: () => ({}) });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());
afterAll(() => server.close());

describe('reading the body of an answer', () => {
  it.each<[string, () => Response, unknown]>([
    ['JSON', () => HttpResponse.json({ ok: true }), { ok: true }],
    ['a text body', () => new HttpResponse('pong', { headers: { 'Content-Type': 'text/plain' } }), 'pong'],
    ['no content', () => new HttpResponse(null, { status: 204 }), undefined],
    ['an empty JSON body', () => new HttpResponse('', { headers: json }), undefined],
  ])('%s resolves with its data', async (_case, respond, data) => {
    answer = respond;
    expect((await client.get('/thing')).data).toEqual(data);
  });

  it.each([
    ['cut off', '[{"currency":"BRL","amount":"1'],
    ['not JSON at all', '<html>erro</html>'],
  ])('a success labelled JSON but %s fails the call', async (_case, body) => {
    answer = () => new HttpResponse(body, { headers: json });
    await expect(client.get('/thing')).rejects.toBeInstanceOf(AnswerShapeError);
  });

  it('a failure whose JSON does not parse still fails with its status, the body kept as text', async () => {
    answer = () => new HttpResponse('{"message":"DO', { status: 502, headers: json });
    const error = await client.get('/thing').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 502, response: { data: '{"message":"DO' } });
  });
});
