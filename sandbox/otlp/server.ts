/**
 * OTLP/HTTP trace capture endpoint: keeps every export posted to "/v1/traces" that carries the
 * expected Basic credential and refuses the others with 401. Control API for tests under
 * "/__control": GET exports (the accepted ones), GET refused (how many were turned away), POST reset.
 */
import http from 'node:http';
import { listenOnLoopback, readBody, type ListeningServer } from '../captureServer.js';

export interface CapturedExport {
  contentType: string | null;
  body: unknown;
  at: number;
}

export interface OtlpCaptureServer extends ListeningServer {
  exports: CapturedExport[];
}

const MAX_BODY = 4 * 1024 * 1024;

/** The service names of the resources in an OTLP JSON export. */
export function serviceNames(body: unknown): string[] {
  const spans =
    (body as { resourceSpans?: { resource?: { attributes?: { key: string; value?: { stringValue?: string } }[] } }[] })?.resourceSpans ??
    [];
  return spans.flatMap((r) =>
    (r.resource?.attributes ?? []).filter((a) => a.key === 'service.name').map((a) => a.value?.stringValue ?? ''),
  );
}

/** The names of every span in an OTLP JSON export. */
export function spanNames(body: unknown): string[] {
  const spans = (body as { resourceSpans?: { scopeSpans?: { spans?: { name: string }[] }[] }[] })?.resourceSpans ?? [];
  return spans.flatMap((r) => (r.scopeSpans ?? []).flatMap((s) => (s.spans ?? []).map((span) => span.name)));
}

export async function startOtlpCaptureServer(credential: string, port = 0): Promise<OtlpCaptureServer> {
  const exports: CapturedExport[] = [];
  let refused = 0;
  const expected = `Basic ${credential}`;

  const server = http.createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // The pages post from their own origin: answer the preflight and name the origin back.
      const cors = {
        'Access-Control-Allow-Origin': req.headers.origin ?? '*',
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': 'authorization, content-type',
        Vary: 'Origin',
      };
      const json = (status: number, value: unknown) => {
        res.writeHead(status, { ...cors, 'Content-Type': 'application/json' });
        res.end(JSON.stringify(value));
      };
      try {
        if (url.pathname === '/__control/exports' && req.method === 'GET') return json(200, exports);
        if (url.pathname === '/__control/refused' && req.method === 'GET') return json(200, { refused });
        if (url.pathname === '/__control/reset' && req.method === 'POST') {
          exports.length = 0;
          refused = 0;
          return json(200, { ok: true });
        }
        if (url.pathname !== '/v1/traces') return json(404, { error: 'not found' });
        if (req.method === 'OPTIONS') {
          res.writeHead(204, cors).end();
          return;
        }
        if (req.method !== 'POST') return json(405, { error: 'method not allowed' });
        const raw = await readBody(req, MAX_BODY);
        if (req.headers.authorization !== expected) {
          refused++;
          return json(401, { error: 'unauthorized' });
        }
        const contentType = req.headers['content-type'] ?? null;
        let body: unknown = null;
        if (contentType?.includes('json')) {
          try {
            body = JSON.parse(raw.toString('utf8'));
          } catch {
            return json(400, { error: 'malformed export' });
          }
        }
        exports.push({ contentType, body, at: Date.now() });
        json(200, { partialSuccess: {} });
      } catch (error) {
        json(400, { error: String(error) });
      }
    })();
  });
  return { ...(await listenOnLoopback(server, port)), exports };
}
