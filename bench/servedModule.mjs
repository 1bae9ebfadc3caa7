// The built module as the benches load it: Vite's preview of the build, over https by default.
import { execFileSync } from 'node:child_process';
import { mkdir, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

const tls = fileURLToPath(new URL('./out/tls', import.meta.url));

/** A certificate of the bench's own for 127.0.0.1; the bench's browsers accept it. */
async function certificate() {
  await mkdir(tls, { recursive: true });
  const name = ['-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'];
  const files = ['-keyout', `${tls}/key.pem`, '-out', `${tls}/cert.pem`];
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', ...name, ...files],
    {
      stdio: 'ignore',
    },
  );
  return { key: await readFile(`${tls}/key.pem`), cert: await readFile(`${tls}/cert.pem`) };
}

/**
 * Serves `dir` on a free loopback port. The host app loads the module from an https origin (its asset loader),
 * which answers every chunk at once; over https Vite's preview speaks HTTP/2 and so does the same, one
 * connection for all. `http1` serves plain HTTP/1.1 instead, six connections with their own handshakes.
 */
export async function serveModule(dir, { http1 = false } = {}) {
  const https = http1 ? null : await certificate();
  const server = await preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0, https: https ?? undefined },
  });
  const { port } = server.httpServer.address();
  return {
    url: `${https ? 'https' : 'http'}://127.0.0.1:${port}`,
    protocol: https ? 'https and HTTP/2' : http1 ? 'HTTP/1.1' : 'HTTP/1.1 (no openssl to make a certificate)',
    close: () => server.httpServer.close(),
  };
}
