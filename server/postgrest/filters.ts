// Horizontal filters (`col=op.value`, `or=(...)`, `and=(...)`), `order=` and
// `limit`/`offset`, parsed into plain data. Nothing here touches SQL.
import { errors, shorten } from './errors';
import { MAX_LOGIC_DEPTH } from './limits';
import { checkPattern } from './patternCost';

export type Operator =
  | 'eq'
  | 'neq'
  | 'gt'
  | 'gte'
  | 'lt'
  | 'lte'
  | 'like'
  | 'ilike'
  | 'match'
  | 'imatch'
  | 'isdistinct'
  | 'cs'
  | 'cd'
  | 'ov'
  | 'in'
  | 'is';

/** The operators of a `column=op.value` condition with one value. */
export type ConditionOperator = Exclude<Operator, 'in' | 'is'>;

export type IsValue = 'null' | 'not_null' | 'true' | 'false' | 'unknown';

export type Filter =
  | {
      kind: 'condition';
      column: string;
      negate: boolean;
      op: ConditionOperator;
      value: string;
    }
  | { kind: 'in'; column: string; negate: boolean; values: string[] }
  | { kind: 'is'; column: string; negate: boolean; value: IsValue }
  | { kind: 'logic'; op: 'and' | 'or'; negate: boolean; children: Filter[] };

export interface OrderTerm {
  column: string;
  descending: boolean;
  nulls: 'first' | 'last' | null;
}

const SIMPLE_OPS = new Set<string>([
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'match',
  'imatch',
  'isdistinct',
  'cs',
  'cd',
  'ov',
]);
const IS_VALUES = new Set<string>(['null', 'not_null', 'true', 'false', 'unknown']);

/** Splits on commas outside double quotes and parentheses. */
function splitTopLevel(text: string, what: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '\\' && quoted) {
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (!quoted && c === '(') {
      depth++;
    } else if (!quoted && c === ')') {
      depth--;
      if (depth < 0) throw errors.parse(what, text, 'unexpected ")"');
    } else if (!quoted && depth === 0 && c === ',') {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (quoted || depth !== 0) throw errors.parse(what, text, 'unbalanced quotes or parentheses');
  parts.push(text.slice(start));
  return parts;
}

function unquote(item: string): string {
  if (item.length >= 2 && item.startsWith('"') && item.endsWith('"')) {
    return item.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return item;
}

/** Parses `[not.]op.value` for one column. */
export function parseCondition(column: string, expression: string, inLogic = false): Filter {
  const original = expression;
  let rest = expression;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  if (dot <= 0) throw errors.parse('filter', original, 'expected an operator followed by "."');
  const op = rest.slice(0, dot);
  let value = rest.slice(dot + 1);
  if (op === 'in') {
    if (!value.startsWith('(') || !value.endsWith(')')) {
      throw errors.parse('filter', original, 'expected a list in parentheses after "in."');
    }
    const inside = value.slice(1, -1);
    const values = inside === '' ? [] : splitTopLevel(inside, 'filter').map(unquote);
    return { kind: 'in', column, negate, values };
  }
  if (op === 'is') {
    const v = value.toLowerCase();
    if (!IS_VALUES.has(v)) {
      throw errors.parse('filter', original, 'expected null, not_null, true, false or unknown');
    }
    return { kind: 'is', column, negate, value: v as IsValue };
  }
  if (!SIMPLE_OPS.has(op))
    throw errors.parse('filter', original, `unknown operator "${shorten(op)}"`);
  if (inLogic) value = unquote(value);
  checkPattern(op, value);
  return { kind: 'condition', column, negate, op: op as ConditionOperator, value };
}

/** Parses the inside of `or=(...)` / `and=(...)` and their nested groups. */
export function parseLogic(
  op: 'and' | 'or',
  negate: boolean,
  expression: string,
  depth = 1,
): Filter {
  if (depth > MAX_LOGIC_DEPTH) {
    throw errors.tooLarge(
      'logic tree',
      `and/or groups may be nested at most ${MAX_LOGIC_DEPTH} levels deep`,
    );
  }
  if (!expression.startsWith('(') || !expression.endsWith(')')) {
    throw errors.parse('logic tree', expression, 'expected a list in parentheses');
  }
  const inside = expression.slice(1, -1);
  if (inside === '') throw errors.parse('logic tree', expression, 'expected at least one filter');
  const children = splitTopLevel(inside, 'logic tree').map((part): Filter => {
    const group = /^(not\.)?(and|or)(\(.*\))$/s.exec(part);
    if (group) {
      return parseLogic(group[2] as 'and' | 'or', group[1] !== undefined, group[3], depth + 1);
    }
    const dot = part.indexOf('.');
    if (dot <= 0)
      throw errors.parse(
        'logic tree',
        expression,
        `expected "column.operator.value" in "${shorten(part)}"`,
      );
    return parseCondition(unquote(part.slice(0, dot)), part.slice(dot + 1), true);
  });
  return { kind: 'logic', op, negate, children };
}

/** Parses `order=col[.asc|.desc][.nullsfirst|.nullslast],...`. */
export function parseOrder(raw: string): OrderTerm[] {
  return splitTopLevel(raw, 'order').map((term) => {
    const parts = term.split('.');
    const column = unquote(parts[0]);
    if (column === '' || /[()]/.test(column) || parts.length > 3) {
      throw errors.parse('order', raw, `cannot read the order term "${shorten(term)}"`);
    }
    let descending = false;
    let nulls: OrderTerm['nulls'] = null;
    for (const mod of parts.slice(1)) {
      if (mod === 'asc') descending = false;
      else if (mod === 'desc') descending = true;
      else if (mod === 'nullsfirst') nulls = 'first';
      else if (mod === 'nullslast') nulls = 'last';
      else
        throw errors.parse(
          'order',
          raw,
          `unexpected "${shorten(mod)}" expecting asc, desc, nullsfirst or nullslast`,
        );
    }
    return { column, descending, nulls };
  });
}

/** Parses a non-negative whole number (`limit`, `offset`). */
export function parseCount(name: string, raw: string): number {
  if (!/^\d{1,15}$/.test(raw))
    throw errors.parse(`${name} parameter`, raw, 'expected a whole number');
  return Number(raw);
}

/** Reads `Range: 0-9` into offset and limit; anything else is ignored. */
export function parseRange(
  header: string | undefined,
): { offset: number; limit: number | null } | null {
  if (header === undefined) return null;
  const m = /^\s*(?:items=)?(\d{1,15})-(\d{0,15})\s*$/.exec(header);
  if (!m) return null;
  const from = Number(m[1]);
  if (m[2] === '') return { offset: from, limit: null };
  const to = Number(m[2]);
  if (to < from) return null;
  return { offset: from, limit: to - from + 1 };
}
