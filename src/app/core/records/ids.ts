/** Ids as the service sends them; compared strictly, so a number never equals a text. */
export type Id = number | string;
