/**
 * The support widget. With a widget key configured its script loads once and every element that
 * matches the caller's selector opens a ticket; without one nothing loads and no request leaves the
 * page: the starts are recorded (and logged) instead, which is what tests read.
 */
import { pageSettings } from '@common/config/settings';
import { onAccountEnd } from '@foundation/session/accountEnd';

/** The class of the page elements that open the support widget. */
export const SUPPORT_BUTTON_CLASS = 'custom-intercom-button';

export type SupportProvider = 'zendesk' | 'intercom';

export interface SupportUser {
  id: string;
  email: string;
  displayName: string;
}

export interface SupportWidgetStart {
  user: SupportUser;
  selector: string;
  provider: SupportProvider;
}

type WidgetApi = (...args: unknown[]) => void;

declare global {
  interface Window {
    zE?: WidgetApi;
  }
}

const SCRIPT_ID = 'ze-snippet';
const BOUND = 'supportWidgetBound';

const recorded: SupportWidgetStart[] = [];
let current: SupportWidgetStart | undefined;

/** The starts made while no key is set, oldest first. */
export function recordedSupportWidgetStarts(): readonly SupportWidgetStart[] {
  return recorded;
}

function loadScript(url: string, key: string): void {
  if (document.getElementById(SCRIPT_ID)) return;
  const script = document.createElement('script');
  script.id = SCRIPT_ID;
  script.async = true;
  script.src = `${url}?key=${encodeURIComponent(key)}`;
  script.addEventListener('load', () => identify());
  script.addEventListener('error', () => console.error('[support]: the widget script did not load'));
  document.head.append(script);
}

function identify(): void {
  if (!current || !window.zE) return;
  const { displayName, email } = current.user;
  window.zE('webWidget', 'prefill', { name: { value: displayName }, email: { value: email } });
}

function open(): void {
  if (!window.zE) {
    console.warn('[support]: the widget is not ready yet');
    return;
  }
  window.zE('messenger', 'open');
}

export function startSupportWidget(user: SupportUser, selector: string, provider: SupportProvider): void {
  const start = { user, selector, provider };
  const { supportWidgetKey, supportWidgetUrl } = pageSettings();
  if (!supportWidgetKey) {
    recorded.push(start);
    console.info(`[support]: no widget key; start recorded (${provider}, ${selector})`);
    return;
  }
  current = start;
  loadScript(supportWidgetUrl, supportWidgetKey);
  identify();
  for (const element of document.querySelectorAll<HTMLElement>(selector)) {
    if (element.dataset[BOUND]) continue;
    element.dataset[BOUND] = 'true';
    element.addEventListener('click', open);
  }
}

onAccountEnd(() => {
  recorded.length = 0;
  current = undefined;
});
