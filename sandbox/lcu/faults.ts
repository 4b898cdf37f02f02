/**
 * Faults the League client stand-in can be told to show, as a broken, slow or hostile client would:
 * answers that are not JSON, an HTML 502 of a proxy, a body far too long, an event of the wrong shape,
 * and a certificate from another root. (A missing root certificate file is the controller's, index.ts.)
 * A fault holds until `clearFaults`; the malformed event is sent once.
 */
import { createCertificateAuthority, createLeafCertificate, type LeafCertificate } from './certificates.js';
import type { ControlHandler, LeagueClient } from './api.js';

export const faultKinds = ['garbage', 'html502', 'hugeBody', 'malformedEvent', 'foreignCertificate', 'noRootFile'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  kind: FaultKind;
  /** The path whose answers break (the current summoner unless given). */
  path?: string;
  /** The length of the huge body (2 MB unless given). */
  bytes?: number;
}

const PLAYER_PATH = '/lol-summoner/v1/current-summoner';
const HUGE_DEFAULT = 2 * 1024 * 1024;

export function isFaultKind(kind: unknown): kind is FaultKind {
  return (faultKinds as readonly unknown[]).includes(kind);
}

let foreignLeaf: LeafCertificate | undefined;

/** A leaf for 127.0.0.1 signed by a root the host does not know. */
function foreignCertificate(): LeafCertificate {
  foreignLeaf ??= createLeafCertificate(createCertificateAuthority('Somebody else entirely'));
  return foreignLeaf;
}

export function applyFault(client: LeagueClient, fault: Fault): void {
  const path = fault.path ?? PLAYER_PATH;
  switch (fault.kind) {
    case 'garbage':
      return client.override({ method: 'GET', path, raw: 'garbage{"' });
    case 'html502':
      return client.override({
        method: 'GET',
        path,
        status: 502,
        raw: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
        contentType: 'text/html',
      });
    case 'hugeBody':
      return client.override({
        method: 'GET',
        path,
        body: { ...client.state.summoner, padding: 'x'.repeat(fault.bytes ?? HUGE_DEFAULT) },
      });
    case 'malformedEvent':
      return client.publish('/lol-gameflow/v1/availability', { isAvailable: 'yes', state: { x: 1 } });
    case 'foreignCertificate':
      return client.useCertificate(foreignCertificate());
    case 'noRootFile':
      return; // the controller's
  }
}

export const faultCommands: Record<string, ControlHandler> = {
  fault: (client, args) => {
    if (!isFaultKind(args.kind)) throw new Error(`unknown fault ${String(args.kind)}`);
    applyFault(client, { kind: args.kind, path: args.path as string | undefined, bytes: args.bytes as number | undefined });
    return null;
  },
  clearFaults: (client) => {
    client.clearOverrides();
    client.useCertificate(client.startCertificate);
    return null;
  },
};
