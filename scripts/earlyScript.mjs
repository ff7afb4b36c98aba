// The web page's early script: with a session stored in the browser, it sends the start's version
// and token checks and the dashboard's five loads from index.html, before the app's bundle has
// even been read, and leaves them for the app (`call` takes each one in place of its own fetch,
// src/network/rest/earlyReplies.web.ts). The requests themselves are the app's: the build writes
// them with the code `call` sends them with (src/network/rest/earlyRequests.ts). Start-up decides
// as before; loads it does not let in are cancelled unread.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Runs in the page. Anything it cannot read (no store, nothing stored, a value that is no text)
 * leaves the app to ask as it always does; it writes nothing anywhere and logs nothing.
 */
function earlyStart(plan, name, keys, marks) {
  try {
    const token = window.localStorage.getItem(keys.token);
    const doc = window.localStorage.getItem(keys.doc);
    if (typeof token !== 'string' || token === '') return;
    const hasDoc = typeof doc === 'string' && doc !== '';
    const values = {};
    values[marks.token] = token;
    values[marks.doc] = doc;
    const pattern = new RegExp(marks.token + '|' + marks.doc, 'g');
    const fill = function (text, encode) {
      return text.replace(pattern, function (mark) {
        return encode(values[mark]);
      });
    };
    const asJson = function (value) {
      return JSON.stringify(value).slice(1, -1);
    };
    const asIs = function (value) {
      return value;
    };
    const sent = [];
    window[name] = sent;
    for (const p of plan) {
      if (p.session && !hasDoc) continue;
      const request = { url: fill(p.url, encodeURIComponent), method: p.method, headers: {} };
      for (const header in p.headers) request.headers[header] = fill(p.headers[header], asIs);
      if (p.body !== undefined) request.body = fill(p.body, asJson);
      if (p.cache !== undefined) request.cache = p.cache;
      const abort = new AbortController();
      const init = { method: request.method, headers: request.headers, signal: abort.signal };
      if (request.body !== undefined) init.body = request.body;
      if (request.cache !== undefined) init.cache = request.cache;
      try {
        const reply = fetch(request.url, init);
        // one nobody takes (cancelled, or refused on the way) is nobody's failure
        reply.catch(function () {});
        sent.push({ request: request, reply: reply, abort: abort.abort.bind(abort) });
      } catch {
        // a stored value no request can carry: the app finds out the usual way
      }
    }
  } catch {
    // no store in this page: the app asks as it always did
  }
}

/**
 * The script's text for `plan` (`earlyRequestPlan`'s requests), the global it leaves them under,
 * the store's keys of the token and the student, and the marks that stand for their values.
 */
export function earlyScriptFor(plan, { name, keys, marks }) {
  const args = [plan, name, keys, marks].map((value) => JSON.stringify(value).replace(/</g, '\\u003c'));
  return `(${earlyStart.toString()})(${args.join(',')});`;
}

/** Puts `script` into `outDir`/index.html, before the first script the page loads. */
export function writeEarlyScript(outDir, script) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const first = /<script\b/i.exec(html);
  if (!first) throw new Error('index.html loads no script to put the early one before');
  writeFileSync(page, `${html.slice(0, first.index)}<script>${script}</script>${html.slice(first.index)}`);
}
