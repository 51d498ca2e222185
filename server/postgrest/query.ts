// Builds one SQL statement for a read request. Table and column names come only
// from the catalogue (quoted), every value from the request is a bound parameter,
// and each row is built as JSON by the database itself, so values keep their
// PostgreSQL JSON form and columns keep their order.
import type { Catalog, ForeignKey, Table } from '../catalog';
import { columnSetKey } from '../catalog';
import { errors } from './errors';
import type { ConditionOperator, Filter, OrderTerm } from './filters';
import { MAX_OUTPUT_COLUMNS } from './limits';
import { hasControlCharacter, type SelectItem } from './select';

export interface ReadRequest {
  table: string;
  select: SelectItem[];
  filters: Filter[];
  order: OrderTerm[];
  limit: number | null;
  offset: number;
  stripNulls: boolean;
  /** Whether the reply carries the number of rows the filters match, whatever the page. */
  count: boolean;
}

export interface BuiltQuery {
  sql: string;
  params: unknown[];
}

type Cardinality = 'to-one' | 'to-many';

interface SqlOperator {
  sql: string;
  /** Compares the column as text (patterns), rather than the value as the column's type. */
  asText: boolean;
  /** `*` in the value stands for any text, as `%` does in SQL. */
  stars: boolean;
}

const compare = (sql: string): SqlOperator => ({ sql, asText: false, stars: false });

const OPERATORS: Record<ConditionOperator, SqlOperator> = {
  eq: compare('='),
  neq: compare('<>'),
  gt: compare('>'),
  gte: compare('>='),
  lt: compare('<'),
  lte: compare('<='),
  isdistinct: compare('is distinct from'),
  cs: compare('@>'),
  cd: compare('<@'),
  ov: compare('&&'),
  like: { sql: 'like', asText: true, stars: true },
  ilike: { sql: 'ilike', asText: true, stars: true },
  match: { sql: '~', asText: true, stars: false },
  imatch: { sql: '~*', asText: true, stars: false },
};

interface Relationship {
  fk: ForeignKey;
  target: Table;
  cardinality: Cardinality;
  /** true when the parent holds the foreign key (many-to-one). */
  parentHoldsKey: boolean;
}

/** A filter's or an order's column name; a control character in it is a parse error. */
function checkedName(what: 'filter' | 'order', name: string): string {
  if (hasControlCharacter(name)) {
    throw errors.parse(what, name, 'a column name may not hold control characters');
  }
  return name;
}

export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

class Builder {
  readonly params: unknown[] = [];
  private aliases = 0;
  private outputColumns = 0;

  constructor(private readonly catalog: Catalog) {}

  /** A bound text parameter, converted to `type` by the database's own input rules. */
  param(value: string | number, type: string): string {
    this.params.push(typeof value === 'number' ? String(value) : value);
    return `$${this.params.length}::text::${type}`;
  }

  /** Counts columns put out, so many `*` entries cannot build an endless target list. */
  private output(list: string[], entry: string): void {
    this.outputColumns += 1;
    if (this.outputColumns > MAX_OUTPUT_COLUMNS) {
      throw errors.tooLarge(
        'select',
        `a read may put out at most ${MAX_OUTPUT_COLUMNS} columns, every level and "*" counted`,
      );
    }
    list.push(entry);
  }

  alias(): string {
    this.aliases += 1;
    return `_t${this.aliases}`;
  }

  table(name: string): Table {
    const table = this.catalog.tables.get(name);
    if (!table) throw errors.unknownTable(name);
    return table;
  }

  column(table: Table, name: string): { name: string; type: string } {
    const column = table.byName.get(name);
    if (!column) throw errors.unknownColumn(table.name, name);
    return column;
  }

  private relationships(parent: Table, name: string): Relationship[] {
    const found: Relationship[] = [];
    const unique = this.catalog.uniqueKeys;
    for (const fk of this.catalog.foreignKeys) {
      // many-to-one: the parent refers to the target, named by table, column or constraint
      if (fk.fromTable === parent.name) {
        const byColumn = fk.fromColumns.length === 1 && fk.fromColumns[0] === name;
        if (fk.toTable === name || byColumn || fk.constraint === name) {
          found.push({
            fk,
            target: this.table(fk.toTable),
            cardinality: 'to-one',
            parentHoldsKey: true,
          });
        }
      }
      // one-to-many (or one-to-one when the referring columns are unique)
      if (fk.toTable === parent.name && (fk.fromTable === name || fk.constraint === name)) {
        const oneToOne = unique.get(fk.fromTable)?.has(columnSetKey(fk.fromColumns)) ?? false;
        found.push({
          fk,
          target: this.table(fk.fromTable),
          cardinality: oneToOne ? 'to-one' : 'to-many',
          parentHoldsKey: false,
        });
      }
    }
    return found;
  }

  private resolve(parent: Table, name: string, hint: string | null): Relationship {
    let found = this.relationships(parent, name);
    if (hint !== null) {
      found = found.filter(
        (r) =>
          r.fk.constraint === hint ||
          (r.fk.fromColumns.length === 1 && r.fk.fromColumns[0] === hint) ||
          r.target.name === hint,
      );
    }
    if (found.length === 0) throw errors.noRelationship(parent.name, name);
    if (found.length > 1) {
      throw errors.ambiguousRelationship(
        parent.name,
        name,
        found.map((r) => `${r.fk.constraint} (${r.fk.fromTable} -> ${r.fk.toTable})`),
      );
    }
    return found[0];
  }

  private joinCondition(rel: Relationship, parentAlias: string, childAlias: string): string {
    const { fk } = rel;
    return fk.fromColumns
      .map((fromColumn, i) => {
        const toColumn = fk.toColumns[i];
        return rel.parentHoldsKey
          ? `${childAlias}.${quoteIdent(toColumn)} = ${parentAlias}.${quoteIdent(fromColumn)}`
          : `${childAlias}.${quoteIdent(fromColumn)} = ${parentAlias}.${quoteIdent(toColumn)}`;
      })
      .join(' and ');
  }

  /** The select list for `table` under `alias`, plus conditions that `!inner` embeds add. */
  selectList(
    table: Table,
    alias: string,
    items: SelectItem[],
  ): { list: string[]; where: string[] } {
    const list: string[] = [];
    const where: string[] = [];
    for (const item of items) {
      if (item.kind === 'star') {
        for (const column of table.columns) {
          this.output(list, `${alias}.${quoteIdent(column.name)} as ${quoteIdent(column.name)}`);
        }
      } else if (item.kind === 'column') {
        const column = this.column(table, item.name);
        this.output(list, `${alias}.${quoteIdent(column.name)} as ${quoteIdent(item.key)}`);
      } else {
        const rel = this.resolve(table, item.name, item.hint);
        const child = this.alias();
        const join = this.joinCondition(rel, alias, child);
        const from = `${quoteIdent(rel.target.name)} ${child}`;
        if (item.inner) where.push(`exists (select 1 from ${from} where ${join})`);
        if (item.items.length === 0) continue;
        const inner = this.selectList(rel.target, child, item.items);
        const conditions = [join, ...inner.where].join(' and ');
        const rows = `select ${inner.list.join(', ')} from ${from} where ${conditions}`;
        const row = this.alias();
        this.output(
          list,
          rel.cardinality === 'to-one'
            ? `(select row_to_json(${row}) from (${rows} limit 1) ${row}) as ${quoteIdent(item.key)}`
            : `(select coalesce(json_agg(${row}), '[]'::json) from (${rows}) ${row}) as ${quoteIdent(item.key)}`,
        );
      }
    }
    if (list.length === 0 && where.length === 0) return { list: ['1 as "?"'], where };
    return { list, where };
  }

  filter(table: Table, alias: string, filter: Filter): string {
    if (filter.kind === 'logic') {
      const parts = filter.children.map((child) => this.filter(table, alias, child));
      const joined = `(${parts.join(filter.op === 'and' ? ' and ' : ' or ')})`;
      return filter.negate ? `not ${joined}` : joined;
    }
    const column = this.column(table, checkedName('filter', filter.column));
    const ref = `${alias}.${quoteIdent(column.name)}`;
    let sql: string;
    if (filter.kind === 'is') {
      const tests = {
        null: 'is null',
        not_null: 'is not null',
        true: 'is true',
        false: 'is false',
        unknown: 'is unknown',
      } as const;
      sql = `${ref} ${tests[filter.value]}`;
    } else if (filter.kind === 'in') {
      sql =
        filter.values.length === 0
          ? 'false'
          : `${ref} = any(array[${filter.values.map((v) => this.param(v, column.type)).join(', ')}])`;
    } else {
      const op = OPERATORS[filter.op];
      sql = op.asText
        ? `${ref}::text ${op.sql} ${this.param(op.stars ? filter.value.replace(/\*/g, '%') : filter.value, 'text')}`
        : `${ref} ${op.sql} ${this.param(filter.value, column.type)}`;
    }
    return filter.negate ? `not (${sql})` : sql;
  }
}

/**
 * One statement answering `body` (the JSON text of the rows), `n` (how many),
 * `one` (the single row's JSON text when there is exactly one) and, when the
 * request asks for it, `total` (as text: the rows the filters match, unpaged).
 */
export function buildRead(catalog: Catalog, request: ReadRequest): BuiltQuery {
  const b = new Builder(catalog);
  const table = b.table(request.table);
  const alias = '_t0';
  const { list, where } = b.selectList(table, alias, request.select);
  const conditions = [...where, ...request.filters.map((f) => b.filter(table, alias, f))];
  let source = `from ${quoteIdent(table.name)} ${alias}`;
  if (conditions.length > 0) source += ` where ${conditions.join(' and ')}`;
  let sql = `select ${list.join(', ')} ${source}`;
  if (request.order.length > 0) {
    const terms = request.order.map((term) => {
      const column = b.column(table, checkedName('order', term.column));
      const nulls =
        term.nulls === null ? '' : term.nulls === 'first' ? ' nulls first' : ' nulls last';
      return `${alias}.${quoteIdent(column.name)} ${term.descending ? 'desc' : 'asc'}${nulls}`;
    });
    sql += ` order by ${terms.join(', ')}`;
  }
  if (request.limit !== null) sql += ` limit ${b.param(request.limit, 'bigint')}`;
  if (request.offset > 0) sql += ` offset ${b.param(request.offset, 'bigint')}`;
  const rows = request.stripNulls ? 'json_strip_nulls(row_to_json(_r))' : 'row_to_json(_r)';
  // the same filters and parameters over the whole table, before order and paging
  const total = request.count ? `, (select count(*) ${source})::text as "total"` : '';
  return {
    sql:
      `select coalesce(json_agg(${rows}), '[]'::json)::text as "body", count(*)::int as "n", ` +
      `case when count(*) = 1 then (json_agg(${rows}) -> 0)::text end as "one"${total} ` +
      `from (${sql}) _r`,
    params: b.params,
  };
}
