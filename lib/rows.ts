/** The entries of a row list that are objects; anything that is not a list gives none. */
export function objectRows<Row extends object>(list: unknown): Row[] {
  return Array.isArray(list)
    ? list.filter((row): row is Row => typeof row === 'object' && row !== null)
    : [];
}
