/**
 * The cryptography of the realtime protocol: subscription signatures, the per-channel shared secret of
 * encrypted channels and their payload format, and the signature of the HTTP events API.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import nacl from 'tweetnacl';

export const ENCRYPTED_PREFIX = 'private-encrypted-';

export const isEncryptedChannel = (channel: string) => channel.startsWith(ENCRYPTED_PREFIX);
export const isPrivateChannel = (channel: string) => channel.startsWith('private-');

// tweetnacl checks `instanceof Uint8Array` against its own realm's class (a test page's may differ from Buffer's)
const bytes = (b: Uint8Array) => new Uint8Array(b);

/** SHA-256 of the channel name followed by the master key. */
export function channelSharedSecret(channel: string, masterKey: Uint8Array): Buffer {
  return createHash('sha256')
    .update(Buffer.concat([Buffer.from(channel), masterKey]))
    .digest();
}

/** The event data as the service sends it on an encrypted channel: JSON text of nonce and ciphertext. */
export function encryptEventData(channel: string, data: unknown, masterKey: Uint8Array): string {
  const nonce = nacl.randomBytes(nacl.secretbox.nonceLength);
  const plain = Buffer.from(typeof data === 'string' ? data : JSON.stringify(data), 'utf8');
  const ciphertext = nacl.secretbox(bytes(plain), nonce, bytes(channelSharedSecret(channel, masterKey)));
  return JSON.stringify({ nonce: Buffer.from(nonce).toString('base64'), ciphertext: Buffer.from(ciphertext).toString('base64') });
}

export function decryptEventData(channel: string, data: string, masterKey: Uint8Array): unknown {
  const { nonce, ciphertext } = JSON.parse(data) as { nonce: string; ciphertext: string };
  const plain = nacl.secretbox.open(
    bytes(Buffer.from(ciphertext, 'base64')),
    bytes(Buffer.from(nonce, 'base64')),
    bytes(channelSharedSecret(channel, masterKey)),
  );
  if (!plain) throw new Error('cannot decrypt');
  return JSON.parse(Buffer.from(plain).toString('utf8'));
}

const hmac = (secret: string, text: string) => createHmac('sha256', secret).update(text).digest('hex');

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** "key:signature" where the signature is the HMAC of "socketId:channel" (and channel data, if any). */
export function subscriptionAuth(key: string, secret: string, socketId: string, channel: string, channelData?: string): string {
  return `${key}:${hmac(secret, [socketId, channel, ...(channelData === undefined ? [] : [channelData])].join(':'))}`;
}

export function verifySubscriptionAuth(
  auth: unknown,
  app: { key: string; secret: string },
  socketId: string,
  channel: string,
  channelData?: string,
): boolean {
  if (typeof auth !== 'string') return false;
  return sameText(auth, subscriptionAuth(app.key, app.secret, socketId, channel, channelData));
}

/** Checks a signed request of the HTTP API (auth_key, auth_timestamp, auth_version, body_md5, auth_signature). */
export function verifyApiRequest(
  method: string,
  path: string,
  query: URLSearchParams,
  body: string,
  app: { key: string; secret: string },
  nowSeconds = Date.now() / 1000,
): string | undefined {
  const signature = query.get('auth_signature');
  if (!signature) return 'Missing auth_signature';
  if (query.get('auth_key') !== app.key) return 'Unknown auth_key';
  const timestamp = Number(query.get('auth_timestamp'));
  if (!Number.isFinite(timestamp) || Math.abs(nowSeconds - timestamp) > 600) return 'Timestamp expired';
  if (body && query.get('body_md5') !== createHash('md5').update(body, 'utf8').digest('hex')) return 'Wrong body_md5';
  const params = [...query.entries()]
    .filter(([name]) => name !== 'auth_signature')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  if (!sameText(signature, hmac(app.secret, [method.toUpperCase(), path, params].join('\n')))) return 'Invalid signature';
  return undefined;
}
