/**
 * The host's entry: logging and crash reporting first, then the installer events and the
 * single-instance lock; then Chromium is launched at once, and the rest of the host (./host.ts: the
 * settings store, the host modules, the tray) loads while it boots. The main window waits only for
 * the shell and for the pieces that answer its first requests.
 */
import path from 'node:path';
import { buildSettings, appRoot, pageSettings } from './config.js';
import { IpcChannels, UPDATE_AVAILABLE_EVENT } from '../shared/messageTable.js';
import { parseHostArgs } from './platform/args.js';
import { resolvePaths } from './platform/paths.js';
import { routeConsoleToLog, registerSecret } from './platform/log.js';
import { isQuitting, onQuit, quit, quitOnSignals } from './platform/app.js';
import type { BridgeCall } from './platform/shell.js';
import { requestSingleInstanceLock } from './platform/singleInstance.js';
import { spawnCommand } from './platform/processes.js';
import { updater } from './platform/updater.js';
import { openExternalLink } from './platform/system.js';
import { initCrashReporting, reportError } from './startup/crashReporting.js';
import { reportUnhandledError } from './startup/unhandledErrors.js';
import { handleSquirrelEvent } from './startup/squirrel.js';
import { deepLinkTarget } from './startup/deepLinks.js';
import { createWindow, mainWindow, scheduleSetCoupon, sendToMainWindow } from './startup/mainWindow.js';
import { setShell } from './windows.js';

const args = parseHostArgs(process.argv.slice(2));
const paths = resolvePaths(args.userDataDir);
const devRun = buildSettings.unpackaged;

routeConsoleToLog(paths.logs);
quitOnSignals();
for (const secret of [
  buildSettings.ga4.apiSecret,
  buildSettings.segmentWriteKey,
  buildSettings.traceCollectorAuth,
  buildSettings.statsigClientKey,
]) {
  registerSecret(secret);
}
reportUnhandledError({ devRun, report: reportError });

let crashReporting: Promise<void> | undefined;
const startCrashReporting = () => (crashReporting ??= initCrashReporting(buildSettings.sentryDsn, buildSettings.version));

async function main(): Promise<void> {
  // An installer event's failures go to crash reporting, so it starts first there; a normal start
  // sets it up while Chromium boots.
  if (args.rest[0]?.startsWith('--squirrel')) await startCrashReporting();
  if (
    handleSquirrelEvent({
      argv: args.rest,
      execPath: process.execPath,
      spawn: spawnCommand,
      quit: () => void quit(0),
      report: reportError,
    })
  ) {
    return;
  }

  // A second instance hands its command line to the first and quits; the first comes to the front
  // and follows the link when it names a known target.
  const lock = await requestSingleInstanceLock(paths.userData, args.rest, (argv) => {
    void (async () => {
      if (!mainWindow) return;
      if (mainWindow.isMinimized()) await mainWindow.restore();
      await mainWindow.show();
      await mainWindow.focus();
      const target = deepLinkTarget(argv[argv.length - 1]);
      if (target) sendToMainWindow(IpcChannels.shared.navigateDeepLink, target);
    })();
  });
  if (!lock) {
    console.info('[app]: another instance is running; handed over the command line.');
    await quit(0);
    return;
  }
  onQuit(() => lock.release());

  // Bridge calls made before the host modules have started wait for them.
  let resolveDispatch!: (dispatch: BridgeCall) => void;
  const dispatch = new Promise<BridgeCall>((resolve) => (resolveDispatch = resolve));
  const { Shell } = await import('./platform/shell.js');
  const launching = Shell.start({
    profileDir: paths.browserProfile,
    headless: args.headless,
    remoteDebuggingPort: devRun ? args.remoteDebuggingPort : undefined,
    chromiumPath: buildSettings.chromiumPath || undefined,
    fakeMediaDevice: buildSettings.unpackaged && buildSettings.testFakeMedia === '1',
    origin: {
      bundleDir:
        buildSettings.unpackaged && buildSettings.testPagesDir
          ? path.resolve(buildSettings.testPagesDir)
          : path.join(appRoot, 'dist', 'pages'),
      connectSources: () => connectSources(),
      scriptSources: () => scriptSources(),
      imageSources: () => [buildSettings.championImageBaseUrl, buildSettings.gameDataBaseUrl, buildSettings.notificationImageBaseUrl],
    },
    onBridgeCall: async (window, channel, callArgs) => (await dispatch)(window, channel, callArgs),
  });
  // Loaded and evaluated while Chromium starts; crash reporting is set up before the shell is ready.
  const [host, shell] = await Promise.all([import('./host.js'), launching, startCrashReporting()]);
  setShell(shell);
  onQuit(() => shell.close());
  shell.onDisconnected(() => {
    // Closing the browser is part of quitting; only a browser that goes by itself is a failure.
    if (isQuitting()) return;
    console.error('[app]: the browser went away; quitting.');
    void quit(1);
  });
  shell.onPopup = (url) => void openExternalLink(url);
  shell.serveScript('/config.js', () => `window.__QUELLMAR_SETTINGS__ = Object.freeze(${JSON.stringify(pageSettings())});`);
  resolveDispatch(host.startHost({ shell, devRun, userData: paths.userData }));

  const win = await createWindow(shell);
  win.on('load', () => scheduleSetCoupon(win, IpcChannels.shared.setCoupon));
  scheduleSetCoupon(win, IpcChannels.shared.setCoupon);
  updater.on('update-available', () => sendToMainWindow(UPDATE_AVAILABLE_EVENT));

  await host.afterMainWindow({ devRun, userData: paths.userData });
  console.info(`[app]: Quellmar ${buildSettings.version} ready (${shell.headed ? 'headed' : 'headless'}).`);
}

// Outside services the pages talk to only when their key is configured.
const SEGMENT_SOURCES = ['https://cdn.segment.com', 'https://api.segment.io'];
const FIREBASE_SOURCES = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://www.google-analytics.com',
  'https://region1.google-analytics.com',
];
const FIREBASE_SCRIPTS = ['https://www.googletagmanager.com'];
const STATSIG_SOURCES = ['https://api.statsig.com', 'https://featureassets.org', 'https://prodregistryv2.org'];
/** What the support widget talks to once loaded. */
const SUPPORT_WIDGET_SOURCES = ['https://*.zendesk.com', 'wss://*.zendesk.com', 'https://*.zdassets.com'];

function connectSources(): string[] {
  const { pusher } = buildSettings;
  const sources = [buildSettings.backendUrl, `${pusher.forceTLS ? 'wss' : 'ws'}://${pusher.wsHost}:${pusher.wsPort}`];
  if (buildSettings.traceCollectorUrl) sources.push(buildSettings.traceCollectorUrl);
  if (buildSettings.sentryDsn) sources.push(buildSettings.sentryDsn);
  if (buildSettings.segmentWriteKey) sources.push(...SEGMENT_SOURCES);
  if (buildSettings.firebaseConfig) sources.push(...FIREBASE_SOURCES);
  if (buildSettings.statsigClientKey) sources.push(...STATSIG_SOURCES);
  if (buildSettings.supportWidgetKey) sources.push(new URL(buildSettings.supportWidgetUrl).origin, ...SUPPORT_WIDGET_SOURCES);
  return sources;
}

function scriptSources(): string[] {
  const sources: string[] = [];
  if (buildSettings.segmentWriteKey) sources.push('https://cdn.segment.com');
  if (buildSettings.firebaseConfig) sources.push(...FIREBASE_SCRIPTS);
  if (buildSettings.supportWidgetKey) sources.push(new URL(buildSettings.supportWidgetUrl).origin);
  return sources;
}

main().catch((error) => {
  console.error('[app]: start-up failed:', error);
  reportError(error);
  void quit(1);
});
