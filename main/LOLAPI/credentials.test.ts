import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildSettings } from '../config.js';
import { lcuRootCertificate, RootCertificateError } from './credentials.js';

const SHIPPED_ROOT = path.resolve(import.meta.dirname, '../../resources/riotgames.pem');
const dir = mkdtempSync(path.join(os.tmpdir(), 'quellmar-root-'));
afterEach(() => (buildSettings.lcuCertificatePath = SHIPPED_ROOT));

it('the shipped root certificate is the League client’s', () => {
  const root = new X509Certificate(readFileSync(SHIPPED_ROOT));
  expect(root.subject).toContain('CN=LoL Game Engineering Certificate Authority');
  expect(root.fingerprint256).toBe('CA:8C:9D:32:5B:4C:DC:46:4C:6C:94:A5:85:C8:5E:91:EC:23:D4:0B:A5:BF:3A:E2:82:2B:95:1A:4A:50:4E:A3');
});

it.each([
  ['a missing file', () => path.join(dir, 'missing.pem'), /missing\.pem could not be read: ENOENT/],
  [
    'a file that is no certificate',
    () => {
      writeFileSync(path.join(dir, 'garbage.pem'), 'not a certificate');
      return path.join(dir, 'garbage.pem');
    },
    /garbage\.pem could not be read: /,
  ],
])('the root certificate from %s is refused, naming the file', (_case, file, message) => {
  buildSettings.lcuCertificatePath = file();
  expect(() => lcuRootCertificate()).toThrow(RootCertificateError);
  expect(() => lcuRootCertificate()).toThrow(message);
});
