// Typed client of the demo backend's control interface, for the app's tests and browser tests.
// It speaks plain node:http, because the app's Jest environment replaces the global fetch.
import http from 'node:http';

import type { LoggedRequest } from './requestLog';

export type { LoggedRequest };

export type Failure = FailureKind & {
  /**
   * The route does its work first (a charge, a query, a notice is on record) and only its answer
   * is replaced: the faults that follow a request that reached the backend (not with `cut`).
   */
  after?: boolean;
};

type FailureKind =
  /** an answer with this status and JSON body */
  | { status: number; body?: unknown }
  /** an answer with this status and exactly this text (a broken JSON body, an HTML error page) */
  | { status: number; raw: string; contentType?: string }
  /** the connection reset before any answer */
  | { drop: true }
  /** half an answer, then the connection reset */
  | { cut: true }
  /** no answer ever */
  | { silent: true };

export interface RecordedNotice {
  student: string;
  codigo: string;
  titulo: string;
  mensaje: string;
  receivedAt: string;
}

export interface DemoStats {
  tokens: number;
  /** Student codes with failed sign-ins or a lock on record. */
  signInCodes: number;
  /** CORS preflights answered since the server started. */
  preflights: number;
  rssBytes: number;
  heapUsedBytes: number;
}

/** What the backends hold of one student's writes: the witness of what a write really did. */
export interface StudentRecords {
  /** Charges taken by the payment service, oldest first. */
  charges: { llave: string; codigo: string; estado: 'REGISTRADO' | 'RECHAZADO' }[];
  /** Help-centre queries, newest first. */
  consultas: { ticket: string | number; asunto: string; descripcion: string }[];
  /** Whether a survey is on record, and how many ratings it holds. */
  survey: { answers: number } | null;
  /** New-question notices this student's token sent. */
  notices: number;
}

export class DemoControl {
  private readonly base: string;

  /** `url`: the demo backend's root address, e.g. http://127.0.0.1:8787 */
  constructor(url: string) {
    this.base = `${url.replace(/\/+$/, '')}/__control`;
  }

  private call(method: string, path: string, body?: unknown): Promise<unknown> {
    // the interface takes only JSON for anything that changes it, so even a bare reset sends {}
    const payload = method === 'GET' ? undefined : JSON.stringify(body ?? {});
    return new Promise((resolve, reject) => {
      const request = http.request(
        `${this.base}${path}`,
        {
          method,
          // a DELETE's body goes unframed unless its length is given
          headers: payload === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
        },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => {
            const status = response.statusCode ?? 0;
            if (status < 200 || status > 299) {
              reject(new Error(`demo control ${method} ${path} failed with ${status}: ${text}`));
            } else {
              resolve(status === 204 || text === '' ? undefined : JSON.parse(text));
            }
          });
        },
      );
      request.on('error', reject);
      request.end(payload);
    });
  }

  /** Data, tokens, overrides and the request log back to the starting point. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** Published build number; null makes versionApp answer 204. */
  async setVersion(buildNumber: string | null): Promise<void> {
    await this.call('PUT', '/version', { buildNumber });
  }

  /**
   * Delay every route, or only `route` ("METHOD /prefix/path" or its pattern). 0 for `route`
   * removes that route's delay; 0 without a route removes every delay.
   */
  async setDelay(ms: number, route?: string): Promise<void> {
    await this.call('PUT', '/delay', route === undefined ? { ms } : { route, ms });
  }

  /** Make `route` answer with a status, a broken body, drop the connection, cut the reply or never answer. */
  async fail(route: string, failure: Failure): Promise<void> {
    await this.call('PUT', '/fail', { route, ...failure });
  }

  async clearFailures(): Promise<void> {
    await this.call('DELETE', '/fail');
  }

  /** Offline drops every probe connection unanswered. */
  async setProbe(online: boolean): Promise<void> {
    await this.call('PUT', '/probe', { online });
  }

  /** Every token issued so far becomes expired (401). */
  async expireTokens(): Promise<void> {
    await this.call('POST', '/expire-tokens');
  }

  /** Forgets every token of the student (401 from then on), as a restarted server would. */
  async dropTokens(codigo: string): Promise<void> {
    await this.call('POST', '/drop-tokens', { codigo });
  }

  async setPassword(codigo: string, clave: string): Promise<void> {
    await this.call('PUT', '/password', { codigo, clave });
  }

  /** Requests received since the last reset, oldest first, secrets masked. */
  async requests(): Promise<LoggedRequest[]> {
    return (await this.call('GET', '/requests')) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** Gives student `codigo` `count` made-up queries (no replies) in place of their own, until reset. */
  async setConsultaCount(codigo: string, count: number): Promise<void> {
    await this.call('PUT', '/consultas', { codigo, count });
  }

  /** Gives the stored query `idConsulta` (any student's) this description, until reset. */
  async setConsultaDescripcion(idConsulta: string, descripcion: string): Promise<void> {
    await this.call('PUT', '/consulta-descripcion', { idConsulta, descripcion });
  }

  /** How many tokens and sign-in records the server holds, and its memory. */
  async stats(): Promise<DemoStats> {
    return (await this.call('GET', '/stats')) as DemoStats;
  }

  /** Forgets expired tokens and old sign-in failures now (the server also does it every minute). */
  async sweep(): Promise<void> {
    await this.call('POST', '/sweep');
  }

  /** The writes on record for one student. */
  async records(codigo: string): Promise<StudentRecords> {
    return (await this.call('GET', `/records/${encodeURIComponent(codigo)}`)) as StudentRecords;
  }

  /** New-question notices received on the api backend. */
  async notices(): Promise<RecordedNotice[]> {
    return (await this.call('GET', '/notices')) as RecordedNotice[];
  }
}
