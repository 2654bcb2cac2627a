// Building blocks of the request schemas. Query values arrive as text and are read as the type
// named here; bodies must carry the type itself.

/** No control character: a NUL or a line feed in a stored name breaks what later matches on it. */
const PRINTABLE = '^[^\\p{Cc}]*$';

export const id = { type: 'integer' } as const;
export const text = { type: 'string', maxLength: 200, pattern: PRINTABLE } as const;
export const requiredText = { ...text, minLength: 1 } as const;
/** The app refuses shorter passwords before sending; the service holds the same line. */
export const newPassword = { ...text, minLength: 6 } as const;
export const flag = { type: 'integer', enum: [0, 1] } as const;
export const level = { type: 'string', enum: ['USER', 'ADMIN', 'OWNER'] } as const;
export const month = { type: 'integer', minimum: 1, maximum: 12 } as const;
export const year = { type: 'integer', minimum: 1900, maximum: 9999 } as const;
export const time = {
  type: 'string',
  pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9]$',
} as const;
/** Year, month and day with or without leading zeros; whether it is a real day is checked after. */
export const day = { type: 'string', pattern: '^[0-9]{4}-[0-9]{1,2}-[0-9]{1,2}$' } as const;
export const idList = { type: 'string', pattern: '^[0-9]+(,[0-9]+)*$' } as const;
export const idListOrEmpty = { type: 'string', pattern: '^([0-9]+(,[0-9]+)*)?$' } as const;
/** Flags come only as the text "true"; "false" reads as absent. */
export const queryFlag = { type: 'boolean' } as const;
export const percent = { type: 'number', minimum: 0, maximum: 100 } as const;
export const amount = { type: 'number', exclusiveMinimum: 0, maximum: 1e9 } as const;

type Props = Record<string, object>;

export function body(properties: Props, required: string[] = Object.keys(properties)) {
  return { type: 'object', required, properties };
}

export function query(properties: Props, required: string[] = []) {
  return { type: 'object', required, properties };
}

export const byId = { querystring: query({ id }, ['id']) };

export function parseIds(list: string): number[] {
  return list === '' ? [] : list.split(',').map(Number);
}
