import { HttpClient, HttpContext, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../core/environment/environment';
import { SessionEnd } from '../../core/session/session-end';
import { CALLER_TOKEN } from './auth.interceptor';
import {
  RestFailure,
  failureFromHttpError,
  failureFromUnreadableReply,
  refusesCaller,
} from './rest-failure';

/** A JSON body: a record, or a list of records. */
export type JsonBody = Readonly<Record<string, unknown>> | readonly unknown[];

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Turns one reply record into what the caller gets; throwing makes the call fail. */
type From<R, T> = (record: R) => T;

/** What a change sends besides its address: a body, a query, or both. */
interface CommandParts {
  body?: JsonBody;
  query?: string;
}

/**
 * The one way to the REST service: the address, JSON bodies, the reading of replies and the
 * single failure path, on which every error reply or unreadable reply becomes a `RestFailure`;
 * a refusal of the signed-in caller himself also ends his session on the device.
 * A query is a text built by `query.ts`; given, even empty, it follows a "?".
 */
@Injectable({ providedIn: 'root' })
export class RestFrame {
  private readonly http = inject(HttpClient);
  // looked up only when the service refuses the caller, so the frame alone needs no screen services
  private readonly injector = inject(Injector);
  private readonly base = `${environment.apiUrl}api/v1/`;

  /** GET; the reply as it came. */
  get(path: string, query?: string): Promise<unknown> {
    return this.send('GET', path, query, undefined, (reply) => reply);
  }

  /** GET of a list; each element through `from`, in the reply's order. */
  list<R, T>(path: string, query: string | undefined, from: From<R, T>): Promise<T[]> {
    return this.send('GET', path, query, undefined, (reply) => {
      if (!Array.isArray(reply)) {
        throw new TypeError('not a list');
      }
      return reply.map((record: R) => from(record));
    });
  }

  /** GET of one record, through `from`. */
  one<R, T>(path: string, query: string | undefined, from: From<R, T>): Promise<T> {
    return this.send('GET', path, query, undefined, (reply) => from(asRecord<R>(reply)));
  }

  /** POST whose reply record is read, through `from`. */
  post<R, T>(path: string, body: JsonBody, from: From<R, T>): Promise<T> {
    return this.send('POST', path, undefined, body, (reply) => from(asRecord<R>(reply)));
  }

  /** POST or PUT of a change; yields the reply's `success` unchanged. */
  change(method: 'POST' | 'PUT', path: string, body: JsonBody, query?: string): Promise<boolean> {
    return this.send(method, path, query, body, success);
  }

  /** DELETE, with no body; yields the reply's `success` unchanged. */
  remove(path: string, query: string): Promise<boolean> {
    return this.send('DELETE', path, query, undefined, success);
  }

  /**
   * A change whose reply is not read: any 2xx reply counts as done, whatever its body (none, JSON
   * or not), so a change the service has applied is never shown as failed and sent again.
   */
  command(
    method: Exclude<Method, 'GET'>,
    path: string,
    { body, query }: CommandParts = {},
  ): Promise<void> {
    return this.send(method, path, query, body, () => undefined, 'text');
  }

  private async send<T>(
    method: Method,
    path: string,
    query: string | undefined,
    body: JsonBody | undefined,
    read: (reply: unknown) => T,
    responseType: 'json' | 'text' = 'json',
  ): Promise<T> {
    const url = query === undefined ? this.base + path : `${this.base}${path}?${query}`;
    const context = new HttpContext();
    // a reply read as text is never parsed, so no body can make it fail
    const exchange: Observable<HttpResponse<unknown>> =
      responseType === 'text'
        ? this.http.request(method, url, {
            body,
            context,
            observe: 'response',
            responseType: 'text',
          })
        : this.http.request<unknown>(method, url, {
            body,
            context,
            observe: 'response',
            responseType: 'json',
          });
    let response: HttpResponse<unknown>;
    try {
      response = await firstValueFrom(exchange);
    } catch (error) {
      const failure = failureFromHttpError(error);
      // a caller refused with the token the device still holds: that session has ended elsewhere
      const token = context.get(CALLER_TOKEN);
      if (token !== null && refusesCaller(failure)) {
        void this.injector.get(SessionEnd).end(token);
        throw { ...failure, sessionEnded: true } satisfies RestFailure;
      }
      throw failure;
    }
    try {
      return read(response.body);
    } catch (error) {
      throw failureFromUnreadableReply(response.status, error);
    }
  }
}

function asRecord<R>(reply: unknown): R {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TypeError('not a record');
  }
  return reply as R;
}

// the wire sends a JSON boolean; whatever it is, the caller gets it as sent
function success(reply: unknown): boolean {
  return (reply as { success?: boolean } | null)?.success as boolean;
}
