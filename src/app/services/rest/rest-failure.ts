import { HttpErrorResponse } from '@angular/common/http';
import { UnreadableReply } from '../../core/records/unreadable-reply';

/**
 * What every failed call hands its caller. It carries only the reply's status and what the
 * service said, never the request, its headers or the token, since screens log it as it is.
 */
export interface RestFailure {
  /** The HTTP status; 0 when no reply came. */
  status: number;
  /** The service's error code, when it refused the request with one. */
  code?: string;
  message: string;
  /** Set when the service no longer accepts the signed-in caller's token: the app has signed out. */
  sessionEnded?: true;
}

/** The failure of a call that got an error reply, or none. */
export function failureFromHttpError(error: unknown): RestFailure {
  if (!(error instanceof HttpErrorResponse)) {
    return { status: 0, message: 'The request could not be sent' };
  }
  const body = errorBody(error.error);
  const code = typeof body?.['code'] === 'string' && body['code'] !== '' ? body['code'] : undefined;
  const message =
    typeof body?.['message'] === 'string' && body['message'] !== ''
      ? body['message']
      : error.status === 0
        ? 'No reply from the service'
        : `The service answered with status ${error.status}`;
  return code === undefined
    ? { status: error.status, message }
    : { status: error.status, code, message };
}

// a refusal that carries a code of its own (a wrong password, say) is about the request, not the caller
const CALLER_REFUSED = new Set([undefined, 'UNAUTHORIZED']);

/** Whether the service refused the caller the request named, rather than the request itself. */
export function refusesCaller(failure: RestFailure): boolean {
  return failure.status === 401 && CALLER_REFUSED.has(failure.code);
}

/** The failure of a call whose successful reply could not be turned into its record. */
export function failureFromUnreadableReply(status: number, error: unknown): RestFailure {
  const reason = error instanceof UnreadableReply ? `: ${error.message}` : '';
  return { status, message: `The reply could not be read${reason}` };
}

function errorBody(body: unknown): Record<string, unknown> | null {
  if (typeof body === 'string') {
    try {
      return errorBody(JSON.parse(body));
    } catch {
      return null;
    }
  }
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : null;
}
