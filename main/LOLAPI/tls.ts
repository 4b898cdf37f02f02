/**
 * TLS towards the League client and the game: the chain must lead to the League client's root and
 * nothing else. Its local certificate may carry no subjectAltName; then only the common name
 * "127.0.0.1" is accepted for it.
 */
import https from 'node:https';
import tls, { type PeerCertificate } from 'node:tls';

export function checkLeagueServerIdentity(host: string, cert: PeerCertificate): Error | undefined {
  if (!cert.subjectaltname) {
    const cn = cert.subject?.CN;
    if (cn === '127.0.0.1') return undefined;
    return Object.assign(new Error(`League certificate names ${String(cn)}, not 127.0.0.1`), { code: 'ERR_TLS_CERT_ALTNAME_INVALID' });
  }
  return tls.checkServerIdentity(host, cert);
}

let cached: { certificate: string; agent: https.Agent } | undefined;

/** One keep-alive agent per root certificate, so polling reuses its connection. */
export function leagueAgent(certificate: string): https.Agent {
  if (cached?.certificate === certificate) return cached.agent;
  cached?.agent.destroy();
  const agent = new https.Agent({
    ca: certificate,
    checkServerIdentity: checkLeagueServerIdentity,
    keepAlive: true,
    keepAliveMsecs: 10_000,
    maxSockets: 8,
    maxFreeSockets: 2,
    rejectUnauthorized: true,
  });
  cached = { certificate, agent };
  return agent;
}
