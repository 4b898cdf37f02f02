/**
 * The one current access record of the League client's local API. Every League call and event
 * stream reads it at the moment it is made, so a reconnect takes effect for all later calls.
 */
import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { buildSettings } from '../config.js';
import { registerSecret } from '../platform/log.js';
import { reportTagged } from './report.js';

export interface LCUCredentials {
  port: number;
  pid: number;
  /** The remoting token; the user name is always "riot". */
  password: string;
  /** PEM of the League client's root certificate: the only trust root of its local server. */
  certificate: string;
}

let current: LCUCredentials | undefined;
const changeListeners = new Set<() => void>();

export function currentCredentials(): LCUCredentials | undefined {
  return current;
}

export function setCurrentCredentials(credentials: LCUCredentials | undefined): void {
  if (credentials) registerSecret(credentials.password);
  current = credentials;
  for (const listener of changeListeners) listener();
}

/** Calls `listener` after each write of the current record; returns what stops that. */
export function onCredentialsChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

export class RootCertificateError extends Error {
  override name = 'RootCertificateError';
}

/** The League client's root certificate, "riotgames.pem" beside the program unless a setting points elsewhere. */
export function lcuRootCertificate(): string {
  const file = buildSettings.lcuCertificatePath;
  let pem: string;
  try {
    pem = readFileSync(file, 'utf8');
    new X509Certificate(pem);
  } catch (error) {
    throw new RootCertificateError(`the League client's root certificate ${file} could not be read: ${(error as Error).message}`);
  }
  return pem;
}

let rootFailing = false;

/** The root certificate, or undefined when it cannot be read: said once when it starts failing and once when it is back. */
export function rootCertificateOrReport(tag: string): string | undefined {
  try {
    const pem = lcuRootCertificate();
    if (rootFailing) console.info(`${tag}the League client's root certificate ${buildSettings.lcuCertificatePath} can be read again.`);
    rootFailing = false;
    return pem;
  } catch (error) {
    if (!rootFailing) reportTagged(tag, error);
    rootFailing = true;
    return undefined;
  }
}
