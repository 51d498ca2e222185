// Reading JSON that arrives from outside (a row, a reply): values that may be absent,
// null or of the wrong kind, which no screen may trust.

/** An object that is not a list: a row, or an embedded row. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a row list that are objects; anything that is not a list gives none. */
export function objectRows<Row extends object>(list: unknown): Row[] {
  return Array.isArray(list)
    ? list.filter((row): row is Row => typeof row === 'object' && row !== null)
    : [];
}
