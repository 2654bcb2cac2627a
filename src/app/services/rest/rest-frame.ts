import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../core/environment/environment';
import { failureFromHttpError, failureFromUnreadableReply } from './rest-failure';

/** A JSON body: a record, or a list of records. */
export type JsonBody = Readonly<Record<string, unknown>> | readonly unknown[];

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Turns one reply record into what the caller gets; throwing makes the call fail. */
type From<R, T> = (record: R) => T;

/**
 * The one way to the REST service: the address, JSON bodies, the reading of replies and the
 * single failure path, on which every error reply or unreadable reply becomes a `RestFailure`.
 * A query is a text built by `query.ts`; given, even empty, it follows a "?".
 */
@Injectable({ providedIn: 'root' })
export class RestFrame {
  private readonly http = inject(HttpClient);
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

  /** POST; the reply through `from`, or as it came without one. */
  post(path: string, body: JsonBody): Promise<unknown>;
  post<R, T>(path: string, body: JsonBody, from: From<R, T>): Promise<T>;
  post<R, T>(path: string, body: JsonBody, from?: From<R, T>): Promise<unknown> {
    return this.send('POST', path, undefined, body, (reply) => (from ? from(asRecord<R>(reply)) : reply));
  }

  /** PUT; the reply through `from`. */
  put<R, T>(path: string, body: JsonBody, from: From<R, T>): Promise<T> {
    return this.send('PUT', path, undefined, body, (reply) => from(asRecord<R>(reply)));
  }

  /** POST or PUT of a change; yields the reply's `success` unchanged. */
  change(method: 'POST' | 'PUT', path: string, body: JsonBody, query?: string): Promise<boolean> {
    return this.send(method, path, query, body, success);
  }

  /** DELETE, with no body; yields the reply's `success` unchanged. */
  remove(path: string, query: string): Promise<boolean> {
    return this.send('DELETE', path, query, undefined, success);
  }

  private async send<T>(
    method: Method,
    path: string,
    query: string | undefined,
    body: JsonBody | undefined,
    read: (reply: unknown) => T,
  ): Promise<T> {
    const url = query === undefined ? this.base + path : `${this.base}${path}?${query}`;
    let response: HttpResponse<unknown>;
    try {
      response = await firstValueFrom(
        this.http.request<unknown>(method, url, { body, observe: 'response', responseType: 'json' }),
      );
    } catch (error) {
      throw failureFromHttpError(error);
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
