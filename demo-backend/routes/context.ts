// What every route file receives from the server.
import type { DemoState } from '../state';

export interface RouteContext {
  state: DemoState;
  tokenTtlMs: number;
  /** The address clients reach this server at (a setting, else its own): never taken from a request. */
  publicUrl(): string;
}
