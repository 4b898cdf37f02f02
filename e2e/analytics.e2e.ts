import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startSandbox, type Sandbox } from '../sandbox/index.js';
import { SANDBOX_API_SECRET, SANDBOX_MEASUREMENT_ID, type RunningGA4 } from '../sandbox/ga4/standIn.js';
import type { CapturedPost } from '../sandbox/ga4/server.js';
import { machineId } from '../main/analytics/machineId.js';
import { startHost, tempDir, waitFor, type HostProcess } from './support/host.js';

type GA4 = {
  event(name: string, userId: string, params?: object): Promise<void>;
  pageview(userId: string, path: string, title: string): Promise<void>;
};

describe('analytics relay', () => {
  let sandbox: Sandbox;
  let ga4: RunningGA4;
  let host: HostProcess;
  let page: Page;
  const posts = async () => (await (await fetch(`${ga4.server.url}/__control/posts`)).json()) as CapturedPost[];
  const call = <K extends keyof GA4>(method: K, ...args: Parameters<GA4[K]>): Promise<void> =>
    page.evaluate(
      ([m, a]) => {
        const relay = (window as unknown as { GA4: Record<string, (...x: unknown[]) => Promise<void>> }).GA4;
        return relay[m](...a);
      },
      [method, args as unknown[]] as const,
    );

  beforeAll(async () => {
    sandbox = await startSandbox({ workDir: tempDir('ga4'), env: { QUELLMAR_SANDBOX: 'ga4' } });
    ga4 = sandbox.standIns.find((s) => s.name === 'ga4') as RunningGA4;
    host = await startHost({ env: sandbox.env });
    page = await host.page('main_window');
    await page.waitForLoadState('load');
  });
  afterAll(async () => {
    await host?.stop();
    await sandbox?.stop();
  });

  it('offers the page only event and pageview', async () => {
    expect(await page.evaluate(() => Object.keys((window as unknown as { GA4: object }).GA4).sort())).toEqual(['event', 'pageview']);
  });

  it('posts a page view, and a later event carrying it, with the exact body to the validation endpoint', async () => {
    await call('event', 'invite_sent', 'user-1', { matchId: 'm-9' });
    await call('pageview', 'user-1', '/home', 'Tela inicial');
    await call('event', 'diagnostic_lcu', 'user-1');
    const got = await waitFor(async () => ((await posts()).length === 3 ? posts() : undefined), 'three posts');
    const sessionId = (got[0].body as { events: { params: { session_id: string } }[] }).events[0].params.session_id;
    expect(sessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const fixed = { session_id: sessionId, engagement_time_msec: 1, debug_mode: true };
    const page = { page_title: 'Tela inicial', page_location: 'https://quellmar.gg/home' };
    const body = (name: string, params: object) => ({ client_id: machineId(), user_id: 'user-1', events: [{ name, params }] });
    expect(got.map((p) => [p.path, p.measurementId, p.apiSecret])).toEqual(
      Array(3).fill(['/debug/mp/collect', SANDBOX_MEASUREMENT_ID, SANDBOX_API_SECRET]),
    );
    expect(got.map((p) => p.body)).toEqual([
      body('invite_sent', { ...fixed, matchId: 'm-9' }),
      body('page_view', { ...fixed, ...page }),
      body('diagnostic_lcu', { ...fixed, ...page }),
    ]);
    await waitFor(() => host.logFile().includes('[GA4]: success'), 'the success line');
  });

  it('a refused post is logged once and not retried; a failed one is logged; the page never sees an error', async () => {
    await fetch(`${ga4.server.url}/__control/reset`, { method: 'POST' });
    await fetch(`${ga4.server.url}/__control/fail`, { method: 'POST', body: JSON.stringify({ status: 500, count: 5 }) });
    await expect(call('event', 'invite_sent_auto', 'user-1')).resolves.toBeUndefined();
    await waitFor(() => host.logFile().includes('[GA4]: response error 500'), 'the response-error line');
    await new Promise((r) => setTimeout(r, 500));
    expect(await posts()).toHaveLength(1);

    await ga4.server.stop();
    await expect(call('pageview', 'user-1', '/wallet', 'Carteira')).resolves.toBeUndefined();
    await waitFor(() => host.logFile().includes('[GA4]: Error posting data:'), 'the posting-error line');
    expect(host.logFile()).not.toContain(SANDBOX_API_SECRET);
    expect(host.output).not.toContain(SANDBOX_API_SECRET);
  });
});
