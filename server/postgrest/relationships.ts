// The relationships an embed may follow, worked out from the catalogue's foreign
// keys once per catalogue: both directions of every key, the same through views that
// show the key's columns unchanged, and many-to-many through junction tables (a
// table whose primary key holds two foreign keys). Resolving a name picks among
// them by the rules PostgREST uses, so the same request embeds the same rows here
// and on the hosted project, and an ambiguous one lists the same candidates.
import type { Catalog, ForeignKey } from './catalog';
import { columnSetKey } from './catalog';
import { errors, type RelationshipCandidate } from './errors';

export type Cardinality = RelationshipCandidate['cardinality'];

export interface Junction {
  table: string;
  constraint1: string;
  constraint2: string;
  /** (origin column, junction column) pairs of the junction's key to the origin. */
  source: [string, string][];
  /** (target column, junction column) pairs of the junction's key to the target. */
  target: [string, string][];
}

export interface Relationship {
  origin: string;
  target: string;
  targetIsView: boolean;
  /** A table's key to itself: one key, two directions. */
  self: boolean;
  cardinality: Cardinality;
  constraint: string;
  /** (origin column, target column) pairs; empty for many-to-many. */
  columns: [string, string][];
  junction: Junction | null;
  /** A computed relationship: the function that gives the rows from the parent's row. */
  function: string | null;
}

export function isToOne(rel: Relationship): boolean {
  return rel.cardinality === 'many-to-one' || rel.cardinality === 'one-to-one';
}

interface Face {
  name: string;
  isView: boolean;
  /** A base column's name in this table or view; undefined when it does not show it. */
  column: (base: string) => string | undefined;
}

/** The table itself and every view that shows all of `columns` of it. */
function facesOf(catalog: Catalog, table: string, columns: string[]): Face[] {
  const faces: Face[] = [{ name: table, isView: false, column: (c) => c }];
  const byView = new Map<string, Map<string, string>>();
  for (const vc of catalog.viewColumns ?? []) {
    if (vc.baseTable !== table) continue;
    const map = byView.get(vc.view) ?? new Map<string, string>();
    if (!map.has(vc.baseColumn)) map.set(vc.baseColumn, vc.column);
    byView.set(vc.view, map);
  }
  for (const [view, map] of byView) {
    if (view === table || !columns.every((c) => map.has(c))) continue;
    faces.push({ name: view, isView: true, column: (c) => map.get(c) });
  }
  return faces;
}

function pairs(left: string[], right: string[]): [string, string][] {
  return left.map((l, i) => [l, right[i]]);
}

function build(catalog: Catalog): Map<string, Relationship[]> {
  const all: Relationship[] = [];
  const unique = (table: string, columns: string[]) =>
    catalog.uniqueKeys.get(table)?.has(columnSetKey(columns)) ?? false;
  const direct = (fk: ForeignKey) => {
    const oneToOne = unique(fk.fromTable, fk.fromColumns);
    for (const from of facesOf(catalog, fk.fromTable, fk.fromColumns)) {
      for (const to of facesOf(catalog, fk.toTable, fk.toColumns)) {
        const fromColumns = fk.fromColumns.map((c) => from.column(c)!);
        const toColumns = fk.toColumns.map((c) => to.column(c)!);
        const self = from.name === to.name;
        all.push({
          origin: from.name,
          target: to.name,
          targetIsView: to.isView,
          self,
          cardinality: oneToOne ? 'one-to-one' : 'many-to-one',
          constraint: fk.constraint,
          columns: pairs(fromColumns, toColumns),
          junction: null,
          function: null,
        });
        all.push({
          origin: to.name,
          target: from.name,
          targetIsView: from.isView,
          self,
          cardinality: oneToOne ? 'one-to-one' : 'one-to-many',
          constraint: fk.constraint,
          columns: pairs(toColumns, fromColumns),
          junction: null,
          function: null,
        });
      }
    }
  };
  catalog.foreignKeys.forEach(direct);

  for (const [table, pk] of catalog.primaryKeys ?? new Map<string, string[]>()) {
    const keys = catalog.foreignKeys.filter(
      (fk) => fk.fromTable === table && fk.fromColumns.every((c) => pk.includes(c)),
    );
    for (const fk1 of keys) {
      for (const fk2 of keys) {
        if (fk1 === fk2) continue;
        for (const from of facesOf(catalog, fk1.toTable, fk1.toColumns)) {
          for (const to of facesOf(catalog, fk2.toTable, fk2.toColumns)) {
            all.push({
              origin: from.name,
              target: to.name,
              targetIsView: to.isView,
              self: false,
              cardinality: 'many-to-many',
              constraint: fk1.constraint,
              columns: [],
              junction: {
                table,
                constraint1: fk1.constraint,
                constraint2: fk2.constraint,
                source: pairs(
                  fk1.toColumns.map((c) => from.column(c)!),
                  fk1.fromColumns,
                ),
                target: pairs(
                  fk2.toColumns.map((c) => to.column(c)!),
                  fk2.fromColumns,
                ),
              },
              function: null,
            });
          }
        }
      }
    }
  }

  for (const fn of catalog.computedRelationships ?? []) {
    all.push({
      origin: fn.table,
      target: fn.target,
      targetIsView: catalog.tables.get(fn.target)?.isView === true,
      self: false,
      cardinality: fn.toOne ? 'many-to-one' : 'one-to-many',
      constraint: fn.name,
      columns: [],
      junction: null,
      function: fn.name,
    });
  }

  const byOrigin = new Map<string, Relationship[]>();
  for (const rel of all) {
    const list = byOrigin.get(rel.origin) ?? [];
    list.push(rel);
    byOrigin.set(rel.origin, list);
  }
  return byOrigin;
}

const cache = new WeakMap<Catalog, Map<string, Relationship[]>>();

function relationshipsOf(catalog: Catalog, origin: string): Relationship[] {
  let map = cache.get(catalog);
  if (map === undefined) {
    map = build(catalog);
    cache.set(catalog, map);
  }
  return map.get(origin) ?? [];
}

const single = (rel: Relationship): [string, string] | null =>
  rel.columns.length === 1 ? rel.columns[0] : null;

function candidate(rel: Relationship): RelationshipCandidate {
  const list = (columns: string[]) => `(${columns.join(', ')})`;
  const embedding = `${rel.origin} with ${rel.target}`;
  if (rel.junction !== null) {
    const j = rel.junction;
    return {
      cardinality: rel.cardinality,
      embedding,
      relationship: `${j.table} using ${j.constraint1}${list(j.source.map((p) => p[1]))} and ${j.constraint2}${list(j.target.map((p) => p[1]))}`,
    };
  }
  return {
    cardinality: rel.cardinality,
    embedding,
    relationship: `${rel.constraint} using ${rel.origin}${list(rel.columns.map((p) => p[0]))} and ${rel.target}${list(rel.columns.map((p) => p[1]))}`,
  };
}

/**
 * The one relationship `origin?select=target!hint(...)` follows. The target is a
 * table or view, or (for tables) a foreign key's name or its column; the hint names
 * a key, one of its columns, or a junction table.
 */
export function findRelationship(
  catalog: Catalog,
  origin: string,
  target: string,
  hint: string | null,
): Relationship {
  const found = relationshipsOf(catalog, origin).filter((rel) => {
    // a computed relationship is named by its function alone
    if (rel.function !== null) return target === rel.function;
    const col = single(rel);
    if (rel.self) {
      // a key to its own table: its name is the children, its column the parent
      if (hint === null) {
        return (
          (target === rel.target && rel.cardinality === 'one-to-many') ||
          (col?.[0] === target && rel.cardinality === 'many-to-one')
        );
      }
      return target === rel.target && rel.cardinality === 'one-to-many' && col?.[1] === hint;
    }
    const isJunction = rel.junction !== null;
    if (hint === null) {
      return (
        target === rel.target ||
        (!isJunction && rel.constraint === target && !rel.targetIsView) ||
        (!isJunction && col?.[0] === target && !rel.targetIsView)
      );
    }
    return (
      target === rel.target &&
      ((!isJunction && (rel.constraint === hint || col?.[0] === hint || col?.[1] === hint)) ||
        rel.junction?.table === hint)
    );
  });
  if (found.length === 0) throw errors.noRelationship(origin, target, hint);
  if (found.length > 1) {
    throw errors.ambiguousRelationship(
      origin,
      target,
      found.map(candidate),
      found.map((rel) => `${rel.target}!${rel.junction?.table ?? rel.constraint}`),
    );
  }
  return found[0];
}
