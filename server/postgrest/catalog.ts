// The tables, views, columns, foreign keys and computed fields of schema `public`,
// read once at start. Every name a request uses is checked against this before any
// SQL is built.
import type { Queryable } from '../shared/queryable';

export interface Column {
  name: string;
  /** The column's type without its length (so a cast never cuts a value), safe to cast to. */
  type: string;
}

export interface Table {
  name: string;
  columns: Column[];
  byName: Map<string, Column>;
  /** A view (plain or materialised) rather than a table. */
  isView?: boolean;
}

/** A function taking one table's row and giving one value, read like a column of it. */
export interface ComputedField {
  table: string;
  name: string;
  /** Its result type, safe to cast to. */
  type: string;
}

/** A function taking one table's row and giving rows of another: an embed of its own. */
export interface ComputedRelationship {
  table: string;
  name: string;
  target: string;
  /** It gives one row at most (not a set, or a set of `rows 1`). */
  toOne: boolean;
}

/** A view column that shows a table column as it is, so the view shares its keys. */
export interface ViewColumn {
  view: string;
  column: string;
  baseTable: string;
  baseColumn: string;
}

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
  /** The primary key's columns, per table. */
  primaryKeys?: Map<string, string[]>;
  /** Computed fields, per table, by name. */
  computed?: Map<string, Map<string, ComputedField>>;
  viewColumns?: ViewColumn[];
  computedRelationships?: ComputedRelationship[];
}

const COLUMNS_SQL = `
  select c.relname as "table", a.attname as "column", case a.atttypid when 'bpchar'::regtype then 'bpchar'
                                  when '_bpchar'::regtype then 'bpchar[]'
                                  else format_type(a.atttypid, null) end as "type",
         c.relkind::text as "kind"
    from pg_class c
    join pg_namespace n on n.oid = c.relnamespace
    join pg_attribute a on a.attrelid = c.oid
   where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'p', 'f')
     and a.attnum > 0 and not a.attisdropped
   order by c.relname, a.attnum`;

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

const UNIQUE_SQL = `
  select c.relname as "table",
         to_json(array(select a.attname::text from unnest(i.indkey) k(num)
                        join pg_attribute a on a.attrelid = c.oid and a.attnum = k.num))::text as "columns"
    from pg_index i
    join pg_class c on c.oid = i.indrelid
    join pg_namespace n on n.oid = c.relnamespace
   where n.nspname = 'public' and i.indisunique and i.indpred is null`;

const PRIMARY_KEYS_SQL = `
  select c.relname as "table",
         to_json(array(select a.attname::text from unnest(con.conkey) k(num)
                        join pg_attribute a on a.attrelid = c.oid and a.attnum = k.num))::text as "columns"
    from pg_constraint con
    join pg_class c on c.oid = con.conrelid
    join pg_namespace n on n.oid = c.relnamespace
   where n.nspname = 'public' and con.contype = 'p'`;

// Functions of one argument, a row of a table or view of the schema, that give one
// value (not a set, not a row).
const COMPUTED_SQL = `
  select c.relname as "table", p.proname as "name",
         case p.prorettype when 'bpchar'::regtype then 'bpchar'
                           else format_type(p.prorettype, null) end as "type"
    from pg_proc p
    join pg_namespace pn on pn.oid = p.pronamespace
    join pg_class c on c.reltype = p.proargtypes[0]
    join pg_namespace n on n.oid = c.relnamespace
   where pn.nspname = 'public' and n.nspname = 'public' and p.pronargs = 1
     and p.prokind = 'f' and not p.proretset
     and c.relkind in ('r', 'v', 'm', 'p', 'f')
     and not exists (select 1 from pg_class r where r.reltype = p.prorettype)
   order by c.relname, p.proname`;

// Functions of one argument, a row of a table or view of the schema, that give rows
// of a table or view of the schema.
const COMPUTED_RELATIONSHIPS_SQL = `
  select c.relname as "table", p.proname as "name", r.relname as "target",
         (not p.proretset or p.prorows = 1) as "toOne"
    from pg_proc p
    join pg_namespace pn on pn.oid = p.pronamespace
    join pg_class c on c.reltype = p.proargtypes[0]
    join pg_namespace n on n.oid = c.relnamespace
    join pg_class r on r.reltype = p.prorettype
    join pg_namespace rn on rn.oid = r.relnamespace
   where pn.nspname = 'public' and n.nspname = 'public' and rn.nspname = 'public'
     and p.pronargs = 1 and p.prokind = 'f'
     and c.relkind in ('r', 'v', 'm', 'p', 'f') and r.relkind in ('r', 'v', 'm', 'p', 'f')
   order by c.relname, p.proname`;

// Where each view column comes from: the view's rule records, for every column of
// its result, the table column it shows unchanged (resorigtbl/resorigcol). The last
// entry for a column number is the view's own result list; earlier ones belong to
// subqueries inside it.
const VIEW_COLUMNS_SQL = `
  select distinct on (v.oid, m.resno)
         v.relname as "view", va.attname as "column", t.relname as "baseTable", ta.attname as "baseColumn"
    from pg_rewrite r
    join pg_class v on v.oid = r.ev_class
    join pg_namespace vn on vn.oid = v.relnamespace
    cross join lateral (
      select x.g[1]::int as resno, x.g[2]::oid as tbl, x.g[3]::int as col, x.i
        from regexp_matches(r.ev_action::text,
               ':resno (\\d+) :resname (?:\\\\.|[^ ])+ :ressortgroupref \\d+ :resorigtbl (\\d+) :resorigcol (\\d+)',
               'g') with ordinality as x(g, i)
    ) m
    join pg_attribute va on va.attrelid = v.oid and va.attnum = m.resno
    left join pg_class t on t.oid = m.tbl and t.relnamespace = vn.oid
    left join pg_attribute ta on ta.attrelid = t.oid and ta.attnum = m.col
   where vn.nspname = 'public' and v.relkind in ('v', 'm') and r.rulename = '_RETURN'
   order by v.oid, m.resno, m.i desc`;

function names(json: string): string[] {
  const parsed: unknown = JSON.parse(json);
  return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : [];
}

export function columnSetKey(columns: string[]): string {
  return [...columns].sort().join(',');
}

export async function loadCatalog(db: Queryable): Promise<Catalog> {
  const tables = new Map<string, Table>();
  const columns = await db.query<{ table: string; column: string; type: string; kind: string }>(
    COLUMNS_SQL,
  );
  for (const row of columns.rows) {
    let table = tables.get(row.table);
    if (!table) {
      table = {
        name: row.table,
        columns: [],
        byName: new Map(),
        isView: row.kind === 'v' || row.kind === 'm',
      };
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
    const set = uniqueKeys.get(row.table) ?? new Set<string>();
    set.add(columnSetKey(names(row.columns)));
    uniqueKeys.set(row.table, set);
  }
  const primaryKeys = new Map<string, string[]>();
  const pks = await db.query<{ table: string; columns: string }>(PRIMARY_KEYS_SQL);
  for (const row of pks.rows) primaryKeys.set(row.table, names(row.columns));
  const computed = new Map<string, Map<string, ComputedField>>();
  const functions = await db.query<ComputedField>(COMPUTED_SQL);
  for (const row of functions.rows) {
    // a column of the same name is what a request means by it
    if (tables.get(row.table)?.byName.has(row.name)) continue;
    const fields = computed.get(row.table) ?? new Map<string, ComputedField>();
    fields.set(row.name, { table: row.table, name: row.name, type: row.type });
    computed.set(row.table, fields);
  }
  const viewColumns = (
    await db.query<{
      view: string;
      column: string;
      baseTable: string | null;
      baseColumn: string | null;
    }>(VIEW_COLUMNS_SQL)
  ).rows.flatMap((row) =>
    row.baseTable !== null && row.baseColumn !== null && tables.has(row.baseTable)
      ? [
          {
            view: row.view,
            column: row.column,
            baseTable: row.baseTable,
            baseColumn: row.baseColumn,
          },
        ]
      : [],
  );
  const computedRelationships = (
    await db.query<ComputedRelationship>(COMPUTED_RELATIONSHIPS_SQL)
  ).rows.map((row) => ({ ...row, toOne: row.toOne === true }));
  return {
    tables,
    foreignKeys,
    uniqueKeys,
    primaryKeys,
    computed,
    viewColumns,
    computedRelationships,
  };
}
