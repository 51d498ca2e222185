// What a pattern may cost the database, judged before any SQL is built. The
// database builds a `match`/`imatch` pattern's automaton with a copy of the
// repeated part for every count a bound allows, so nested bounds multiply:
// "(a{1,170}){1,170}" is 28,900 states, and compiling it takes the embedded
// database about 100 ms, again for every row once a read holds more patterns than
// it keeps compiled (32). Ordinary patterns ("^01[3-9][0-9]{8}$", ".{0,255}",
// "(ab|cd){2,5}") are a few hundred. The pattern is read the way PostgreSQL reads
// an advanced regular expression, brackets and escapes included, so that nothing
// the database counts is skipped here.
import { errors } from './errors';

/** Patterns of `match`/`imatch` larger than this are refused as the database refuses them. */
export const MAX_PATTERN_SIZE = 2000;
/** Characters of any one pattern (`like`, `ilike`, `match`, `imatch` and the text searches). */
export const MAX_PATTERN_LENGTH = 1000;
/** Groups nested in groups, beyond which a pattern is refused the same way. */
const MAX_PATTERN_DEPTH = 32;
/**
 * A bracket counts once, plus once for every this many characters its ranges and
 * classes span: case-blind matching folds every character of a range one by one,
 * so "[\u0001-\uffff]" is work of its own. A class (`[:alpha:]`, `\w`) spans this many.
 */
const BRACKET_SPAN_UNIT = 1024;
const CLASS_SPAN = 256;

interface Part {
  size: number;
  /** It can match the empty text. */
  empty: boolean;
}

const SINGLE_ESCAPES: Record<string, number> = {
  a: 7,
  b: 8,
  e: 27,
  f: 12,
  n: 10,
  r: 13,
  t: 9,
  v: 11,
};

/**
 * About how many states the database's automaton for `pattern` holds: every atom
 * counts once for each copy its enclosing bounds make. A repeated part that can
 * match nothing counts the square of its bound, as its empty ways through are
 * joined pairwise. Infinity for what is refused whatever its size: options that
 * change the syntax, back references (matched by trying every split), nesting
 * past any use. A broken pattern is the database's to report.
 */
export function patternSize(pattern: string): number {
  let i = 0;
  let depth = 0;
  // `***=` and `***:` directors take the rest as a literal or as an ARE
  if (pattern.startsWith('***=')) return pattern.length - 4;
  if (pattern.startsWith('***:')) i = 4;
  // Leading options: `q` takes the rest as a literal; `b` (basic syntax, where `\(`
  // and `\{` are groups and bounds), `e` (extended) and `x` (spaces and comments
  // ignored) change how the rest reads, which is not counted here, so they are refused.
  const options = /^\(\?([a-z]+)\)/.exec(pattern.slice(i));
  if (options !== null) {
    if (/[bex]/.test(options[1])) return Infinity;
    if (options[1].includes('q')) return pattern.length - i - options[0].length;
    i += options[0].length;
  }

  const codeAt = (at: number): number => pattern.codePointAt(at) ?? 0;
  const charLength = (at: number): number => (codeAt(at) > 0xffff ? 2 : 1);

  /**
   * The escape at `i` (a backslash): moves past it and answers the character it
   * stands for, 'class' for `\d`, `\w`, `\s` and their opposites, or 'refused'.
   */
  const escape = (): number | 'class' | 'refused' => {
    i++;
    if (i >= pattern.length) return 0;
    const c = pattern[i];
    const hex = (max: number, exact: boolean): number => {
      const digits = new RegExp(`^[0-9a-fA-F]{${exact ? max : `1,${max}`}}`).exec(
        pattern.slice(i + 1),
      );
      i += 1 + (digits?.[0].length ?? 0);
      return digits === null ? 0 : Number.parseInt(digits[0], 16);
    };
    if (/[dswDSW]/.test(c)) {
      i++;
      return 'class';
    }
    if (c === 'x') return hex(8, false);
    if (c === 'u') return hex(4, true);
    if (c === 'U') return hex(8, true);
    if (c === 'c') {
      i += 2;
      return codeAt(i - 1) & 31;
    }
    if (c === '0') {
      const digits = /^[0-7]{0,2}/.exec(pattern.slice(i + 1))![0];
      i += 1 + digits.length;
      return digits === '' ? 0 : Number.parseInt(digits, 8);
    }
    // \1 to \9 and \mnn: back references
    if (/[1-9]/.test(c)) return 'refused';
    if (c in SINGLE_ESCAPES) {
      i++;
      return SINGLE_ESCAPES[c];
    }
    const code = codeAt(i);
    i += charLength(i);
    return code;
  };

  /** A bracket from `i` (just past `[`) to its `]`: its size, or Infinity. */
  const bracket = (): number => {
    if (pattern[i] === '^') i++;
    let span = 0;
    let first = true;
    // one bracket item: a character's code, a class's span, or null when refused
    const item = (): { code: number | null; span: number } | null => {
      const c = pattern[i];
      if (c === '[' && /[:.=]/.test(pattern[i + 1] ?? '')) {
        // [:alpha:], [.x.], [=x=]: their inside is a name, taken to the matching close
        const kind = pattern[i + 1];
        const close = pattern.indexOf(`${kind}]`, i + 2);
        const inside = close < 0 ? '' : pattern.slice(i + 2, close);
        i = close < 0 ? pattern.length : close + 2;
        if (kind === ':') return { code: null, span: CLASS_SPAN };
        return { code: inside.length === 1 ? codeAt(i - 3) : null, span: 1 };
      }
      if (c === '\\') {
        const escaped = escape();
        if (escaped === 'refused') return null;
        if (escaped === 'class') return { code: null, span: CLASS_SPAN };
        return { code: escaped, span: 1 };
      }
      const code = codeAt(i);
      i += charLength(i);
      return { code, span: 1 };
    };
    while (i < pattern.length && (first || pattern[i] !== ']')) {
      first = false;
      const low = item();
      if (low === null) return Infinity;
      // a range: `-` between two items, not last before `]`
      if (pattern[i] === '-' && pattern[i + 1] !== ']' && i + 1 < pattern.length) {
        i++;
        const high = item();
        if (high === null) return Infinity;
        if (low.code !== null && high.code !== null) {
          span += Math.abs(high.code - low.code) + 1;
          continue;
        }
        span += high.span;
      }
      span += low.span;
    }
    i++;
    return 1 + Math.floor(span / BRACKET_SPAN_UNIT);
  };

  const alternation = (): Part => {
    let size = 0;
    let empty = false;
    for (;;) {
      const branch = sequence();
      size += branch.size;
      empty ||= branch.empty;
      if (pattern[i] !== '|') return { size, empty };
      i++;
    }
  };

  const atom = (): Part => {
    const c = pattern[i];
    if (c === '(') {
      i++;
      // (?:...), (?=...), (?!...), (?<=...), (?<!...), and embedded options (?i)
      if (pattern[i] === '?') {
        i++;
        if (pattern[i] === '<') i++;
        if (/[:=!]/.test(pattern[i] ?? '')) i++;
        else {
          // options anywhere but at the start are the database's to report
          const start = i;
          while (i < pattern.length && pattern[i] !== ')') i++;
          if (/[bex]/.test(pattern.slice(start, i))) return { size: Infinity, empty: false };
          i++;
          return { size: 0, empty: true };
        }
      }
      // groups nested past any use would only run this count deep into the stack
      if (++depth > MAX_PATTERN_DEPTH) return { size: Infinity, empty: false };
      const inner = alternation();
      depth--;
      if (pattern[i] === ')') i++;
      return { size: inner.size + 1, empty: inner.empty };
    }
    if (c === '[') {
      i++;
      return { size: bracket(), empty: false };
    }
    if (c === '\\') {
      // \m, \M, \y, \Y, \A, \Z match no character
      const boundary = /[mMyYAZ]/.test(pattern[i + 1] ?? '');
      if (escape() === 'refused') return { size: Infinity, empty: false };
      return { size: 1, empty: boundary };
    }
    if (c === '^' || c === '$') {
      i++;
      return { size: 1, empty: true };
    }
    i += charLength(i);
    return { size: 1, empty: false };
  };

  /** The most copies a quantifier at `i` makes, or null when none is there. */
  const quantifier = (): { copies: number; empty: boolean } | null => {
    const c = pattern[i];
    let result: { copies: number; empty: boolean } | null = null;
    if (c === '*' || c === '?') {
      i++;
      result = { copies: 2, empty: true };
    } else if (c === '+') {
      i++;
      result = { copies: 2, empty: false };
    } else if (c === '{') {
      const bound = /^\{(\d+)(,(\d*))?\}/.exec(pattern.slice(i));
      if (bound === null) return null;
      i += bound[0].length;
      const low = Number(bound[1]);
      const high = bound[2] === undefined ? low : bound[3] === '' ? low + 1 : Number(bound[3]);
      result = { copies: Math.max(low, high, 1), empty: low === 0 };
    }
    // a non-greedy quantifier
    if (result !== null && pattern[i] === '?') i++;
    return result;
  };

  const sequence = (): Part => {
    let size = 0;
    let empty = true;
    while (i < pattern.length && pattern[i] !== '|' && pattern[i] !== ')') {
      let { size: partSize, empty: partEmpty } = atom();
      for (let q = quantifier(); q !== null; q = quantifier()) {
        partSize *= partEmpty && q.copies > 2 ? q.copies * q.copies : q.copies;
        partEmpty ||= q.empty;
      }
      size += partSize;
      empty &&= partEmpty;
    }
    return { size, empty };
  };

  let size = 0;
  while (i < pattern.length) {
    size += alternation().size;
    // a stray ")": the database refuses it; count on past it
    i++;
  }
  return size;
}

/** Operators whose value is a pattern: what is long is refused, `match`'s kind weighed. */
const PATTERN_VALUE_OPERATORS = new Set(['like', 'ilike', 'match', 'imatch']);
const REGULAR_EXPRESSION_OPERATORS = new Set(['match', 'imatch']);

/** Refuses a pattern the database would spend too long on, before any SQL is built. */
export function checkPattern(op: string, value: string): void {
  if (!PATTERN_VALUE_OPERATORS.has(op)) return;
  if (REGULAR_EXPRESSION_OPERATORS.has(op) && patternSize(value) > MAX_PATTERN_SIZE) {
    throw errors.patternTooComplex();
  }
  if (value.length > MAX_PATTERN_LENGTH) {
    throw errors.tooLarge('filter', `a pattern may hold at most ${MAX_PATTERN_LENGTH} characters`);
  }
}
