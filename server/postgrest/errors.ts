// Errors in the JSON shape PostgREST answers with, so the app's client reads them
// exactly as it would from the hosted project.

export interface PostgrestErrorBody {
  code: string;
  message: string;
  details: string | null;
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

function apiError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
): ApiError {
  return new ApiError(status, { code, message, details, hint });
}

export const errors = {
  parse: (what: string, input: string, details: string) =>
    apiError(400, 'PGRST100', `failed to parse ${what} (${input})`, details),
  unknownTable: (table: string) =>
    apiError(404, 'PGRST205', `Could not find the table 'public.${table}' in the schema cache`),
  unknownColumn: (table: string, column: string) =>
    apiError(400, '42703', `column ${table}.${column} does not exist`),
  noRelationship: (from: string, to: string) =>
    apiError(
      400,
      'PGRST200',
      `Could not find a relationship between '${from}' and '${to}' in the schema cache`,
      `Searched for a foreign key relationship between '${from}' and '${to}' in the schema 'public', but no matches were found.`,
    ),
  ambiguousRelationship: (from: string, to: string, candidates: string[]) =>
    apiError(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${from}' and '${to}'`,
      candidates.join('; '),
      `Try changing '${to}' to one of the candidates by naming the column or the constraint after '!'`,
    ),
  singleObject: (rows: number) =>
    apiError(
      406,
      'PGRST116',
      'Cannot coerce the result to a single JSON object',
      `The result contains ${rows} rows`,
    ),
  badSchema: (schema: string) =>
    apiError(
      406,
      'PGRST106',
      `Invalid schema: ${schema}`,
      null,
      'Only the following schemas are exposed: public',
    ),
  badMediaType: (accept: string) =>
    apiError(406, 'PGRST107', `None of these media types are available: ${accept}`),
  badMethod: (method: string) =>
    new ApiError(
      405,
      {
        code: 'PGRST117',
        message: `Unsupported HTTP method: ${method}`,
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
  notFound: (path: string) =>
    apiError(404, 'PGRST125', `Invalid path specified in request URL: ${path}`),
};

interface DatabaseFailure {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

// Status codes PostgREST gives to database errors, by SQLSTATE.
function statusFor(code: string): number {
  if (code === '42501') return 401;
  if (code === '42P01' || code === '42883') return 404;
  if (code.startsWith('22') || code.startsWith('42') || code.startsWith('23')) return 400;
  if (code === '25006') return 405;
  return 500;
}

/** Turns a failure thrown by the database into PostgREST's reply. */
export function fromDatabase(failure: unknown): ApiError {
  const f = (typeof failure === 'object' && failure !== null ? failure : {}) as DatabaseFailure;
  const code = typeof f.code === 'string' ? f.code : '';
  if (code === '') {
    return apiError(500, 'PGRST000', 'The database could not answer the request');
  }
  return apiError(
    statusFor(code),
    code,
    typeof f.message === 'string' ? f.message : 'database error',
    typeof f.detail === 'string' ? f.detail : null,
    typeof f.hint === 'string' ? f.hint : null,
  );
}
