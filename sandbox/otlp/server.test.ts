import { startOtlpCaptureServer, serviceNames, spanNames, type OtlpCaptureServer } from './server.js';

const credential = Buffer.from('quellmar-sandbox-collector:trace-secret-42').toString('base64');
const exportBody = {
  resourceSpans: [
    {
      resource: { attributes: [{ key: 'service.name', value: { stringValue: 'client-prod' } }] },
      scopeSpans: [{ spans: [{ name: 'documentLoad' }, { name: 'HTTP GET' }] }],
    },
  ],
};

let server: OtlpCaptureServer;
beforeAll(async () => {
  server = await startOtlpCaptureServer(credential);
});
afterAll(() => server.stop());

const post = (authorization?: string) =>
  fetch(`${server.url}/v1/traces`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(authorization ? { Authorization: authorization } : {}) },
    body: JSON.stringify(exportBody),
  });

describe('OTLP capture endpoint', () => {
  it.each([
    ['no header', undefined],
    ['another credential', `Basic ${Buffer.from('someone:else').toString('base64')}`],
    ['the credential without the scheme', credential],
    ['another scheme', `Bearer ${credential}`],
  ])('refuses an export with %s', async (_, header) => {
    expect((await post(header)).status).toBe(401);
  });

  it('keeps an export with the credential and reads its service and span names', async () => {
    expect((await post(`Basic ${credential}`)).status).toBe(200);
    const exports = (await (await fetch(`${server.url}/__control/exports`)).json()) as { body: unknown }[];
    expect(exports).toHaveLength(1);
    expect(serviceNames(exports[0].body)).toEqual(['client-prod']);
    expect(spanNames(exports[0].body)).toEqual(['documentLoad', 'HTTP GET']);
    expect(await (await fetch(`${server.url}/__control/refused`)).json()).toEqual({ refused: 4 });
  });

  it('answers the page’s preflight', async () => {
    const res = await fetch(`${server.url}/v1/traces`, { method: 'OPTIONS', headers: { Origin: 'https://quellmar.localhost' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('https://quellmar.localhost');
    expect(res.headers.get('access-control-allow-headers')).toContain('authorization');
  });
});
