/* global window, document, requestAnimationFrame, MutationObserver, addEventListener, Element */
// Long lists on the shipped main page: one answer of 10^5 rows for the transactions, the notices and
// the leagues. For each screen, from the moment its answer is in to the first rows drawn, from a click
// made as soon as they are to that click answered on screen, and the page's memory then (JS heap
// after a collection, DOM nodes). The clocks are the page's own: the answer's end from its resource
// timing, a click from its event's time stamp, a drawing from the frame after it is in the document.
import { rmSync } from 'node:fs';
import { connectMainPage, freePort, median, signInMainPage, sleep, spawnHost, startBenchSandbox, stopHost, tmp } from './support.mjs';

const ROWS = Number(process.env.BENCH_LIST_ROWS ?? 100_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const GOAL_MS = 1000;
const GOAL_NODES = 5000;
const GOAL_HEAP_MB = 128;

const { userNotification } = await import(new URL('../dist/sandbox/backend/noticesFixtures.js', import.meta.url).href);
const { wireLeague } = await import(new URL('../dist/sandbox/backend/leagueState.js', import.meta.url).href);

const minutes = (n) => new Date(Date.now() - n * 60_000);
const transactions = () =>
  Array.from({ length: ROWS }, (_, i) => ({
    id: `tx-${i}`,
    createdAt: minutes(i).toISOString(),
    status: 'FINISHED',
    type: i % 2 ? 'PAYIN' : 'PAYOUT',
    amount: `${(i % 500) + 1}.00`,
    operation: i % 2 ? 'CREDIT' : 'DEBIT',
  }));
const notices = () => Array.from({ length: ROWS }, (_, i) => userNotification(i, { minutesAgo: i, read: i % 3 === 0 }));
const leagues = () =>
  Array.from({ length: ROWS }, (_, i) =>
    wireLeague(`liga-${i}`, { startAt: new Date(Date.now() + i * 60_000), endAt: new Date(Date.now() + (i + 60) * 60_000), priority: i }),
  );

/**
 * Each screen: how it is seeded, the hash route it is reloaded at, its answer (a pattern of the
 * request's address), its rows, and a click with what shows it was answered (an element there, or gone).
 */
const screens = [
  {
    name: 'transactions',
    seed: (email) => ['PUT', `/transactions/users/${encodeURIComponent(email)}`, { transactions: transactions(), pageSize: ROWS }],
    route: '/wallet/brl/transactions',
    answer: '/transactions\\?',
    row: '[data-testid="transaction-row"]',
    click: 'button[aria-label="Abrir filtro de ranking"]',
    answered: { shown: '[role="dialog"]' },
  },
  {
    name: 'notifications',
    seed: (email) => ['POST', '/notices/users', { email, notices: notices(), pageSize: ROWS }],
    route: '/notifications',
    answer: '/notifications\\?',
    row: '[data-testid="notification-item"]',
    // "Início" of the bottom navigation: the screen goes.
    click: '[data-testid="bottom-navigation"] button[aria-label="Início"]',
    answered: { gone: '[data-testid="notifications-screen"]' },
  },
  {
    name: 'leagues',
    seed: () => ['POST', '/leagues/list', { leagues: leagues() }],
    route: '/all-leagues',
    answer: '/leagues$',
    row: '[data-testid="league-card"]',
    // The second filter chip: the cards of that game only.
    click: '[aria-label="Filtrar ligas"] button:nth-child(2)',
    answered: { shown: '[aria-label="Filtrar ligas"] button:nth-child(2)[aria-pressed="true"]' },
  },
];

/** Runs in the page before its scripts: records the answer's end, the first row drawn and the click answered. */
function watch({ answer, row, click, answered }) {
  const marks = (window.__listBench = {});
  const pattern = new RegExp(answer);
  performance.setResourceTimingBufferSize(10_000);
  // The end of the last such answer before the first rows.
  marks.answerEnd = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => pattern.test(entry.name) && entry.responseEnd <= marks.firstRow)
      .at(-1)?.responseEnd;
  const frameAfter = (key) => requestAnimationFrame(() => (marks[key] ??= performance.now()));
  const isAnswered = () =>
    answered.shown ? document.querySelector(answered.shown) !== null : document.querySelector(answered.gone) === null;
  const observer = new MutationObserver(() => {
    if (marks.firstRow === undefined && document.querySelector(row)) frameAfter('firstRow');
    if (marks.clickedAt !== undefined && isAnswered()) frameAfter('answered');
  });
  addEventListener('DOMContentLoaded', () => observer.observe(document, { subtree: true, childList: true, attributes: true }));
  addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest(click)) marks.clickedAt ??= event.timeStamp;
    },
    true,
  );
}

const sandbox = await startBenchSandbox();
const data = tmp('data');
const home = tmp('home');
const port = await freePort();
const host = spawnHost({ port, data, home, env: sandbox.env });
let browser;
const control = async (method, path, body) => {
  const res = await fetch(`${sandbox.env.QUELLMAR_BACKEND_URL}/__control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
};
try {
  let page;
  ({ browser, page } = await connectMainPage(port));
  const { user } = await signInMainPage(page, sandbox);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  console.log(`a page of ${ROWS.toLocaleString('en')} rows per screen; times are the median of ${RUNS} loads`);
  for (const screen of screens) {
    await control(...screen.seed(user.email));
    await page.goto(new URL('#/home', page.url()).href);
    await page.reload();
    await page.getByTestId('home-content').waitFor({ timeout: 60_000 });
    // Watched from the loads at the screen's route on.
    await page.addInitScript(watch, screen);
    const open = async () => {
      await page.goto(new URL(`#${screen.route}`, page.url()).href);
      await page.reload();
      await page.waitForFunction(() => window.__listBench?.firstRow !== undefined, undefined, { timeout: 600_000, polling: 50 });
    };

    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      await open();
      await page.locator(screen.click).click({ timeout: 600_000 });
      await page.waitForFunction(() => window.__listBench?.answered !== undefined, undefined, { timeout: 600_000, polling: 50 });
      const marks = await page.evaluate(() => ({ ...window.__listBench, answerEnd: window.__listBench.answerEnd() }));
      runs.push({
        drawn: marks.firstRow - marks.answerEnd,
        answered: marks.answered - marks.answerEnd,
        click: marks.answered - marks.clickedAt,
      });
    }

    // The memory of the screen as it stays, on a load of its own once the rows are in.
    await open();
    await sleep(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));

    const [drawn, answered, click] = ['drawn', 'answered', 'click'].map((key) => median(runs.map((r) => r[key])));
    const heapMb = metrics.JSHeapUsedSize / 1024 / 1024;
    console.log(
      `${screen.name}: first rows drawn ${drawn.toFixed(0)} ms after the answer (goal under ${GOAL_MS} ms); ` +
        `a click made then answered ${answered.toFixed(0)} ms after the answer (goal under ${GOAL_MS} ms; ` +
        `${click.toFixed(0)} ms after the click); ` +
        `page memory ${heapMb.toFixed(0)} MB of JS heap (goal under ${GOAL_HEAP_MB} MB), ${metrics.Nodes} DOM nodes (goal under ${GOAL_NODES})`,
    );
  }
} finally {
  await browser?.close().catch(() => undefined);
  await stopHost(host);
  await sandbox.stop();
  for (const dir of [data, home]) rmSync(dir, { recursive: true, force: true });
}
