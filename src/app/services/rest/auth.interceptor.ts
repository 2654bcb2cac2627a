import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { environment } from '../../core/environment/environment';
import { UserStore } from '../../core/storage/user-store';

/** The token a request went with, null when it named no caller; the frame reads it on a refusal. */
export const CALLER_TOKEN = new HttpContextToken<string | null>(() => null);

/**
 * Names the signed-in caller to the REST service with the stored token. Only requests to the
 * service carry it, so the credential never reaches another host; signed out, none is sent.
 */
export const authInterceptor: HttpInterceptorFn = (request, next) => {
  const token = inject(UserStore).currentToken;
  if (!token || !request.url.startsWith(environment.apiUrl)) {
    return next(request);
  }
  request.context.set(CALLER_TOKEN, token);
  return next(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
};
