import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { answerOriginRequest, contentSecurityPolicy } from './origin.js';

const bundle = mkdtempSync(path.join(os.tmpdir(), 'quellmar-bundle-'));
mkdirSync(path.join(bundle, 'main_window'));
writeFileSync(path.join(bundle, 'main_window', 'index.html'), '<html></html>');
writeFileSync(path.join(os.tmpdir(), 'quellmar-outside.txt'), 'secret');
const options = {
  bundleDir: bundle,
  connectSources: () => ['http://127.0.0.1:4610'],
  scripts: new Map([['/config.js', () => 'window.x = 1;']]),
};
const get = (p: string) => answerOriginRequest(`https://quellmar.localhost${p}`, 'main', options);

describe('the pages’ origin', () => {
  it('serves the bundle and the dynamic scripts', async () => {
    expect((await get('/main_window/')).body.toString()).toBe('<html></html>');
    expect((await get('/config.js')).body).toBe('window.x = 1;');
  });

  it.each([
    '/../quellmar-outside.txt',
    '/%2e%2e/quellmar-outside.txt',
    '/main_window/%2e%2e/%2e%2e/quellmar-outside.txt',
    '/%00',
    '/%E0%A4%A',
  ])('answers nothing outside the bundle for %s', async (p) => {
    const answer = await get(p);
    expect(answer.status).not.toBe(200);
    expect(String(answer.body)).not.toContain('secret');
  });

  it('lets pages connect only to the configured peers and load scripts only from their own origin by default', () => {
    const csp = contentSecurityPolicy([
      'http://127.0.0.1:4610/api',
      'ws://127.0.0.1:4611',
      'https://key@o1.ingest.example.io/42',
      'not a url',
    ]);
    expect(csp).toContain("connect-src 'self' http://127.0.0.1:4610 ws://127.0.0.1:4611 https://o1.ingest.example.io;");
    expect(csp).toContain("script-src 'self';");
    expect(contentSecurityPolicy([], ['https://cdn.example.com/x.js'])).toContain("script-src 'self' https://cdn.example.com;");
    expect(contentSecurityPolicy([], [], ['http://127.0.0.1:4610/game-data', 'not a url'])).toContain(
      "img-src 'self' http://127.0.0.1:4610 data: blob: https:;",
    );
  });
});
