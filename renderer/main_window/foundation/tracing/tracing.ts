/**
 * Page tracing: document load, fetch, XHR and user-interaction spans sent over OTLP/HTTP to the
 * configured collector. Without a collector nothing is set up and nothing leaves the page. The
 * credential rides only in the exporter's header; it is never written to the console.
 */
import { ZoneContextManager } from '@opentelemetry/context-zone';
import { OTLPTraceExporter } from '@opentelemetry/exporter-trace-otlp-http';
import { registerInstrumentations } from '@opentelemetry/instrumentation';
import { DocumentLoadInstrumentation } from '@opentelemetry/instrumentation-document-load';
import { FetchInstrumentation } from '@opentelemetry/instrumentation-fetch';
import { UserInteractionInstrumentation } from '@opentelemetry/instrumentation-user-interaction';
import { XMLHttpRequestInstrumentation } from '@opentelemetry/instrumentation-xml-http-request';
import { defaultResource, resourceFromAttributes } from '@opentelemetry/resources';
import { BatchSpanProcessor, WebTracerProvider } from '@opentelemetry/sdk-trace-web';

export const TRACE_SERVICE_NAME = 'client-prod';
export const TRACES_PATH = '/v1/traces';

export interface TracingSettings {
  traceCollectorUrl: string;
  traceCollectorAuth: string;
}

export function tracesUrl(collectorUrl: string): string {
  return `${collectorUrl.replace(/\/+$/, '')}${TRACES_PATH}`;
}

let provider: WebTracerProvider | undefined;

export function startTracing({ traceCollectorUrl, traceCollectorAuth }: TracingSettings): WebTracerProvider | undefined {
  if (!traceCollectorUrl || provider) return provider;
  const url = tracesUrl(traceCollectorUrl);
  const exporter = new OTLPTraceExporter({
    url,
    headers: traceCollectorAuth ? { Authorization: `Basic ${traceCollectorAuth}` } : {},
  });
  provider = new WebTracerProvider({
    resource: defaultResource().merge(resourceFromAttributes({ 'service.name': TRACE_SERVICE_NAME })),
    spanProcessors: [new BatchSpanProcessor(exporter, { scheduledDelayMillis: 1000 })],
  });
  provider.register({ contextManager: new ZoneContextManager() });
  // The exporter's own posts are not traced, or every export would make the next one.
  const ignoreUrls = [url];
  registerInstrumentations({
    tracerProvider: provider,
    instrumentations: [
      new DocumentLoadInstrumentation(),
      new FetchInstrumentation({ ignoreUrls }),
      new UserInteractionInstrumentation(),
      new XMLHttpRequestInstrumentation({ ignoreUrls, clearTimingResources: true }),
    ],
  });
  // Spans still waiting for the next batch go out when the page is hidden or closed.
  addEventListener('pagehide', () => void provider?.forceFlush().catch(() => undefined));
  return provider;
}

/** For tests: sends what is buffered now. */
export function flushTraces(): Promise<void> {
  return provider?.forceFlush() ?? Promise.resolve();
}
