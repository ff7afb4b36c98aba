import type { EarlyReply, FetchRequest } from './fetchRequest';

// Only the web page has an early script: on a device every request is the app's own.

export function takeEarlyReply(_request: FetchRequest): EarlyReply | undefined {
  return undefined;
}

export function dropEarlyReplies(): void {}
