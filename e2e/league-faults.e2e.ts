/**
 * The League link against a broken, slow or hostile League client: each fault of the stand-in is one
 * row. The host keeps running, the page receives only what is true, the log says what happened, and
 * once the fault is cleared the link comes back without a restart of the client.
 */
import { statSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { IpcChannels } from '../shared/ipc.js';
import type { Fault } from '../sandbox/lcu/faults.js';
import { startHost, waitFor, type HostProcess } from './support/host.js';
import { startLeagueClient, type LeagueClientStandIn } from './support/leagueClient.js';

const { lol } = IpcChannels.games;
const LISTENED = [lol.playerInfo, lol.playerInfoTimeout, lol.clientDisconnected, lol.leagueAvailability];

type Got = [string, unknown][];
const listen = (page: Page) =>
  page.evaluate((names) => {
    const w = window as unknown as { __got: Got; LOL: { on(e: string, cb: (p: unknown) => void): () => void } };
    w.__got = [];
    for (const name of names) w.LOL.on(name, (payload) => w.__got.push([name, payload]));
  }, LISTENED);
const received = (page: Page, name?: string): Promise<Got> =>
  page.evaluate((only) => (window as unknown as { __got: Got }).__got.filter(([n]) => !only || n === only), name);
const forget = (page: Page) => page.evaluate(() => ((window as unknown as { __got: Got }).__got.length = 0));
const streamSubscribed = async (client: LeagueClientStandIn) =>
  (await client.control<{ stream: { subscribed: number } }>('status')).stream.subscribed === 1;
const settle = () => new Promise((r) => setTimeout(r, 2500));

interface Ctx {
  page: Page;
  client: LeagueClientStandIn;
  host: HostProcess;
  /** The host's log since the row began. */
  logSince(): string;
}

interface Row {
  fault: Fault;
  /** Shown by the client from its start (a fresh client process), or sent once the link is up. */
  atStart: boolean;
  log: RegExp;
  /** What the page has while the fault holds. */
  during(ctx: Ctx): Promise<void>;
}

/** The link is up but the player is not: events still arrive, no player and no time-out is pushed. */
async function streamWithoutPlayer({ page, client }: Ctx) {
  await waitFor(() => streamSubscribed(client), 'the event stream');
  await client.control('setAvailability', { isAvailable: false, state: 'Busy' });
  await waitFor(async () => (await received(page, lol.leagueAvailability)).length > 0, 'an event before the player');
  expect(await received(page, lol.playerInfo)).toEqual([]);
  expect(await received(page, lol.playerInfoTimeout)).toEqual([]);
}

/** Nothing reached the client: no request, no stream, and the page heard nothing. */
async function nothingSent({ page, client, logSince }: Ctx) {
  await settle();
  expect(await client.control('requests')).toEqual([]);
  expect((await client.control<{ stream: { opened: number } }>('status')).stream.opened).toBe(0);
  expect(await received(page)).toEqual([]);
  expect(logSince()).not.toContain('League client found');
}

const rows: [string, Row][] = [
  [
    'the player read answers garbage',
    { fault: { kind: 'garbage' }, atStart: true, log: /\[LOLAPI\/getUserWithPolling\]: Not JSON: status 200/, during: streamWithoutPlayer },
  ],
  [
    'the player read answers an HTML 502',
    { fault: { kind: 'html502' }, atStart: true, log: /\[LOLAPI\/getUserWithPolling\]: Not JSON: status 502/, during: streamWithoutPlayer },
  ],
  [
    'the player read answers a huge body',
    {
      fault: { kind: 'hugeBody', bytes: 4 * 1024 * 1024 },
      atStart: true,
      log: /\[LOLAPI\/getUserWithPolling\]: Body too large: over 256 KB, refused/,
      async during(ctx) {
        await streamWithoutPlayer(ctx);
        expect(statSync(path.join(ctx.host.userDataDir, 'settings.json')).size).toBeLessThan(64 * 1024);
      },
    },
  ],
  [
    'an availability event of the wrong shape',
    {
      fault: { kind: 'malformedEvent' },
      atStart: false,
      log: /\[LOLAPI\/LeagueEventStream\]: dropped a malformed \/lol-gameflow\/v1\/availability event: isAvailable: /,
      async during({ page }) {
        await settle();
        expect(await received(page, lol.leagueAvailability)).toEqual([]);
      },
    },
  ],
  [
    'a certificate from another root',
    {
      fault: { kind: 'foreignCertificate' },
      atStart: true,
      log: /refused the League client's certificate \(subject "CN=127\.0\.0\.1", issuer "CN=Somebody else entirely, O=Quellmar sandbox"\): .+\. Nothing was sent to it\./,
      during: nothingSent,
    },
  ],
  [
    'no root certificate file',
    {
      fault: { kind: 'noRootFile' },
      atStart: true,
      log: /\[LOL\/helpers\/index:getCredentials\]: the League client's root certificate \S+riotgames\.pem could not be read: ENOENT/,
      during: nothingSent,
    },
  ],
];

describe('League link against a faulty League client', () => {
  let client: LeagueClientStandIn;
  let host: HostProcess;
  let page: Page;

  beforeAll(async () => {
    client = await startLeagueClient();
    host = await startHost({ env: client.env });
    page = await host.page('main_window');
    await page.waitForLoadState('load');
    await listen(page);
    await page.evaluate(() => (window as unknown as { LOL: { getCredentials(): Promise<void> } }).LOL.getCredentials());
    await waitFor(async () => (await received(page, lol.playerInfo)).length > 0, 'the first player');
  });
  afterAll(async () => {
    await host?.stop();
    await client?.stop();
  });

  it.each(rows)('%s: the host holds, says so, and a sound answer restores the link', async (_case, row) => {
    const logBefore = host.logFile().length;
    const logSince = () => host.logFile().slice(logBefore);
    if (row.atStart) {
      await client.kill();
      await waitFor(async () => (await received(page, lol.clientDisconnected)).length > 0, 'the disconnect', 15_000);
      await client.fault(row.fault);
      await forget(page);
      await client.start();
    } else {
      await forget(page);
      await client.fault(row.fault);
    }
    await waitFor(() => row.log.test(logSince()), `the log line ${row.log}`, 20_000);
    await row.during({ page, client, host, logSince });

    await forget(page);
    await client.clearFaults();
    if (row.atStart) {
      const [[, player]] = await waitFor(
        async () => {
          const got = await received(page, lol.playerInfo);
          return got.length ? got : undefined;
        },
        'the player once the fault is gone',
        20_000,
      );
      expect(player).toMatchObject({ gameName: 'Quellmar Tester', summonerId: 3141592 });
      await waitFor(() => streamSubscribed(client), 'the event stream');
    }
    await client.control('setAvailability', { isAvailable: true, state: 'Available' });
    await waitFor(
      async () =>
        (await received(page, lol.leagueAvailability)).some(([, p]) => JSON.stringify(p) === '{"isAvailable":true,"state":"Available"}'),
      'a sound event',
    );
    expect(logSince().match(/League client found/g)?.length ?? 0).toBe(row.atStart ? 1 : 0);
    expect(host.exitCode).toBeUndefined();
  });

  it('many process checks at once all see the running client, and settings reads beside them all succeed', async () => {
    const answers = await page.evaluate(async () => {
      const { Shared } = window as unknown as {
        Shared: { checkProcessIsRunning(n: string): Promise<boolean>; getUserSettings(): Promise<unknown> };
      };
      const checks = Array.from({ length: 300 }, () => Shared.checkProcessIsRunning('LeagueClientUx.exe').catch(String));
      const reads = Array.from({ length: 100 }, () =>
        Shared.getUserSettings().then(
          (settings) => typeof settings === 'object' && settings !== null,
          (error: Error) => error.message,
        ),
      );
      return { checks: await Promise.all(checks), reads: await Promise.all(reads) };
    });
    expect(new Set(answers.checks)).toEqual(new Set([true]));
    expect(new Set(answers.reads)).toEqual(new Set([true]));
  });
});
