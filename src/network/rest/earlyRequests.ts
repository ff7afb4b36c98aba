/**
 * The requests a returning student's start sends, written out for the web page's early script
 * (scripts/earlyScript.mjs): built by `requestOf` and `fetchRequestOf`, the same code `call`
 * sends them with, so that the page's requests are `call`'s own. The stored token and student
 * stand in as marks, which the page replaces with the stored values (encoded as each place
 * encodes them: a path segment, a JSON string, a header value).
 */
import { OPERATIONS, takesInput, type Backend, type Operation } from '../contract';
import { requestOf } from './call';
import { fetchRequestOf, type HttpRequest } from './HttpClient';
import type { FetchRequest } from './fetchRequest';

/** Stand-ins for the stored token and document number: letters only, which no encoding changes. */
export const TOKEN_MARK = 'ZEVOSTOREDTOKENMARK';
export const DOC_MARK = 'ZEVOSTOREDDOCMARK';

/** One early request: needs the stored student as well as the token when it carries the session. */
export interface EarlyRequest extends FetchRequest {
  session: boolean;
}

/**
 * `ops` as the page sends them for a stored session, under the build's `addresses`. Only
 * operations that take nothing but the token (or nothing at all) can leave before the app runs.
 */
export function earlyRequestPlan(
  ops: readonly Operation[],
  addresses: Partial<Record<Backend, string>>,
  privateCacheMode: RequestCache | undefined,
): EarlyRequest[] {
  return ops.map((op) => {
    const row = OPERATIONS[op];
    if (takesInput(row) && row.bearer !== 'input') throw new Error(`${op} takes an input the page cannot know`);
    const base = addresses[row.backend];
    if (base === undefined) throw new Error(`${op}: the build has no address for the ${row.backend} backend`);
    const req: HttpRequest = requestOf(op, (row.bearer === 'input' ? TOKEN_MARK : undefined) as never, {
      token: TOKEN_MARK,
      docNumId: DOC_MARK,
    });
    return { ...fetchRequestOf(base, req, privateCacheMode), session: row.bearer === 'session' };
  });
}
