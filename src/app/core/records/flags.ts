/** The wire sends flags as 1/0; "1" and true count as set too. */
export function isOne(value: unknown): boolean {
  return value != null && Number(value) == 1;
}

/** A flag as the wire takes it. */
export function oneOrZero(flag: boolean): 1 | 0 {
  return flag ? 1 : 0;
}
