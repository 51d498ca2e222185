// The tables, columns and foreign keys of schema `public`, read once at start.
// Every name a request uses is checked against this before any SQL is built.

export interface Column {
  /**
   * One Column object per column is shared by a table's ordered list and its lookup map, so a name
   * found in the map leads straight to the type to cast to. loadCatalog fills these structures
   * from three queries, run one after another through whatever Queryable it is given. Key columns
   * travel as JSON text and are turned back into arrays by names. Unique column sets are stored
   * under the string columnSetKey makes, so a lookup has to build its key with the same function.
   */
  name: string;
  /** The column's type without its length (so a cast never cuts a value), safe to cast to. */
  type: string;
}

export interface Table {
  name: string;
  columns: Column[];
  byName: Map<string, Column>;
}

/**
 * The two column lists run in parallel: fromColumns[i] refers to toColumns[i]. A composite key is
 * only right while both keep that order.
 */
export interface ForeignKey {
  constraint: string;
  fromTable: string;
  fromColumns: string[];
  toTable: string;
  toColumns: string[];
}

export interface Catalog {
  tables: Map<string, Table>;
  foreignKeys: ForeignKey[];
  /** Column sets (sorted, joined by ",") that are unique, per table. */
  uniqueKeys: Map<string, Set<string>>;
}

export interface Queryable {
  query<T>(sql: string, params?: unknown[]): Promise<{ rows: T[] }>;
}

/**
 * format_type without a length answers "character" for bpchar, and a cast to that means one
 * character, so bpchar and its array are named by hand. System columns (attnum below 1) and
 * dropped ones are left out.
 */
const COLUMNS_SQL = `
  select c.relname as "table", a.attname as "column", case a.atttypid when 'bpchar'::regtype then 'bpchar'
                                  when '_bpchar'::regtype then 'bpchar[]'
                                  else format_type(a.atttypid, null) end as "type"
    from pg_class c
    join pg_namespace n on n.oid = c.relnamespace
    join pg_attribute a on a.attrelid = c.oid
   where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'p', 'f')
     and a.attnum > 0 and not a.attisdropped
   order by c.relname, a.attnum`;

/**
 * The ordinality keeps the columns in the constraint's own order on both sides, which pairs them
 * up. A key counts only when both its tables are in `public`.
 */
const FOREIGN_KEYS_SQL = `
  select con.conname as "constraint", src.relname as "fromTable", dst.relname as "toTable",
         to_json(array(select a.attname::text from unnest(con.conkey) with ordinality k(num, i)
                        join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.num
                       order by k.i))::text as "fromColumns",
         to_json(array(select a.attname::text from unnest(con.confkey) with ordinality k(num, i)
                        join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.num
                       order by k.i))::text as "toColumns"
    from pg_constraint con
    join pg_class src on src.oid = con.conrelid
    join pg_namespace sn on sn.oid = src.relnamespace
    join pg_class dst on dst.oid = con.confrelid
    join pg_namespace dn on dn.oid = dst.relnamespace
   where con.contype = 'f' and sn.nspname = 'public' and dn.nspname = 'public'
   order by con.conname`;

/**
 * Partial indexes (indpred set) are left out, since they promise uniqueness only among the rows
 * they cover.
 */
const UNIQUE_SQL = `
  select c.relname as "table",
         to_json(array(select a.attname::text from unnest(i.indkey) k(num)
                        join pg_attribute a on a.attrelid = c.oid and a.attnum = k.num))::text as "columns"
    from pg_index i
    join pg_class c on c.oid = i.indrelid
    join pg_namespace n on n.oid = c.relnamespace
   where n.nspname = 'public' and i.indisunique and i.indpred is null`;

function names(json: string): string[] {
  const parsed: unknown = JSON.parse(json);
  return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : [];
}

/**
 * Sorts a copy, so the caller's array keeps its order: ['b', 'a'] and ['a', 'b'] both give "a,b".
 */
export function columnSetKey(columns: string[]): string {
  return [...columns].sort().join(',');
}

export async function loadCatalog(db: Queryable): Promise<Catalog> {
  const tables = new Map<string, Table>();
  const columns = await db.query<{ table: string; column: string; type: string }>(COLUMNS_SQL);
  for (const row of columns.rows) {
    let table = tables.get(row.table);
    if (!table) {
      table = { name: row.table, columns: [], byName: new Map() };
      tables.set(row.table, table);
    }
    const column = { name: row.column, type: row.type };
    table.columns.push(column);
    table.byName.set(column.name, column);
  }
  const fks = await db.query<{
    constraint: string;
    fromTable: string;
    toTable: string;
    fromColumns: string;
    toColumns: string;
  }>(FOREIGN_KEYS_SQL);
  const foreignKeys = fks.rows.map((row) => ({
    constraint: row.constraint,
    fromTable: row.fromTable,
    toTable: row.toTable,
    fromColumns: names(row.fromColumns),
    toColumns: names(row.toColumns),
  }));
  const uniqueKeys = new Map<string, Set<string>>();
  const uniques = await db.query<{ table: string; columns: string }>(UNIQUE_SQL);
  for (const row of uniques.rows) {
    // A table may have several unique indexes, each adding one entry to its set; a table with none
    // has no entry in the map at all.
    const set = uniqueKeys.get(row.table) ?? new Set<string>();
    set.add(columnSetKey(names(row.columns)));
    uniqueKeys.set(row.table, set);
  }
  return { tables, foreignKeys, uniqueKeys };
}
