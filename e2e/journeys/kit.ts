/**
 * The journeys' kit: the sandbox started as a bare `npm start` starts it, accounts made through the
 * backend stand-in's control API, and clients on the shipped main window, each step screenshotted
 * and layout-checked. Nothing here reaches into a page's scripts; a player's hands do the rest.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/index.js';
import type { LoggedRequest } from '../../sandbox/backend/state.js';
import type { LeagueClientStandIn } from '../../sandbox/lcu/index.js';
import { backendControl } from '../support/backendControl.js';
import { repoRoot, startHost, tempDir, waitFor, type HostOptions, type HostProcess } from '../support/host.js';
import { layoutFaults, type IntendedOverlap } from '../support/layout.js';
import { startLeagueClient } from '../support/leagueClient.js';
import { passOnboarding, signInByTyping } from '../support/player.js';

export interface Account {
  email: string;
  password: string;
  displayName: string;
  /** The record as the stand-in made it. */
  record: { id: string } & Record<string, unknown>;
}

export interface AccountOptions {
  /** The part of the e-mail before "@"; the display name too unless `displayName` says otherwise. */
  name?: string;
  displayName?: string;
  /**
   * Reais in the BRL wallet, as the stand-in takes them ("150.00"). With neither this nor `bonus` the
   * account keeps the stand-in's starting money (R$ 150,00 and R$ 20,00 of bonus); with one, the other is zero.
   */
  money?: string;
  /** Reais in the bonus wallet. */
  bonus?: string;
  /** Fields of the user record as the backend sends it, over the stand-in's own (players, hasDailySpin, status...). */
  fields?: Record<string, unknown>;
}

/**
 * Which League client the host finds: the sandbox's own (as `npm start` runs it), one of the test's
 * own started for this client, or none running (an install folder nobody runs a client from).
 */
export type LeagueClientChoice = 'sandbox' | 'own' | 'none';

export interface ClientOptions {
  /** The sandbox's own while no running client of this journey has it, else one of the client's own. */
  leagueClient?: LeagueClientChoice;
  /** Another client's user data folder and HOME, to start it again on the same profile. */
  profile?: { userDataDir: string; home: string };
  /** Arguments for the host, after the ones a test run needs. */
  args?: string[];
}

export interface StepOptions {
  /** Overlaps this screen means to have, each with its reason. */
  intended?: readonly IntendedOverlap[];
  /** Another page of this client (the reward window) in place of the main window. */
  page?: Page;
  /** The window's width the texts must keep inside; the main window's 456 px unless said. */
  width?: number;
}

export type { LoggedRequest };

export interface Client {
  host: HostProcess;
  /** The shipped main window. */
  page: Page;
  /** The League client stand-in this host finds (installed but closed for 'none'). */
  client: LeagueClientStandIn;
  profile: { userDataDir: string; home: string };
  /** Settles the screen's animations, takes the step's screenshot and checks its layout. */
  step(label: string, options?: StepOptions): Promise<void>;
  /** The onboarding when it shows, then the sign-in typed as a player types it, up to the home screen. */
  signIn(account: Pick<Account, 'email' | 'password'>): Promise<void>;
  /** The balance the home header shows, in its own format ("R$ 150,00" with a no-break space). */
  homeBalance(): Promise<string>;
  /** Waits until the home header shows `amount` ("150,00"); gives the whole text. */
  homeBalanceShows(amount: string): Promise<string>;
  /** Scrolls with the mouse wheel, as a player does, until `target`'s top stands in the window clear of the bottom bar. */
  scrollTo(target: Locator): Promise<void>;
  /** The addresses the host opened in the system browser so far, oldest first. */
  openedLinks(): Promise<string[]>;
  /** Another window of this host once it is open ("reward_window"). */
  window(kind: string): Promise<Page>;
  stop(): Promise<void>;
}

export interface Journey {
  name: string;
  sandbox: Sandbox;
  /** The backend stand-in's address. */
  backend: string;
  /** The sandbox's own League client stand-in. */
  leagueClient: LeagueClientStandIn;
  /** A call to the backend stand-in's "/__control" API; a refusal throws with its body. */
  control<T = unknown>(method: string, pathname: string, body?: unknown): Promise<T>;
  /** The requests the backend stand-in answered on `path` (all of them without), oldest first. */
  requests(path?: string): Promise<LoggedRequest[]>;
  /** An approved account, with money in its wallets when asked. */
  newAccount(options?: AccountOptions): Promise<Account>;
  openClient(options?: ClientOptions): Promise<Client>;
  /** Where this journey's screenshots go. */
  artifacts: string;
  stop(): Promise<void>;
}

const ARTIFACTS = path.join(repoRoot, 'test-artifacts', 'journeys');
/** The League client variables the sandbox hands the host; another client's replace them. */
const LEAGUE_CLIENT_ENV = ['QUELLMAR_LCU_CERT', 'QUELLMAR_LIVE_CLIENT_URL', 'QUELLMAR_LCU_INSTALL_DIR', 'QUELLMAR_LCU_CONTROL_URL'];

/**
 * Each element's texts as the player reads them, piece by piece: text nodes side by side ("1" and
 * "º" of one template) make one piece; an element or a line break between them parts them.
 */
export function textPieces(elements: Locator): Promise<string[][]> {
  return elements.evaluateAll((list) =>
    list.map((element) => {
      const pieces: string[] = [];
      let last: Node | undefined;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').replace(/\s+/g, ' ');
        if (!text.trim()) continue;
        if (last && node.previousSibling === last) pieces[pieces.length - 1] += text;
        else pieces.push(text);
        last = node;
      }
      return pieces.map((piece) => piece.trim());
    }),
  );
}

/** A home banner as the backend sends it, its picture drawn from `colour` and its name. */
export function clientBanner(id: string, name: string, colour: string, redirectType = 'NONE', redirectPath = '') {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="456" height="324"><rect width="456" height="324" fill="${colour}"/><text x="32" y="280" font-family="sans-serif" font-size="28" font-weight="700" fill="#F3F3F3">${name.toUpperCase()}</text></svg>`;
  return {
    id,
    enabled: true,
    endDate: null,
    name,
    assetURL: `data:image/svg+xml,${encodeURIComponent(svg)}`,
    position: 1,
    redirectType,
    redirectPath,
  };
}

/**
 * Whether the player can read `element` where it stands: at its middle nothing else is drawn over
 * it (the layout check lets an opaque box hide a text; this asks that a text that must be read is not).
 */
export function readable(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === el || el.contains(top));
  });
}

function fileLabel(label: string): string {
  return (
    label
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'step'
  );
}

/** The sandbox of a bare `npm start` for the journey `name`, its screenshots in a fresh folder of their own. */
export async function startJourney(name: string): Promise<Journey> {
  const artifacts = path.join(ARTIFACTS, name);
  rmSync(artifacts, { recursive: true, force: true });
  mkdirSync(artifacts, { recursive: true });
  const workDir = tempDir(`journey-${name}`);
  const sandbox = await startSandbox({ workDir, env: {} });
  const backend = sandbox.env.QUELLMAR_BACKEND_URL;
  const leagueClient = sandbox.standIns.find((s) => s.name === 'lcu') as LeagueClientStandIn;
  const control = backendControl(backend);
  const clients: Client[] = [];
  /** The clients still running. */
  const running = new Set<Client>();
  let steps = 0;
  let accounts = 0;

  const newAccount = async (options: AccountOptions = {}): Promise<Account> => {
    accounts += 1;
    const local = options.name ?? `${fileLabel(name).replace(/-/g, '')}${accounts}${Date.now().toString(36)}`;
    const email = `${local}@quellmar.gg`;
    const password = 'Jornada#2025';
    const displayName = options.displayName ?? local;
    const record = await control<Account['record']>('POST', '/users', { email, password, displayName, extra: options.fields });
    if (options.money !== undefined || options.bonus !== undefined) {
      await control('POST', '/shared/wallets', {
        email,
        wallets: [
          { currency: 'BRL', amount: options.money ?? '0.00' },
          { currency: 'BONUS_BRL', amount: options.bonus ?? '0.00' },
        ],
      });
    }
    return { email, password, displayName, record };
  };

  const openClient = async (options: ClientOptions = {}): Promise<Client> => {
    const sandboxClientTaken = [...running].some((other) => other.client === leagueClient);
    const choice = options.leagueClient ?? (sandboxClientTaken ? 'own' : 'sandbox');
    let client = leagueClient;
    if (choice !== 'sandbox') {
      client = await startLeagueClient({ autoStart: choice === 'own' });
    }
    const env = Object.fromEntries(Object.entries(sandbox.env).filter(([key]) => !LEAGUE_CLIENT_ENV.includes(key)));
    // Folders from tempDir go when the file has run.
    const profile = options.profile ?? { userDataDir: tempDir(`journey-${name}-data`), home: tempDir(`journey-${name}-home`) };
    const hostOptions: HostOptions = { env: { ...env, ...client.env }, ...profile, args: options.args };
    const host = await startHost(hostOptions).catch(async (error: unknown) => {
      if (client !== leagueClient) await client.stop();
      throw error;
    });
    const page = await host.page('main_window');
    await page.waitForLoadState('load');

    const step = async (label: string, stepOptions: StepOptions = {}) => {
      const shown = stepOptions.page ?? page;
      steps += 1;
      const file = path.join(artifacts, `${String(steps).padStart(2, '0')}-${fileLabel(label)}.png`);
      const faults = await layoutFaults(shown, { intended: stepOptions.intended, width: stepOptions.width });
      await shown.screenshot({ path: file });
      expect(faults, `the layout of "${label}" (${path.relative(repoRoot, file)})`).toEqual([]);
    };

    const signIn = async (account: Pick<Account, 'email' | 'password'>) => {
      const onboarding = page.getByTestId('onboarding-screen');
      const signInScreen = page.getByTestId('signin-screen');
      await onboarding.or(signInScreen).first().waitFor({ timeout: 30_000 });
      if (await onboarding.count()) await passOnboarding(page);
      await signInByTyping(page, account.email, account.password);
    };

    const total = page.getByTestId('home-wallet-total');
    const homeBalance = async () => ((await total.textContent()) ?? '').trim();
    const homeBalanceShows = (amount: string) =>
      waitFor(async () => {
        const text = await homeBalance();
        return text.replace(/\s/g, ' ').endsWith(` ${amount}`) ? text : undefined;
      }, `the home balance to show ${amount}`);

    const scrollTo = async (target: Locator) => {
      await target.waitFor();
      const height = await page.evaluate(() => innerHeight);
      await page.mouse.move(228, height / 2);
      await waitFor(async () => {
        const box = await target.boundingBox();
        if (!box) return false;
        // Above the header's reach or under the bottom bar and the play button: a notch of the wheel toward it.
        if (box.y < 60) await page.mouse.wheel(0, Math.max(box.y - 120, -400));
        else if (box.y > height - 160) await page.mouse.wheel(0, Math.min(box.y - (height - 200), 400));
        else return true;
        return false;
      }, 'the target scrolled into the window');
    };

    const openedLinks = async () =>
      (await host.effects<{ kind: string; detail: { url: string } }>('external-link')).map((e) => e.detail.url);

    const window = async (kind: string) => {
      const browser = await host.attach();
      const shown = await waitFor(
        () =>
          browser
            .contexts()
            .flatMap((c) => c.pages())
            .find((p) => p.url().includes(`/${kind}/`) && !p.isClosed()),
        `the ${kind} window`,
      );
      await shown.waitForLoadState('load');
      return shown;
    };

    const number = clients.length + 1;
    let stopped: Promise<void> | undefined;
    const stop = () =>
      (stopped ??= (async () => {
        running.delete(opened);
        await host.stop();
        // What the host said, kept beside the screenshots for reading a failed run.
        writeFileSync(path.join(artifacts, `host-${number}.log`), host.logFile() || host.output);
        if (client !== leagueClient) await client.stop();
      })());

    const opened: Client = {
      host,
      page,
      client,
      profile,
      step,
      signIn,
      homeBalance,
      homeBalanceShows,
      scrollTo,
      openedLinks,
      window,
      stop,
    };
    clients.push(opened);
    running.add(opened);
    return opened;
  };

  const stop = async () => {
    for (const opened of clients.splice(0)) await opened.stop().catch(() => undefined);
    await sandbox.stop();
  };

  const requests = (path?: string) => control<LoggedRequest[]>('GET', path ? `/requests?path=${encodeURIComponent(path)}` : '/requests');

  return { name, sandbox, backend, leagueClient, control, requests, newAccount, openClient, artifacts, stop };
}
