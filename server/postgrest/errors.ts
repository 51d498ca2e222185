// Errors in the JSON shape PostgREST answers with, so the app's client reads them
// exactly as it would from the hosted project.
import { PoolTimeout } from '../database/database-interface';

/** One candidate of an ambiguous embed, as PostgREST lists them. */
export interface RelationshipCandidate {
  cardinality: 'many-to-one' | 'one-to-many' | 'one-to-one' | 'many-to-many';
  embedding: string;
  relationship: string;
}

export interface PostgrestErrorBody {
  code: string;
  message: string;
  details: string | RelationshipCandidate[] | null;
  hint: string | null;
}

export class ApiError extends Error {
  readonly status: number;
  readonly body: PostgrestErrorBody;
  readonly headers: Record<string, string>;

  constructor(status: number, body: PostgrestErrorBody, headers: Record<string, string> = {}) {
    super(body.message);
    this.status = status;
    // the key order PostgREST writes
    this.body = { code: body.code, details: body.details, hint: body.hint, message: body.message };
    this.headers = headers;
  }
}

// Inputs are echoed in messages as PostgREST does, but never at full length:
// every echoed value is cut to the same limit.
export const ECHO_LIMIT = 200;

/** An input as a message may echo it. */
export function shorten(input: string): string {
  return input.length > ECHO_LIMIT ? `${input.slice(0, ECHO_LIMIT)}…` : input;
}

// A database's texts echo values in double quotes (`invalid input syntax for type
// boolean: "…"`); those are cut like the server's own echoes. A value that holds
// a quote itself slips past that cut, so the whole text is bounded as well.
const DATABASE_TEXT_LIMIT = 3 * ECHO_LIMIT;

function shortenDatabaseText(text: string): string {
  const cut = text.replace(/"([^"]*)"/g, (_quoted, inner: string) => `"${shorten(inner)}"`);
  return cut.length > DATABASE_TEXT_LIMIT ? `${cut.slice(0, DATABASE_TEXT_LIMIT)}…` : cut;
}

function apiError(
  status: number,
  code: string,
  message: string,
  details: PostgrestErrorBody['details'] = null,
  hint: string | null = null,
): ApiError {
  return new ApiError(status, { code, message, details, hint });
}

export const errors = {
  parse: (what: string, input: string, details: string) =>
    apiError(400, 'PGRST100', `failed to parse ${what} (${shorten(input)})`, details),
  /** A read beyond the bounds this server puts on every request. */
  tooLarge: (what: string, details: string) =>
    apiError(400, 'PGRST100', `failed to parse ${what}`, details),
  badPath: () =>
    apiError(
      400,
      'PGRST100',
      'failed to parse request path',
      'the path holds a broken percent-escape or one that is not UTF-8',
    ),
  /** A `match`/`imatch` pattern refused before it reaches the database, as it would refuse it. */
  patternTooComplex: () =>
    apiError(400, '2201B', 'invalid regular expression: regular expression is too complex'),
  poolTimeout: () =>
    apiError(504, 'PGRST003', 'Timed out acquiring connection from connection pool.'),
  unknownTable: (table: string) =>
    apiError(
      404,
      'PGRST205',
      `Could not find the table 'public.${shorten(table)}' in the schema cache`,
    ),
  /** `table` is the name the read gives the table: its own at the top, `name_depth` when embedded. */
  unknownColumn: (table: string, column: string) =>
    apiError(400, '42703', `column ${shorten(table)}.${shorten(column)} does not exist`),
  noRelationship: (from: string, name: string, hint: string | null) => {
    const to = shorten(name);
    const using = hint === null ? '' : `' using the hint '${shorten(hint)}`;
    return apiError(
      400,
      'PGRST200',
      `Could not find a relationship between '${from}' and '${to}' in the schema cache`,
      `Searched for a foreign key relationship between '${from}' and '${to}${using}' in the schema 'public', but no matches were found.`,
    );
  },
  ambiguousRelationship: (
    from: string,
    name: string,
    candidates: RelationshipCandidate[],
    hints: string[],
  ) => {
    const to = shorten(name);
    return apiError(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${from}' and '${to}'`,
      candidates,
      `Try changing '${to}' to one of the following: ${hints.map((h) => `'${h}'`).join(', ')}. Find the desired relationship in the 'details' key.`,
    );
  },
  /** Two embeds under one key of one object: the database refuses the statement so. */
  duplicateEmbed: (alias: string) =>
    apiError(400, '42712', `table name "${shorten(alias)}" specified more than once`),
  notEmbedded: (resource: string) => {
    const name = shorten(resource);
    return apiError(
      400,
      'PGRST108',
      `'${name}' is not an embedded resource in this request`,
      null,
      `Verify that '${name}' is included in the 'select' query parameter.`,
    );
  },
  badEmbedFilter: (resource: string) =>
    apiError(
      400,
      'PGRST120',
      `Bad operator on the '${shorten(resource)}' embedded resource`,
      'Only is null or not is null filters are allowed on embedded resources',
    ),
  relatedOrderNotToOne: (origin: string, target: string) =>
    apiError(
      400,
      'PGRST118',
      `A related order on '${shorten(target)}' is not possible`,
      `'${origin}' and '${shorten(target)}' do not form a many-to-one or one-to-one relationship`,
    ),
  aggregatesNotAllowed: () =>
    apiError(400, 'PGRST123', 'Use of aggregate functions is not allowed'),
  singleObject: (rows: number) =>
    apiError(
      406,
      'PGRST116',
      'Cannot coerce the result to a single JSON object',
      `The result contains ${rows} rows`,
    ),
  /** A negative limit, or a `Range` header whose lower end is past its upper one. */
  badRange: (details: string) =>
    apiError(416, 'PGRST103', 'Requested range not satisfiable', details),
  /** A page that starts past the counted rows. */
  offsetPastEnd: (offset: number, total: number) =>
    new ApiError(
      416,
      {
        code: 'PGRST103',
        message: 'Requested range not satisfiable',
        details: `An offset of ${offset} was requested, but there are only ${total} rows.`,
        hint: null,
      },
      { 'Content-Range': `*/${total}` },
    ),
  badSchema: (schema: string) =>
    apiError(
      406,
      'PGRST106',
      `Invalid schema: ${shorten(schema)}`,
      null,
      'Only the following schemas are exposed: public',
    ),
  badMediaType: (accept: string) =>
    apiError(406, 'PGRST107', `None of these media types are available: ${shorten(accept)}`),
  badMethod: (method: string) =>
    new ApiError(
      405,
      {
        code: 'PGRST117',
        message: `Unsupported HTTP method: ${shorten(method)}`,
        details: 'This interface is read-only.',
        hint: null,
      },
      { Allow: 'GET, HEAD, OPTIONS' },
    ),
  noApiKey: () =>
    apiError(
      401,
      'PGRST301',
      'No API key found in request',
      null,
      'No `apikey` request header or url param was found.',
    ),
  badApiKey: () =>
    apiError(
      401,
      'PGRST301',
      'Invalid API key',
      null,
      'Double check your Supabase `anon` or `service_role` API key.',
    ),
  /** A bearer token that is not the anonymous key and fails its check. */
  badToken: (code: string, message: string, details: string | null) =>
    new ApiError(
      401,
      { code, message, details, hint: null },
      code.startsWith('PGRST')
        ? { 'WWW-Authenticate': `Bearer error="invalid_token", error_description="${message}"` }
        : {},
    ),
  notFound: (path: string) =>
    apiError(404, 'PGRST125', `Invalid path specified in request URL: ${shorten(path)}`),
};

interface DatabaseFailure {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

// Status codes PostgREST gives to database errors, by SQLSTATE (its documented table;
// every request here is anonymous, so a missing privilege is 401).
const EXACT_STATUS: Record<string, number> = {
  '23503': 409,
  '23505': 409,
  '25006': 405,
  '42501': 401,
  '21000': 500,
  '42883': 404,
  '42P01': 404,
  '42P17': 500,
  '53400': 500,
  '57P01': 503,
  P0001: 400,
};

const CLASS_STATUS: Record<string, number> = {
  '08': 503,
  '09': 500,
  '0L': 403,
  '0P': 403,
  '25': 500,
  '28': 403,
  '2D': 500,
  '38': 500,
  '39': 500,
  '3B': 500,
  '40': 500,
  '53': 503,
  '54': 500,
  '55': 500,
  '57': 500,
  '58': 500,
  F0: 500,
  HV: 500,
  P0: 500,
  XX: 500,
};

function statusFor(code: string): number {
  return EXACT_STATUS[code] ?? CLASS_STATUS[code.slice(0, 2)] ?? 400;
}

// How the embedded database fails on a pattern too large to compile, where a server
// answers 2201B "regular expression is too complex": its allocator refuses the
// automaton's size, or the failure breaks off setting up the statement. Only a
// pattern has been seen to fail so in these reads; another read the allocator
// refused would be answered as one too (a 400 where a 500 would be plainer).
const PATTERN_FAILURES: [code: string, message: RegExp][] = [
  ['XX000', /^invalid memory alloc request size \d+/],
  ['24000', /^cannot drop portal "[^"]*" while it is being set up/],
];

/**
 * A missing privilege is 401 (with a bearer challenge) for the anonymous role and
 * 403 for a signed-in one, as PostgREST tells them apart.
 */
export function forRole(error: ApiError, signedIn: boolean): ApiError {
  if (error.body.code !== '42501') return error;
  return signedIn
    ? new ApiError(403, error.body, error.headers)
    : new ApiError(401, error.body, { ...error.headers, 'WWW-Authenticate': 'Bearer' });
}

/** Turns a failure thrown by the database into PostgREST's reply. */
export function fromDatabase(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  if (failure instanceof PoolTimeout) return errors.poolTimeout();
  const f = (typeof failure === 'object' && failure !== null ? failure : {}) as DatabaseFailure;
  const code = typeof f.code === 'string' ? f.code : '';
  const message = typeof f.message === 'string' ? f.message : '';
  if (PATTERN_FAILURES.some(([known, text]) => code === known && text.test(message))) {
    return errors.patternTooComplex();
  }
  if (code === '') {
    return apiError(500, 'PGRST000', 'The database could not answer the request');
  }
  // the connection to the database was lost or could not be made; a later read opens another
  if (code === 'PGRST001') {
    return apiError(503, 'PGRST001', 'Database client error. Retrying the connection.');
  }
  return apiError(
    statusFor(code),
    code,
    typeof f.message === 'string' ? shortenDatabaseText(f.message) : 'database error',
    typeof f.detail === 'string' ? shortenDatabaseText(f.detail) : null,
    typeof f.hint === 'string' ? shortenDatabaseText(f.hint) : null,
  );
}
