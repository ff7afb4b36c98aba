import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { DEMO_PATHS, proxyTo, upstreamOf } from '../../scripts/sameOrigin.mjs';
import { HEADERS_FILE, readHeadersFile } from '../../scripts/webPolicy.mjs';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.webmanifest': 'application/manifest+json',
};

const h2Sessions = new WeakMap<http.Server, Set<http2.ServerHttp2Session>>();

/** Ends every open connection of a server `serveStatic` made, so that closing it does not wait. */
export function closeConnections(server: http.Server): void {
  for (const session of h2Sessions.get(server) ?? []) session.destroy();
  server.closeAllConnections?.();
}

const COMPRESSED = /^(text\/|application\/(manifest\+)?json|image\/svg|font\/ttf)/;

/**
 * Serves the web export as a static host would: every answer carries the headers of the build's
 * headers file, which is itself never served; unknown paths get index.html so that deep links
 * load the app. `root` may be a function: each request is answered from the folder it names then,
 * as a host answers from the build last published. With `backend`, the backends' paths are passed
 * on to it, as a host that serves app and backends under one origin does.
 */
export async function serveStatic(
  root: string | (() => string),
  port: number,
  backend?: () => string,
  /** HTTP/2 over TLS with this key and certificate, as a published host answers. */
  tls?: { key: string; cert: string },
): Promise<http.Server> {
  const zipped = new Map<string, Buffer>();
  // read at the first request of each folder: a server may be started before the build is written
  const shippedBy = new Map<string, (path: string) => Record<string, string>>();
  const handle = (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (backend && upstreamOf(req.url ?? '/', DEMO_PATHS)) {
      proxyTo(backend(), req, res);
      return;
    }
    const base = resolve(typeof root === 'string' ? root : root());
    let shipped = shippedBy.get(base);
    if (!shipped) shippedBy.set(base, (shipped = readHeadersFile(base)));
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    for (const [name, value] of Object.entries(shipped(path))) res.setHeader(name, value);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory() || file === join(base, HEADERS_FILE)) file = join(base, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // compressed as any web host would serve the build, so that sizes and timings are realistic
    if (COMPRESSED.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      // compressed once per file, as a host's precompressed files would be
      let body = zipped.get(file);
      if (!body) zipped.set(file, (body = gzipSync(readFileSync(file))));
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      res.end(body);
      return;
    }
    res.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(res);
  };
  const server = (
    tls ? http2.createSecureServer({ ...tls, allowHTTP1: true }, handle as never) : http.createServer(handle)
  ) as http.Server;
  if (tls) {
    const sessions = new Set<http2.ServerHttp2Session>();
    server.on('session', (session: http2.ServerHttp2Session) => {
      sessions.add(session);
      session.once('close', () => sessions.delete(session));
    });
    h2Sessions.set(server, sessions);
  }
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  return server;
}
