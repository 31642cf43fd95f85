/*
 * Has the openssl command write a key and a certificate signed with it, then returns both paths.
 * The call blocks, so the files exist on return, and it throws if openssl is missing or fails.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A throw-away certificate for 127.0.0.1 and localhost, made with openssl in a fresh folder. */
export function selfSignedCertificate(): { certPath: string; keyPath: string } {
  const folder = mkdtempSync(join(tmpdir(), 'veltora-tls-'));
  const certPath = join(folder, 'cert.pem');
  const keyPath = join(folder, 'key.pem');
  // "-nodes" leaves the key without a passphrase, so a server can load it unattended. The address
  // is listed under subjectAltName because clients check it there.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:P-256',
      '-nodes',
      '-days',
      '2',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
      '-keyout',
      keyPath,
      '-out',
      certPath,
    ],
    { stdio: 'ignore' },
  );
  return { certPath, keyPath };
}
