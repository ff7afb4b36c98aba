import type { RestResponse } from '../rest/RestResponse';

/** What the HTTP client reports when an exchange does not end in a 2xx answer. */
export type ClientErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'response'
  | 'cancel'
  | 'other';

/** The HTTP client's failure value: its kind, the answer if there was one, and the cause. */
export class ClientError extends Error {
  readonly kind: ClientErrorKind;
  readonly response?: RestResponse;
  /** No connection could be opened at all (no network, no route, name not resolved, refused). */
  readonly socketFailure: boolean;
  /** The request was never handed to the network (cancelled in the turn it was made). */
  readonly unsent: boolean;

  constructor(
    kind: ClientErrorKind,
    options: { response?: RestResponse; cause?: unknown; socketFailure?: boolean; unsent?: boolean } = {},
  ) {
    super(`client error: ${kind}`);
    this.name = 'ClientError';
    this.kind = kind;
    this.response = options.response;
    this.socketFailure = options.socketFailure ?? false;
    this.unsent = options.unsent ?? false;
    this.cause = options.cause;
  }
}
