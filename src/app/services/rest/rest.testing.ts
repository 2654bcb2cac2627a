import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { expect } from 'vitest';
import { environment } from '../../core/environment/environment';
import {
  CREDENTIAL_STORE,
  KeyValueStore,
  PREFERENCE_STORE,
} from '../../core/storage/key-value-store';
import { MemoryKeyValueStore } from '../../core/storage/memory-key-value-store';
import { authInterceptor } from './auth.interceptor';

/** For tests only: the HTTP client as the app sets it up, against a testing backend. */

export const API = `${environment.apiUrl}api/v1/`;

export interface RestTestBed {
  http: HttpTestingController;
  credentials: KeyValueStore;
  preferences: MemoryKeyValueStore;
}

export function setUpRestTestBed(
  credentials: KeyValueStore = new MemoryKeyValueStore(),
): RestTestBed {
  const preferences = new MemoryKeyValueStore();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([authInterceptor])),
      provideHttpClientTesting(),
      { provide: CREDENTIAL_STORE, useValue: credentials },
      { provide: PREFERENCE_STORE, useValue: preferences },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), credentials, preferences };
}

/** One member's request: the address after "api/v1/", with its query, and the body as sent. */
export interface Call<S> {
  member: string;
  invoke: (service: S) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  body: unknown;
  reply: Parameters<TestRequest['flush']>[0];
}

/** Runs one call, checks method, address and body (key order included), and answers it. */
export function expectCall<S>(
  http: HttpTestingController,
  service: S,
  call: Call<S>,
): Promise<unknown> {
  const result = call.invoke(service);
  const request = http.expectOne({ method: call.method, url: API + call.url });
  expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(call.body));
  request.flush(call.reply);
  return result;
}
