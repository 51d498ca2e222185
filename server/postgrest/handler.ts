// GET/HEAD /rest/v1/<table>: reads the request into a ReadRequest, runs it as the
// role its token grants and shapes the reply the way PostgREST does.
import type { TokenGrant } from '../database/database-interface';
import type { Lane } from '../database/lanes';
import type { Catalog } from './catalog';
import { ApiError, errors, forRole, fromDatabase } from './errors';
import type { Filter } from './filters';
import { parseCondition, parseCount, parseLogic, parseOrder, parseRange } from './filters';
import { readLane } from './lane';
import type { BodyFormat, EmbedParams, ReadRequest } from './query';
import { buildRead } from './query';
import { parseSelect } from './select';

export interface ReadRow {
  body: string;
  n: number;
  one: string | null;
  /** The unpaged number of matching rows, as text; only when a count was asked for. */
  total?: string | null;
}

export interface RestContext {
  catalog: Catalog;
  /**
   * Runs one read as the role the request's token grants, under the time limit of
   * every read, in its lane; `client` is who sent it.
   */
  readAs(
    grant: TokenGrant,
    sql: string,
    params: unknown[],
    lane: Lane,
    client: string,
  ): Promise<ReadRow>;
}

export interface RestReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

type MediaType = 'array' | 'object' | 'csv' | 'geojson';

/**
 * Query keys that are not taken as column filters. `on_conflict` and `columns` are skipped without
 * being read.
 */
const RESERVED_KEYS = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

const CONTENT_TYPES: Record<MediaType, string> = {
  array: 'application/json; charset=utf-8',
  object: 'application/vnd.pgrst.object+json; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  geojson: 'application/geo+json; charset=utf-8',
};

// The execution plan (`application/vnd.pgrst.plan`) is off, as PostgREST keeps it
// by default: asking for it is answered like any other media type not offered.
function mediaType(accept: string | undefined): { type: MediaType; stripNulls: boolean } {
  if (accept === undefined || accept.trim() === '') return { type: 'array', stripNulls: false };
  for (const entry of accept.split(',')) {
    const [base, ...options] = entry.split(';').map((part) => part.trim().toLowerCase());
    const stripNulls = options.includes('nulls=stripped');
    if (base === 'application/vnd.pgrst.object+json' || base === 'application/vnd.pgrst.object') {
      return { type: 'object', stripNulls };
    }
    if (base === 'text/csv') return { type: 'csv', stripNulls: false };
    // served only where PostGIS is installed; without it the database says so
    if (base === 'application/geo+json') return { type: 'geojson', stripNulls: false };
    if (
      base === 'application/json' ||
      base === 'application/vnd.pgrst.array+json' ||
      base === '*/*' ||
      base === 'application/*'
    ) {
      return { type: 'array', stripNulls };
    }
  }
  throw errors.badMediaType(accept);
}

/**
 * Whether `Prefer` asks for the total. `planned` and `estimated` are answered with
 * the exact number: the tables here are small enough to count.
 */
function wantsCount(prefer: string | undefined): boolean {
  if (prefer === undefined) return false;
  return prefer
    .split(',')
    .some((entry) => /^count=(?:exact|planned|estimated)$/.test(entry.split(';')[0].trim()));
}

/** The params of the embed at `path`, made on first use. */
function embedParams(list: EmbedParams[], path: string[]): EmbedParams {
  const key = JSON.stringify(path);
  let found = list.find((p) => JSON.stringify(p.path) === key);
  if (found === undefined) {
    found = { path, filters: [], order: [], limit: null, offset: 0 };
    list.push(found);
  }
  return found;
}

export function parseReadRequest(
  table: string,
  query: URLSearchParams,
  rangeHeader: string | undefined,
  stripNulls: boolean,
  count = false,
  format: BodyFormat = 'json',
): ReadRequest {
  const filters: Filter[] = [];
  const embedded: EmbedParams[] = [];
  for (const [key, value] of query) {
    if (RESERVED_KEYS.has(key)) continue;
    // `embed.col=op.value`, `embed.or=(...)`, `embed.order=...`, `embed.limit=1`
    const parts = key.split('.');
    const last = parts[parts.length - 1];
    const negatedLogic = parts.length > 2 && parts[parts.length - 2] === 'not';
    const logic = /^(not\.)?(and|or)$/.exec(key);
    if (logic) {
      filters.push(parseLogic(logic[2] as 'and' | 'or', logic[1] !== undefined, value));
    } else if (parts.length > 1 && !key.includes('->')) {
      if (last === 'or' || last === 'and') {
        const path = parts.slice(0, negatedLogic ? -2 : -1);
        embedParams(embedded, path).filters.push(parseLogic(last, negatedLogic, value));
      } else if (last === 'order') {
        embedParams(embedded, parts.slice(0, -1)).order = value === '' ? [] : parseOrder(value);
      } else if (last === 'limit') {
        embedParams(embedded, parts.slice(0, -1)).limit = parseCount('limit', value);
      } else if (last === 'offset') {
        embedParams(embedded, parts.slice(0, -1)).offset = parseCount('offset', value);
      } else {
        embedParams(embedded, parts.slice(0, -1)).filters.push(parseCondition(last, value));
      }
    } else {
      filters.push(parseCondition(key, value));
    }
  }
  const order = query.get('order');
  const limit = query.get('limit');
  const offset = query.get('offset');
  const range = parseRange(rangeHeader);
  return {
    table,
    select: parseSelect(query.get('select')),
    filters,
    order: order === null || order === '' ? [] : parseOrder(order),
    limit: limit !== null ? parseCount('limit', limit) : (range?.limit ?? null),
    offset: offset !== null ? parseCount('offset', offset) : (range?.offset ?? 0),
    stripNulls,
    count,
    embedded,
    format,
  };
}

/**
 * Status and `Content-Range` for `n` rows from `offset`, as PostgREST gives them:
 * with a known total a page short of it is 206, an offset past it 416, and an empty
 * page has `*` for its range; without a count the total is `*`.
 */
function rangeReply(
  offset: number,
  n: number,
  total: number | null,
): { status: number; contentRange: string } {
  const upper = offset + n - 1;
  const range = total !== 0 && offset <= upper ? `${offset}-${upper}` : '*';
  const contentRange = `${range}/${total ?? '*'}`;
  if (total === null) return { status: 200, contentRange };
  if (offset > total) return { status: 416, contentRange };
  return { status: n < total ? 206 : 200, contentRange };
}

function errorReply(error: ApiError): RestReply {
  return {
    status: error.status,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      'Proxy-Status': `PostgREST; error=${error.body.code}`,
      ...error.headers,
    },
    body: JSON.stringify(error.body),
  };
}

export async function handleRead(
  ctx: RestContext,
  grant: TokenGrant,
  table: string,
  query: URLSearchParams,
  headers: { accept?: string; range?: string; profile?: string; prefer?: string },
  client = '',
): Promise<RestReply> {
  try {
    if (headers.profile !== undefined && headers.profile !== '' && headers.profile !== 'public') {
      throw errors.badSchema(headers.profile);
    }
    const media = mediaType(headers.accept);
    const request = parseReadRequest(
      table,
      query,
      headers.range,
      media.stripNulls,
      wantsCount(headers.prefer),
      media.type === 'csv' || media.type === 'geojson' ? media.type : 'json',
    );
    const lane = readLane(request);
    const built = buildRead(ctx.catalog, request);
    let row: ReadRow;
    try {
      row = await ctx.readAs(grant, built.sql, built.params, lane, client);
    } catch (failure) {
      throw forRole(fromDatabase(failure), grant.role !== 'anon');
    }
    let body = row.body;
    const type = CONTENT_TYPES[media.type];
    if (media.type === 'object') {
      if (row.n !== 1 || row.one === null) throw errors.singleObject(row.n);
      body = row.one;
    }
    const total = request.count ? Number(row.total) : null;
    const { status, contentRange } = rangeReply(request.offset, row.n, total);
    if (status === 416) throw errors.offsetPastEnd(request.offset, total ?? 0);
    return { status, headers: { 'Content-Type': type, 'Content-Range': contentRange }, body };
  } catch (error) {
    if (error instanceof ApiError) return errorReply(error);
    return errorReply(fromDatabase(error));
  }
}

export { errorReply };
