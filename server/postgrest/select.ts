// The `select=` grammar: columns with JSON paths and casts (`[key:]col->a->>b::type`),
// `*`, embedded relations `[key:]relation[!hint...](items)` and spread ones
// `...relation(items)`. Nesting and length are bounded, and the depth is checked
// before each descent, so no select list can exhaust the stack.
import { errors } from './errors';
import { MAX_EMBED_DEPTH, MAX_JSON_PATH, MAX_SELECT_ENTRIES } from './limits';

/** One step of a JSON path: `->key`, `->>key`, `->0`. */
export interface JsonStep {
  /** `->>` gives text, `->` JSON. */
  text: boolean;
  key: string;
  /** The key is a whole number: an array's element. */
  index: boolean;
}

export type SelectItem =
  | { kind: 'star' }
  | {
      kind: 'column';
      name: string;
      key: string;
      path: JsonStep[];
      /** A type name (letters, digits, `_`) the value is cast to. */
      cast: string | null;
      /** `count()`, `col.sum()` and the like: parsed so they can be refused as PostgREST refuses them. */
      aggregate: string | null;
    }
  | {
      kind: 'embed';
      name: string;
      key: string;
      hint: string | null;
      inner: boolean;
      /** `...relation(...)`: the embedded columns join the parent's. */
      spread: boolean;
      items: SelectItem[];
    };

const AGGREGATES = new Set(['avg', 'count', 'max', 'min', 'sum']);
const CAST = /^[A-Za-z_][A-Za-z0-9_]*/;

/**
 * Any of these ends an unquoted name; a name that holds one must be written in double quotes.
 */
const RESERVED = new Set([',', ':', '(', ')', '!', '"', '*', '.']);

// No table or column of the app has a control character in its name, and a NUL
// cannot be sent to the database inside a statement at all (an alias is written
// into one).
const CONTROL = /\p{Cc}/u;

/** Whether a name from a request holds a control character (NUL included). */
export function hasControlCharacter(name: string): boolean {
  return CONTROL.test(name);
}

/** Drops blanks and line breaks outside double quotes, as the client library does. */
export function stripBlanks(raw: string): string {
  let quoted = false;
  let out = '';
  for (const c of raw) {
    if (/\s/.test(c) && !quoted) continue;
    if (c === '"') quoted = !quoted;
    out += c;
  }
  return out;
}

export class Cursor {
  pos = 0;
  entries = 0;
  constructor(readonly text: string) {}
  peek(): string | undefined {
    return this.text[this.pos];
  }
  /**
   * The `never` return type tells the compiler that nothing after a call runs, which is how `c` in
   * `parseName` loses its undefined.
   */
  fail(expecting: string): never {
    const found = this.peek();
    throw errors.parse(
      'select',
      this.text,
      found === undefined
        ? `unexpected end of input expecting ${expecting}`
        : `unexpected "${found}" expecting ${expecting}`,
    );
  }
  /**
   * Moves on a match alone, so callers can try one character after another without stepping back.
   */
  take(c: string): boolean {
    if (this.text[this.pos] !== c) return false;
    this.pos++;
    return true;
  }
}

export function parseName(cur: Cursor): string {
  const name = readName(cur);
  if (hasControlCharacter(name)) {
    throw errors.parse('select', cur.text, 'a name may not hold control characters');
  }
  return name;
}

function readName(cur: Cursor): string {
  if (cur.take('"')) {
    let name = '';
    for (;;) {
      const c = cur.peek();
      if (c === undefined) cur.fail('closing quote');
      cur.pos++;
      if (c === '\\' && cur.peek() !== undefined) {
        name += cur.peek();
        cur.pos++;
      } else if (c === '"') {
        break;
      } else {
        name += c;
      }
    }
    if (name === '') cur.fail('a name');
    return name;
  }
  const start = cur.pos;
  for (let c = cur.peek(); c !== undefined && !RESERVED.has(c); c = cur.peek()) {
    // a JSON path begins
    if (c === '-' && cur.text[cur.pos + 1] === '>') break;
    cur.pos++;
  }
  if (cur.pos === start) cur.fail('a column or relation name');
  return cur.text.slice(start, cur.pos);
}

/** `->a->>b->0`, after a column's name. */
export function parseJsonPath(cur: Cursor): JsonStep[] {
  const path: JsonStep[] = [];
  while (cur.text.startsWith('->', cur.pos)) {
    if (path.length === MAX_JSON_PATH) {
      throw errors.tooLarge('select', `a JSON path may have at most ${MAX_JSON_PATH} steps`);
    }
    cur.pos += 2;
    const text = cur.take('>');
    const key = parseName(cur);
    path.push({ text, key, index: /^-?\d{1,9}$/.test(key) });
  }
  return path;
}

function parseCast(cur: Cursor): string | null {
  if (!cur.text.startsWith('::', cur.pos)) return null;
  cur.pos += 2;
  const type = CAST.exec(cur.text.slice(cur.pos))?.[0];
  if (type === undefined) cur.fail('a type name');
  cur.pos += type.length;
  return type;
}

function parseItem(cur: Cursor, depth: number): SelectItem {
  cur.entries += 1;
  if (cur.entries > MAX_SELECT_ENTRIES) {
    throw errors.tooLarge('select', `a select list may hold at most ${MAX_SELECT_ENTRIES} entries`);
  }
  if (cur.take('*')) return { kind: 'star' };
  const spread = cur.text.startsWith('...', cur.pos);
  if (spread) cur.pos += 3;
  if (cur.peek() === '.') cur.fail('a column or relation name');
  let name = parseName(cur);
  let key: string | null = null;
  if (cur.peek() === ':' && cur.text[cur.pos + 1] !== ':') {
    cur.pos++;
    key = name;
    name = parseName(cur);
  }
  // `count()` alone
  if (!spread && cur.text.startsWith('()', cur.pos) && name === 'count') {
    cur.pos += 2;
    const cast = parseCast(cur);
    return { kind: 'column', name: '', key: key ?? 'count', path: [], cast, aggregate: 'count' };
  }
  let hint: string | null = null;
  let inner = false;
  while (cur.take('!')) {
    const mod = parseName(cur);
    if (mod === 'inner') inner = true;
    else if (mod === 'left') inner = false;
    else if (hint === null) hint = mod;
    else cur.fail('"inner" or "left"');
  }
  if (cur.take('(')) {
    if (depth >= MAX_EMBED_DEPTH) {
      throw errors.tooLarge(
        'select',
        `embedded resources may be nested at most ${MAX_EMBED_DEPTH} levels deep`,
      );
    }
    const items = cur.peek() === ')' ? [] : parseItems(cur, depth + 1);
    if (!cur.take(')')) cur.fail('")"');
    return { kind: 'embed', name, key: key ?? name, hint, inner, spread, items };
  }
  if (hint !== null || inner || spread) cur.fail('"("');
  const path = parseJsonPath(cur);
  let cast = parseCast(cur);
  let aggregate: string | null = null;
  if (cur.peek() === '.') {
    cur.pos++;
    const fn = /^[a-z]+/.exec(cur.text.slice(cur.pos))?.[0] ?? '';
    if (!AGGREGATES.has(fn) || !cur.text.startsWith('()', cur.pos + fn.length)) {
      cur.fail('an aggregate function');
    }
    cur.pos += fn.length + 2;
    aggregate = fn;
    cast = parseCast(cur) ?? cast;
  }
  if (cur.peek() === ':') cur.fail('"," or ")"');
  // a path ending in a key is named by it; one ending in an index by its last key, or the column
  const lastKey = [...path].reverse().find((step) => !step.index)?.key;
  return { kind: 'column', name, key: key ?? lastKey ?? name, path, cast, aggregate };
}

function parseItems(cur: Cursor, depth: number): SelectItem[] {
  const items = [parseItem(cur, depth)];
  while (cur.take(',')) items.push(parseItem(cur, depth));
  return items;
}

/** Parses a select list; a missing or empty one means every column. */
export function parseSelect(raw: string | null): SelectItem[] {
  const text = stripBlanks(raw ?? '');
  if (text === '') return [{ kind: 'star' }];
  const cur = new Cursor(text);
  const items = parseItems(cur, 0);
  // `parseItems` stops at the first character that is not a comma, so a leftover such as the
  // parenthesis in `a)` is caught here.
  if (cur.pos !== text.length) cur.fail('"," or end of input');
  return items;
}
