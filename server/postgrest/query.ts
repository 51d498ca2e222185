// Builds one SQL statement for a read request. Table, column and function names come
// only from the catalogue (quoted), every value from the request is a bound
// parameter, and each row is built as JSON by the database itself, so values keep
// their PostgreSQL JSON form and columns keep their order.
import type { Catalog, Table } from './catalog';
import { errors } from './errors';
import type { Filter, FullTextOperator, OrderTerm, QuantifiedOperator } from './filters';
import { MAX_OUTPUT_COLUMNS } from './limits';
import { findRelationship, isToOne, type Relationship } from './relationships';
import { hasControlCharacter, type JsonStep, type SelectItem } from './select';

/** Filters, order and paging for one embedded resource (`notes.limit=1`). */
export interface EmbedParams {
  /** The embeds' keys (or names) from the top: `['notes']`, `['folders', 'notes']`. */
  path: string[];
  filters: Filter[];
  order: OrderTerm[];
  limit: number | null;
  offset: number;
}

/** The reply's body: JSON rows, CSV text, or GeoJSON features. */
export type BodyFormat = 'json' | 'csv' | 'geojson';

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
  embedded?: EmbedParams[];
  format?: BodyFormat;
}

export interface BuiltQuery {
  sql: string;
  params: unknown[];
}

const COMPARE: Record<string, string> = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  isdistinct: 'is distinct from',
  cs: '@>',
  cd: '<@',
  ov: '&&',
  sl: '<<',
  sr: '>>',
  nxl: '&<',
  nxr: '&>',
  adj: '-|-',
};

// Patterns compare the column as text; `*` in a like pattern stands for `%`.
const PATTERN: Record<string, { sql: string; stars: boolean }> = {
  like: { sql: 'like', stars: true },
  ilike: { sql: 'ilike', stars: true },
  match: { sql: '~', stars: false },
  imatch: { sql: '~*', stars: false },
};

const FULL_TEXT: Record<FullTextOperator, string> = {
  fts: 'to_tsquery',
  plfts: 'plainto_tsquery',
  phfts: 'phraseto_tsquery',
  wfts: 'websearch_to_tsquery',
};

/** A filter's or an order's column name; a control character in it is a parse error. */
function checkedName(what: 'filter' | 'order', name: string): string {
  if (hasControlCharacter(name)) {
    throw errors.parse(what, name, 'a column name may not hold control characters');
  }
  return name;
}

/**
 * Doubles inner quotes, so `a"b` becomes `"a""b"`. This matters beyond catalogue names, because
 * the output keys of a select list come from the request.
 */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Where a part of the read reads from. */
interface Scope {
  table: Table;
  /** The alias in the statement. */
  alias: string;
  /** The name PostgREST gives it in messages: the table's own at the top, `name_depth` below. */
  label: string;
  depth: number;
  /** (key, name) of each embed from the top, to find the embed's own filters by. */
  names: [string, string][];
}

interface EmbedInfo {
  rel: Relationship;
  target: Table;
  /** Whether a matching embedded row exists, for `embed=not.is.null`. */
  exists: string;
}

interface Selection {
  list: string[];
  keys: string[];
  /** Lateral joins that spread embeds read from. */
  joins: string[];
  /** Conditions that `!inner` embeds put on the parent. */
  where: string[];
  embeds: Map<string, EmbedInfo>;
}

const NO_PARAMS: Omit<EmbedParams, 'path'> = { filters: [], order: [], limit: null, offset: 0 };

class Builder {
  readonly params: unknown[] = [];
  private aliases = 0;
  private outputColumns = 0;
  private readonly used = new Set<EmbedParams>();

  constructor(
    private readonly catalog: Catalog,
    private readonly embedded: EmbedParams[],
  ) {}

  /** A bound text parameter, converted to `type` by the database's own input rules. */
  param(value: string | number, type: string): string {
    // Pushing first makes the array length the 1-based placeholder number. The second value, for a
    // column of type `int4`, becomes `$2::text::int4`. `type` enters the SQL unquoted, so it must
    // come from the catalogue or a literal, not from the request.
    this.params.push(typeof value === 'number' ? String(value) : value);
    return `$${this.params.length}::text::${type}`;
  }

  /** Counts columns put out, so many `*` entries cannot build an endless target list. */
  private output(list: string[], entry: string): void {
    // The count sits on the builder and not on `list`, because each embed has a list of its own.
    // An embed counts as one column in addition to those inside it.
    this.outputColumns += 1;
    if (this.outputColumns > MAX_OUTPUT_COLUMNS) {
      throw errors.tooLarge(
        'select',
        `a read may put out at most ${MAX_OUTPUT_COLUMNS} columns, every level and "*" counted`,
      );
    }
    list.push(entry);
  }

  /**
   * Numbers start at `_t1`; `buildRead` reserves `_t0` for the root table and `_r` for the outer
   * wrapper.
   */
  alias(): string {
    this.aliases += 1;
    return `_t${this.aliases}`;
  }

  table(name: string): Table {
    const table = this.catalog.tables.get(name);
    if (!table) throw errors.unknownTable(name);
    return table;
  }

  /** A column or computed field of the scope, then down its JSON path. */
  field(scope: Scope, name: string, path: JsonStep[]): { sql: string; type: string } {
    const column = scope.table.byName.get(name);
    let sql: string;
    let type: string;
    if (column) {
      sql = `${scope.alias}.${quoteIdent(column.name)}`;
      type = column.type;
    } else {
      const computed = this.catalog.computed?.get(scope.table.name)?.get(name);
      if (!computed) throw errors.unknownColumn(scope.label, name);
      sql = `public.${quoteIdent(computed.name)}(${scope.alias}.*)`;
      type = computed.type;
    }
    // arrays, composites and the rest are read as JSON to follow a path into them
    if (path.length > 0 && type !== 'json' && type !== 'jsonb') {
      sql = `to_jsonb(${sql})`;
      type = 'jsonb';
    }
    for (const step of path) {
      const key = step.index ? this.param(step.key, 'integer') : this.param(step.key, 'text');
      sql = `(${sql} ${step.text ? '->>' : '->'} ${key})`;
      type = step.text ? 'text' : type === 'jsonb' ? 'jsonb' : 'json';
    }
    return { sql, type };
  }

  private paramsFor(names: [string, string][]): Omit<EmbedParams, 'path'> {
    const matches = this.embedded.filter(
      (p) =>
        p.path.length === names.length &&
        p.path.every((part, i) => part === names[i][0] || part === names[i][1]),
    );
    if (matches.length === 0) return NO_PARAMS;
    const merged = {
      filters: [] as Filter[],
      order: [] as OrderTerm[],
      limit: null as number | null,
      offset: 0,
    };
    for (const p of matches) {
      this.used.add(p);
      merged.filters.push(...p.filters);
      if (p.order.length > 0) merged.order = p.order;
      if (p.limit !== null) merged.limit = p.limit;
      if (p.offset !== 0) merged.offset = p.offset;
    }
    return merged;
  }

  /** Embed params that name no embed of the read: PostgREST's PGRST108. */
  checkAllUsed(seen: Set<string>): void {
    for (const p of this.embedded) {
      if (this.used.has(p)) continue;
      let depth = 0;
      while (depth < p.path.length && seen.has(JSON.stringify(p.path.slice(0, depth + 1)))) depth++;
      throw errors.notEmbedded(p.path[Math.min(depth, p.path.length - 1)]);
    }
  }

  /** What an embed reads from: the target, or the function giving its rows from the parent's. */
  private source(rel: Relationship, parentAlias: string, childAlias: string): string {
    const from =
      rel.function === null
        ? quoteIdent(rel.target)
        : `public.${quoteIdent(rel.function)}(${parentAlias}.*)`;
    return `${from} ${childAlias}`;
  }

  /** The condition tying a row of the embedded `child` to its `parent` row. */
  private joinCondition(rel: Relationship, parentAlias: string, childAlias: string): string {
    if (rel.function !== null) return 'true';
    if (rel.junction !== null) {
      const j = this.alias();
      const on = [
        ...rel.junction.source.map(
          ([origin, jc]) => `${j}.${quoteIdent(jc)} = ${parentAlias}.${quoteIdent(origin)}`,
        ),
        ...rel.junction.target.map(
          ([target, jc]) => `${j}.${quoteIdent(jc)} = ${childAlias}.${quoteIdent(target)}`,
        ),
      ];
      return `exists (select 1 from ${quoteIdent(rel.junction.table)} ${j} where ${on.join(' and ')})`;
    }
    return rel.columns
      .map(
        ([origin, target]) =>
          `${childAlias}.${quoteIdent(target)} = ${parentAlias}.${quoteIdent(origin)}`,
      )
      .join(' and ');
  }

  readonly seenPaths = new Set<string>();

  /** The select list of `scope`, with the joins and conditions its embeds add. */
  select(scope: Scope, items: SelectItem[]): Selection {
    const sel: Selection = { list: [], keys: [], joins: [], where: [], embeds: new Map() };
    const embedAliases = new Set<string>();
    const put = (expr: string, key: string) => {
      this.output(sel.list, `${expr} as ${quoteIdent(key)}`);
      sel.keys.push(key);
    };
    for (const item of items) {
      if (item.kind === 'star') {
        for (const column of scope.table.columns) {
          put(`${scope.alias}.${quoteIdent(column.name)}`, column.name);
        }
      } else if (item.kind === 'column') {
        if (item.aggregate !== null) throw errors.aggregatesNotAllowed();
        const field = this.field(scope, item.name, item.path);
        put(item.cast === null ? field.sql : `cast(${field.sql} as ${item.cast})`, item.key);
      } else {
        this.embed(scope, item, sel, embedAliases, put);
      }
    }
    return sel;
  }

  private embed(
    scope: Scope,
    item: Extract<SelectItem, { kind: 'embed' }>,
    sel: Selection,
    embedAliases: Set<string>,
    put: (expr: string, key: string) => void,
  ): void {
    const rel = findRelationship(this.catalog, scope.table.name, item.name, item.hint);
    const depth = scope.depth + 1;
    // the name PostgREST gives the embed's subquery: two under one key are one name twice
    const aggregateAlias = `${scope.table.name}_${item.key}_${depth}`;
    if (embedAliases.has(aggregateAlias)) throw errors.duplicateEmbed(aggregateAlias);
    embedAliases.add(aggregateAlias);
    const target = this.table(rel.target);
    const child: Scope = {
      table: target,
      alias: this.alias(),
      label: `${target.name}_${depth}`,
      depth,
      names: [...scope.names, [item.key, item.name]],
    };
    this.seenPaths.add(JSON.stringify(child.names.map((n) => n[0])));
    this.seenPaths.add(JSON.stringify(child.names.map((n) => n[1])));
    const params = this.paramsFor(child.names);
    const inner = this.select(child, item.items);
    const conditions = [
      this.joinCondition(rel, scope.alias, child.alias),
      ...inner.where,
      ...params.filters.map((f) => this.filter(child, f, inner)),
    ].join(' and ');
    const from = this.source(rel, scope.alias, child.alias);
    const exists = `exists (select 1 from ${from} where ${conditions})`;
    sel.embeds.set(item.key, { rel, target, exists });
    if (item.inner) sel.where.push(exists);
    if (item.items.length === 0) return;
    const joins = inner.joins.map((j) => ` ${j}`).join('');
    const list = inner.list.length > 0 ? inner.list.join(', ') : 'null as "?"';
    let rows = `select ${list} from ${from}${joins} where ${conditions}`;
    const order = this.order(child, params.order, inner);
    if (order.length > 0) rows += ` order by ${order.join(', ')}`;
    if (params.limit !== null) rows += ` limit ${this.param(params.limit, 'bigint')}`;
    if (params.offset > 0) rows += ` offset ${this.param(params.offset, 'bigint')}`;
    const r = this.alias();
    if (item.spread) {
      const spread = this.alias();
      if (isToOne(rel)) {
        sel.joins.push(`left join lateral (${rows} limit 1) ${spread} on true`);
      } else {
        const columns = inner.keys.map(
          (k) => `coalesce(json_agg(${r}.${quoteIdent(k)}), '[]'::json) as ${quoteIdent(k)}`,
        );
        sel.joins.push(
          `left join lateral (select ${columns.join(', ')} from (${rows}) ${r}) ${spread} on true`,
        );
      }
      for (const k of inner.keys) put(`${spread}.${quoteIdent(k)}`, k);
      return;
    }
    put(
      isToOne(rel)
        ? `(select row_to_json(${r}) from (${rows}) ${r} limit 1)`
        : `(select coalesce(json_agg(${r}), '[]'::json) from (${rows}) ${r})`,
      item.key,
    );
  }

  filter(scope: Scope, filter: Filter, sel: Selection): string {
    if (filter.kind === 'logic') {
      const parts = filter.children.map((child) => this.filter(scope, child, sel));
      const joined = `(${parts.join(filter.op === 'and' ? ' and ' : ' or ')})`;
      return filter.negate ? `not ${joined}` : joined;
    }
    const name = checkedName('filter', filter.column);
    const embed = filter.path.length === 0 ? sel.embeds.get(name) : undefined;
    if (embed !== undefined && !scope.table.byName.has(name)) {
      // `embed=is.null` / `embed=not.is.null`: whether a matching embedded row exists
      if (filter.kind !== 'is' || (filter.value !== 'null' && filter.value !== 'not_null')) {
        throw errors.badEmbedFilter(name);
      }
      const present = (filter.value === 'not_null') !== filter.negate;
      return present ? embed.exists : `not ${embed.exists}`;
    }
    const { sql: ref, type } = this.field(scope, name, filter.path);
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
          : `${ref} = any(array[${filter.values.map((v) => this.param(v, type)).join(', ')}])`;
    } else if (filter.kind === 'quantified') {
      sql = this.quantified(ref, type, filter.op, filter.quantifier, filter.values);
    } else if (filter.kind === 'fts') {
      // a column that is not a tsvector is made one with the same configuration
      const config = filter.config === null ? '' : `${this.param(filter.config, 'regconfig')}, `;
      const vector = type === 'tsvector' ? ref : `to_tsvector(${config}${ref})`;
      sql = `${vector} @@ ${FULL_TEXT[filter.op]}(${config}${this.param(filter.value, 'text')})`;
    } else {
      const pattern = PATTERN[filter.op];
      sql =
        pattern !== undefined
          ? `${ref}::text ${pattern.sql} ${this.param(pattern.stars ? filter.value.replace(/\*/g, '%') : filter.value, 'text')}`
          : `${ref} ${COMPARE[filter.op]} ${this.param(filter.value, type)}`;
    }
    return filter.negate ? `not (${sql})` : sql;
  }

  private quantified(
    ref: string,
    type: string,
    op: QuantifiedOperator,
    quantifier: 'any' | 'all',
    values: string[],
  ): string {
    const pattern = PATTERN[op];
    if (pattern !== undefined) {
      const items = values.map((v) =>
        this.param(pattern.stars ? v.replace(/\*/g, '%') : v, 'text'),
      );
      const list = items.length > 0 ? `array[${items.join(', ')}]` : `'{}'::text[]`;
      return `${ref}::text ${pattern.sql} ${quantifier}(${list})`;
    }
    const items = values.map((v) => this.param(v, type));
    const list =
      items.length > 0 ? `array[${items.join(', ')}]` : `array(select null::${type} where false)`;
    return `${ref} ${COMPARE[op]} ${quantifier}(${list})`;
  }

  order(scope: Scope, terms: OrderTerm[], sel: Selection): string[] {
    return terms.map((term) => {
      let expr: string;
      if (term.kind === 'related') {
        const embed = sel.embeds.get(term.relation);
        if (embed === undefined) throw errors.notEmbedded(term.relation);
        if (!isToOne(embed.rel)) throw errors.relatedOrderNotToOne(scope.table.name, term.relation);
        const child: Scope = {
          table: embed.target,
          alias: this.alias(),
          label: `${embed.target.name}_${scope.depth + 1}`,
          depth: scope.depth + 1,
          names: [],
        };
        const field = this.field(child, checkedName('order', term.column), term.path);
        const join = this.joinCondition(embed.rel, scope.alias, child.alias);
        const from = this.source(embed.rel, scope.alias, child.alias);
        expr = `(select ${field.sql} from ${from} where ${join} limit 1)`;
      } else {
        expr = this.field(scope, checkedName('order', term.column), term.path).sql;
      }
      const nulls =
        term.nulls === null ? '' : term.nulls === 'first' ? ' nulls first' : ' nulls last';
      return `${expr} ${term.descending ? 'desc' : 'asc'}${nulls}`;
    });
  }
}

function bodyOf(format: BodyFormat, rows: string): string {
  if (format === 'csv') {
    // a header of the first row's keys, then each row in the database's record text
    return (
      `coalesce(array_to_string(array(select json_object_keys(json_agg(row_to_json(_r)) -> 0)), ','), '')` +
      ` || chr(10) || coalesce(string_agg(substring(_r::text, 2, length(_r::text) - 2), chr(10)), '')`
    );
  }
  if (format === 'geojson') {
    return `json_build_object('type', 'FeatureCollection', 'features', coalesce(json_agg(ST_AsGeoJSON(_r)::json), '[]'))::text`;
  }
  return `coalesce(json_agg(${rows}), '[]'::json)::text`;
}

/**
 * One statement answering `body` (the rows as the asked format's text), `n` (how
 * many), `one` (the single row's JSON text when there is exactly one) and, when the
 * request asks for it, `total` (as text: the rows the filters match, unpaged).
 */
export function buildRead(catalog: Catalog, request: ReadRequest): BuiltQuery {
  const b = new Builder(catalog, request.embedded ?? []);
  const table = b.table(request.table);
  const scope: Scope = { table, alias: '_t0', label: table.name, depth: 0, names: [] };
  const sel = b.select(scope, request.select);
  const list = sel.list.length > 0 ? sel.list : ['1 as "?"'];
  const conditions = [...sel.where, ...request.filters.map((f) => b.filter(scope, f, sel))];
  const order = b.order(scope, request.order, sel);
  b.checkAllUsed(b.seenPaths);
  let source = `from ${quoteIdent(table.name)} ${scope.alias}`;
  if (conditions.length > 0) source += ` where ${conditions.join(' and ')}`;
  const joins = sel.joins.map((j) => ` ${j}`).join('');
  let sql = `select ${list.join(', ')} from ${quoteIdent(table.name)} ${scope.alias}${joins}`;
  if (conditions.length > 0) sql += ` where ${conditions.join(' and ')}`;
  if (order.length > 0) sql += ` order by ${order.join(', ')}`;
  if (request.limit !== null) sql += ` limit ${b.param(request.limit, 'bigint')}`;
  if (request.offset > 0) sql += ` offset ${b.param(request.offset, 'bigint')}`;
  const rows = request.stripNulls ? 'json_strip_nulls(row_to_json(_r))' : 'row_to_json(_r)';
  // the same filters and parameters over the whole table, before order and paging
  const total = request.count ? `, (select count(*) ${source})::text as "total"` : '';
  return {
    sql:
      `select ${bodyOf(request.format ?? 'json', rows)} as "body", count(*)::int as "n", ` +
      `case when count(*) = 1 then (json_agg(${rows}) -> 0)::text end as "one"${total} ` +
      `from (${sql}) _r`,
    params: b.params,
  };
}
