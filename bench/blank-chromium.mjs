// Started as its own Node process by the start-up benchmark: launches the same Chromium with the
// shell's flags on a 456×800 page holding one line of text, and prints the wall-clock time (ms since
// the epoch) of that page's first contentful paint, then closes.
import { chromium } from 'playwright-core';

const [profile, executablePath] = process.argv.slice(2);
const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const context = await chromium.launchPersistentContext(profile, {
  executablePath,
  headless: true,
  args,
  viewport: { width: 456, height: 800 },
});
const page = context.pages()[0] ?? (await context.newPage());
await page.goto('data:text/html,<body style="background:%232A2953;color:white"><p>Quellmar</p></body>');
const painted = await page.evaluate(
  () =>
    new Promise((resolve) => {
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (!entry) return;
        observer.disconnect();
        resolve(performance.timeOrigin + entry.startTime);
      }).observe({ type: 'paint', buffered: true });
    }),
);
console.log(String(painted));
await context.close();
