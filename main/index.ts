/**
 * The host's entry: logging and crash reporting first, then the installer events, the single-instance
 * lock, the settings store, the shell with the main window, the tray and the page operations.
 */
import path from 'node:path';
import { buildSettings, appRoot, pageSettings } from './config.js';
import { IpcChannels, UPDATE_AVAILABLE_EVENT, hostEventNames, type HostEventName } from '../shared/ipc.js';
import { parseHostArgs } from './platform/args.js';
import { resolvePaths } from './platform/paths.js';
import { routeConsoleToLog, registerSecret } from './platform/log.js';
import { isQuitting, onQuit, quit, quitOnSignals } from './platform/app.js';
import { Shell, type BridgeCall } from './platform/shell.js';
import { requestSingleInstanceLock } from './platform/singleInstance.js';
import { registerScheme } from './platform/scheme.js';
import { openControlSocket, registerControlCommand } from './platform/control.js';
import { clearEffects, listEffects, recordEffect } from './platform/effects.js';
import { spawnCommand } from './platform/processes.js';
import { TRAY_IMAGE, TrayIcon } from './platform/tray.js';
import { updater } from './platform/updater.js';
import { openExternalLink } from './platform/system.js';
import { initCrashReporting, reportError } from './startup/crashReporting.js';
import { reportUnhandledError } from './startup/unhandledErrors.js';
import { handleSquirrelEvent } from './startup/squirrel.js';
import { DEEP_LINK_PROTOCOL, deepLinkTarget } from './startup/deepLinks.js';
import { createWindow, mainWindow, scheduleSetCoupon, sendToMainWindow } from './startup/mainWindow.js';
import { initSettingsStore, settingsStore } from './settings/settingsStore.js';
import { createDispatcher } from './ipc/handlers.js';
import { closeRewardWindow, openRewardWindow, setShell } from './windows.js';
import { startHostModules } from './modules.js';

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
await initCrashReporting(buildSettings.sentryDsn, buildSettings.version);
reportUnhandledError({ devRun, report: reportError });

async function main(): Promise<void> {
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
  await registerScheme(DEEP_LINK_PROTOCOL, process.execPath, [...process.execArgv, path.join(appRoot, 'dist', 'main', 'index.js')]).catch(
    (error) => console.warn('[app]: the deep-link scheme could not be registered:', String(error)),
  );

  initSettingsStore(paths.userData, buildSettings.version);

  // Answers once the modules have started; no page exists before then.
  let dispatch: BridgeCall = async () => {
    throw new Error('The host modules have not started.');
  };
  const shell = await Shell.start({
    profileDir: paths.browserProfile,
    headless: args.headless,
    remoteDebuggingPort: devRun ? args.remoteDebuggingPort : undefined,
    chromiumPath: buildSettings.chromiumPath || undefined,
    origin: {
      bundleDir:
        buildSettings.unpackaged && buildSettings.testPagesDir
          ? path.resolve(buildSettings.testPagesDir)
          : path.join(appRoot, 'dist', 'pages'),
      connectSources: () => connectSources(),
      scriptSources: () => scriptSources(),
    },
    onBridgeCall: (window, channel, callArgs) => dispatch(window, channel, callArgs),
  });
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

  dispatch = createDispatcher(
    startHostModules({ shell, devRun, mainWindow: () => mainWindow, send: sendToMainWindow, settings: settingsStore }),
  );

  const win = await createWindow(shell);
  win.on('load', () => scheduleSetCoupon(win, IpcChannels.shared.setCoupon));
  scheduleSetCoupon(win, IpcChannels.shared.setCoupon);
  updater.on('update-available', () => sendToMainWindow(UPDATE_AVAILABLE_EVENT));

  const showMain = async () => {
    if (!mainWindow) return;
    await mainWindow.show();
    await mainWindow.focus();
  };
  const tray = new TrayIcon(
    TRAY_IMAGE,
    [
      { label: `Versão ${buildSettings.version}` },
      { label: 'Abrir', action: showMain },
      {
        label: 'Encerrar sessão',
        action: async () => {
          sendToMainWindow(IpcChannels.shared.closeSession);
          await showMain();
        },
      },
      { label: 'Fechar', action: () => void quit(0) },
    ],
    showMain,
  );

  if (devRun && buildSettings.controlSocket) {
    registerControlCommands(tray);
    const server = await openControlSocket(paths.userData);
    onQuit(() => void server.close());
  }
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

function connectSources(): string[] {
  const { pusher } = buildSettings;
  const sources = [buildSettings.backendUrl, `${pusher.forceTLS ? 'wss' : 'ws'}://${pusher.wsHost}:${pusher.wsPort}`];
  if (buildSettings.traceCollectorUrl) sources.push(buildSettings.traceCollectorUrl);
  if (buildSettings.sentryDsn) sources.push(buildSettings.sentryDsn);
  if (buildSettings.segmentWriteKey) sources.push(...SEGMENT_SOURCES);
  if (buildSettings.firebaseConfig) sources.push(...FIREBASE_SOURCES);
  if (buildSettings.statsigClientKey) sources.push(...STATSIG_SOURCES);
  return sources;
}

function scriptSources(): string[] {
  const sources: string[] = [];
  if (buildSettings.segmentWriteKey) sources.push('https://cdn.segment.com');
  if (buildSettings.firebaseConfig) sources.push(...FIREBASE_SCRIPTS);
  return sources;
}

function registerControlCommands(tray: TrayIcon): void {
  registerControlCommand('ping', () => 'pong');
  registerControlCommand('tray', async ({ label }) => {
    if (label === undefined) await tray.click();
    else await tray.invoke(String(label));
    return tray.labels();
  });
  registerControlCommand('emit', ({ event, payload }) => {
    if (!(hostEventNames as readonly string[]).includes(String(event))) throw new Error(`unknown event ${String(event)}`);
    sendToMainWindow(event as HostEventName, payload as never);
  });
  registerControlCommand('effects', ({ kind }) => listEffects(typeof kind === 'string' ? kind : undefined));
  registerControlCommand('clearEffects', () => clearEffects());
  registerControlCommand('throw', ({ kind }) => {
    // Thrown on a later turn of the loop, outside the control request, as a real fault would be.
    setTimeout(() => {
      if (kind === 'rejection') void Promise.reject(new Error('control: rejected on purpose'));
      else if (kind === 'nonerror') throw 'control: a thrown text';
      else throw new Error('control: thrown on purpose');
    }, 0);
  });
  registerControlCommand('openRewardWindow', async () => (await openRewardWindow()).id);
  registerControlCommand('closeRewardWindow', () => closeRewardWindow());
  registerControlCommand('updater', ({ state }) => updater.report(state as never));
  registerControlCommand('record', ({ kind, detail }) => recordEffect(String(kind), detail));
}

main().catch((error) => {
  console.error('[app]: start-up failed:', error);
  reportError(error);
  void quit(1);
});
