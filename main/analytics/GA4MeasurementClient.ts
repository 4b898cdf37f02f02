/**
 * Relays the main page's analytics events and page views to the GA4 Measurement Protocol. The
 * parameters in `customParams` go with every event (the last page view's title and location among
 * them). Posts are sent once and only logged: nothing is retried, queued or awaited by the page.
 * The request address carries the API secret, so it is never part of a log line.
 */
import { randomUUID } from 'node:crypto';
import { machineId } from './machineId.js';

type Params = Record<string, unknown>;
export type FetchLike = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<{ status: number; text(): Promise<string> }>;

export interface GA4ClientOptions {
  /** Scheme and host of the Measurement Protocol service. */
  host: string;
  measurementId: string;
  apiSecret: string;
  /** A packaged program posts for real; an unpackaged one posts to the validation endpoint, in debug mode. */
  packaged: boolean;
  /** The client site's base address, before a page view's path. */
  siteBaseUrl: string;
  clientID?: string;
  sessionID?: string;
  fetch?: FetchLike;
}

export interface GA4Body {
  client_id: string;
  user_id?: string;
  events: [{ name: string; params: Params }];
  user_properties?: Params;
}

const isFilledRecord = (value: unknown): value is Params =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

export class GA4MeasurementClient {
  customParams: Params;
  readonly baseURL: string;
  readonly collectURL = '/collect';
  readonly trackingID: string;
  private readonly secretKey: string;
  readonly clientID: string;
  readonly sessionID: string;
  userProperties: Params | undefined;
  private readonly siteBaseUrl: string;
  private readonly fetch: FetchLike;
  private warnedDisabled = false;

  constructor(options: GA4ClientOptions) {
    this.customParams = options.packaged ? {} : { debug_mode: true };
    this.baseURL = options.host.replace(/\/+$/, '') + (options.packaged ? '/mp' : '/debug/mp');
    this.trackingID = options.measurementId;
    this.secretKey = options.apiSecret;
    this.clientID = options.clientID ?? machineId();
    this.sessionID = options.sessionID ?? randomUUID();
    this.siteBaseUrl = options.siteBaseUrl;
    this.fetch = options.fetch ?? ((url, init) => fetch(url, init));
  }

  set(key: string, value: unknown): this {
    if (value === null) delete this.customParams[key];
    else this.customParams[key] = value;
    return this;
  }

  setParams(params: unknown): this {
    this.customParams = isFilledRecord(params) ? { ...this.customParams, ...params } : {};
    return this;
  }

  setUserProperties(properties: unknown): this {
    this.userProperties = isFilledRecord(properties) ? { ...properties } : undefined;
    return this;
  }

  body(name: string, userId: string | null | undefined, params?: Params): GA4Body {
    const body: GA4Body = {
      client_id: this.clientID,
      ...(typeof userId === 'string' ? { user_id: userId } : {}),
      events: [{ name, params: { session_id: this.sessionID, engagement_time_msec: 1, ...this.customParams, ...(params ?? {}) } }],
    };
    if (this.userProperties) body.user_properties = this.userProperties;
    return body;
  }

  /** Posts one event; resolves once its answer is logged, and never rejects. */
  event(name: string, userId?: string | null, params?: Params): Promise<void> {
    if (!this.trackingID || !this.secretKey) {
      if (!this.warnedDisabled) console.info('[GA4]: no measurement id or API secret is set; analytics events are not sent.');
      this.warnedDisabled = true;
      return Promise.resolve();
    }
    return this.post(JSON.stringify(this.body(name, userId, params)));
  }

  pageview(userId: string | null | undefined, path: string, title: string): Promise<void> {
    this.setParams({ page_title: title, page_location: this.siteBaseUrl + path });
    return this.event('page_view', userId);
  }

  private async post(body: string): Promise<void> {
    const url = `${this.baseURL}${this.collectURL}?measurement_id=${encodeURIComponent(this.trackingID)}&api_secret=${encodeURIComponent(this.secretKey)}`;
    try {
      const response = await this.fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      const text = await response.text().catch(() => '');
      if (response.status >= 200 && response.status <= 299) console.info('[GA4]: success', this.scrub(text.slice(0, 2000)));
      else console.error('[GA4]: response error', response.status);
    } catch (error) {
      console.error('[GA4]: Error posting data:', this.scrub(describeError(error)));
    }
  }

  /** Network errors can quote the address they failed on: never the secret. */
  private scrub(text: string): string {
    let out = text;
    for (const secret of [this.secretKey, encodeURIComponent(this.secretKey)]) if (secret) out = out.split(secret).join('***');
    return out;
  }
}

function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as Error & { cause?: unknown }).cause;
  const causeText = cause instanceof Error ? `${(cause as NodeJS.ErrnoException).code ?? cause.name}: ${cause.message}` : '';
  return causeText ? `${error.message} (${causeText})` : error.message;
}
