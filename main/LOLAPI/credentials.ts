/**
 * The one current access record of the League client's local API. Every League call and event
 * stream reads it at the moment it is made, so a reconnect takes effect for all later calls.
 */
import { readFileSync } from 'node:fs';
import { buildSettings } from '../config.js';
import { registerSecret } from '../platform/log.js';

export interface LCUCredentials {
  port: number;
  pid: number;
  /** The remoting token; the user name is always "riot". */
  password: string;
  /** PEM of the League client's root certificate: the only trust root of its local server. */
  certificate: string;
}

let current: LCUCredentials | undefined;

export function currentCredentials(): LCUCredentials | undefined {
  return current;
}

export function setCurrentCredentials(credentials: LCUCredentials | undefined): void {
  if (credentials) registerSecret(credentials.password);
  current = credentials;
}

/** The League client's root certificate, "riotgames.pem" beside the program unless a setting points elsewhere. */
export function lcuRootCertificate(): string {
  return readFileSync(buildSettings.lcuCertificatePath, 'utf8');
}
