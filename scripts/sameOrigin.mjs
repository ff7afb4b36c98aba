// The app and its backends under one origin. A request that carries the token to another origin
// is preceded by a CORS preflight, one more round trip; under the page's own origin there is
// none. The static host then passes the backends' paths on to the backends: `_redirects` (the
// file Netlify reads) says so for the built site, and `proxyTo` does it for `npm start` and for
// the static server of the tests and the bench.
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The file of path rewrites static hosts such as Netlify read. */
export const REDIRECTS_FILE = '_redirects';

/** The demo backend's paths: services, api, payment service, photo host, probe. */
export const DEMO_PATHS = ['/services', '/api', '/payments', '/photos', '/probe'];

/**
 * Build-time settings naming where a backend really is, beside the app's own address of it:
 * `EXPO_PUBLIC_SERVICES_URL=https://portal.example/services` with
 * `WEB_PROXY_SERVICES_URL=https://services.example/v1` has the host pass `/services/…` on.
 */
export const PROXY_SETTINGS = [
  ['servicesUrl', 'WEB_PROXY_SERVICES_URL'],
  ['apiUrl', 'WEB_PROXY_API_URL'],
  ['paymentsUrl', 'WEB_PROXY_PAYMENTS_URL'],
  ['photoHost', 'WEB_PROXY_PHOTO_HOST'],
];

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The rewrites for these settings (`parseConfig`'s result) and upstream addresses (`env`), one
 * `[path, upstream]` per backend the host passes on. An upstream must be HTTPS (loopback aside),
 * and the app's address of it a path of its own: otherwise the build stops with the setting's name.
 */
export function proxyRules(settings, env) {
  const rules = [];
  for (const [key, name] of PROXY_SETTINGS) {
    const upstream = env[name];
    if (!upstream) continue;
    let target;
    try {
      target = new URL(upstream);
    } catch {
      throw new Error(`${name}: "${upstream}" is not an address`);
    }
    if (target.protocol !== 'https:' && !(target.protocol === 'http:' && LOOPBACK.test(target.hostname))) {
      throw new Error(`${name}: "${upstream}" must use HTTPS (plain HTTP is only allowed towards loopback)`);
    }
    if (target.search || target.hash || target.username || target.password) {
      throw new Error(`${name}: "${upstream}" must be a plain address, without query, fragment or credentials`);
    }
    if (!settings[key]) throw new Error(`${name} is set but the app's own address of that backend is not`);
    const path = new URL(settings[key]).pathname.replace(/\/+$/, '');
    if (path === '') throw new Error(`${name}: the app's address of that backend needs a path of its own to pass on`);
    rules.push([path, `${target.origin}${target.pathname.replace(/\/+$/, '')}`]);
  }
  return rules;
}

/** Writes `_redirects` into `outDir` when there is anything to pass on; returns the rules. */
export function writeRedirects(outDir, settings, env) {
  const rules = proxyRules(settings, env);
  if (rules.length > 0) {
    // 200: a rewrite, served under the page's own address; "!": even where a file has that path
    const lines = rules.map(([path, upstream]) => `${path}/*  ${upstream}/:splat  200!`);
    writeFileSync(join(outDir, REDIRECTS_FILE), [...lines, ''].join('\n'));
  }
  return rules;
}

const HOP_BY_HOP = ['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection'];

/** The upstream `path` starts with, or undefined. */
export function upstreamOf(url, prefixes) {
  const path = url.split('?')[0];
  return prefixes.find((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * Passes one request on to `upstream` (http://host:port) as it came, and its answer back.
 * The Host header is the upstream's, as a host's rewrite sends it.
 */
export function proxyTo(upstream, req, res) {
  const target = new URL(req.url ?? '/', upstream);
  const client = target.protocol === 'https:' ? https : http;
  // an HTTP/2 request's own fields (":path", ":authority") are not headers of the one passed on
  const headers = Object.fromEntries(Object.entries(req.headers).filter(([name]) => !name.startsWith(':')));
  headers.host = target.host;
  const out = client.request(target, { method: req.method, headers }, (answer) => {
    const back = { ...answer.headers };
    // fields of the connection itself, which HTTP/2 does not have
    if (req.httpVersionMajor === 2) for (const name of HOP_BY_HOP) delete back[name];
    res.writeHead(answer.statusCode ?? 502, back);
    answer.pipe(res);
  });
  out.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ message: 'backend unreachable' }));
  });
  // a client that gives up ends the backend's request too (a cancelled load)
  res.on('close', () => {
    if (!res.writableEnded) out.destroy();
  });
  req.pipe(out);
}

/**
 * One origin on `port` for the development server: the backends' paths go to `backend`,
 * everything else (the page, its bundles, the reload socket) to the development server at `app`.
 */
export function serveSameOrigin(port, backend, app) {
  const server = http.createServer((req, res) => proxyTo(upstreamOf(req.url ?? '/', DEMO_PATHS) ? backend : app, req, res));
  // the development server's reload socket, passed through as it stands
  server.on('upgrade', (req, socket, head) => {
    const target = new URL(app);
    const out = net.connect(Number(target.port), target.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      out.write(`${lines.join('\r\n')}\r\n\r\n`);
      out.write(head);
      socket.pipe(out).pipe(socket);
    });
    out.on('error', () => socket.destroy());
    socket.on('error', () => out.destroy());
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, () => resolve(server));
  });
}
