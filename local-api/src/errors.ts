import type { FastifyError, FastifyInstance } from 'fastify';
import type { Table } from './table';

// Refusals travel as non-2xx replies with a code: the app treats `success: false` as success.
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const STATUS_OF: Record<string, number> = {
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FAILED_TO_LOGIN: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  FAILED_TO_SEND_RESET_PASSWORD_EMAIL_COULD_NOT_LOCATE_TEAM: 404,
  FAILED_TO_SEND_RESET_PASSWORD_EMAIL_COULD_NOT_LOCATE_USER_IN_TEAM: 404,
  FAILED_TO_RESET_PASSWORD_COULD_NOT_FIND_TEAM: 404,
  FAILED_TO_RESET_PASSWORD_COULD_NOT_LOCATE_USER_IN_TEAM: 404,
  FAILED_TO_RESET_PASSWORD_COULD_NOT_LOCATE_USER_REQUEST: 404,
  FAILED_TO_ACCEPT_INVITE_IT_DOES_NOT_EXIST: 404,
  FAILED_TO_RESET_PASSWORD_INVALID_CODE: 400,
  TOO_MANY_TRIES: 429,
};

/**
 * A refusal by one of the service's rules; every code not listed above is a conflict with the
 * current state.
 */
export function refuse(code: string, message: string): ApiError {
  // NOT_FOUND becomes 404, while an unlisted code such as FAILED_TO_BUY_ALLOCATION falls to 409.
  return new ApiError(STATUS_OF[code] ?? 409, code, message);
}

export function notFound(what: string, id: number): ApiError {
  return refuse('NOT_FOUND', `No ${what} ${id} in this team`);
}

/** A row of the caller's team; another team's row is as unknown as a missing one. */
export function mustFind<T extends { id: number; team_id: number }>(
  table: Table<T, string>,
  teamId: number,
  id: number,
  what: string,
): T {
  const row = table.get(id);
  if (!row || row.team_id !== teamId) throw notFound(what, id);
  return row;
}

const CODE_OF_STATUS: Record<number, string> = {
  400: 'BAD_REQUEST',
  404: 'NOT_FOUND',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
};

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.status).send({ code: error.code, message: error.message });
    }
    // This comes after the ApiError test and before the status test, so a schema failure is
    // reported as 400.
    if (error.validation) {
      return reply.code(400).send({ code: 'BAD_REQUEST', message: error.message });
    }
    // An error without a statusCode counts as 500. A 4xx keeps its status and message; an unlisted
    // one such as 429 goes out with the code BAD_REQUEST.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ code: CODE_OF_STATUS[status] ?? 'BAD_REQUEST', message: error.message });
    }
    // The real error goes to the log only; the client gets a fixed text, so internals do not leak
    // into the reply.
    request.log.error(error);
    return reply.code(500).send({ code: 'INTERNAL_ERROR', message: 'Unexpected failure' });
  });
}
