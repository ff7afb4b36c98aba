import type { Operation, ReplyOf } from '../network/contract';
import type { RestResult } from '../network/exception/Resolve';
import { call } from '../network/rest/call';

interface EarlyChecks {
  token: string;
  version: Promise<RestResult<ReplyOf<'versionApp'>>>;
  tokenCheck: Promise<RestResult<ReplyOf<'validarToken'>>>;
}

let early: EarlyChecks | undefined;

/** The checks a stored token starts with (the web page sends them before the app runs). */
export const EARLY_CHECKS = ['versionApp', 'validarToken'] as const satisfies readonly Operation[];

/**
 * Asks for the published version and checks the stored token from the app's entry, ahead of the
 * splash's first frame, so that they go out before anything else the start sends; the splash's
 * decision takes their answers (`takeEarlyChecks`) and decides on them as on its own.
 */
export function startEarlyChecks(token: string): void {
  early ??= { token, version: call('versionApp'), tokenCheck: call('validarToken', token) };
}

/** The checks sent at the entry for `token`, once; undefined when none were, or for another token. */
export function takeEarlyChecks(token: string | undefined): EarlyChecks | undefined {
  const checks = early;
  early = undefined;
  return checks && checks.token === token ? checks : undefined;
}
