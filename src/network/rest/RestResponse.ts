/** A 2xx answer of a backend: its status and its decoded body (JSON value, or text). */
export interface RestResponse<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, string>;
}
