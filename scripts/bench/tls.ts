/**
 * TLS for the release-mode bench: a certificate made for the run, and TLS in front of the
 * stand-in's plain loopback ports, so a release build (https addresses only) can talk to it.
 */
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:tls';

export interface RunCertificate {
  key: string;
  cert: string;
  /** The base64 SHA-256 of the certificate's public key, as chromium's --ignore-certificate-errors-spki-list takes it. */
  spki: string;
}

/** A self-signed certificate for 127.0.0.1, valid for a day, made with the machine's openssl. */
export function makeCertificate(): RunCertificate {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  try {
    // A P-256 key: quick to make, and what the browser expects of a loopback host today.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        keyFile,
        '-out',
        certFile,
      ],
      { stdio: 'pipe' },
    );
    const key = readFileSync(keyFile, 'utf8');
    const cert = readFileSync(certFile, 'utf8');
    return { key, cert, spki: spkiHash(cert) };
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'openssl is not installed' : String(error);
    throw new Error(`cannot make the run's certificate: ${reason}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The hash chromium compares with the public key of a certificate it is shown. */
export function spkiHash(certPem: string): string {
  const der = new X509Certificate(certPem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('base64');
}

/** Chromium trusts this certificate, and no other it could not check, for the run. */
export const trustArgs = (certificate: RunCertificate) => [`--ignore-certificate-errors-spki-list=${certificate.spki}`];

export interface TlsFront {
  port: number;
  close(): Promise<void>;
}

/**
 * Takes TLS on a free loopback port and passes the plain bytes on to `port` at loopback: requests,
 * web socket upgrades and all, as a TLS-terminating proxy of a web host does.
 */
export async function tlsInFrontOf(port: number, certificate: RunCertificate): Promise<TlsFront> {
  const open = new Set<Socket>();
  const server = createServer({ key: certificate.key, cert: certificate.cert }, (client) => {
    const upstream = connect(port, '127.0.0.1');
    open.add(client).add(upstream);
    const end = () => {
      client.destroy();
      upstream.destroy();
      open.delete(client);
      open.delete(upstream);
    };
    for (const socket of [client, upstream]) socket.on('error', end).on('close', end);
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((done) => {
        for (const socket of open) socket.destroy();
        server.close(() => done());
      }),
  };
}
