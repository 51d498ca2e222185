// Reading rows as they arrive from the backend: JSON values that may be absent,
// null or of the wrong kind, which no screen may trust.
import { textOf } from './text';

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

/**
 * The object rows a query's result carries, or null when it carries no list (a
 * failure): a screen then keeps the rows it has.
 */
export function rowsOf<Row extends object>(result: { data: unknown }): Row[] | null {
  return Array.isArray(result.data) ? objectRows<Row>(result.data) : null;
}

/** The `name` of the class embedded in a row under `class`; '' without one. */
export function classNameOf(row: { class?: unknown }): string {
  return isRecord(row.class) ? textOf(row.class.name) : '';
}
