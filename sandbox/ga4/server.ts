/**
 * GA4 Measurement Protocol capture endpoint: records every post to "/mp/collect" and
 * "/debug/mp/collect" and answers as the service does (204, or the validation record in debug).
 * Control API for tests under "/__control": GET posts, POST reset, POST fail {status, count}.
 */
import http from 'node:http';
import { listenOnLoopback, readBody, type ListeningServer } from '../captureServer.js';

export interface CapturedPost {
  path: string;
  measurementId: string | null;
  apiSecret: string | null;
  body: unknown;
  raw: string;
  at: number;
}

export interface GA4CaptureServer extends ListeningServer {
  posts: CapturedPost[];
}

const COLLECT_PATHS = new Set(['/mp/collect', '/debug/mp/collect']);
const MAX_BODY = 256 * 1024;

export async function startGA4CaptureServer(port = 0): Promise<GA4CaptureServer> {
  const posts: CapturedPost[] = [];
  let failing: { status: number; count: number } | undefined;

  const json = (res: http.ServerResponse, status: number, value: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(value));
  };

  const server = http.createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      try {
        if (url.pathname === '/__control/posts' && req.method === 'GET') return json(res, 200, posts);
        if (url.pathname === '/__control/reset' && req.method === 'POST') {
          posts.length = 0;
          failing = undefined;
          return json(res, 200, { ok: true });
        }
        if (url.pathname === '/__control/fail' && req.method === 'POST') {
          const { status = 500, count = 1 } = JSON.parse((await readBody(req, MAX_BODY)).toString('utf8') || '{}') as {
            status?: number;
            count?: number;
          };
          failing = { status, count };
          return json(res, 200, { ok: true });
        }
        if (!COLLECT_PATHS.has(url.pathname) || req.method !== 'POST') return json(res, 404, { error: 'not found' });
        const raw = (await readBody(req, MAX_BODY)).toString('utf8');
        let body: unknown = null;
        try {
          body = JSON.parse(raw);
        } catch {
          // kept raw
        }
        posts.push({
          path: url.pathname,
          measurementId: url.searchParams.get('measurement_id'),
          apiSecret: url.searchParams.get('api_secret'),
          body,
          raw,
          at: Date.now(),
        });
        if (failing && failing.count > 0) {
          failing.count--;
          return json(res, failing.status, { error: 'failing on request' });
        }
        if (url.pathname.startsWith('/debug/')) return json(res, 200, { validationMessages: [] });
        res.writeHead(204).end();
      } catch (error) {
        json(res, 400, { error: String(error) });
      }
    })();
  });
  return { ...(await listenOnLoopback(server, port)), posts };
}
