// The one thing every part of the backend asks of a database: a statement with its
// parameters, and its rows back.
export interface Queryable {
  query<T>(sql: string, params?: unknown[]): Promise<{ rows: T[] }>;
}
