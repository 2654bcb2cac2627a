import Ajv from 'ajv';
import type { FastifyInstance } from 'fastify';

// A body is JSON and arrives with its types: a number, null or true where a text belongs is
// refused, never turned into "12", "" or "true". Query values are texts by nature (the app writes
// `month=3`, `strict=true`), so only they are read as the numbers and flags their schema names.
const shared = { useDefaults: true, removeAdditional: true, allErrors: false } as const;
const strict = new Ajv({ ...shared, coerceTypes: false });
const fromText = new Ajv({ ...shared, coerceTypes: true });

export function installValidation(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === 'querystring' || httpPart === 'params' ? fromText : strict).compile(schema),
  );
}
