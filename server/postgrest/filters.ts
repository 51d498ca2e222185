// Horizontal filters (`col=op.value`, `or=(...)`, `and=(...)`), `order=` and
// `limit`/`offset`, parsed into plain data. Nothing here touches SQL.
import { errors, shorten } from './errors';
import { MAX_JSON_PATH, MAX_LOGIC_DEPTH } from './limits';
import { checkPattern } from './patternCost';
import { hasControlCharacter, type JsonStep } from './select';

/**
 * Every member except `in` and `is` flows into `ConditionOperator` through the `Exclude` below. A
 * name added here therefore type-checks as a condition at once, but `parseCondition` refuses it
 * until `SIMPLE_OPS` holds it too.
 */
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
  | 'sl'
  | 'sr'
  | 'nxl'
  | 'nxr'
  | 'adj'
  | 'in'
  | 'is';

/** The operators of a `column=op.value` condition with one value. */
export type ConditionOperator = Exclude<Operator, 'in' | 'is'>;

/**
 * `not_null` is a value of its own, apart from the `negate` flag: `not.is.not_null` parses to
 * `negate: true` with value `not_null`, and the two are not folded together here.
 */
export type IsValue = 'null' | 'not_null' | 'true' | 'false' | 'unknown';

/** The operators that take a list with `(any)` or `(all)`: `like(any).{a*,b*}`. */
export type QuantifiedOperator =
  'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'match' | 'imatch';

/**
 * Kept out of `Operator` because these may carry a configuration in parentheses, which the `fts`
 * filter holds in `config`.
 */
export type FullTextOperator = 'fts' | 'plfts' | 'phfts' | 'wfts';

/** A filter's left side: a column (or computed field) and an optional JSON path into it. */
interface Target {
  column: string;
  path: JsonStep[];
  /**
   * Set by a leading `not.` on the expression; the operator itself is stored unchanged.
   */
  negate: boolean;
}

/**
 * A tree told apart by `kind`: the leaves carry a target, while a `logic` node has no column and
 * only joins its children. Values stay raw strings, since column types are not known at this
 * stage.
 */
export type Filter =
  | (Target & { kind: 'condition'; op: ConditionOperator; value: string })
  | (Target & { kind: 'in'; values: string[] })
  | (Target & { kind: 'is'; value: IsValue })
  | (Target & {
      kind: 'quantified';
      op: QuantifiedOperator;
      quantifier: 'any' | 'all';
      values: string[];
    })
  | (Target & { kind: 'fts'; op: FullTextOperator; config: string | null; value: string })
  | { kind: 'logic'; op: 'and' | 'or'; negate: boolean; children: Filter[] };

export type OrderTerm = {
  descending: boolean;
  /**
   * Null means the request named no placement, which is distinct from asking for either one.
   */
  nulls: 'first' | 'last' | null;
} & (
  | { kind: 'column'; column: string; path: JsonStep[] }
  /** `order=relation(column)`: a column of a to-one embed. */
  | { kind: 'related'; relation: string; column: string; path: JsonStep[] }
);

/**
 * The runtime twin of `ConditionOperator`. The cast at the end of `parseCondition` rests on this
 * set, so the two must list the same names.
 */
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
  'sl',
  'sr',
  'nxl',
  'nxr',
  'adj',
]);
/**
 * Anchored at both ends, so a bare `eq` does not match and falls through to the simple operators.
 * The names must agree with `QuantifiedOperator`, to which the first group is cast.
 */
const QUANTIFIED = /^(eq|neq|gt|gte|lt|lte|like|ilike|match|imatch)\((any|all)\)$/;
/**
 * The second group is undefined without parentheses and an empty string for `fts()`, so only the
 * bare form ends up with a null `config`.
 */
const FULL_TEXT = /^(fts|plfts|phfts|wfts)(?:\(([^()]*)\))?$/;
const IS_VALUES = new Set<string>(['null', 'not_null', 'true', 'false', 'unknown']);

/** Splits on commas outside double quotes, parentheses and (for logic trees) braces. */
function splitTopLevel(text: string, what: string): string[] {
  // Quotes and escapes stay in the parts, for the caller to remove. In a logic tree
  // `a.eq.1,b.in.(2,3)` gives two parts, because the second comma is met at depth 1. Empty text
  // gives one empty part, not none.
  const parts: string[] = [];
  let depth = 0;
  let braces = 0;
  let quoted = false;
  let start = 0;
  const lists = what === 'logic tree';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '\\' && quoted) {
      // Steps over the escaped character, so `\"` inside quotes does not end them.
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (lists && !quoted && c === '{') {
      braces++;
    } else if (lists && !quoted && c === '}' && braces > 0) {
      braces--;
    } else if (braces > 0) {
      // inside an `(any)`/`(all)` or array list
    } else if (!quoted && c === '(') {
      depth++;
    } else if (!quoted && c === ')') {
      depth--;
      // Thrown at once, as the final check would miss it: `a)(b` dips to -1 but ends at depth 0.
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
  // The length check keeps a lone `"` from counting as both its own opening and closing quote.
  if (item.length >= 2 && item.startsWith('"') && item.endsWith('"')) {
    return item.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return item;
}

/**
 * A filter's or an order's left side, `col` or `col->a->>b`: the column and the path.
 * Keys may be double-quoted.
 */
export function splitField(what: string, field: string): { column: string; path: JsonStep[] } {
  const parts: string[] = [];
  // `arrows[n]` is the arrow in front of `parts[n + 1]`, true for `->>`. For `col->a->>b` the
  // parts are col, a, b and the arrows false, true.
  const arrows: boolean[] = [];
  let i = 0;
  let start = 0;
  let quoted = false;
  for (; i < field.length; i++) {
    const c = field[i];
    if (c === '"') quoted = !quoted;
    else if (!quoted && c === '-' && field[i + 1] === '>') {
      parts.push(field.slice(start, i));
      const text = field[i + 2] === '>';
      arrows.push(text);
      // Moves to the arrow's last character; the loop's own `i++` then passes it, and `start`
      // marks the first character of the next key.
      i += text ? 2 : 1;
      start = i + 1;
    }
  }
  parts.push(field.slice(start));
  // The parts include the column, hence one more than the allowed steps.
  if (parts.length > MAX_JSON_PATH + 1) {
    throw errors.tooLarge(what, `a JSON path may have at most ${MAX_JSON_PATH} steps`);
  }
  const names = parts.map(unquote);
  // the keys are bound values, where a NUL cannot go
  if (names.slice(1).some(hasControlCharacter)) {
    throw errors.parse(what, field, 'a JSON key may not hold control characters');
  }
  // Catches an empty column as well as an empty key, such as the one a trailing arrow in `col->`
  // leaves.
  if (names.some((name) => name === '')) {
    throw errors.parse(what, field, `cannot read the JSON path "${shorten(field)}"`);
  }
  // A key of at most nine digits, with an optional minus, is marked as a possible array index;
  // that length stays within a 32-bit integer.
  return {
    column: names[0],
    path: names
      .slice(1)
      .map((key, n) => ({ text: arrows[n], key, index: /^-?\d{1,9}$/.test(key) })),
  };
}

/** The items of `{a,"b,c",d}`, as an `(any)`/`(all)` list holds them. */
function parseBraceList(original: string, value: string): string[] {
  if (!value.startsWith('{') || !value.endsWith('}')) {
    throw errors.parse('filter', original, 'expected a list in braces after "(any)" or "(all)"');
  }
  const inside = value.slice(1, -1);
  // Without this, `{}` would come out as a list holding one empty string.
  if (inside === '') return [];
  const items: string[] = [];
  let item = '';
  let quoted = false;
  for (let i = 0; i < inside.length; i++) {
    const c = inside[i];
    // A backslash escapes the next character outside quotes too, and both quotes and backslashes
    // are dropped while the item is built, so no `unquote` follows.
    if (c === '\\' && i + 1 < inside.length) item += inside[++i];
    else if (c === '"') quoted = !quoted;
    else if (c === ',' && !quoted) {
      items.push(item);
      item = '';
    } else item += c;
  }
  if (quoted) throw errors.parse('filter', original, 'unbalanced quotes');
  items.push(item);
  return items;
}

/** Parses `[not.]op.value` for one column (`col` or `col->path`). */
export function parseCondition(field: string, expression: string, inLogic = false): Filter {
  // Outside a logic tree a value is taken literally, quotes included. With `inLogic` it is
  // unquoted, because there quotes are what shields a comma or parenthesis from `splitTopLevel`.
  const { column, path } = splitField('filter', field);
  const original = expression;
  let rest = expression;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  // Refuses both a missing dot (-1) and a leading one (0), which would leave the operator empty.
  if (dot <= 0) throw errors.parse('filter', original, 'expected an operator followed by "."');
  const op = rest.slice(0, dot);
  // Only the first dot separates: `eq.1.5` gives operator `eq` and value `1.5`.
  let value = rest.slice(dot + 1);
  if (op === 'in') {
    if (!value.startsWith('(') || !value.endsWith(')')) {
      throw errors.parse('filter', original, 'expected a list in parentheses after "in."');
    }
    const inside = value.slice(1, -1);
    // `in.()` is a valid empty list; splitting the empty text would yield one empty value instead.
    // Items are unquoted in and out of logic trees alike.
    const values = inside === '' ? [] : splitTopLevel(inside, 'filter').map(unquote);
    return { kind: 'in', column, path, negate, values };
  }
  if (op === 'is') {
    const v = value.toLowerCase();
    if (!IS_VALUES.has(v)) {
      throw errors.parse('filter', original, 'expected null, not_null, true, false or unknown');
    }
    return { kind: 'is', column, path, negate, value: v as IsValue };
  }
  const quantified = QUANTIFIED.exec(op);
  if (quantified) {
    const values = parseBraceList(original, inLogic ? unquote(value) : value);
    const listOp = quantified[1] as QuantifiedOperator;
    // Each item is checked on its own, so one refused pattern fails the whole filter.
    for (const pattern of values) checkPattern(listOp, pattern);
    return {
      kind: 'quantified',
      column,
      path,
      negate,
      op: listOp,
      quantifier: quantified[2] as 'any' | 'all',
      values,
    };
  }
  const fullText = FULL_TEXT.exec(op);
  if (fullText) {
    return {
      kind: 'fts',
      column,
      path,
      negate,
      op: fullText[1] as FullTextOperator,
      config: fullText[2] ?? null,
      value: inLogic ? unquote(value) : value,
    };
  }
  if (!SIMPLE_OPS.has(op))
    throw errors.parse('filter', original, `unknown operator "${shorten(op)}"`);
  // Must come before `checkPattern`, so that what is checked is the very value the filter carries.
  if (inLogic) value = unquote(value);
  checkPattern(op, value);
  return { kind: 'condition', column, path, negate, op: op as ConditionOperator, value };
}

/** Parses the inside of `or=(...)` / `and=(...)` and their nested groups. */
export function parseLogic(
  op: 'and' | 'or',
  negate: boolean,
  expression: string,
  depth = 1,
): Filter {
  // Tested before any splitting, so the recursion is bounded whatever the input; the outermost
  // group counts as level 1.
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
    // Groups are tried before conditions: `not.and(...)` has a dot too and would otherwise be read
    // as a column called `not`. The `s` flag lets values inside a group contain line breaks.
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
    // The column ends at the first dot and any negation follows it: `a.not.eq.1` becomes column
    // `a` with expression `not.eq.1`.
    return parseCondition(part.slice(0, dot), part.slice(dot + 1), true);
  });
  return { kind: 'logic', op, negate, children };
}

/** Parses `order=col[->path][.asc|.desc][.nullsfirst|.nullslast],...` and `relation(col)` terms. */
export function parseOrder(raw: string): OrderTerm[] {
  return splitTopLevel(raw, 'order').map((term): OrderTerm => {
    const related = /^([^().]+)\(([^()]+)\)((?:\.[^.]*)*)$/.exec(term);
    // The empty first entry stands in for the column, so modifiers start at index 1 in both forms:
    // `rel(col).desc` gives `['', 'desc']`. The limit of three parts thus allows two modifiers
    // either way.
    const parts = related ? ['', ...related[3].split('.').slice(1)] : term.split('.');
    const head = related ? related[2] : parts[0];
    if (head === '' || /[()]/.test(head) || parts.length > 3) {
      throw errors.parse('order', raw, `cannot read the order term "${shorten(term)}"`);
    }
    let descending = false;
    let nulls: OrderTerm['nulls'] = null;
    // Modifiers may come in either order, and a later one of the same sort wins: `a.asc.desc` is
    // descending.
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
    const { column, path } = splitField('order', head);
    if (related) {
      return { kind: 'related', relation: unquote(related[1]), column, path, descending, nulls };
    }
    return { kind: 'column', column, path, descending, nulls };
  });
}

/** Parses a non-negative whole number (`limit`, `offset`). */
export function parseCount(name: string, raw: string): number {
  // A negative limit gets its own 416 reply; a negative offset falls to the general 400 below.
  if (name === 'limit' && /^-\d{1,15}$/.test(raw)) {
    throw errors.badRange('Limit should be greater than or equal to zero.');
  }
  // Fifteen digits stay below 2^53, so `Number` is exact.
  if (!/^\d{1,15}$/.test(raw))
    throw errors.parse(`${name} parameter`, raw, 'expected a whole number');
  return Number(raw);
}

/** Reads `Range: 0-9` into offset and limit; one upside down is refused, anything else ignored. */
export function parseRange(
  header: string | undefined,
): { offset: number; limit: number | null } | null {
  if (header === undefined) return null;
  const m = /^\s*(?:items=)?(\d{1,15})-(\d{0,15})\s*$/.exec(header);
  if (!m) return null;
  const from = Number(m[1]);
  // An open end such as `5-` skips the first rows and sets no limit.
  if (m[2] === '') return { offset: from, limit: null };
  const to = Number(m[2]);
  if (to < from) {
    throw errors.badRange(
      'The lower boundary must be lower than or equal to the upper boundary in the Range header.',
    );
  }
  // Both bounds are inclusive: `0-9` is offset 0 and limit 10, and `3-3` asks for a single row.
  return { offset: from, limit: to - from + 1 };
}
