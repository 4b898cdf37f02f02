/**
 * Whether the current credentials reach the League client: one authenticated request over TLS pinned
 * to the record's root. When the client's certificate is refused, the certificate is named.
 */
import tls from 'node:tls';
import { currentCredentials } from './credentials.js';
import { LeagueTransportError, leagueRequest } from './request.js';
import { checkLeagueServerIdentity } from './tls.js';

export type Verification = { verified: true } | { verified: false; reason: string; certificate?: { subject: string; issuer: string } };

const VERIFY_PATH = '/lol-gameflow/v1/gameflow-phase';
const CERTIFICATE_REFUSALS = new Set([
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'CERT_SIGNATURE_FAILURE',
  'CERT_UNTRUSTED',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);
const PEEK_TIMEOUT_MS = 3000;

const names = (entries: Record<string, string | string[] | undefined> | undefined) =>
  Object.entries(entries ?? {})
    .map(([key, value]) => `${key}=${Array.isArray(value) ? value.join('+') : value}`)
    .join(', ');

/**
 * The subject and issuer of the certificate a refused server shows. The handshake is checked against
 * the pinned root as every League call is; the refusal tears the socket down before any event, so the
 * certificate is read on that way out. Nothing, the password least of all, is written on it.
 */
export function peekCertificate(port: number, ca: string): Promise<{ subject: string; issuer: string } | undefined> {
  return new Promise((resolve) => {
    let refused: { subject: string; issuer: string } | undefined;
    const socket = tls.connect({
      host: '127.0.0.1',
      port,
      ca,
      checkServerIdentity: checkLeagueServerIdentity,
      rejectUnauthorized: true,
      timeout: PEEK_TIMEOUT_MS,
    });
    const destroy = socket.destroy.bind(socket);
    socket.destroy = (error?: Error) => {
      if (error && !refused) {
        const cert = socket.getPeerCertificate();
        if (cert && cert.subject) refused = { subject: names(cert.subject), issuer: names(cert.issuer) };
      }
      return destroy(error);
    };
    const done = (value: { subject: string; issuer: string } | undefined) => {
      destroy();
      resolve(value);
    };
    // Accepted after all (the client changed its certificate meanwhile): nothing to name.
    socket.once('secureConnect', () => done(undefined));
    socket.once('timeout', () => done(undefined));
    socket.once('error', () => done(refused));
  });
}

export async function verifyLeagueClient(): Promise<Verification> {
  const credentials = currentCredentials();
  if (!credentials) return { verified: false, reason: 'no credentials' };
  try {
    const answer = await leagueRequest('GET', VERIFY_PATH);
    if (answer.status === 401 || answer.status === 403)
      return { verified: false, reason: `the client refused the password (${answer.status})` };
    return { verified: true };
  } catch (error) {
    const code = error instanceof LeagueTransportError ? error.code : undefined;
    const reason = error instanceof Error ? error.message : String(error);
    if (code && CERTIFICATE_REFUSALS.has(code))
      return { verified: false, reason, certificate: await peekCertificate(credentials.port, credentials.certificate) };
    return { verified: false, reason };
  }
}
