/**
 * The trace collector as the sandbox runs it, with a Basic credential of its own (56 characters of
 * base64, the shape of the real one).
 */
import type { RunningStandIn, StandInOptions } from '../standIn.js';
import { startOtlpCaptureServer, type OtlpCaptureServer } from './server.js';

export const SANDBOX_TRACE_CREDENTIAL = Buffer.from('quellmar-sandbox-collector:trace-secret-42').toString('base64');

export interface RunningOtlp extends RunningStandIn {
  server: OtlpCaptureServer;
}

export async function startOtlpStandIn(options: Pick<StandInOptions, 'ports'> = {}): Promise<RunningOtlp> {
  const server = await startOtlpCaptureServer(SANDBOX_TRACE_CREDENTIAL, options.ports?.otlp ?? 0);
  return {
    name: 'otlp',
    server,
    env: { QUELLMAR_TRACE_URL: server.url, QUELLMAR_TRACE_AUTH: SANDBOX_TRACE_CREDENTIAL },
    stop: () => server.stop(),
  };
}
