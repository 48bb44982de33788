/*
 * Starts a plain HTTP server and a TLS front before it, each on a free loopback port, then sends
 * one real HTTPS request through the pair. The certificate is made while the suite is collected,
 * so the hooks and the test share it. The machine needs openssl, both to make the certificate and
 * to work out its key hash a second way.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { request } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { TLSSocket } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeCertificate, tlsInFrontOf, type TlsFront } from './tls.ts';

describe('the bench TLS front', () => {
  let plain: Server;
  let front: TlsFront;
  const certificate = makeCertificate();

  beforeAll(async () => {
    plain = createServer((req, res) => res.end(`plain ${req.method} ${req.url} from ${req.socket.remoteAddress}`));
    await new Promise<void>((ready) => plain.listen(0, '127.0.0.1', ready));
    front = await tlsInFrontOf((plain.address() as AddressInfo).port, certificate);
  });
  afterAll(async () => {
    // The front goes first: its close destroys the sockets it holds to the plain server, whose own
    // close waits for open connections to end.
    await front.close();
    await new Promise((done) => plain.close(done));
  });

  it('answers https for 127.0.0.1 with the plain server behind it, under the key chromium is told to trust', async () => {
    // Checked as a browser would: the run's certificate as the only authority, the address against its name.
    const { body, presented } = await new Promise<{ body: string; presented: Buffer }>((done, fail) => {
      const req = request({ host: '127.0.0.1', port: front.port, path: '/api/auth/ping', method: 'POST', ca: certificate.cert }, (res) => {
        const { raw } = (res.socket as TLSSocket).getPeerCertificate();
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => done({ body: text, presented: raw }));
      });
      req.on('error', fail);
      req.end();
    });
    expect(body).toBe('plain POST /api/auth/ping from 127.0.0.1');
    // The hash as chromium's own instructions make it: openssl's DER of the presented certificate's public key.
    const publicKey = execFileSync('openssl', ['x509', '-inform', 'der', '-pubkey', '-noout'], { input: presented });
    const der = execFileSync('openssl', ['pkey', '-pubin', '-outform', 'der'], { input: publicKey });
    // makeCertificate took its hash through Node's X509Certificate, so a match means two separate
    // routes reach the same key bytes.
    expect(createHash('sha256').update(der).digest('base64')).toBe(certificate.spki);
  });
});
