import { EARLY_REPLIES, sameFetchRequest, type EarlyReply, type FetchRequest } from './fetchRequest';

function sent(): EarlyReply[] | undefined {
  const list: unknown = (globalThis as Record<string, unknown>)[EARLY_REPLIES];
  return Array.isArray(list) ? (list as EarlyReply[]) : undefined;
}

/** The early script's reply to exactly this request, once; undefined when it sent none. */
export function takeEarlyReply(request: FetchRequest): EarlyReply | undefined {
  const list = sent();
  const at = list?.findIndex((early) => sameFetchRequest(early.request, request)) ?? -1;
  return at < 0 ? undefined : list!.splice(at, 1)[0];
}

/** Cancels what the early script sent and nobody took, and forgets it. */
export function dropEarlyReplies(): void {
  const list = sent();
  if (!list) return;
  for (const early of list.splice(0)) early.abort();
}
